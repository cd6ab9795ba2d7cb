import type { DayPractice } from '@/account';

// Changes of today's practice record made by the counters and the timer. Each takes the latest record.

export const MALA = 108;
export const TASBIH_ROUND = 100;

export function japaTap(d: DayPractice): DayPractice {
  return d.japa + 1 >= MALA ? { ...d, japa: 0, malas: d.malas + 1 } : { ...d, japa: d.japa + 1 };
}

/** One bead back; a finished mala stays finished. */
export function japaUndo(d: DayPractice): DayPractice {
  return { ...d, japa: Math.max(0, d.japa - 1) };
}

export function japaRestart(d: DayPractice): DayPractice {
  return { ...d, japa: 0 };
}

export function tasbihTap(d: DayPractice): DayPractice {
  return d.tasbih + 1 >= TASBIH_ROUND
    ? { ...d, tasbih: 0, tasbihRounds: d.tasbihRounds + 1 }
    : { ...d, tasbih: d.tasbih + 1 };
}

export function tasbihUndo(d: DayPractice): DayPractice {
  return { ...d, tasbih: Math.max(0, d.tasbih - 1) };
}

export function tasbihRestart(d: DayPractice): DayPractice {
  return { ...d, tasbih: 0 };
}

/** Adds whole minutes of meditation; nothing for none. */
export function addMinutes(minutes: number): (d: DayPractice) => DayPractice {
  return (d) => (minutes > 0 ? { ...d, dhyana: d.dhyana + minutes } : d);
}

export interface TasbihPhase {
  phrase: string;
  size: number;
}

/** The three phrases of a hundred, in order. */
export const TASBIH_PHASES: readonly TasbihPhase[] = [
  { phrase: 'Subhan Allah', size: 33 },
  { phrase: 'Alhamdulillah', size: 33 },
  { phrase: 'Allahu Akbar', size: 34 },
];

/** Which phase a count within the hundred falls in (from 0), and how far into it. */
export function tasbihPhase(tasbih: number): { index: number; phase: TasbihPhase; into: number } {
  let into = tasbih;
  let index = 0;
  while (index < TASBIH_PHASES.length - 1 && into >= TASBIH_PHASES[index]!.size) {
    into -= TASBIH_PHASES[index]!.size;
    index += 1;
  }
  return { index, phase: TASBIH_PHASES[index]!, into };
}
