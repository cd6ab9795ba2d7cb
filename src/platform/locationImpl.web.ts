import type { Fix, LocationFacility } from './location';

// The browser's geolocation. The browser asks the user itself on the first position request, and it has no
// reverse geocoder, so addresses are always empty here.
interface BrowserPosition {
  coords: { latitude: number; longitude: number };
  timestamp: number;
}
interface BrowserGeolocation {
  getCurrentPosition(
    ok: (p: BrowserPosition) => void,
    fail: (e: { code: number; message: string }) => void,
    options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number },
  ): void;
}

const PERMISSION_DENIED = 1;
const LAST_KNOWN_AGE_MS = 30 * 60 * 1000;
const FIX_TIMEOUT_MS = 20000;

function geolocation(): BrowserGeolocation | null {
  const nav = (globalThis as { navigator?: { geolocation?: BrowserGeolocation } }).navigator;
  return nav?.geolocation ?? null;
}

function position(options: { maximumAge: number; timeout: number }): Promise<Fix> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('this browser has no geolocation'));
      return;
    }
    geo.getCurrentPosition(
      (p) => resolve({ lat: p.coords.latitude, lon: p.coords.longitude, at: p.timestamp }),
      (e) => reject(Object.assign(new Error(e.message || 'no position'), { code: e.code })),
      { enableHighAccuracy: false, ...options },
    );
  });
}

export function platformLocation(): LocationFacility {
  return {
    async requestPermission() {
      if (!geolocation()) return false;
      // Asking for a position is what makes the browser ask the user; only a refusal means no permission.
      try {
        await position({ maximumAge: LAST_KNOWN_AGE_MS, timeout: FIX_TIMEOUT_MS });
        return true;
      } catch (e) {
        return (e as { code?: number }).code !== PERMISSION_DENIED;
      }
    },
    async lastKnown() {
      // A zero timeout gives only a position the browser already holds.
      try {
        return await position({ maximumAge: LAST_KNOWN_AGE_MS, timeout: 0 });
      } catch {
        return null;
      }
    },
    current: () => position({ maximumAge: 0, timeout: FIX_TIMEOUT_MS }),
    reverseGeocode: async () => [],
  };
}
