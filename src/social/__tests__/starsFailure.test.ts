/*
 * Replaces the horoscope engine with one that throws, so starsOf has to turn the exception into
 * the empty card and a single log entry instead of passing it on to its caller.
 */
import { installLog, MemoryLog } from '@/platform';

import { starsOf } from '../stars';

// The engine refuses a birth it cannot work with by throwing.
jest.mock('@/astro/horoscope', () => ({
  horoscope: () => {
    throw new RangeError('the engine cannot place this birth');
  },
}));

test('an engine failure for a stored birth gives the empty card and a note in the log', () => {
  const log = new MemoryLog();
  installLog(log);
  expect(starsOf({ date: '1990-08-15', time: '06:30', offsetMinutes: 330 }, 0)).toMatchObject({ known: false, title: 'Your horoscope' });
  expect(log.entries.map((e) => [e.tag, e.message])).toEqual([['social', 'the horoscope of the stored birth could not be made']]);
});
