import { useEffect, useSyncExternalStore } from 'react';
import { clock, foreground, jsonValue, loadAll, read, save } from '@/platform';
import type { FeatureMap } from './features';
import { publicRead } from './publicRead';
import { signal } from './signal';

// The operator's feature switches and the paused astrologer personas: one value for the whole run of the app,
// outside the state holders, kept in a stored copy and refreshed from the server at most once a minute.

/** Switch key to boolean, as the server set them; only booleans are kept. */
export type FeatureOverrides = FeatureMap;

/** One switch row of the staff answer: `updatedAt` is null (or absent) for a switch never set. */
export interface SwitchRow {
  key: string;
  on: boolean;
  updatedAt?: number | null;
}

/** How long an answered attempt holds back the next unforced one, in ms. */
export const THROTTLE_MS = 60000;

export const OVERRIDES = jsonValue<FeatureOverrides>('velari.serverFeatures.v1', read.map(read.bool), () => ({}));
export const PERSONAS_OFF = jsonValue<readonly string[]>('velari.personasOff.v1', read.list(read.text), () => []);

let overrides: FeatureOverrides = {};
let personasOff: readonly string[] = [];
/** When the last server attempt started, ms; 0 lets the next unforced attempt go out at once. */
let lastAttempt = 0;
let loading: Promise<void> | null = null;
const changes = signal();
// Attempts are numbered as they start; an answer applies only when no later attempt (nor a staff change) has
// applied already, so a slow old answer never overwrites a newer one.
let started = 0;
let applied = 0;



const isEmpty = (m: FeatureOverrides) => Object.keys(m).length === 0;

function setPersonas(next: readonly string[], write: boolean): void {
  if (next.join(',') === personasOff.join(',')) return;
  personasOff = next;
  changes.tell();
  if (write) save(PERSONAS_OFF, next);
}

/** Reads the stored copies, once per run; later callers wait for the same read. */
export function loadServerFeatures(): Promise<void> {
  loading ??= loadAll([OVERRIDES, PERSONAS_OFF] as const).then(([stored, storedPersonas]) => {
    // A server answer or a staff change that came in meanwhile is newer than the copy.
    if (applied > 0) return;
    if (isEmpty(overrides)) {
      overrides = stored;
      changes.tell();
    }
    if (personasOff.length === 0) setPersonas(storedPersonas, false);
  });
  return loading;
}

function booleansOf(raw: unknown): FeatureOverrides {
  return read.map(read.bool)(raw) ?? {};
}

/** One server attempt; unless forced, nothing happens within a minute of the last one. */
export async function refreshServerFeatures(force = false): Promise<void> {
  const now = clock.now();
  if (!force && now - lastAttempt < THROTTLE_MS) return;
  lastAttempt = now;
  const mine = ++started;
  const result = await publicRead('/features');
  if (result.kind === 'status') return;
  if (result.kind === 'failed') {
    if (mine === started) lastAttempt = 0;
    return;
  }
  if (mine < applied) return;
  applied = mine;
  const body = typeof result.body === 'object' && result.body !== null ? (result.body as Record<string, unknown>) : {};
  overrides = booleansOf(body.features);
  changes.tell();
  save(OVERRIDES, overrides);
  setPersonas(read.list(read.text)(body.personasOff) ?? [], true);
}

/** The overrides that staff switch rows stand for: every row that was ever set, its key mapped to its state. */
export function overridesOf(rows: readonly unknown[]): FeatureOverrides {
  const out: Record<string, boolean> = {};
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) continue;
    const { key, on, updatedAt } = row as Partial<Record<keyof SwitchRow, unknown>>;
    if (typeof key !== 'string' || typeof on !== 'boolean' || updatedAt === undefined || updatedAt === null) continue;
    out[key] = on;
  }
  return out;
}

/** Takes the staff console's switch rows as the current overrides; the paused personas stay. */
export function setServerFeatures(rows: readonly unknown[]): void {
  applied = ++started;
  overrides = overridesOf(rows);
  changes.tell();
  save(OVERRIDES, overrides);
  lastAttempt = clock.now();
}

export function peekServerFeatures(): FeatureOverrides {
  return overrides;
}

const overridesNow = () => overrides;
const personasNow = () => personasOff;

/** The current overrides; loads the copy, asks the server at once and again on each return to the foreground. */
export function useServerFeatures(): FeatureOverrides {
  const value = useSyncExternalStore(changes.subscribe, overridesNow, overridesNow);
  useEffect(() => {
    let live = true;
    void loadServerFeatures().then(() => {
      if (live) void refreshServerFeatures(true);
    });
    const stop = foreground.onForeground(() => void refreshServerFeatures());
    return () => {
      live = false;
      stop();
    };
  }, []);
  return value;
}

/** The paused persona ids; asks nothing of its own. */
export function usePersonasOff(): readonly string[] {
  return useSyncExternalStore(changes.subscribe, personasNow, personasNow);
}
