// The day timeline's scale and axis: one Vedic day from sunrise, 46 units to the hour.
import { HOUR_MS, type VedicDay } from '@/astro';

export const HOUR_UNITS = 46;
export const LABEL_WIDTH = 46;
export const TRACK_HEIGHT = 28;
export const TRACK_GAP = 6;
/** Room above the tracks for the now bubble. */
export const TOP_BAND = 22;
export const AXIS_HEIGHT = 22;
export const TICK_MS = 3 * HOUR_MS;
/** A tick must stand further than this from the sunset tick to be drawn. */
export const SUNSET_CLEARANCE = 52;

type Day = Pick<VedicDay, 'sunrise' | 'sunset' | 'nextSunrise'>;
type At = Date | number;

const ms = (t: At): number => (typeof t === 'number' ? t : t.getTime());

/** Units from the day's sunrise to t. */
export function xOf(t: At, day: Day): number {
  return ((ms(t) - day.sunrise.getTime()) / HOUR_MS) * HOUR_UNITS;
}

/** Whether now falls in the day: from its sunrise up to, not including, the next one. */
export function withinDay(now: At, day: Day): boolean {
  const t = ms(now);
  return day.sunrise.getTime() <= t && t < day.nextSunrise.getTime();
}

/** Whether a span of the day is the one running now. */
export function isRunning(span: { start: Date; end: Date }, now: At, day: Day): boolean {
  const t = ms(now);
  return withinDay(t, day) && span.start.getTime() <= t && t < span.end.getTime();
}

/**
 * The axis ticks (ms): every whole three hours of universal time from sunrise up to the next sunrise, so a
 * place on a half-hour offset sees them on its half hours; those within 52 units of sunset give way to it.
 */
export function ticks(day: Day): number[] {
  const from = day.sunrise.getTime();
  const to = day.nextSunrise.getTime();
  const sunsetX = xOf(day.sunset, day);
  const out: number[] = [];
  for (let t = Math.ceil(from / TICK_MS) * TICK_MS; t < to; t += TICK_MS) {
    if (Math.abs(xOf(t, day) - sunsetX) > SUNSET_CLEARANCE) out.push(t);
  }
  return out;
}

/** Where the first scroll goes for a visible width: now in the middle, or the left end when now is not in the day. */
export function firstScrollX(now: At, day: Day, width: number): number {
  return withinDay(now, day) ? Math.max(0, xOf(now, day) - width / 2) : 0;
}

/** A kaal window's short name on its cell: "Rahu", "Yamaganda", "Gulika", "Abhijit". */
export function kaalCellText(name: string): string {
  return name.replace(' Kaal', '').replace(' Muhurta', '');
}
