/*
 * Tests how a day's practice counts are keyed, filled with defaults, pruned and shared between
 * screens. The first group calls the plain functions on a log object; the second renders the hook
 * on a fixture holding the key-value store and the clock. Records are seeded before mounting,
 * settle lets pending reads and writes finish, and the hook's result is then compared with the
 * JSON left in the store.
 */
import type { DayPractice, PracticeLog } from '../practice';
import { isoDate as dayKey } from '@/astro';
import { dayOf, withChange } from '../practice';
import { fresh, settle, type Fresh } from './fresh';

const KEY = 'velari.practice.v1';
/**
 * Date counts months from 0, so 4 is May. The parts are local time, and TODAY is the key of that
 * same local day.
 */
const NOON = new Date(2026, 4, 10, 12).getTime();
const TODAY = '2026-05-10';

/**
 * The patch is spread last, so a test names just the fields it cares about and the others stay
 * zero, empty or false.
 */
const day = (patch: Partial<DayPractice> = {}): DayPractice => ({
  japa: 0,
  malas: 0,
  dhyana: 0,
  tasbih: 0,
  tasbihRounds: 0,
  prayed: [],
  lamp: false,
  read: false,
  ...patch,
});

/** The ten dates before today, each with one mala. */
const TEN_EARLIER: PracticeLog = Object.fromEntries(
  Array.from({ length: 10 }, (_, i) => [dayKey(new Date(2026, 4, i).getTime()), day({ malas: 1 })]),
);

describe('the day rules', () => {
  test.each([
    [new Date(2026, 0, 5, 0, 0).getTime(), '2026-01-05'],
    [new Date(2026, 11, 31, 23, 59).getTime(), '2026-12-31'],
    [new Date(2026, 4, 10, 12).getTime(), TODAY],
  ])('the day key of %p is %s', (ms, key) => {
    expect(dayKey(ms)).toBe(key);
  });

  test('a stored day lacking fields reads them as defaults', () => {
    expect(dayOf({ [TODAY]: { japa: 5 } as DayPractice }, TODAY)).toEqual(day({ japa: 5 }));
    expect(dayOf({}, TODAY)).toEqual(day());
  });

  // The counts fit keeping the six greatest keys and then writing the changed day. Ten earlier
  // days shrink to 05-04 through 05-09, and today makes seven. With those seven stored, the six
  // greatest already include today, so six remain. A date in June takes one of the six places, and
  // today again makes seven.
  test.each<[string, PracticeLog, number, string[]]>([
    ['with nothing stored the first change stores one day', {}, 1, [TODAY]],
    ['ten earlier days and none today leave seven after the first change', TEN_EARLIER, 7, [TODAY]],
    ['ten earlier days and today leave six after a further change', withChange(TEN_EARLIER, TODAY, (d) => d), 6, [TODAY]],
    ['a day after today counts among the greatest and survives', { ...TEN_EARLIER, '2026-06-01': day() }, 7, [TODAY, '2026-06-01']],
  ])('%s', (_name, log, count, present) => {
    const next = withChange(log, TODAY, (d) => ({ ...d, japa: d.japa + 1 }));
    expect(Object.keys(next)).toHaveLength(count);
    for (const k of present) expect(next).toHaveProperty([k]);
    expect(next[TODAY]?.japa).toBe((log[TODAY]?.japa ?? 0) + 1);
  });

  test('the days dropped are the oldest', () => {
    const next = withChange(TEN_EARLIER, TODAY, (d) => d);
    expect(Object.keys(next).sort()).toEqual(['2026-05-04', '2026-05-05', '2026-05-06', '2026-05-07', '2026-05-08', '2026-05-09', TODAY]);
  });
});

describe('usePractice', () => {
  type Value = ReturnType<Fresh['practice']['usePractice']>;
  function Probe({ f, into }: { f: Fresh; into: { current: Value | null } }) {
    into.current = f.practice.usePractice();
    return null;
  }
  // Call value() again after a change: a result held from before belongs to an earlier render.
  const mount = (f: Fresh) => {
    const into: { current: Value | null } = { current: null };
    const view = f.rtl.render(<Probe f={f} into={into} />);
    return { into, view, value: () => into.current as Value };
  };
  // A key that was never written is parsed as the text null, which gives null instead of a parse
  // error.
  const stored = (f: Fresh) => JSON.parse(f.kv.data.get(KEY) ?? 'null') as Record<string, DayPractice> | null;

  test('with nothing stored today is all defaults, and the first change stores one day', async () => {
    const f = fresh(undefined, NOON);
    const a = mount(f);
    await settle(f);
    expect(a.value().day).toEqual(day());
    await f.rtl.act(() => a.value().set((d) => ({ ...d, japa: d.japa + 1 })));
    await settle(f);
    expect(stored(f)).toEqual({ [TODAY]: day({ japa: 1 }) });
    a.view.unmount();
  });

  test('a stored day lacking the lamp reads it as unlit; lighting it keeps the other counts', async () => {
    const f = fresh(undefined, NOON);
    f.kv.data.set(KEY, JSON.stringify({ [TODAY]: { japa: 40, malas: 2, prayed: ['fajr'] } }));
    const a = mount(f);
    await settle(f);
    expect(a.value().day).toEqual(day({ japa: 40, malas: 2, prayed: ['fajr'] }));
    await f.rtl.act(() => a.value().set((d) => ({ ...d, lamp: true })));
    await settle(f);
    expect(stored(f)?.[TODAY]).toEqual(day({ japa: 40, malas: 2, prayed: ['fajr'], lamp: true }));
    a.view.unmount();
  });

  test.each([['text that is not JSON', '{oops'], ['a list', '[1,2]']])('%s stored reads as an empty record', async (_n, text) => {
    const f = fresh(undefined, NOON);
    f.kv.data.set(KEY, text);
    const a = mount(f);
    await settle(f);
    expect(a.value().day).toEqual(day());
    a.view.unmount();
  });

  test('two callers share one copy: neither overwrites the other’s change', async () => {
    const f = fresh(undefined, NOON);
    // Both probes use one fixture. With a copy each, the shrine's write would start from malas 0
    // and wipe out the 1 that home had just added.
    const home = mount(f);
    const shrine = mount(f);
    await settle(f);
    await f.rtl.act(() => home.value().set((d) => ({ ...d, malas: d.malas + 1 })));
    await f.rtl.act(() => shrine.value().set((d) => ({ ...d, lamp: true })));
    await settle(f);
    expect(home.value().day).toEqual(day({ malas: 1, lamp: true }));
    expect(stored(f)?.[TODAY]).toEqual(day({ malas: 1, lamp: true }));
    home.view.unmount();
    shrine.view.unmount();
  });

  test('a change made before the stored record was read is applied to it, not to an empty copy', async () => {
    const f = fresh(undefined, NOON);
    f.kv.data.set(KEY, JSON.stringify({ [TODAY]: { japa: 7, dhyana: 20 }, '2026-05-09': { malas: 3 } }));
    const a = mount(f);
    // Both changes are made before settle lets the read finish, so they have to build on the
    // stored 7: 7 + 1 + 1 = 9. Applied to an empty copy they would store 2 and lose dhyana 20 and
    // the day before.
    a.value().set((d) => ({ ...d, japa: d.japa + 1 }));
    a.value().set((d) => ({ ...d, japa: d.japa + 1 }));
    await settle(f);
    expect(a.value().day).toEqual(day({ japa: 9, dhyana: 20 }));
    expect(stored(f)).toEqual({ [TODAY]: day({ japa: 9, dhyana: 20 }), '2026-05-09': day({ malas: 3 }) });
    a.view.unmount();
  });

  test('a screen left open over midnight shows the new day at its next redraw', async () => {
    const f = fresh(undefined, new Date(2026, 4, 10, 23, 59).getTime());
    f.kv.data.set(KEY, JSON.stringify({ [TODAY]: { malas: 4 } }));
    const a = mount(f);
    await settle(f);
    expect(a.value().day.malas).toBe(4);
    // Two minutes after 23:59 it is 00:01 on 11 May. The rerender is needed because the new date
    // is expected at a redraw, not at midnight itself.
    f.clock.advance(2 * 60 * 1000);
    a.view.rerender(<Probe f={f} into={a.into} />);
    expect(a.value().day).toEqual(day());
    await f.rtl.act(() => a.value().set((d) => ({ ...d, malas: 1 })));
    await settle(f);
    expect(Object.keys(stored(f) ?? {}).sort()).toEqual([TODAY, '2026-05-11']);
    a.view.unmount();
  });
});
