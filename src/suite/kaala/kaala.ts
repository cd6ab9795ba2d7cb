// What the Kaala screen says: its dial modes, the panchang tiles, the sun line, and the day a tap on the
// month grid means. Days count on the phone's clock, as the engine's civil days do.
import { DAY_MS, type DaySnapshot, type Instant, type LunarMonth, type Panchang } from '@/astro';
import { noonOn, type DialMode } from '@/home';
import { dayMonth, duration, time } from '@/ui';

export const MODES: readonly { value: DialMode; label: string; title: string; topic: string }[] = [
  { value: 'hora', label: 'Hora', title: 'Hora · 24 of the Vedic day', topic: 'time:hora' },
  { value: 'choghadiya', label: 'Choghadiya', title: 'Choghadiya · 8 by day, 8 by night', topic: 'time:choghadiya' },
  { value: 'kaal', label: 'Kaal', title: 'Kaal windows across the daylight', topic: 'time:rahukaal' },
];

/**
 * Whole days from today to the day of `picked`, noon to noon on the phone's clock and rounded, so a day that
 * is 23 or 25 hours long across a clock change still counts as one.
 */
export function offsetTo(now: Date | number, picked: Date | number): number {
  return Math.round((noonOn(picked).getTime() - noonOn(now).getTime()) / DAY_MS);
}

export interface Tile {
  label: string;
  value: string;
  /** The small second line; empty when there is none. */
  sub: string;
  topic: string;
}

/** The panchang's tiles; the month's tile only when a lunar month was found. */
export function panchangTiles(pan: Panchang, lunar: LunarMonth | null, tz: string): Tile[] {
  const till = (at: Instant | null | undefined) => (at ? `till ${time(at, tz)}` : '');
  const tiles: Tile[] = [
    { label: 'Tithi', value: `${pan.tithi.paksha} ${pan.tithi.name}`, sub: till(pan.tithi.endsAt), topic: 'time:tithi' },
    {
      label: 'Nakshatra',
      value: `${pan.nakshatra.name} · ${pan.nakshatra.pada}`,
      sub: till(pan.nakshatra.endsAt),
      topic: `nakshatra:${pan.nakshatra.index}`,
    },
    { label: 'Yoga', value: pan.yoga.name, sub: till(pan.yoga.endsAt), topic: 'time:yoga' },
    { label: 'Karana', value: pan.karana.name, sub: till(pan.karana.endsAt), topic: 'time:karana' },
    { label: 'Vara', value: pan.vara.sa, sub: pan.vara.en, topic: 'time:vara' },
  ];
  if (lunar) {
    tiles.push({
      label: 'Masa',
      value: lunar.adhika ? `${lunar.name} · Adhika` : lunar.name,
      sub: `till ${dayMonth(lunar.end, tz)}`,
      topic: 'time:masa',
    });
  }
  return tiles;
}

/** Sunrise, sunset, moonrise and moonset at the place; "—" for a rise or set the day does not have. */
export function sunMoonFacts(d: DaySnapshot, tz: string): { label: string; value: string }[] {
  const at = (t: Instant | null | undefined) => (t ? time(t, tz) : '—');
  return [
    { label: 'Sunrise', value: at(d.day.sunrise) },
    { label: 'Sunset', value: at(d.day.sunset) },
    { label: 'Moonrise', value: at(d.moon.rise) },
    { label: 'Moonset', value: at(d.moon.set) },
  ];
}

/** "Day 12h 40m 10s · night …", and while live whether it is daytime now. */
export function sunLine(d: DaySnapshot, live: boolean): string {
  const lengths = `Day ${duration(d.day.dayLength)} · night ${duration(d.day.nightLength)}`;
  return live ? `${lengths} · currently ${d.isDaytime ? 'daytime' : 'night'}` : lengths;
}
