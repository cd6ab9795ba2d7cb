// One day's agenda rows as a time line: their order, what is planned and where "now" stands.

export type AgendaKind = 'event' | 'muhurtam' | 'community' | 'schedule' | 'sun' | 'kaal';

export interface AgendaItem {
  id: string;
  kind: AgendaKind;
  /** When the row begins, ms since the epoch. */
  at: number;
  /** When it ends, ms; a row with an end shows its time range. */
  end?: number;
  title: string;
  sub?: string;
  /** A schedule step ticked off for the day. */
  done?: boolean;
  /** Kaal rows only. */
  tone?: 'good' | 'bad';
  onToggle?: () => void;
  onRemove?: () => void;
}

const CONTEXT: ReadonlySet<AgendaKind> = new Set(['sun', 'kaal']);

/** Sunrise, sunset and kaal rows are context: drawn smaller and not counted. */
export function isContext(item: AgendaItem): boolean {
  return CONTEXT.has(item.kind);
}

/** Earliest first; rows of the same instant keep the order in which they were built. */
export function byTime<T extends { at: number }>(items: readonly T[]): T[] {
  return items
    .map((item, i) => ({ item, i }))
    .sort((a, b) => a.item.at - b.item.at || a.i - b.i)
    .map((x) => x.item);
}

export function plannedCount(items: readonly AgendaItem[]): number {
  return items.filter((i) => !isContext(i)).length;
}

/** Where the now line stands among sorted rows: the count of rows begun at or before now. */
export function nowPosition(sorted: readonly AgendaItem[], now: number): number {
  return sorted.filter((i) => i.at <= now).length;
}

/** Over on today: its end (its start when it has none) lies before now. */
export function isPast(item: AgendaItem, now: number, live: boolean): boolean {
  return live && (item.end ?? item.at) < now;
}
