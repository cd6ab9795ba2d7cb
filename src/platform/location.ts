import { platformLocation } from './locationImpl';

// The device's position: foreground permission, the last known fix, a current fix and reverse geocoding.
// Expo's location module on the phone; the browser's geolocation on the web (which has no geocoder);
// a scripted twin in tests.

/** One position fix. */
export interface Fix {
  /** Degrees, north positive. */
  lat: number;
  /** Degrees, east positive. */
  lon: number;
  /** When the fix was taken, ms since the epoch. */
  at: number;
}

/** One answer of the reverse geocoder; every field may be missing. */
export interface Address {
  city: string | null;
  subregion: string | null;
  region: string | null;
  district: string | null;
  street: string | null;
  postalCode: string | null;
  /** Two-letter ISO country code. */
  isoCountryCode: string | null;
}

export interface LocationFacility {
  /** Asks for the location while the app is in use; true only when granted. */
  requestPermission(): Promise<boolean>;
  /** The last fix the device holds, or null. */
  lastKnown(): Promise<Fix | null>;
  /** A fresh fix at balanced accuracy; rejects when none can be had. */
  current(): Promise<Fix>;
  /** Addresses at the coordinates, best first; may be empty. */
  reverseGeocode(lat: number, lon: number): Promise<Address[]>;
}

export const NO_ADDRESS: Address = {
  city: null,
  subregion: null,
  region: null,
  district: null,
  street: null,
  postalCode: null,
  isoCountryCode: null,
};

/** Answers from a script that tests set field by field; records what was asked. */
export class ScriptedLocation implements LocationFacility {
  granted = true;
  last: Fix | null = null;
  /** The current fix, or the failure that asking for one gives. */
  fix: Fix | Error = new Error('no fix');
  /** The geocoder's answers, or its failure. */
  addresses: Address[] | Error = [];
  readonly calls: string[] = [];

  async requestPermission(): Promise<boolean> {
    this.calls.push('permission');
    return this.granted;
  }
  async lastKnown(): Promise<Fix | null> {
    this.calls.push('last');
    return this.last;
  }
  async current(): Promise<Fix> {
    this.calls.push('current');
    if (this.fix instanceof Error) throw this.fix;
    return this.fix;
  }
  async reverseGeocode(lat: number, lon: number): Promise<Address[]> {
    this.calls.push(`geocode ${lat},${lon}`);
    if (this.addresses instanceof Error) throw this.addresses;
    return this.addresses;
  }
}

let impl: LocationFacility | null = null;
const facility = () => (impl ??= platformLocation());

export const deviceLocation: LocationFacility = {
  requestPermission: () => facility().requestPermission(),
  lastKnown: () => facility().lastKnown(),
  current: () => facility().current(),
  reverseGeocode: (lat, lon) => facility().reverseGeocode(lat, lon),
};

export function installLocation(next: LocationFacility): void {
  impl = next;
}
