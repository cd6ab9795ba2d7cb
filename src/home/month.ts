// A civil month as the month grid and the highlight row show it: the shared month cache, the day
// cells with their codes and marks, the festival texts and the month's highlights.
import { isoDate, panchangMonth, type PanchangDay, type PanchangMonth, type PlaceCoords } from '@/astro';
import { HIJRI_MONTHS, hijri, LIT_HEX, liturgical, type HijriDate } from '@/astro/calendars';

/** One entry more than this empties the cache before the new month goes in. */
const CACHE_LIMIT = 24;
const cache = new Map<string, PanchangMonth>();

/** "2026-2|17.39,78.49": the zone and the name of the place play no part. */
export function monthCacheKey(year: number, month: number, place: PlaceCoords): string {
  return `${year}-${month}|${place.lat.toFixed(2)},${place.lon.toFixed(2)}`;
}

/** The month panchang, computed once per month and place while the app runs. */
export function monthPanchang(year: number, month: number, place: PlaceCoords): PanchangMonth {
  const key = monthCacheKey(year, month, place);
  const hit = cache.get(key);
  if (hit) return hit;
  const m = panchangMonth(year, month, place);
  if (cache.size > CACHE_LIMIT) cache.clear();
  cache.set(key, m);
  return m;
}

export function monthCacheSize(): number {
  return cache.size;
}

export function clearMonthCache(): void {
  cache.clear();
}

export type Faith = 'islam' | 'christian';

export interface GridOptions {
  vedic: boolean;
  faith?: Faith;
  /** Day keys that get the event bar. */
  events?: ReadonlySet<string>;
}

export interface DayCell {
  day: PanchangDay;
  /** Day of the month. */
  n: number;
  key: string;
  sunday: boolean;
  /** "S5", "K11", "P" or "A"; empty when not vedic. */
  code: string;
  /** The nakshatra at sunrise, in full; the cell shortens it in English. */
  nakshatra: string;
  /** The Hijri day, or the month's short name on its first day; empty unless islam. */
  hijri: string;
  /** The liturgical colour to draw, or empty unless christian. */
  litColour: string;
  marked: boolean;
  event: boolean;
}

export type Cell = DayCell | null;

export function tithiCode(paksha: string, within: number): string {
  if (within === 15) return paksha === 'Shukla' ? 'P' : 'A';
  return `${paksha.charAt(0)}${within}`;
}

/** "Purva Phalguni" → "P.Phal", "Mrigashira" → "Mrigas". */
export function shortNakshatra(name: string): string {
  return name.replace(/^Purva /, 'P.').replace(/^Uttara /, 'U.').slice(0, 6);
}

/** The Hijri day number, or on a month's first day its name without the ‘ ’ marks, cut to five ("Rabi", "Dhu a"). */
export function hijriLabel(h: HijriDate): string {
  if (h.day !== 1) return String(h.day);
  // Both Rabi months cut to "Rabi ", whose space would only pad the centred name.
  return (HIJRI_MONTHS[h.month - 1] ?? '').replace(/[‘’]/g, '').slice(0, 5).trimEnd();
}

/** Blanks before the 1st, one cell per day, blanks to the end of the last week. */
export function monthCells(m: PanchangMonth, o: GridOptions): Cell[] {
  const cells: Cell[] = Array.from({ length: m.leadingBlanks }, () => null);
  for (const day of m.days) {
    const key = isoDate(day.date);
    const h = o.faith === 'islam' ? hijri(day.date) : null;
    const lit = o.faith === 'christian' ? liturgical(day.date) : null;
    // Festivals mark a vedic grid; otherwise the edition's notable days or feasts do.
    const marked = o.vedic ? day.festivals.length > 0 : h ? h.notable !== null : lit ? lit.feast !== null : false;
    cells.push({
      day,
      n: day.date.getDate(),
      key,
      sunday: day.date.getDay() === 0,
      code: o.vedic ? tithiCode(day.tithi.paksha, day.tithi.withinPaksha) : '',
      nakshatra: o.vedic ? day.nakshatra.name : '',
      hijri: h ? hijriLabel(h) : '',
      litColour: lit ? LIT_HEX[lit.colour] : '',
      marked,
      event: o.events?.has(key) ?? false,
    });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

type Tr = (text: string) => string;

const SANKRANTI = ' Sankranti';

/** A festival name translated; "Mesha Sankranti" as the translated rashi and the translated word. */
export function festivalLabel(name: string, t: Tr): string {
  if (name.endsWith(SANKRANTI)) return `${t(name.slice(0, -SANKRANTI.length))} ${t('Sankranti')}`;
  return t(name);
}

export type HighlightKind = 'full' | 'new' | 'ekadashi' | 'festival';

export interface Highlight {
  /** The day's local noon. */
  date: Date;
  kind: HighlightKind;
  /** English; translated when drawn. */
  label: string;
  paksha?: string;
  within?: number;
}

/** The month's full and new moons and, when vedic, its festivals, from today on in the current month. */
export function monthHighlights(m: PanchangMonth, vedic: boolean, today: Date | number, year: number, month: number): Highlight[] {
  const out: Highlight[] = [];
  for (const day of m.days) {
    const { paksha, withinPaksha: within } = day.tithi;
    const own: Highlight[] = [];
    if (within === 15) {
      const full = paksha === 'Shukla';
      own.push({ date: day.date, kind: full ? 'full' : 'new', label: vedic ? (full ? 'Purnima' : 'Amavasya') : full ? 'Full moon' : 'New moon', paksha, within });
    } else if (vedic && within === 11) {
      own.push({ date: day.date, kind: 'ekadashi', label: 'Ekadashi', paksha, within });
    }
    if (vedic) for (const f of day.festivals) own.push({ date: day.date, kind: 'festival', label: f.name });
    const ekadashiFestival = own.some((h) => h.kind === 'festival' && h.label.includes('Ekadashi'));
    out.push(...own.filter((h) => !(h.kind === 'ekadashi' && ekadashiFestival)));
  }
  const now = new Date(today);
  if (now.getFullYear() !== year || now.getMonth() !== month) return out;
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // Walked in day order, so the list is already sorted by date.
  return out.filter((h) => h.date.getTime() >= midnight);
}

/** Monday to Sunday, from the week of 5 to 11 January 2026. */
export const WEEK_DATES: readonly Date[] = Object.freeze(Array.from({ length: 7 }, (_, i) => new Date(2026, 0, 5 + i, 12)));
