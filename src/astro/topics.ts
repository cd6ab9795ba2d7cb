// The static learn topics, keyed "<kind>-<id>" in the order every list of them shows. No topics are written yet.

/** One learn topic: English texts only. */
export interface Topic {
  title: string;
  /** May be empty. */
  sub: string;
  /** Label and value pairs, shown as a two-column table. */
  facts: readonly (readonly [label: string, value: string])[];
  /** Paragraphs. */
  body: readonly string[];
}

export const TOPICS: Readonly<Record<string, Topic>> = Object.freeze({});
