import Constants from 'expo-constants';

// Values fixed when the app is built: app.config.js copies them from the environment into `extra`.
export type Variant = 'console' | 'manage';

export interface BuildValues {
  /** The edition a build is locked to, as configured (validated by the theme holder). */
  edition: unknown;
  /** The build flavour: "console", "manage" or null for the full app. */
  variant: Variant | null;
  /** The app's version as configured; null when the build has none. */
  version: string | null;
  /** The account service's base address; its path ends in "/api". */
  apiBase: string;
  /** How long a request to the account service may take before it counts as offline, in ms. */
  apiTimeoutMs: number;
  /** The media host's address, without a trailing slash. */
  mediaHost: string;
  /** The public place-search service's base address (must be https). */
  placeSearchBase: string;
  /** The base address of the 3D figure files, without a trailing slash; null: their folder on the media host. */
  modelBase: string | null;
  /** The public video-meeting service whose rooms open at its base address, "/" and the room name (https). */
  meetingBase: string;
}

export const DEFAULT_API_BASE = 'https://account.velari.app/api';
export const DEFAULT_MEDIA_HOST = 'https://media.velari.app';
export const DEFAULT_PLACE_SEARCH = 'https://photon.komoot.io';
export const DEFAULT_API_TIMEOUT_MS = 20_000;
export const DEFAULT_MEETING_BASE = 'https://meet.jit.si';

function text(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
}

/** A positive whole number of ms, given as a number or as text (environment values are text). */
function millis(v: unknown, fallback: number): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback;
}

function address(v: unknown, fallback: string): string {
  return (text(v) ?? fallback).replace(/\/+$/, '');
}

/** Rooms are opened in the browser, and only https addresses are ever opened. */
function secureAddress(v: unknown, fallback: string): string {
  const a = address(v, fallback);
  return /^https:\/\/[^/?#@\s]+\.[^/?#@\s]+(?:\/[^?#@\s]*)?$/i.test(a) ? a : fallback;
}

export function readBuildValues(extra: Record<string, unknown> | undefined, version?: string): BuildValues {
  const x = extra ?? {};
  const variant = x.variant === 'console' || x.variant === 'manage' ? x.variant : null;
  return {
    edition: x.edition ?? null,
    variant,
    version: text(version),
    apiBase: address(x.apiBase, DEFAULT_API_BASE),
    apiTimeoutMs: millis(x.apiTimeoutMs, DEFAULT_API_TIMEOUT_MS),
    mediaHost: address(x.mediaHost, DEFAULT_MEDIA_HOST),
    placeSearchBase: address(x.placeSearchBase, DEFAULT_PLACE_SEARCH),
    modelBase: text(x.modelBase)?.replace(/\/+$/, '') ?? null,
    meetingBase: secureAddress(x.meetingBase, DEFAULT_MEETING_BASE),
  };
}

function fromConstants(): BuildValues {
  const cfg = Constants.expoConfig;
  return readBuildValues(cfg?.extra as Record<string, unknown> | undefined, cfg?.version);
}

let current: BuildValues | null = null;

/** The build values of this process; tests replace them with `setBuildValues`. */
export function build(): BuildValues {
  if (!current) current = fromConstants();
  return current;
}

export function setBuildValues(values: Partial<BuildValues>): void {
  current = { ...build(), ...values };
}
