/*
 * Feeds made-up devicemotion events to the web tilt source through fake global listeners, with a
 * hand-set clock deciding which fall within the 60 ms interval.
 */
import { FixedClock, setClock, systemClock } from '../clock';
import type { TiltReading } from '../tilt';
import { platformTilt } from '../tiltImpl.web';

const handlers = new Map<string, (e: unknown) => void>();
const g = globalThis as { addEventListener?: unknown; removeEventListener?: unknown };
const clock = new FixedClock(1000);

beforeEach(() => {
  handlers.clear();
  g.addEventListener = (type: string, h: (e: unknown) => void) => handlers.set(type, h);
  g.removeEventListener = (type: string) => handlers.delete(type);
  setClock(clock);
});
afterEach(() => {
  delete g.addEventListener;
  delete g.removeEventListener;
  setClock(systemClock);
});

const motion = (x: number | null, y: number, z: number) => handlers.get('devicemotion')?.({ accelerationIncludingGravity: { x, y, z } });

test('motion events become readings in g on the phone’s axes, at most one per interval, until unsubscribed', () => {
  const got: TiltReading[] = [];
  const stop = platformTilt().subscribe(60, (r) => got.push(r));
  clock.t = 2000;
  // Divided by 9.80665 and negated, this gives y = -1 and z = 0.5. The zero x becomes -0, which
  // toEqual tells apart from 0.
  motion(0, 9.80665, -4.903325);
  clock.t = 2030;
  motion(1, 1, 1);
  clock.t = 2060;
  // The interval has passed, but an event with a missing axis is skipped without using it up, so
  // the next one at the same moment gets through.
  motion(null, 1, 1);
  motion(-9.80665, 0, 0);
  stop();
  clock.t = 3000;
  motion(1, 1, 1);
  expect(got).toEqual([
    { x: -0, y: -1, z: 0.5 },
    { x: 1, y: -0, z: -0 },
  ]);
  expect(handlers.size).toBe(0);
});
