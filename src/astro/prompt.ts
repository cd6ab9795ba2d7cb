// The chart context text that goes with every question to the AI astrologer. This short form names the
// person, the moment and the place; the full tables and rules of the reading engine replace it.
import type { Place } from './places';
import type { Panchang } from './panchang';
import type { PersonalSnapshot } from './personal';
import type { SkySnapshot } from './sky';
import { fmtDM } from './text';
import type { TransitEvent } from './transits';
import type { DaySnapshot } from './vedicDay';

export interface PromptInput {
  /** The active profile's snapshot, or null without a profile. */
  p: PersonalSnapshot | null;
  snap: SkySnapshot;
  d?: DaySnapshot;
  now: Date;
  /** The zone dates and times are written in. */
  tz: string;
  place: Place;
  panchang?: Panchang;
  /** Coming changes; not written in this form. */
  changes?: readonly TransitEvent[];
  /** Whether the moment is the present; not written in this form. */
  live?: boolean;
}

/** A markdown text for a language model, ending in the question line the user's words follow. */
export function buildPrompt({ p, snap, now, tz, place }: PromptInput): string {
  return [
    '# Vedic (sidereal) chart context',
    '',
    `The positions are sidereal, Lahiri ayanamsa ${snap.ayanamsa.toFixed(4)}°, with whole-sign houses.`,
    '',
    `- Name: ${p?.profile.name || '—'}`,
    `- Lagna (ascendant): ${p ? `${p.lagna.sa} ${p.natal ? fmtDM(p.natal.ascendant % 30) : ''}`.trim() : 'Mesha'}`,
    `- Moment: ${now.toISOString()} (UTC${tz})`,
    `- Place: ${place.name || '—'} (${place.lat.toFixed(2)}°, ${place.lon.toFixed(2)}°, ${tz})`,
    '',
    '---',
    '',
    'My question: ',
  ].join('\n');
}
