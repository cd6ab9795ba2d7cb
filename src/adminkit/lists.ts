import { matches } from './rules';

// What a list page of the console does with its items: search them, count what each filter chip would keep,
// keep what the chosen chips keep and put it in order. A page states only its own fields.

/** One row of filter chips: what each value keeps, and the chosen value. */
export interface ChipRow<T, V extends string> {
  keeps: Readonly<Record<V, (item: T) => boolean>>;
  chosen: V;
}

export interface ListRules<T, R extends Record<string, string>> {
  /** The texts a search looks in. */
  search: (item: T) => readonly (string | null | undefined)[];
  /** The rows of chips by name. */
  rows: { readonly [K in keyof R]: ChipRow<T, R[K]> };
  order?: (a: T, b: T) => number;
}

export interface Listed<T, R extends Record<string, string>> {
  /** Per row, the count beside each chip: the searched items it keeps among those the other rows' chosen chips keep. */
  counts: { [K in keyof R]: Record<R[K], number> };
  items: T[];
}

/** The searched items that every row's chosen chip keeps, in order, and the count beside every chip. */
export function listPage<T, R extends Record<string, string>>(all: readonly T[], q: string, rules: ListRules<T, R>): Listed<T, R> {
  const searched = all.filter((item) => matches(q, ...rules.search(item)));
  const rows = Object.entries(rules.rows) as [keyof R, ChipRow<T, string>][];
  const keptBy = (others: [keyof R, ChipRow<T, string>][]) => (item: T) => others.every(([, row]) => row.keeps[row.chosen]!(item));
  const counts = Object.fromEntries(
    rows.map(([name, row]) => {
      const pool = searched.filter(keptBy(rows.filter(([other]) => other !== name)));
      return [name, Object.fromEntries(Object.entries(row.keeps).map(([value, keep]) => [value, pool.filter(keep).length]))];
    }),
  ) as Listed<T, R>['counts'];
  const items = searched.filter(keptBy(rows));
  return { counts, items: rules.order ? items.sort(rules.order) : items };
}

/** Chips that each keep the items whose key is their value; the chip "all" keeps every item. */
export function byKey<T, V extends string>(values: readonly V[], keyOf: (item: T) => string): Record<V, (item: T) => boolean> {
  return Object.fromEntries(values.map((value) => [value, (item: T) => value === 'all' || keyOf(item) === value])) as Record<V, (item: T) => boolean>;
}
