// The meditation timer's arithmetic over the wall clock. Instants in ms, spans in seconds.

export const SITTING_MINUTES: readonly number[] = [5, 10, 15, 20];
export const DEFAULT_SITTING = 10;
/** Seconds of one breath in, and of one breath out. */
export const BREATH_S = 4;

export interface Sitting {
  /** Whole seconds sat, never below 0; 0 while idle. */
  elapsed: number;
  remaining: number;
  /** Share of the length sat, 0 to 1. */
  progress: number;
  complete: boolean;
}

export function sitting(minutes: number, start: number | null, now: number): Sitting {
  const length = minutes * 60;
  const elapsed = start === null ? 0 : Math.max(0, Math.floor((now - start) / 1000));
  return {
    elapsed,
    remaining: Math.max(0, length - elapsed),
    progress: start === null || length <= 0 ? 0 : Math.min(1, elapsed / length),
    complete: start !== null && elapsed >= length,
  };
}

/** The English key of the line under the time while a sitting runs. */
export function breathLine(elapsed: number): 'breathe in' | 'breathe out' {
  return Math.floor(elapsed / BREATH_S) % 2 === 0 ? 'breathe in' : 'breathe out';
}
