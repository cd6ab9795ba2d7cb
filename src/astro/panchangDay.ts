// The panchang of a civil day as a calendar shows it: the limbs at that day's sunrise, the amanta
// month, the tithis no sunrise has, the Sun's entry into a sign and the day's festivals; a month
// of such days for the month grid; and local-date helpers. Civil days follow the device's zone.
import { signIndexOf } from './angles';
import { checkInstant, checkPlace } from './args';
import { FESTIVALS, MASAS, type Moment } from './festivals';
import {
  karanaWith,
  lightsCrossing,
  LightsMemo,
  nakshatraWith,
  type KaranaElement,
  type NakshatraElement,
  type Paksha,
  pakshaOf,
  type TithiElement,
  tithiIndexOf,
  tithiWith,
  vara,
  type VaraInfo,
  withinPakshaOf,
  type YogaElement,
  yogaWith,
} from './panchang';
import { type Rashi, RASHIS } from './tables';
import { monthYear } from './text';
import { DAY_MS, HOUR_MS, type Instant, msOf } from './time';
import { type PlaceCoords, vedicDay } from './vedicDay';

export { FESTIVALS, MASAS };
export type { FestivalRow, Moment } from './festivals';

export interface LunarMonth {
  start: Instant;
  end: Instant;
  index: number;
  name: string;
  adhika: boolean;
  sunSign: Readonly<Rashi>;
}

export interface TithiSample {
  index: number;
  num: number;
  paksha: Paksha;
  withinPaksha: number;
  time: Instant;
}

export type SunriseTithi = TithiElement & { time: Instant };

export interface SkippedTithi {
  index: number;
  num: number;
  paksha: Paksha;
  withinPaksha: number;
  /** The lunar month the tithi belongs to; absent when the day has no lunar month. */
  masaIndex?: number;
}

export type FestivalKind = 'festival' | 'observance' | 'sankranti';

export interface FestivalEntry {
  name: string;
  note: string;
  kind: FestivalKind;
  /** The moment that decided a festival row; absent for observances and sankrantis. */
  at?: Moment;
}

/** A sign the Sun entered, with its index. */
export type SignEntered = Readonly<Rashi> & { index: number };

export interface PanchangDay {
  /** Local noon of the day. */
  date: Instant;
  sunrise: Instant;
  sunset: Instant;
  tithi: TithiElement;
  nakshatra: NakshatraElement;
  yoga: YogaElement;
  karana: KaranaElement;
  vara: VaraInfo;
  masa: LunarMonth | null;
  skipped: SkippedTithi[];
  festivals: FestivalEntry[];
}

export interface PanchangMonth {
  year: number;
  month: number;
  label: string;
  leadingBlanks: number;
  days: PanchangDay[];
}

export interface FestivalQuery {
  t: TithiElement;
  masa: LunarMonth | null;
  sunSignChanged: SignEntered | null;
  at?: Partial<Record<Moment, TithiSample>>;
  skipped?: readonly SkippedTithi[];
}

const NEW_MOON_STEP_MS = 6 * HOUR_MS;
const NEW_MOON_REACH_DAYS = 40;

function sunSignAt(memo: LightsMemo, t: number): number {
  return signIndexOf(memo.sun(t));
}

function lunarMonthWith(memo: LightsMemo, t: number): LunarMonth | null {
  const start = lightsCrossing(-1, memo, 'elongation', 0, t, NEW_MOON_STEP_MS, NEW_MOON_REACH_DAYS);
  const end = lightsCrossing(1, memo, 'elongation', 0, t, NEW_MOON_STEP_MS, NEW_MOON_REACH_DAYS);
  if (start === null || end === null) return null;
  const s1 = sunSignAt(memo, start + HOUR_MS);
  const s2 = sunSignAt(memo, end - HOUR_MS);
  const index = (s1 + 1) % 12;
  return {
    start: new Date(start),
    end: new Date(end),
    index,
    name: MASAS[index]!,
    adhika: s1 === s2,
    sunSign: RASHIS[s1]!,
  };
}

/** The amanta month (new moon to new moon) that holds t. */
export function lunarMonth(t: Instant | number): LunarMonth | null {
  checkInstant('lunarMonth', 't', t);
  return lunarMonthWith(new LightsMemo(), msOf(t));
}

/** The number and fortnight of a tithi index, as samples and skipped tithis carry them. */
function tithiFacts(index: number): Omit<SkippedTithi, 'masaIndex'> {
  return { index, num: index + 1, paksha: pakshaOf(index), withinPaksha: withinPakshaOf(index) };
}

function sampleWith(memo: LightsMemo, t: number): TithiSample {
  return { ...tithiFacts(tithiIndexOf(memo.elongation(t))), time: new Date(t) };
}

const MAKARA = 9;

function festivalsWith(memo: LightsMemo, q: FestivalQuery): FestivalEntry[] {
  const { t, masa, sunSignChanged, at, skipped = [] } = q;
  const out: FestivalEntry[] = [];
  if (masa) {
    for (const row of FESTIVALS) {
      const target = row.paksha === 'Shukla' ? row.withinPaksha - 1 : row.withinPaksha + 14;
      const sample = at?.[row.moment] ?? null;
      const sampleIndex = sample ? sample.index : t.index;
      const skippedToday = skipped.some(
        (s) => s.masaIndex === row.month && s.paksha === row.paksha && s.withinPaksha === row.withinPaksha,
      );
      let add = skippedToday;
      if (!add && masa.index === row.month) {
        if (sampleIndex === target) add = true;
        else if (sample && t.index === target && sampleIndex === (target + 1) % 30) {
          // The tithi held at this sunrise but is gone by the row's moment; the day keeps the
          // festival unless the tithi already held at that moment the day before.
          const dayBefore = sample.time.getTime() - DAY_MS;
          add = tithiIndexOf(memo.elongation(dayBefore)) !== target;
        }
      }
      if (add) out.push({ name: row.name, note: row.note, kind: 'festival', at: row.moment });
    }
  }
  if (t.withinPaksha === 11) {
    out.push({ name: `${t.paksha} Ekadashi`, note: 'The eleventh tithi — a fasting day in both fortnights.', kind: 'observance' });
  }
  if (t.withinPaksha === 15) {
    out.push(
      t.paksha === 'Shukla'
        ? { name: 'Purnima', note: 'Full moon.', kind: 'observance' }
        : { name: 'Amavasya', note: 'New moon.', kind: 'observance' },
    );
  }
  if (sunSignChanged) {
    out.push({
      name: `${sunSignChanged.sa} Sankranti`,
      note:
        sunSignChanged.index === MAKARA
          ? 'Makara Sankranti — the Sun turns north. The one major solar festival.'
          : 'The Sun enters a new rashi.',
      kind: 'sankranti',
    });
  }
  return out;
}

/** The festivals and observances of a day, from its sunrise tithi and the samples of its moments. */
export function festivalsOn(q: FestivalQuery): FestivalEntry[] {
  return festivalsWith(new LightsMemo(), q);
}

function skippedBetween(i0: number, i1: number, masa: LunarMonth | null): SkippedTithi[] {
  const out: SkippedTithi[] = [];
  if (i1 === i0 || i1 === (i0 + 1) % 30) return out;
  for (let i = (i0 + 1) % 30; i !== i1 && out.length < 2; i = (i + 1) % 30) {
    const s: SkippedTithi = tithiFacts(i);
    // A skipped tithi past the new moon belongs to the month that begins there.
    if (masa) s.masaIndex = i < i0 ? (masa.index + 1) % 12 : masa.index;
    out.push(s);
  }
  return out;
}

function localNoon(t: number): Date {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12, 0, 0, 0);
}

function panchangDayWith(memo: LightsMemo, date: Instant | number, place: PlaceCoords): PanchangDay {
  const noon = localNoon(msOf(date));
  const day = vedicDay(noon, place);
  const rise = day.sunrise.getTime();
  const set = day.sunset.getTime();
  const next = day.nextSunrise.getTime();

  const tithi = tithiWith(memo, rise);
  const masa = lunarMonthWith(memo, rise);

  const signAtRise = sunSignAt(memo, rise);
  const signAtNext = sunSignAt(memo, next);
  const sunSignChanged: SignEntered | null = signAtRise === signAtNext ? null : { ...RASHIS[signAtNext]!, index: signAtNext };

  const at: Record<Moment, TithiSample> = {
    sunrise: { ...tithi, time: day.sunrise } satisfies SunriseTithi,
    midday: sampleWith(memo, Math.trunc(rise + day.dayLength / 2)),
    afternoon: sampleWith(memo, Math.trunc(rise + (day.dayLength * 3) / 4)),
    sunset: sampleWith(memo, set),
    midnight: sampleWith(memo, Math.trunc(set + day.nightLength / 2)),
  };

  const skipped = skippedBetween(tithi.index, tithiIndexOf(memo.elongation(next)), masa);

  return {
    date: noon,
    sunrise: day.sunrise,
    sunset: day.sunset,
    tithi,
    nakshatra: nakshatraWith(memo, rise),
    yoga: yogaWith(memo, rise),
    karana: karanaWith(memo, rise),
    vara: vara(rise),
    masa,
    skipped,
    festivals: festivalsWith(memo, { t: tithi, masa, sunSignChanged, at, skipped }),
  };
}

/** The panchang of the local civil day of date, taken at that day's sunrise. */
export function panchangDay(date: Instant | number, place: PlaceCoords): PanchangDay {
  checkInstant('panchangDay', 'date', date);
  checkPlace('panchangDay', 'place', place);
  return panchangDayWith(new LightsMemo(), date, place);
}

/** One panchang day per date of a month, with the blanks before the 1st in a Monday-first grid. */
export function panchangMonth(year: number, month: number, place: PlaceCoords): PanchangMonth {
  const first = new Date(year, month, 1, 12, 0, 0, 0);
  if (!Number.isFinite(first.getTime())) {
    throw new RangeError(`panchangMonth: year ${String(year)} and month ${String(month)} are not a month`);
  }
  checkPlace('panchangMonth', 'place', place);
  const m = first.getMonth();
  const memo = new LightsMemo();
  const days: PanchangDay[] = [];
  for (let d = 1; d <= 31; d++) {
    const noon = new Date(first.getFullYear(), m, d, 12, 0, 0, 0);
    if (noon.getMonth() !== m) break;
    days.push(panchangDayWith(memo, noon, place));
  }
  return {
    year: first.getFullYear(),
    month: m,
    label: monthYear(first.getFullYear(), m),
    leadingBlanks: (first.getDay() + 6) % 7,
    days,
  };
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The local date of d as YYYY-MM-DD; an empty text for an instant that holds no time. */
export function isoDate(d: Instant | number): string {
  const x = new Date(msOf(d));
  if (!Number.isFinite(x.getTime())) return '';
  return `${pad(x.getFullYear(), 4)}-${pad(x.getMonth() + 1, 2)}-${pad(x.getDate(), 2)}`;
}

/** Local noon of a date written as three hyphen-separated numbers, or null. */
export function fromIso(s: string | null | undefined): Instant | null {
  if (typeof s !== 'string') return null;
  const parts = s.split('-');
  if (parts.length !== 3) return null;
  const [y, m, d] = parts.map((p) => (p.trim() === '' ? NaN : Number(p)));
  if (!y || !m || !d || !Number.isFinite(y) || !Number.isFinite(m) || !Number.isFinite(d)) return null;
  // setFullYear keeps years below 100 as written and carries out-of-range months and days over.
  const out = new Date(2000, 0, 1, 12, 0, 0, 0);
  out.setFullYear(y, m - 1, d);
  out.setHours(12, 0, 0, 0);
  return out;
}

/** True when both are present and fall on the same local date. */
export function sameDay(a: Instant | number | null | undefined, b: Instant | number | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const x = new Date(msOf(a));
  const y = new Date(msOf(b));
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}
