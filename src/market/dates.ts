// English calendar words for the marketplace's dates, kept apart from the platform's locale tables so a date
// reads the same on every phone.

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
export const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** The three-letter form of a weekday or month name. */
export const short = (name: string): string => name.slice(0, 3);

/** A local calendar date as "yyyy-mm-dd". */
export function isoDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
