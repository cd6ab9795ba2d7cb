import type { AudioStatus } from '@/platform';
import type { Track } from '../records';

// What the mini player and the now-playing screen show of a status: all in seconds.

/** The status's duration, else the track's own length, else 1, so a fraction can always be taken. */
export function durationOf(status: AudioStatus | null, track: Track | null): number {
  if (status && status.duration > 0) return status.duration;
  if (track && track.seconds > 0) return track.seconds;
  return 1;
}

/** The status's time, never beyond the duration. */
export function positionOf(status: AudioStatus | null, duration: number): number {
  return Math.min(Math.max(0, status?.currentTime ?? 0), duration);
}

