import { zoneFor } from '@/astro';
import { clock, deviceLocation, log, type Address, type Fix } from '@/platform';

/** The device's place as a location lookup found it. */
export interface LocatedPlace {
  name: string;
  area: string | null;
  pincode: string | null;
  /** Degrees. */
  lat: number;
  /** Degrees. */
  lon: number;
  /** IANA zone at the coordinates. */
  tz: string;
  /** Two-letter ISO country code. */
  country: string | null;
}

export const YOUR_LOCATION = 'Your location';
/** A last known fix at most this old (ms) is used as it is. */
export const FIX_MAX_AGE_MS = 1800000;
const FALLBACK_ZONE = 'Asia/Kolkata';

async function fix(): Promise<Fix> {
  const last = await deviceLocation.lastKnown().catch((e: unknown) => {
    log.warn('location', 'no last known position', e);
    return null;
  });
  if (last && clock.now() - last.at <= FIX_MAX_AGE_MS) return last;
  return deviceLocation.current();
}

async function address(lat: number, lon: number): Promise<Address | null> {
  try {
    return (await deviceLocation.reverseGeocode(lat, lon))[0] ?? null;
  } catch (e) {
    log.warn('location', 'reverse geocoding failed', e);
    return null;
  }
}

/** The device's place; null without permission; rejects when no fix can be had. */
export async function locate(): Promise<LocatedPlace | null> {
  const granted = await deviceLocation.requestPermission().catch((e: unknown) => {
    log.warn('location', 'could not ask for permission', e);
    return false;
  });
  if (!granted) return null;
  const { lat, lon } = await fix();
  const [a, zone] = await Promise.all([address(lat, lon), zoneFor(lat, lon)]);
  return {
    name: a?.city ?? a?.subregion ?? a?.region ?? YOUR_LOCATION,
    area: a ? (a.district ?? a.street) : null,
    pincode: a?.postalCode ?? null,
    lat,
    lon,
    tz: zone ?? FALLBACK_ZONE,
    country: a?.isoCountryCode ?? null,
  };
}
