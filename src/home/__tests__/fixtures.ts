import type { DayPractice } from '@/account';

/** A day of practice: nothing done, overlaid with what a test sets. */
export const practiceDay = (over: Partial<DayPractice> = {}): DayPractice => ({
  japa: 0,
  malas: 0,
  dhyana: 0,
  tasbih: 0,
  tasbihRounds: 0,
  prayed: [],
  lamp: false,
  read: false,
  ...over,
});
