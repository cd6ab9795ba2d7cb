/*
 * Checks how `serialRunner` and `keyedRunner` order overlapping requests, using runs that last a
 * few real milliseconds. A shared recorder logs starts, stops and ends and counts runs in
 * progress, so a test can compare both the results and the order behind them. Requests are made
 * without awaiting the earlier ones wherever overlap is the point.
 */
import { keyedRunner, serialRunner } from '../serial';

const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));

/** A run that records when it starts and ends, waiting `ms` between steps and stopping early when overtaken. */
function recorder() {
  const events: string[] = [];
  let active = 0;
  // The highest number of runs in progress at once; 1 proves that none overlapped.
  let most = 0;
  const run = async (label: string, stale: () => boolean) => {
    active += 1;
    most = Math.max(most, active);
    events.push(`start ${label}`);
    for (let step = 0; step < 3; step++) {
      await tick(5);
      // Asked after each wait, so an overtaken run ends at its next step. It still logs its end
      // and lowers `active`.
      if (stale()) {
        events.push(`stop ${label}`);
        break;
      }
    }
    active -= 1;
    events.push(`end ${label}`);
    return label;
  };
  return { events, run, most: () => most };
}

describe('serial planning runs', () => {
  test('requests made during a run collapse into the newest, which runs next; every caller gets what stands', async () => {
    const r = recorder();
    const plan = serialRunner(r.run);
    const results = await Promise.all([plan('a'), plan('b'), plan('c'), plan('d')]);
    // The callers of a, b and c also get d's result, though b and c never start.
    expect(results).toEqual(['d', 'd', 'd', 'd']);
    expect(r.most()).toBe(1);
    expect(r.events).toEqual(['start a', 'stop a', 'end a', 'start d', 'end d']);
  });

  test('a request after the runner went idle starts a run of its own', async () => {
    const r = recorder();
    const plan = serialRunner(r.run);
    expect(await plan('a')).toBe('a');
    expect(await plan('b')).toBe('b');
    expect(r.events.filter((e) => e.startsWith('start'))).toEqual(['start a', 'start b']);
  });

  test('a failing run rejects its own callers and leaves the runner usable', async () => {
    const plan = serialRunner(async (fail: boolean) => {
      await tick();
      if (fail) throw new Error('no');
      return 'ok';
    });
    await expect(plan(true)).rejects.toThrow('no');
    await expect(plan(false)).resolves.toBe('ok');
  });

  test('a run that throws at once is settled like any other', async () => {
    // Not an async function, so the error is thrown during the call itself instead of arriving as
    // a rejected promise.
    const plan = serialRunner((_: number): Promise<number> => {
      throw new Error('at once');
    });
    await expect(plan(1)).rejects.toThrow('at once');
  });

  test('a failure of an overtaken run gives way to the newer run', async () => {
    const plan = serialRunner(async (n: number) => {
      await tick(5);
      if (n === 1) throw new Error('old');
      return n;
    });
    const first = plan(1);
    const second = plan(2);
    // Run 1 fails after about 5 ms, so the third request is made while it is still going.
    await tick(1);
    const third = plan(3);
    await expect(Promise.all([first, second, third])).resolves.toEqual([3, 3, 3]);
  });

  test('keyed runs are serial per key and independent across keys', async () => {
    const r = recorder();
    const plan = keyedRunner((key: string, label: string, stale) => r.run(`${key}${label}`, stale));
    const out = await Promise.all([plan('x', '1'), plan('y', '1'), plan('x', '2')]);
    expect(out).toEqual(['x2', 'y1', 'x2']);
    // x1 and y1 overlap, giving 2; x2 waits for x1, or this would reach 3.
    expect(r.most()).toBe(2);
    expect(r.events.filter((e) => e.startsWith('start'))).toEqual(['start x1', 'start y1', 'start x2']);
  });
});
