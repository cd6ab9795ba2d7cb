// The clock: every "now" of the app comes from here, so tests can fix it.
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** A clock that only moves when told to. */
export class FixedClock implements Clock {
  constructor(public t: number) {}
  now(): number {
    return this.t;
  }
  advance(ms: number): void {
    this.t += ms;
  }
}

let impl: Clock = systemClock;

export const clock: Clock = { now: () => impl.now() };

export function setClock(next: Clock): void {
  impl = next;
}
