/*
 * Feeds accelerometer readings from expo-sensors to the listener. When subscribing throws, the
 * failure is logged and the caller still gets a function it can call to stop.
 */
import { Accelerometer } from 'expo-sensors';
import { log } from './log';
import type { TiltFacility } from './tilt';

export function platformTilt(): TiltFacility {
  return {
    subscribe(intervalMs, listener) {
      try {
        Accelerometer.setUpdateInterval(intervalMs);
        const sub = Accelerometer.addListener(({ x, y, z }) => listener({ x, y, z }));
        return () => sub.remove();
      } catch (e) {
        log.warn('tilt', 'the accelerometer could not be read', e);
        return () => undefined;
      }
    },
  };
}
