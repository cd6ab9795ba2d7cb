/*
 * Mounts small probe components that call the sky and time hooks, keeps what each render returned,
 * and compares those values after time or input changes. Every test runs on fake timers and a
 * fixed clock installed beforehand, and time moves only through a helper that advances both
 * together. Much of the checking is by object identity: the same view object means nothing was
 * recomputed, a different one means it was. The input is passed directly for most sky tests, while
 * the last sky group goes through the store provider.
 */
import { act, render } from '@testing-library/react-native';
import { detectPlace, type AstroProfile, type Place } from '@/astro';
import { FixedClock, setClock, systemClock } from '@/platform';
import { useNow } from '../clock';
import { useSky, useSkyOf, type SkyInput, type SkyView } from '../sky';
import { StoreProvider } from '../store/StoreProvider';

const HYDERABAD: Place = { name: 'Hyderabad', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', country: 'IN' };
const BORN: AstroProfile = {
  id: 'p-1',
  name: 'Asha',
  lagnaSign: 0,
  moonSign: 0,
  birth: { date: '1990-03-14', time: '06:20', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', place: 'Hyderabad', offsetMinutes: 330 },
  updatedAt: 1000,
};
const HAND_ENTERED: AstroProfile = { id: 'p-2', name: 'Ravi', lagnaSign: 4, moonSign: 7, updatedAt: 5 };

let clock: FixedClock;
// Fake timers have to be in place before a probe mounts, so that the interval a hook starts is one
// the test can drive. The clock set here is global to the platform module, which is why the
// teardown puts the system clock back.
beforeEach(() => {
  jest.useFakeTimers();
  clock = new FixedClock(Date.UTC(2026, 4, 10, 12, 0, 0));
  setClock(clock);
});
afterEach(() => {
  jest.useRealTimers();
  setClock(systemClock);
});

/** Moves the clock and the timers on together, a second at a time. */
function tick(ms: number) {
  // The last step may be shorter than a second: 2500 ms runs as 1000, 1000 and 500. The clock
  // moves before the timers, so a callback that fires in a step reads the time at the end of that
  // step.
  for (let left = ms; left > 0; left -= Math.min(left, 1000)) {
    const step = Math.min(left, 1000);
    clock.advance(step);
    act(() => jest.advanceTimersByTime(step));
  }
}

function mountSky(input: SkyInput, at?: Date) {
  // One entry is added per render, so the array grows even when the hook hands back the view it
  // already had. Counting through a Set compares by identity and so gives the number of computed
  // views, not of renders.
  const views: SkyView[] = [];
  function Probe(props: { input: SkyInput; at?: Date }) {
    views.push(useSkyOf(props.input, props.at));
    return null;
  }
  const view = render(<Probe input={input} at={at} />);
  return {
    last: () => views[views.length - 1] as SkyView,
    distinct: () => new Set(views).size,
    rerender: (next: SkyInput, nextAt?: Date) => view.rerender(<Probe input={next} at={nextAt} />),
    unmount: view.unmount,
  };
}

const input = (patch: Partial<SkyInput> = {}): SkyInput => ({ place: HYDERABAD, horaMode: 'equal', active: null, ...patch });

describe('useSky in live mode', () => {
  test.each([
    ['12:00:29.9', '12:00:00', Date.UTC(2026, 4, 10, 12, 0, 29, 900), Date.UTC(2026, 4, 10, 12, 0, 0)],
    ['12:00:30.0', '12:00:30', Date.UTC(2026, 4, 10, 12, 0, 30, 0), Date.UTC(2026, 4, 10, 12, 0, 30)],
  ])('at %s UTC it describes %s, the start of the half-minute', (_at, _described, now, described) => {
    // The time is set before mounting because the first render already reads it.
    clock.t = now;
    const sky = mountSky(input());
    expect(sky.last().when.getTime()).toBe(described);
    expect(sky.last().tz).toBe('Asia/Kolkata');
    sky.unmount();
  });

  test('the clock ticks every second, but the view moves on only with the next half-minute', () => {
    clock.t = Date.UTC(2026, 4, 10, 12, 0, 25);
    const sky = mountSky(input());
    const first = sky.last();
    // From 12:00:25, four seconds lead to 12:00:29, still in the half-minute that began at
    // 12:00:00. One more second reaches 12:00:30 and brings a new view. The ten after that end at
    // 12:00:40, so the total stays at two views although the probe has lived through 15 ticks.
    tick(4000);
    expect(sky.last()).toBe(first);
    tick(1000);
    expect(sky.last()).not.toBe(first);
    expect(sky.last().when.getTime()).toBe(Date.UTC(2026, 4, 10, 12, 0, 30));
    tick(10000);
    expect(sky.distinct()).toBe(2);
    sky.unmount();
  });
});

describe('useSky in fixed mode', () => {
  // 29.9 seconds past the minute would become 12:00:00 in live mode, so an exact match shows that
  // a given date is not rounded down.
  const AT = new Date(Date.UTC(2026, 4, 10, 12, 0, 29, 900));

  test('the instant is described exactly, and neither ticks nor an equal new date recompute it', () => {
    const sky = mountSky(input(), AT);
    const first = sky.last();
    expect(first.when.getTime()).toBe(AT.getTime());
    tick(45000);
    // A caller may build its date anew on each render, so dates have to be compared by their time
    // value. One millisecond more is already a different instant.
    sky.rerender(input(), new Date(AT.getTime()));
    expect(sky.last()).toBe(first);
    sky.rerender(input(), new Date(AT.getTime() + 1));
    expect(sky.last()).not.toBe(first);
    sky.unmount();
  });

  test('before sunrise the vara is that of the day’s sunrise, not of the civil date', () => {
    // 00:02 UTC is 05:32 in Hyderabad, shortly before the sun rises there on 11 May. The day in
    // force therefore still began with the sunrise of 10 May, and the weekday index has to follow
    // that sunrise. The getDay calls count in the time zone of the test process.
    const at = new Date(Date.UTC(2026, 4, 11, 0, 2));
    const sky = mountSky(input(), at);
    const { d, pan, when } = sky.last();
    expect(d.day.sunrise.getTime()).toBeLessThan(when.getTime());
    expect(pan.vara.index).toBe(d.day.sunrise.getDay());
    expect(pan.vara.index).not.toBe(when.getDay());
    sky.unmount();
  });
});

describe('the active profile', () => {
  const AT = new Date(Date.UTC(2026, 4, 10, 6, 0));

  // The three booleans are, in order, whether a snapshot exists, whether the birth is usable and
  // whether there are highlights. The middle case shows that signs alone are enough for a
  // snapshot, but its natal part is then null.
  test.each<[string, AstroProfile | null, boolean, boolean, boolean]>([
    ['no profile: no snapshot, no birth, no highlights', null, false, false, false],
    ['a profile without a usable birth: a snapshot from its signs, no highlights', HAND_ENTERED, true, false, false],
    ['a profile with a usable birth: snapshot and highlights', BORN, true, true, true],
  ])('%s', (_name, active, snapshot, hasBirth, highlights) => {
    const sky = mountSky(input({ active }), AT);
    const v = sky.last();
    expect(v.p !== null).toBe(snapshot);
    expect(v.hasBirth).toBe(hasBirth);
    expect(v.highlights !== null).toBe(highlights);
    if (v.p) expect(v.p.profile.id).toBe(active?.id);
    if (active === HAND_ENTERED) expect(v.p?.natal).toBeNull();
    sky.unmount();
  });

  // A copied profile with equal id and updatedAt keeps the view, while a copied place with equal
  // fields does not. Code that passes a place should thus hold on to one object between renders,
  // and an edited profile needs a new updatedAt to be noticed.
  test.each<[string, Partial<SkyInput>, boolean]>([
    ['the same profile in a new object', { active: { ...BORN } }, false],
    ['the same data saved again (a new updatedAt)', { active: { ...BORN, updatedAt: 2000 } }, true],
    ['another profile chosen', { active: HAND_ENTERED }, true],
    ['a new place record', { place: { ...HYDERABAD } }, true],
    ['the other hora mode', { horaMode: 'unequal' }, true],
  ])('%s recomputes the view: %p', (_name, patch, recomputed) => {
    const sky = mountSky(input({ active: BORN }), AT);
    const first = sky.last();
    sky.rerender(input({ active: BORN, ...patch }), AT);
    expect(sky.last() !== first).toBe(recomputed);
    sky.unmount();
  });

  test('the view is built for the place and hora mode it was given', () => {
    const far = detectPlace();
    const sky = mountSky(input({ place: { ...far, country: null }, horaMode: 'unequal' }), AT);
    const v = sky.last();
    expect(v.place.name).toBe(far.name);
    expect(v.tz).toBe(far.tz);
    const equal = mountSky(input({ place: { ...far, country: null } }), AT).last();
    // Both views share place and instant, so differing hora start times can come only from the
    // mode.
    expect(v.d.horas.map((h) => h.start.getTime())).not.toEqual(equal.d.horas.map((h) => h.start.getTime()));
    sky.unmount();
  });
});

describe('useSky', () => {
  function Probe({ into }: { into: { view?: SkyView } }) {
    // The probe renders nothing, so the view is handed out by writing into the object the test
    // passed in.
    into.view = useSky(new Date(Date.UTC(2026, 4, 10, 6, 0)));
    return null;
  }

  test('inside the store it describes the store’s place for the active profile', () => {
    const into: { view?: SkyView } = {};
    const view = render(
      <StoreProvider>
        <Probe into={into} />
      </StoreProvider>,
    );
    expect(into.view?.place).toMatchObject({ name: detectPlace().name, tz: detectPlace().tz });
    expect(into.view?.p).toBeNull();
    view.unmount();
  });

  test('outside the store it fails, naming both', () => {
    // React logs errors thrown while rendering, so the console is silenced for this expected
    // failure.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe into={{}} />)).toThrow('useStore outside StoreProvider');
    jest.restoreAllMocks();
  });
});

describe('useNow', () => {
  function mountNow(period?: number) {
    const seen: Date[] = [];
    function Probe({ p }: { p?: number }) {
      // Passing undefined lets the hook's own default period apply.
      seen.push(useNow(p));
      return null;
    }
    const view = render(<Probe p={period} />);
    return { last: () => seen[seen.length - 1] as Date, rerender: (p?: number) => view.rerender(<Probe p={p} />), unmount: view.unmount };
  }

  test('starts at the first use and follows the clock once a second by default', () => {
    const start = clock.now();
    const now = mountNow();
    expect(now.last().getTime()).toBe(start);
    tick(3000);
    expect(now.last().getTime()).toBe(start + 3000);
    now.unmount();
  });

  test('with a minute period the value can be up to a minute old', () => {
    const start = clock.now();
    const now = mountNow(60000);
    tick(59000);
    expect(now.last().getTime()).toBe(start);
    tick(1000);
    expect(now.last().getTime()).toBe(start + 60000);
    now.unmount();
  });

  test('a new period restarts the timer', () => {
    const start = clock.now();
    const now = mountNow(60000);
    // Half of the 60-second period passes without an update. After the change the count begins at
    // zero, so the next value comes 15 seconds later, at 30000 + 15000 = 45000 ms from the start.
    tick(30000);
    now.rerender(15000);
    tick(14000);
    expect(now.last().getTime()).toBe(start);
    tick(1000);
    expect(now.last().getTime()).toBe(start + 45000);
    now.unmount();
  });

  test('the timer stops when the caller goes away', () => {
    const now = mountNow(1000);
    now.unmount();
    // The count covers all pending fake timers, so an interval left behind by the unmounted probe
    // would show up here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
