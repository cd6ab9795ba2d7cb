/*
 * Answers location requests through Expo's location module and reshapes the results into the app's
 * own types. The position calls don't ask for permission themselves, so requestPermission has to
 * come first. Failures aren't caught here: they reject the caller's promise.
 */
import * as Location from 'expo-location';
import type { Address, Fix, LocationFacility } from './location';

/**
 * An empty string becomes null, as a missing value does, so callers meet one form of absence.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

function fixOf(o: Location.LocationObject): Fix {
  return { lat: o.coords.latitude, lon: o.coords.longitude, at: o.timestamp };
}

export function platformLocation(): LocationFacility {
  return {
    async requestPermission() {
      const { status } = await Location.requestForegroundPermissionsAsync();
      return status === Location.PermissionStatus.GRANTED;
    },
    async lastKnown() {
      const o = await Location.getLastKnownPositionAsync();
      // The check comes first because fixOf reads coords and would throw on null.
      return o ? fixOf(o) : null;
    },
    async current() {
      return fixOf(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
    },
    async reverseGeocode(latitude, longitude) {
      const found = await Location.reverseGeocodeAsync({ latitude, longitude });
      return found.map(
        (a): Address => ({
          city: text(a.city),
          subregion: text(a.subregion),
          region: text(a.region),
          district: text(a.district),
          street: text(a.street),
          postalCode: text(a.postalCode),
          isoCountryCode: text(a.isoCountryCode),
        }),
      );
    },
  };
}
