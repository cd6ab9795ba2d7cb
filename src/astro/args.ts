// Checks at the engine's public entries: a bad argument is refused with a RangeError that names it,
// before the astronomy library or Intl would throw a bare text (and the library print its own trace).
import { type Instant, msOf } from './time';

/** Refuses anything but a Date (or, where the function takes one, a count of milliseconds) that holds a time. */
export function checkInstant(where: string, name: string, t: Instant | number): void {
  const ms = t instanceof Date || typeof t === 'number' ? msOf(t) : NaN;
  if (!Number.isFinite(ms)) throw new RangeError(`${where}: ${name} is not a valid instant`);
}

/** Refuses a latitude that is not a number from −90 to 90 degrees. */
export function checkLatitude(where: string, name: string, lat: number): void {
  if (typeof lat !== 'number' || !(Math.abs(lat) <= 90)) {
    throw new RangeError(`${where}: ${name} must be a latitude from -90 to 90 degrees, not ${String(lat)}`);
  }
}

/** Refuses a longitude (or any other angle) that is not a finite number. */
export function checkAngle(where: string, name: string, x: number): void {
  if (typeof x !== 'number' || !Number.isFinite(x)) {
    throw new RangeError(`${where}: ${name} must be a finite number of degrees, not ${String(x)}`);
  }
}

/** Refuses a place whose coordinates the library would refuse. */
export function checkPlace(where: string, name: string, place: { lat: number; lon: number }): void {
  checkLatitude(where, `${name}.lat`, place?.lat);
  checkAngle(where, `${name}.lon`, place?.lon);
}
