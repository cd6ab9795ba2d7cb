import { read } from '@/platform';

/** A whole number from `from` to `to`, inclusive. */
export const range = (from: number, to: number) => read.oneOf(Array.from({ length: to - from + 1 }, (_, i) => from + i));

/** 0 = Sunday to 6 = Saturday. */
export const weekday = range(0, 6);
