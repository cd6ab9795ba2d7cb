import { daySnapshot, panchang, type HoraMode, type Place } from '@/astro';

// The day facts of an event's start: the tithi and nakshatra running at the start, and the vara of the
// sunrise that began its vedic day, so a start before sunrise belongs to the day before.

export interface DayFacts {
  /** "Shukla Panchami". */
  tithi: string;
  /** "Somavara". */
  vara: string;
  nakshatra: string;
}

export function dayFacts(start: number, place: Place, mode: HoraMode | string): DayFacts {
  const at = new Date(start);
  const day = daySnapshot(at, place, mode).day;
  const p = panchang(at, day.sunrise);
  return { tithi: `${p.tithi.paksha} ${p.tithi.name}`, vara: p.vara.sa, nakshatra: p.nakshatra.name };
}
