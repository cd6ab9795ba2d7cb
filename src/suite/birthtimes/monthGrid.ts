// The cells of a Monday-first month grid: empty cells before the 1st and after the last day.
export interface GridCell {
  /** The day of the month, or null for an empty cell. */
  day: number | null;
  key: string;
}

/** The weeks of a month (1..12) of a year, seven cells each. */
export function monthWeeks(year: number, month: number, days: number): GridCell[][] {
  // getUTCDay counts from Sunday; Monday first makes Monday 0 and Sunday 6.
  const lead = (new Date(Date.UTC(year, month - 1, 1)).getUTCDay() + 6) % 7;
  const cells: GridCell[] = [];
  for (let i = 0; i < lead; i++) cells.push({ day: null, key: `lead-${i}` });
  for (let d = 1; d <= days; d++) cells.push({ day: d, key: `day-${d}` });
  while (cells.length % 7 !== 0) cells.push({ day: null, key: `tail-${cells.length}` });
  const weeks: GridCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** Monday 5 January 2026 to Sunday 11 January 2026, for the weekday names. */
export const WEEK_OF_NAMES = ['2026-01-05', '2026-01-06', '2026-01-07', '2026-01-08', '2026-01-09', '2026-01-10', '2026-01-11'];

/** Where the day strip scrolls for a chosen day at `index` among the scan's days (−1 for none). */
export const stripOffset = (index: number) => Math.max(0, (index + 1) * 46 - 140);
