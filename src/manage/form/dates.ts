import type { Booking } from '@/data';
import { localInstant } from '@/market';
import { localeOf, useLang } from '@/shell/base';

export interface Dates {
  /** Short weekday, day, short month. */
  day(at: number): string;
  /** Hour and two-digit minute. */
  time(at: number): string;
  /** Day and short month. */
  date(at: number): string;
  /** `day` and `time` joined by ", ". */
  when(at: number): string;
  /** A booking's stored day and time as `when`; the stored texts joined by a space when they are no instant. */
  booking(b: Pick<Booking, 'date' | 'time'>): string;
}

/** The portal's date texts in a locale, in the device's zone; instants in ms since the epoch. */
export function datesIn(locale: string): Dates {
  const f = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(locale, options);
  const dayF = f({ weekday: 'short', day: 'numeric', month: 'short' });
  const timeF = f({ hour: 'numeric', minute: '2-digit' });
  const dateF = f({ day: 'numeric', month: 'short' });
  const day = (at: number) => dayF.format(at);
  const time = (at: number) => timeF.format(at);
  const when = (at: number) => `${day(at)}, ${time(at)}`;
  return {
    day,
    time,
    date: (at) => dateF.format(at),
    when,
    booking: (b) => {
      const at = localInstant(b.date, b.time);
      return at === null ? `${b.date} ${b.time}` : when(at);
    },
  };
}

const made = new Map<string, Dates>();

/** The portal's date texts in the locale of the interface language ("en-GB" inside the portal). */
export function useDates(): Dates {
  const locale = localeOf(useLang());
  let d = made.get(locale);
  if (!d) {
    d = datesIn(locale);
    made.set(locale, d);
  }
  return d;
}
