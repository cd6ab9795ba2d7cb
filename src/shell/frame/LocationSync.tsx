import { useEffect } from 'react';
import { locate, useStore } from '@/account';
import { log } from '@/platform';
import { usePrefs } from '@/shell/base';

/** Asks for the device's place once after onboarding, unless a place was chosen by hand; draws nothing. */
export function LocationSync() {
  const { ready, prefs, set } = usePrefs();
  const { setPlace } = useStore();
  const asks = ready && prefs.onboarded && prefs.locationAsked !== true && prefs.placeChosen !== true;
  useEffect(() => {
    if (!asks) return;
    let live = true;
    void locate()
      .catch((e: unknown) => {
        log.warn('location', 'no place from the device', e);
        return null;
      })
      .then((found) => {
        if (!live) return;
        if (!found) {
          set({ locationAsked: true });
          return;
        }
        setPlace({ name: found.name, lat: found.lat, lon: found.lon, tz: found.tz, country: found.country });
        set({ locationAsked: true, pincode: found.pincode, area: found.area });
      });
    // A lookup whose conditions changed meanwhile is dropped; a new one starts if they still hold.
    return () => {
      live = false;
    };
  }, [asks, set, setPlace]);
  return null;
}
