import { platformTilt } from './tiltImpl';

// The accelerometer, for effects that follow how the phone is held. expo-sensors on the phone; on the web the
// browser's motion events where there are any; a twin in tests.

/** One reading in units of g, in the phone's axes (x to the right, y up the screen, z out of it). */
export interface TiltReading {
  x: number;
  y: number;
  z: number;
}

export interface TiltFacility {
  /** Calls back about every `intervalMs` milliseconds; gives the way to stop. */
  subscribe(intervalMs: number, listener: (reading: TiltReading) => void): () => void;
}

/** Readings that tests send by hand. */
export class TwinTilt implements TiltFacility {
  readonly intervals: number[] = [];
  private readonly listeners = new Set<(reading: TiltReading) => void>();
  subscribe(intervalMs: number, listener: (reading: TiltReading) => void): () => void {
    this.intervals.push(intervalMs);
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  send(reading: TiltReading): void {
    for (const l of [...this.listeners]) l(reading);
  }
}

let impl: TiltFacility | null = null;

export const tilt: TiltFacility = {
  subscribe: (intervalMs, listener) => (impl ??= platformTilt()).subscribe(intervalMs, listener),
};

export function installTilt(next: TiltFacility): void {
  impl = next;
}
