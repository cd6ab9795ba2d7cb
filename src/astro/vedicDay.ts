// The vedic day at a place (sunrise to sunrise) and its clocks: horas, choghadiyas, the kaal
// windows and the Moon's rise and set. Sun and Moon events come from the library; the rest is
// arithmetic on them. Weekdays and the fallback 06:00 follow the device's zone.
import { checkInstant, checkPlace } from './args';
import { Body, Observer, SearchRiseSet } from 'astronomy-engine';

import { BoundedMap, cachesOn, deepFreeze } from './caches';
import {
  CHALDEAN,
  CHOGHADIYA,
  type ChoghadiyaQuality,
  type GrahaKey,
  GULIKA_SEGMENT,
  RAHU_SEGMENT,
  VARAS,
  YAMAGANDA_SEGMENT,
} from './tables';
import { DAY_MS, HOUR_MS, type Instant, MINUTE_MS, SECOND_MS } from './time';

/** Only the coordinates of a place are read; elevation in metres, 0 when absent. */
export interface PlaceCoords {
  lat: number;
  lon: number;
  elevation?: number;
}

export interface VedicDay {
  degenerate: boolean;
  sunrise: Instant;
  sunset: Instant;
  nextSunrise: Instant;
  dayLength: number;
  nightLength: number;
}

export interface HoraSlot {
  index: number;
  lord: GrahaKey;
  start: Instant;
  end: Instant;
  isDay: boolean;
}

export interface ChoghadiyaSlot {
  index: number;
  isDay: boolean;
  start: Instant;
  end: Instant;
  name: string;
  lord: GrahaKey;
  quality: ChoghadiyaQuality;
}

export type KaalKey = 'rahu' | 'yamaganda' | 'gulika' | 'abhijit';

export interface KaalWindow {
  name: string;
  tone: 'bad' | 'good';
  start: Instant;
  end: Instant;
}

export type KaalPeriods = Record<KaalKey, KaalWindow>;

export interface ActiveKaal extends KaalWindow {
  key: KaalKey;
}

export interface MoonTimes {
  rise: Instant | null;
  set: Instant | null;
}

export type HoraMode = 'equal' | 'unequal';

export interface DaySnapshot {
  day: VedicDay;
  moon: MoonTimes;
  horas: HoraSlot[];
  hora: HoraSlot | null;
  choghadiya: ChoghadiyaSlot[];
  chogh: ChoghadiyaSlot | null;
  kaal: KaalPeriods;
  activeKaal: ActiveKaal | null;
  isDaytime: boolean;
}

interface Span {
  start: Instant;
  end: Instant;
}

const LOOK_BACK_MS = 26 * HOUR_MS;
const KAAL_ORDER: readonly KaalKey[] = ['rahu', 'yamaganda', 'gulika', 'abhijit'];

export function observerOf(place: PlaceCoords): Observer {
  return new Observer(place.lat, place.lon, place.elevation ?? 0);
}

/** A rise or set search made: from `from` (ms) nothing happened until `quietUntil`, where the event `found` is, if any. */
interface RiseSetSearch {
  from: number;
  quietUntil: number;
  found: number | null;
}

// The library settles an event to a fraction of a second; an asker whose window starts or ends
// closer than this to a known event searches afresh rather than guess the side it falls on.
const EVENT_NEAR_MS = 5 * SECOND_MS;
const SEARCHES_PER_SERIES = 12;
const SEARCH_FURTHER_DAYS = 1;

// The rise and set searches made so far, by place, body and direction: a day's sunrise holds for the
// whole day, so every tick of it asks the same ones, and each day of a month starts from the sunrise
// the day before found.
const riseSets = new BoundedMap<string, Map<string, RiseSetSearch[]>>(8);

/** An observer, with the searches already made from its place while the caches are on. */
interface Site {
  obs: Observer;
  searches: Map<string, RiseSetSearch[]> | null;
}

function siteOf(place: PlaceCoords): Site {
  const obs = observerOf(place);
  if (!cachesOn()) return { obs, searches: null };
  const key = `${obs.latitude}|${obs.longitude}|${obs.height}`;
  let searches = riseSets.get(key);
  if (!searches) {
    searches = new Map();
    riseSets.set(key, searches);
  }
  return { obs, searches };
}

function recallEvent(list: readonly RiseSetSearch[], from: number, until: number): number | null | undefined {
  for (const r of list) {
    if (!(r.from <= from)) continue;
    if (until < r.quietUntil - EVENT_NEAR_MS) return null;
    if (r.found !== null && from < r.found - EVENT_NEAR_MS && r.found + EVENT_NEAR_MS <= until) return r.found;
  }
  return undefined;
}

/** The first rise (direction 1) or set (−1) of the body within `days` after fromMs, or null. */
function search(body: Body, site: Site, direction: 1 | -1, fromMs: number, days: number): number | null {
  const until = fromMs + days * DAY_MS;
  const series = `${body}${direction}`;
  const list = site.searches?.get(series);
  if (list) {
    const known = recallEvent(list, fromMs, until);
    if (known !== undefined) return known;
  }
  if (!site.searches) return eventTime(SearchRiseSet(body, site.obs, direction, new Date(fromMs), days));
  // A day further than asked, so that where the Sun stays up or down the ticks of the next day are
  // known to find nothing too.
  const reach = days + SEARCH_FURTHER_DAYS;
  const found = eventTime(SearchRiseSet(body, site.obs, direction, new Date(fromMs), reach));
  const made: RiseSetSearch = { from: fromMs, quietUntil: found ?? fromMs + reach * DAY_MS, found };
  const kept = list ?? [];
  kept.push(made);
  if (kept.length > SEARCHES_PER_SERIES) kept.shift();
  if (!list) site.searches.set(series, kept);
  const settled = recallEvent([made], fromMs, until);
  return settled !== undefined ? settled : eventTime(SearchRiseSet(body, site.obs, direction, new Date(fromMs), days));
}

function eventTime(hit: { date: Date } | null): number | null {
  return hit ? hit.date.getTime() : null;
}

function fallbackDay(t: Instant): VedicDay {
  let six = new Date(t.getFullYear(), t.getMonth(), t.getDate(), 6, 0, 0, 0).getTime();
  if (six > t.getTime()) six -= DAY_MS;
  return {
    degenerate: true,
    sunrise: new Date(six),
    sunset: new Date(six + 12 * HOUR_MS),
    nextSunrise: new Date(six + DAY_MS),
    dayLength: 12 * HOUR_MS,
    nightLength: 12 * HOUR_MS,
  };
}

export function vedicDay(t: Instant, place: PlaceCoords): VedicDay {
  const site = siteOf(place);
  const ms = t.getTime();
  let sunrise = search(Body.Sun, site, 1, ms - LOOK_BACK_MS, 3);
  let next = sunrise === null ? null : search(Body.Sun, site, 1, sunrise + MINUTE_MS, 3);
  while (sunrise !== null && next !== null && next <= ms) {
    sunrise = next;
    next = search(Body.Sun, site, 1, next + MINUTE_MS, 3);
  }
  if (sunrise === null || next === null) return fallbackDay(t);
  const sunset = search(Body.Sun, site, -1, sunrise + MINUTE_MS, 2) ?? sunrise + 12 * HOUR_MS;
  return {
    degenerate: false,
    sunrise: new Date(sunrise),
    sunset: new Date(sunset),
    nextSunrise: new Date(next),
    dayLength: sunset - sunrise,
    nightLength: next - sunset,
  };
}

export function moonTimes(day: VedicDay, place: PlaceCoords): MoonTimes {
  const site = siteOf(place);
  const from = day.sunrise.getTime();
  const until = day.nextSunrise.getTime();
  const limit = (until - from) / DAY_MS;
  const within = (x: number | null) => (x !== null && x <= until ? new Date(x) : null);
  return {
    rise: within(search(Body.Moon, site, 1, from, limit)),
    set: within(search(Body.Moon, site, -1, from, limit)),
  };
}

function weekdayOf(day: VedicDay): number {
  return day.sunrise.getDay();
}

export function horas(day: VedicDay, mode: HoraMode | string = 'equal'): HoraSlot[] {
  const dayLord = VARAS[weekdayOf(day)]!.lord;
  const first = CHALDEAN.indexOf(dayLord);
  const lordOf = (i: number) => CHALDEAN[(first + i) % 7]!;
  const rise = day.sunrise.getTime();
  const set = day.sunset.getTime();
  const out: HoraSlot[] = [];
  if (mode === 'unequal') {
    const d = day.dayLength / 12;
    const n = day.nightLength / 12;
    for (let i = 0; i < 24; i++) {
      const [base, len, k] = i < 12 ? [rise, d, i] : [set, n, i - 12];
      out.push({ index: i, lord: lordOf(i), start: new Date(base + k * len), end: new Date(base + (k + 1) * len), isDay: i < 12 });
    }
    return out;
  }
  const len = (day.nextSunrise.getTime() - rise) / 24;
  for (let i = 0; i < 24; i++) {
    const end = new Date(rise + (i + 1) * len);
    out.push({ index: i, lord: lordOf(i), start: new Date(rise + i * len), end, isDay: end.getTime() <= set });
  }
  return out;
}

export function choghadiya(day: VedicDay): ChoghadiyaSlot[] {
  const w = weekdayOf(day);
  const out: ChoghadiyaSlot[] = [];
  const lay = (isDay: boolean, base: number, len: number, kindOf: (i: number) => number) => {
    for (let i = 0; i < 8; i++) {
      const kind = CHOGHADIYA[kindOf(i) % 7]!;
      out.push({
        index: i,
        isDay,
        start: new Date(base + i * len),
        end: new Date(base + (i + 1) * len),
        name: kind.name,
        lord: kind.lord,
        quality: kind.quality,
      });
    }
  };
  lay(true, day.sunrise.getTime(), day.dayLength / 8, (i) => 3 * w + i);
  lay(false, day.sunset.getTime(), day.nightLength / 8, (i) => 3 * w + 5 + 5 * i);
  return out;
}

export function kaalPeriods(day: VedicDay): KaalPeriods {
  const w = weekdayOf(day);
  const rise = day.sunrise.getTime();
  const e = day.dayLength / 8;
  const eighth = (name: string, segment: number): KaalWindow => ({
    name,
    tone: 'bad',
    start: new Date(rise + (segment - 1) * e),
    end: new Date(rise + segment * e),
  });
  return {
    rahu: eighth('Rahu Kaal', RAHU_SEGMENT[w]!),
    yamaganda: eighth('Yamaganda', YAMAGANDA_SEGMENT[w]!),
    gulika: eighth('Gulika Kaal', GULIKA_SEGMENT[w]!),
    abhijit: {
      name: 'Abhijit Muhurta',
      tone: 'good',
      start: new Date(rise + (7 * day.dayLength) / 15),
      end: new Date(rise + (8 * day.dayLength) / 15),
    },
  };
}

function contains(span: Span, ms: number): boolean {
  return span.start.getTime() <= ms && ms < span.end.getTime();
}

export function activeSpan<S extends Span>(list: readonly S[], t: Instant): S | null {
  const ms = t.getTime();
  for (const s of list) if (contains(s, ms)) return s;
  return null;
}

/** The first of rahu, yamaganda, gulika, abhijit that holds t: a bad window outranks Abhijit. */
export function activeKaal(kaal: KaalPeriods, t: Instant): ActiveKaal | null {
  const ms = t.getTime();
  for (const key of KAAL_ORDER) {
    const w = kaal[key];
    if (contains(w, ms)) return Object.assign({}, w, { key });
  }
  return null;
}

interface DaySlots {
  horas: readonly HoraSlot[];
  choghadiya: readonly ChoghadiyaSlot[];
  kaal: Readonly<KaalPeriods>;
}

function slotsOf(day: VedicDay, mode: HoraMode | string): DaySlots {
  return { horas: horas(day, mode), choghadiya: choghadiya(day), kaal: kaalPeriods(day) };
}

// The slots are arithmetic on the day's three instants and its weekday, the same for every tick of
// the day; they are frozen, since every snapshot of the day hands out the same ones.
const slotsByDay = new BoundedMap<string, DaySlots>(8);

function daySlots(day: VedicDay, mode: HoraMode | string): DaySlots {
  if (!cachesOn()) return slotsOf(day, mode);
  const key = `${day.sunrise.getTime()}|${day.sunset.getTime()}|${day.nextSunrise.getTime()}|${weekdayOf(day)}|${mode}`;
  let slots = slotsByDay.get(key);
  if (slots === undefined) {
    slots = deepFreeze(slotsOf(day, mode));
    slotsByDay.set(key, slots);
  }
  return slots;
}

export function daySnapshot(t: Instant, place: PlaceCoords, mode: HoraMode | string = 'equal'): DaySnapshot {
  checkInstant('daySnapshot', 't', t);
  checkPlace('daySnapshot', 'place', place);
  const day = vedicDay(t, place);
  const slots = daySlots(day, mode);
  const hs = slots.horas.slice();
  const cs = slots.choghadiya.slice();
  const kaal = { ...slots.kaal };
  const moon = moonTimes(day, place);
  const ms = t.getTime();
  return {
    day,
    moon,
    horas: hs,
    hora: activeSpan(hs, t),
    choghadiya: cs,
    chogh: activeSpan(cs, t),
    kaal,
    activeKaal: activeKaal(kaal, t),
    isDaytime: day.sunrise.getTime() <= ms && ms < day.sunset.getTime(),
  };
}
