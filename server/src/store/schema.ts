// What both databases' schema steps share: a step's shape and the refusal of a database from a newer service.

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

export class SchemaError extends Error {}

/** Refuses a database whose schema is past the newest step this service knows. */
export function checkSchema(have: number, steps: readonly Migration[]): void {
  const newest = steps.at(-1)?.version ?? 0;
  if (have > newest) {
    throw new SchemaError(`The database has schema step ${have}; this service knows steps up to ${newest}.`);
  }
}
