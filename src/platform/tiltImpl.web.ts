import { clock } from './clock';
import type { TiltFacility } from './tilt';

// expo-sensors throws on the web. Browsers with motion sensors send motion events in m/s², with the axes
// pointing the other way from the phone's sensor readings, so each axis is scaled by −1/g.
const G = 9.80665;

interface MotionEvent {
  accelerationIncludingGravity: { x: number | null; y: number | null; z: number | null } | null;
}

export function platformTilt(): TiltFacility {
  return {
    subscribe(intervalMs, listener) {
      const w = globalThis as { addEventListener?: Window['addEventListener']; removeEventListener?: Window['removeEventListener'] };
      if (typeof w.addEventListener !== 'function' || typeof w.removeEventListener !== 'function') return () => undefined;
      let last = 0;
      const onMotion = (e: Event) => {
        const a = (e as unknown as MotionEvent).accelerationIncludingGravity;
        if (!a || a.x === null || a.y === null || a.z === null) return;
        const now = clock.now();
        if (now - last < intervalMs) return;
        last = now;
        listener({ x: -a.x / G, y: -a.y / G, z: -a.z / G });
      };
      w.addEventListener('devicemotion', onMotion);
      return () => w.removeEventListener?.('devicemotion', onMotion);
    },
  };
}
