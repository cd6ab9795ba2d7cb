import {
  birthFromProfile,
  detectPlace,
  natalChart,
  profileId,
  withTombstone,
  type AstroProfile,
  type HoraMode,
  type Place,
  type Tombstone,
} from '@/astro';
import { BASE36, isRecord, jsonRecord, random, read, type Reader, setOwn, type StoredValue } from '@/platform';
import { type Combination, readSavedCombo } from './combos';

// The astrology side of the user's data as one document, and every change to it as a pure function.

export const STORE_KEY = 'qn58uv.app.v1';

/** One note of the journal. */
export interface JournalEntry {
  /** Writing time in base 36 and four random characters; migrated notes: the day key, "-", the slot. */
  id: string;
  /** The hora of the day, 0 to 23. */
  slot: number;
  /** The instant of writing in ms; 0 for migrated notes. */
  at: number;
  text: string;
}

export interface Alerts {
  kaal: boolean;
  abhijit: boolean;
}

export interface Contacts {
  kinds: string[];
  moon: boolean;
}

export interface StoreState {
  place: Place;
  profiles: AstroProfile[];
  activeProfile: string | null;
  horaMode: HoraMode;
  /** Day key to the day's notes in the order of writing; a day without notes has no key. */
  journal: Record<string, JournalEntry[]>;
  alerts: Alerts;
  contacts: Contacts;
  tombstones: Tombstone[];
  /** The e-mail of the account that owns the data. */
  owner: string | null;
  /** Newest first, at most 50. */
  combos: Combination[];
}

/** A record id: the time in base 36 followed by four random base-36 characters. */
export function timeId(now: number): string {
  return `${now.toString(36)}${random.chars(4, BASE36)}`;
}

export const DEFAULT_CONTACT_KINDS = ['conjunction', 'sextile', 'square', 'trine', 'opposition'];
export const MAX_COMBOS = 50;

export function detectedPlace(): Place {
  const { name, lat, lon, tz } = detectPlace();
  return { name, lat, lon, tz, country: null };
}

export function defaultState(): StoreState {
  return {
    place: detectedPlace(),
    profiles: [],
    activeProfile: null,
    horaMode: 'equal',
    journal: {},
    alerts: { kaal: false, abhijit: false },
    contacts: { kinds: [...DEFAULT_CONTACT_KINDS], moon: true },
    tombstones: [],
    owner: null,
    combos: [],
  };
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A stored place is taken whole (extra fields included) when its coordinates and zone can be used. */
const readPlace: Reader<Place> = (raw) =>
  isRecord(raw) && finite(raw.lat) && finite(raw.lon) && typeof raw.tz === 'string' && raw.tz !== ''
    ? (raw as unknown as Place)
    : undefined;

/** Records that screens index by id keep their stored form; anything without a text id is dropped. */
function withId<T extends { id: string }>(): Reader<T> {
  return (raw) => (isRecord(raw) && typeof raw.id === 'string' ? (raw as unknown as T) : undefined);
}

const readTombstone: Reader<Tombstone> = (raw) =>
  isRecord(raw) && typeof raw.id === 'string' && finite(raw.deletedAt) ? { id: raw.id, deletedAt: raw.deletedAt } : undefined;

const readAlerts: Reader<Alerts> = (raw) => (isRecord(raw) ? { kaal: !!raw.kaal, abhijit: !!raw.abhijit } : undefined);

const readContacts: Reader<Contacts> = (raw) =>
  isRecord(raw) && Array.isArray(raw.kinds)
    ? { kinds: raw.kinds.filter((k): k is string => typeof k === 'string'), moon: raw.moon !== false }
    : undefined;

const isEntry = (e: unknown): e is JournalEntry =>
  isRecord(e) && typeof e.id === 'string' && Number.isInteger(e.slot) && finite(e.at) && typeof e.text === 'string';

/** The journal in its current form; the older form (slot number to note text) becomes entries. */
export function migrateJournal(raw: unknown): Record<string, JournalEntry[]> {
  if (!isRecord(raw)) return {};
  const out: Record<string, JournalEntry[]> = {};
  for (const [day, value] of Object.entries(raw)) {
    if (Array.isArray(value)) {
      setOwn(out, day, value.filter(isEntry));
    } else if (isRecord(value)) {
      const entries: JournalEntry[] = [];
      for (const [slot, text] of Object.entries(value)) {
        if (typeof text !== 'string' || text.trim() === '') continue;
        // A slot that is not an hour of the day keeps its note at the first hour.
        const hour = Number(slot);
        entries.push({ id: `${day}-${slot}`, slot: Number.isInteger(hour) && hour >= 0 && hour <= 23 ? hour : 0, at: 0, text });
      }
      setOwn(out, day, entries);
    }
  }
  return out;
}

const BASE = jsonRecord<StoreState>(
  STORE_KEY,
  {
    place: readPlace,
    profiles: read.list(withId<AstroProfile>()),
    activeProfile: read.nullable(read.text),
    horaMode: read.oneOf(['equal', 'unequal'] as const),
    journal: (raw) => migrateJournal(raw),
    alerts: readAlerts,
    contacts: readContacts,
    tombstones: read.list(readTombstone),
    owner: read.text,
    combos: read.list(readSavedCombo),
  },
  defaultState,
  { keepUnknown: true },
);

/** The stored document: read field by field over the defaults; keys it does not name are kept. */
export const STORE_RECORD: StoredValue<StoreState> = {
  ...BASE,
  decode(text) {
    const state = BASE.decode(text);
    // An active id that names no stored profile is dropped; the first profile then stands in.
    const known = state.activeProfile !== null && state.profiles.some((p) => p.id === state.activeProfile);
    return known ? state : { ...state, activeProfile: null };
  },
};

/** The profile whose id is active, else the first, else none. */
export function activeOf(state: StoreState): AstroProfile | null {
  return state.profiles.find((p) => p.id === state.activeProfile) ?? state.profiles[0] ?? null;
}

/** The profile with its rising and Moon signs from the natal chart, when its birth can be used. */
export function withSigns(profile: AstroProfile): AstroProfile {
  const birth = profile.birth;
  const at = birth ? birthFromProfile(profile) : null;
  if (!birth || !at || birth.lat === null || birth.lon === null) return profile;
  const chart = natalChart(at, birth.lat, birth.lon);
  return { ...profile, lagnaSign: chart.lagnaSign, moonSign: chart.moonSign };
}

export function blankProfile(now: number): AstroProfile {
  return {
    id: profileId(),
    name: '',
    lagnaSign: 0,
    moonSign: 0,
    birth: { date: null, time: null, lat: null, lon: null, tz: null, place: null, offsetMinutes: 330 },
    updatedAt: now,
  };
}

/** The id an active profile gets after the list changed: kept when still there, else the first. */
function activeAfter(activeProfile: string | null, profiles: readonly AstroProfile[]): string | null {
  if (activeProfile !== null && profiles.some((p) => p.id === activeProfile)) return activeProfile;
  return profiles[0]?.id ?? null;
}

/** What a new owner or a deleted account leaves of the data: the place and the settings. */
const CLEARED: Pick<StoreState, 'profiles' | 'tombstones' | 'journal' | 'combos' | 'activeProfile'> = {
  profiles: [],
  tombstones: [],
  journal: {},
  combos: [],
  activeProfile: null,
};

export const change = {
  saveProfile: (profile: AstroProfile, now: number) => (s: StoreState): StoreState => {
    const saved = withSigns({ ...profile, updatedAt: now });
    const at = s.profiles.findIndex((p) => p.id === saved.id);
    const profiles = at >= 0 ? s.profiles.map((p, i) => (i === at ? saved : p)) : [...s.profiles, saved];
    return { ...s, profiles, activeProfile: s.activeProfile ?? saved.id };
  },
  deleteProfile: (id: string, now: number) => (s: StoreState): StoreState => {
    const profiles = s.profiles.filter((p) => p.id !== id);
    const activeProfile = s.activeProfile === id ? (profiles[0]?.id ?? null) : s.activeProfile;
    return { ...s, profiles, activeProfile, tombstones: withTombstone(s.tombstones, id, now) };
  },
  addEntry: (day: string, slot: number, text: string, now: number) => (s: StoreState): StoreState => {
    const clean = text.trim();
    if (clean === '') return s;
    const entry: JournalEntry = { id: timeId(now), slot, at: now, text: clean };
    return { ...s, journal: { ...s.journal, [day]: [...(s.journal[day] ?? []), entry] } };
  },
  deleteEntry: (day: string, id: string) => (s: StoreState): StoreState => {
    const list = s.journal[day];
    if (!list) return s;
    const kept = list.filter((e) => e.id !== id);
    if (kept.length === list.length) return s;
    const journal = { ...s.journal };
    if (kept.length === 0) delete journal[day];
    else journal[day] = kept;
    return { ...s, journal };
  },
  applySync: (profiles: AstroProfile[], tombstones: Tombstone[]) => (s: StoreState): StoreState => ({
    ...s,
    profiles,
    tombstones,
    activeProfile: activeAfter(s.activeProfile, profiles),
  }),
  /**
   * The owner becomes the e-mail; a different recorded owner's charts, notes and questions are cleared. The
   * document the change meets is checked too, so a claim made before the stored one was read keeps nothing
   * of another owner.
   */
  claimFor: (email: string, clear: boolean) => (s: StoreState): StoreState =>
    clear || (s.owner !== null && s.owner !== email) ? { ...s, ...CLEARED, owner: email } : { ...s, owner: email },
  saveCombo: (combo: Combination) => (s: StoreState): StoreState => ({
    ...s,
    combos: [combo, ...s.combos.filter((c) => c.id !== combo.id)].slice(0, MAX_COMBOS),
  }),
  deleteCombo: (id: string) => (s: StoreState): StoreState => ({ ...s, combos: s.combos.filter((c) => c.id !== id) }),
  wipe: () => (s: StoreState): StoreState => ({ ...s, ...CLEARED, owner: null }),
};
