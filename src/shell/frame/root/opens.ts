// The route folders whose every screen stands behind one feature switch, as those screens' gates have it.
const SWITCHED: Readonly<Record<string, string>> = {
  astro: 'jyotaraSuite',
  seercall: 'seercall',
  book: 'bookings',
  explore: 'explore',
  schedules: 'schedules',
  search: 'search',
};

// The console's pages open for staff alone; everyone else meets its "Staff only" card.
const STAFF_ONLY = new Set(['super']);

/** Whether the screen at a path opens now, given the feature switches and whether the person is staff. */
export function routeOpens(path: string, on: (flag: string) => boolean, staff: boolean): boolean {
  const first = path.replace(/[?#].*$/, '').split('/').find((s) => s !== '' && !/^\(.*\)$/.test(s));
  if (first === undefined) return true;
  const flag = Object.prototype.hasOwnProperty.call(SWITCHED, first) ? SWITCHED[first] : undefined;
  if (flag !== undefined && !on(flag)) return false;
  return staff || !STAFF_ONLY.has(first);
}
