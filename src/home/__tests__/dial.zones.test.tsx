/*
 * Exercises the day dial at three levels: the pure geometry and text functions of `../dial`, the
 * drawn `DayDial`, and the `usePicked` state that links presses to the caption. The snapshot `D`,
 * taken once at module load, is the shared day; tests that need another instant take their own
 * with `snap`. Angles run clockwise from the top, where sunrise stands, around a centre at (120,
 * 120). Presses enter through `pressAt`, and results are read back from SVG props or from the
 * caption that the `Dial` wrapper prints beside the dial.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { Line, Path, Text as SvgText } from 'react-native-svg';
import { daySnapshot, type DaySnapshot, type Place } from '@/astro';
import { C, GRAHA, QUALITY, TONE } from '@/shell/base/tokens';
import { time } from '@/ui';
import { DayDial, dialSide, usePicked } from '../components/DayDial';
import { angleOf, caption, hitAt, point, sector, segments, timeLeft, type DialMode, type DialSegment } from '../dial';

// The times are shown in the place's zone; the device's zone differs in at least one run of the suite.
const HYDERABAD: Place = { name: 'Hyderabad', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', country: 'IN' };
const TZ = HYDERABAD.tz;
/**
 * Noon by the device's clock, not Hyderabad's. With the device in UTC this is 17:30 in Hyderabad,
 * so tests look up which hora or window holds at `NOON` instead of assuming midday there.
 */
const NOON = new Date(2026, 0, 7, 12);
const MIN = 60_000;

const snap = (at: Date | number, mode: 'equal' | 'unequal' = 'equal') => daySnapshot(new Date(at), HYDERABAD, mode);
const D = snap(NOON);
const rise = D.day.sunrise.getTime();
const set = D.day.sunset.getTime();
/**
 * Accepts Dates as well as milliseconds, because snapshot horas and windows hold Dates while dial
 * segments hold numbers.
 */
const span = (s: { start: number | Date; end: number | Date }) => `${time(s.start, TZ)}–${time(s.end, TZ)}`;
const spanOf = (d: DaySnapshot, s: DialSegment) => angleOf(d, s.end) - angleOf(d, s.start);

/** A press on the dial at a point of its drawing space (drawn 300 wide: the test window is wide). */
function pressAt(x: number, y: number) {
  // The drawing space starts at -8 and is 256 units wide, so a coordinate is shifted by 8 and
  // scaled by 300/256: the centre, 120, lands at pixel 150. A dial drawn at another size would
  // need another factor.
  const px = ((x + 8) * 300) / 256;
  const py = ((y + 8) * 300) / 256;
  fireEvent.press(screen.getByLabelText('Day dial'), { nativeEvent: { locationX: px, locationY: py } });
}
/** Presses a segment at a point of it that no segment drawn over it covers. */
function pressSegment(d: DaySnapshot, mode: DialMode, s: DialSegment) {
  const from = angleOf(d, s.start);
  const to = angleOf(d, s.end);
  // Tries 19 evenly spaced points at radius 100, the middle of the ring, leaving out both ends
  // because neighbours meet there. Name and start are compared together, since the same name can
  // come round more than once in a day.
  for (let i = 1; i < 20; i++) {
    const p = point(from + ((to - from) * i) / 20, 100);
    const hit = hitAt(d, segments(mode, d), p.x, p.y);
    if (hit?.kind === 'segment' && hit.segment.name === s.name && hit.segment.start === s.start) return pressAt(p.x, p.y);
  }
  // Failing here keeps a covered segment from turning into a silent press on its neighbour.
  throw new Error(`${s.name} is covered`);
}

/**
 * Joins `usePicked` to the dial and the caption so that a press can be followed through to the
 * text. The day key defaults to the snapshot's sunrise, so two snapshots of one Vedic day share a
 * pick.
 */
function Dial({ d = D, mode, now, live, dayKey = d.day.sunrise.getTime() }: { d?: DaySnapshot; mode: DialMode; now: number; live: boolean; dayKey?: number }) {
  const [picked, setPicked] = usePicked(mode, dayKey);
  return (
    <>
      <DayDial data={d} mode={mode} now={now} live={live} tz={TZ} picked={picked} onPick={setPicked} />
      <Text testID="caption">{caption(d, mode, now, TZ, picked)}</Text>
    </>
  );
}

/**
 * Returns a copy of the props as they stand now, so it has to be called again after each press or
 * rerender.
 */
const svgTexts = () => screen.UNSAFE_getAllByType(SvgText).map((n) => ({ text: String(n.props.children), size: n.props.fontSize as number, fill: n.props.fill as string, y: n.props.y as number }));
/**
 * The test id keeps other paths of the drawing out. The order is drawing order, which tests index
 * into: in kaal mode the first path is the open ring.
 */
const ringPaths = () => screen.UNSAFE_getAllByType(Path).filter((p) => String(p.props.testID ?? '').startsWith('dial-seg-'));
const opacities = () => ringPaths().map((p) => p.props.opacity as number);

describe('sector', () => {
  // The outline runs clockwise along radius 112, steps in to radius 88 and comes back
  // anticlockwise. From 90° to 300° the sweep is 210°, more than a half turn, so both large-arc
  // flags become 1. The outer end at 300° is x = 120 − 112 × 0.866 = 23.01, y = 120 − 112 × 0.5 =
  // 64.
  test.each([
    ['a quarter', 0, 90, 'M120.00 8.00 A112 112 0 0 1 232.00 120.00 L208.00 120.00 A88 88 0 0 0 120.00 32.00 Z'],
    ['more than half takes the large arc', 90, 300, 'M232.00 120.00 A112 112 0 1 1 23.01 64.00 L43.79 76.00 A88 88 0 1 0 208.00 120.00 Z'],
  ])('%s', (_what, from, to, outline) => {
    expect(sector(from, to, 112, 88)).toBe(outline);
  });

  // The limit of 0.01° itself counts as empty, and so does a segment that ends before it starts.
  test.each([0.01, 0.005, 0, -5])('a span of %p° or less has no outline', (spanDeg) => {
    expect(sector(40, 40 + spanDeg, 112, 88)).toBe('');
  });

  // An SVG arc whose two ends coincide draws nothing, hence the two halves. A span of 359.995° is
  // split as well. Splitting on ' M' yields two pieces because the first M has no space before it.
  test('a whole ring is drawn as two halves joined by a space', () => {
    expect(sector(0, 360, 84, 79)).toBe(`${sector(0, 180, 84, 79)} ${sector(180, 360, 84, 79)}`);
    expect(sector(10, 369.995, 84, 79).split(' M')).toHaveLength(2);
  });
});

describe('segments', () => {
  // Equal horas cut the circle from sunrise to sunrise into 24, which gives 15° each. Unequal day
  // horas cut only the arc up to sunset into 12; on a January day in Hyderabad that arc is under
  // 180°, so each is narrower than 15°.
  test('equal horas span 15° each; unequal day horas share the arc up to sunset', () => {
    for (const s of segments('hora', D)) expect(spanOf(D, s)).toBeCloseTo(15, 4);
    const u = snap(NOON, 'unequal');
    const day = segments('hora', u).slice(0, 12);
    const sunsetAngle = angleOf(u, u.day.sunset.getTime());
    for (const s of day) expect(spanOf(u, s)).toBeCloseTo(sunsetAngle / 12, 4);
    expect(angleOf(u, day.at(-1)!.end)).toBeCloseTo(sunsetAngle, 4);
  });

  test('horas carry their lord: symbol, Sanskrit name, colour, topic, and night ones are faint', () => {
    const [first] = segments('hora', D);
    const lord = D.horas[0]!.lord;
    expect(first).toMatchObject({ lord, color: GRAHA[lord], sub: 'hora', topic: `graha:${lord}`, faint: false, start: rise });
    // U+FE0E asks for the text form of the symbol; without it a platform may draw a colour emoji
    // that ignores the fill.
    expect(first!.label.endsWith('\ufe0e')).toBe(true);
    expect(segments('hora', D).map((s) => s.faint)).toEqual(D.horas.map((h) => !h.isDay));
  });

  test('choghadiyas: two letters, quality colour and word, a topic of their own, night ones faint', () => {
    const list = segments('choghadiya', D);
    expect(list).toHaveLength(16);
    list.forEach((s, i) => {
      const c = D.choghadiya[i]!;
      expect(s).toMatchObject({ label: c.name.slice(0, 2), name: c.name, sub: c.quality, color: QUALITY[c.quality], topic: `chogh:${c.name.toLowerCase()}`, faint: !c.isDay });
    });
  });

  test('kaal: the open ring first, from sunrise to the next sunrise, then the four windows by start', () => {
    const [open, ...windows] = segments('kaal', D);
    expect(open).toMatchObject({ base: true, faint: true, label: '', name: 'Open', sub: 'no kaal window', color: C.raised });
    // With no topic, the base ring has no learn page for the centre to open.
    expect(open!.topic).toBeUndefined();
    expect(spanOf(D, open!)).toBeCloseTo(360, 9);
    // `map` builds a new array, so the sort leaves `windows` as it was. Start order matters beyond
    // neatness: a later window is drawn over an earlier one and takes the tap where they overlap.
    expect(windows.map((w) => w.start)).toEqual([...windows.map((w) => w.start)].sort((a, b) => a - b));
    const byName = Object.fromEntries(windows.map((w) => [w.name, w]));
    expect(byName['Rahu Kaal']).toMatchObject({ label: 'Ra', sub: 'avoid', color: TONE.bad, topic: 'time:rahukaal', faint: false });
    expect(byName['Yamaganda']).toMatchObject({ label: 'Ya', topic: 'time:yamaganda' });
    expect(byName['Gulika Kaal']).toMatchObject({ label: 'Gu', topic: 'time:gulika' });
    expect(byName['Abhijit Muhurta']).toMatchObject({ label: 'Ab', sub: 'auspicious', color: TONE.best, topic: 'time:abhijit' });
  });
});

describe('the drawing', () => {
  // The cases fit the smaller of `maxSize` and the window width less 64: 360 − 64 = 296 stays
  // under 300, while 390 − 64 = 326 is capped at 300.
  test.each([
    [300, 360, 296],
    [300, 390, 300],
    [200, 1000, 200],
  ])('maxSize %i on a window %i wide is drawn at %i', (max, width, side) => {
    expect(dialSide(max, width)).toBe(side);
  });

  test('the open ring is drawn as two halves under the windows, and a window of no length is not drawn', () => {
    // Gulika is given an end equal to its start. Each level is spread into a new object, so the
    // shared `D` keeps its real window for the other tests.
    const d = { ...D, kaal: { ...D.kaal, gulika: { ...D.kaal.gulika, end: D.kaal.gulika.start } } };
    render(<Dial d={d} mode="kaal" now={NOON.getTime()} live={false} />);
    const paths = ringPaths();
    // The open ring and three windows: the fourth has an empty outline and gets no path at all.
    expect(paths).toHaveLength(4);
    expect(paths[0]!.props.d.split(' M')).toHaveLength(2);
    expect(paths[0]!.props.opacity).toBe(0.5);
    expect(paths.some((p) => p.props.fill === TONE.bad)).toBe(true);
  });

  test('not live: no hand; the segment at the given noon is highlighted and the centre gives its span', () => {
    render(<Dial mode="hora" now={NOON.getTime()} live={false} />);
    expect(screen.queryByTestId('dial-hand')).toBeNull();
    const i = D.horas.findIndex((h) => h.start <= NOON && NOON < h.end);
    // Turns each opacity into "right for its index", so one comparison checks that segment i is
    // lit, that no other is, and that there are as many paths as horas.
    expect(opacities().map((o, j) => (j === i ? o === 0.95 : o !== 0.95))).toEqual(D.horas.map(() => true));
    const hora = segments('hora', D)[i]!;
    expect(svgTexts().map((t) => t.text)).toContain(span(hora));
    // Lords recur within the 24 horas, so the label alone could match several texts; size 26
    // singles out the large one.
    expect(svgTexts().find((t) => t.text === hora.label && t.size === 26)?.fill).toBe(GRAHA[hora.lord!]);
  });

  test('live: the hand points at now, held at the top for an instant before the day began', () => {
    const now = rise + (set - rise) / 2;
    const { rerender } = render(<Dial mode="hora" now={now} live />);
    // A function, because the props change with the rerender below; the hand is recognised by its
    // accent stroke.
    const hand = () => screen.UNSAFE_getAllByType(Line).find((l) => l.props.stroke === C.accent)!.props;
    const tip = point(angleOf(D, now), 110);
    expect(hand().x2).toBeCloseTo(tip.x, 9);
    expect(hand().y2).toBeCloseTo(tip.y, 9);
    rerender(<Dial mode="hora" now={rise - 5 * MIN} live />);
    // Five minutes before sunrise would be a negative angle, yet the hand stands straight up from
    // radius 73 (120 − 47) to radius 110 (120 − 10).
    for (const [k, v] of Object.entries({ x1: 120, y1: 47, x2: 120, y2: 10 })) expect(hand()[k]).toBeCloseTo(v, 9);
  });

  // Seconds are dropped, not rounded, so 59 minutes 59 seconds stays 59m. Once hours appear, the
  // minutes are padded to two digits.
  test.each([
    ['40 whole minutes', '40m left', 40 * MIN + 30_000],
    ['65 minutes', '1h 05m left', 65 * MIN],
    ['59 minutes and 59 seconds', '59m left', 59 * MIN + 59_000],
    ['two hours', '2h 00m left', 120 * MIN],
  ])('with %s to go the time line reads %s', (_what, text, left) => {
    expect(timeLeft(0, left)).toBe(text);
  });

  test('live between kaal windows with nothing picked: no window is lit and the centre says so', () => {
    const w = Object.values(D.kaal).sort((a, b) => a.start.getTime() - b.start.getTime());
    // Finds the first window that starts after the one before it has ended. The test needs such a
    // gap, longer than a minute: `now` is set one minute into it, and the next window is the one
    // named in the caption.
    const gap = w.findIndex((x, i) => i > 0 && w[i - 1]!.end.getTime() < x.start.getTime());
    const now = w[gap - 1]!.end.getTime() + MIN;
    render(<Dial mode="kaal" now={now} live />);
    expect(opacities().slice(1)).toEqual([0.45, 0.45, 0.45, 0.45]);
    expect(svgTexts().map((t) => t.text)).toEqual(expect.arrayContaining(['No kaal window', 'OPEN TIME']));
    const d = snap(now);
    expect(caption(d, 'kaal', now, TZ, null)).toBe(`No kaal window open · next is ${w[gap]!.name} at ${time(w[gap]!.start, TZ)}`);
  });

  test.each([
    ['Abhijit Muhurta', 13],
    ['Rahu Kaal', 17],
  ])('a picked %s is named at size %i', (name, size) => {
    render(<Dial mode="kaal" now={NOON.getTime()} live={false} />);
    pressSegment(D, 'kaal', segments('kaal', D).find((s) => s.name === name)!);
    expect(svgTexts().find((t) => t.text === name)).toMatchObject({ size, y: 124 });
  });
});

describe('presses and the caption', () => {
  // The stub records the route without navigating, and restoring it after each test also clears
  // its calls, which the "not called" check depends on.
  beforeEach(() => {
    jest.spyOn(router, 'push').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('tapping a segment shows it and the picked caption; tapping it again returns to the running one', () => {
    const now = rise + 3 * 3600_000 + 10 * MIN;
    render(<Dial d={snap(now)} mode="choghadiya" now={now} live />);
    const running = caption(snap(now), 'choghadiya', now, TZ, null);
    expect(screen.getByTestId('caption').props.children).toBe(running);
    // The running choghadiya is the third: a day part lasts about 84 minutes here and `now` is 190
    // minutes after sunrise. The seventh is therefore a different one. `D` can supply it because
    // both snapshots belong to the same Vedic day.
    const other = segments('choghadiya', D)[6]!;
    pressSegment(D, 'choghadiya', other);
    expect(screen.getByTestId('caption').props.children).toBe(`${span(other)} · ${other.name} · tap the centre to learn more`);
    expect(svgTexts().map((t) => t.text)).toEqual(expect.arrayContaining([other.name, span(other)]));
    // The pick takes the highlight over from the running segment, so one is lit, not two.
    expect(opacities().filter((o) => o === 0.95)).toHaveLength(1);
    pressSegment(D, 'choghadiya', other);
    expect(screen.getByTestId('caption').props.children).toBe(running);
    expect(svgTexts().some((t) => t.text.endsWith(' left'))).toBe(true);
  });

  test('the centre opens the shown segment’s topic; the open ring, the gap and the face take no tap', () => {
    render(<Dial mode="kaal" now={NOON.getTime()} live={false} />);
    const before = screen.getByTestId('caption').props.children;
    pressAt(120, 120 - 85); // between the ring and the well
    pressAt(120, 120 - 118); // the face outside the ring
    const open = segments('kaal', D);
    // Looks for a quarter angle outside all four windows, so that the press meets nothing but the
    // open ring.
    const free = [0, 90, 180, 270].find((a) => !open.slice(1).some((s) => angleOf(D, s.start) <= a && a < angleOf(D, s.end)))!;
    const p = point(free, 100);
    pressAt(p.x, p.y);
    expect(screen.getByTestId('caption').props.children).toBe(before);
    pressAt(120, 150);
    // Whether a window is open at `NOON` depends on the device's zone, so both outcomes are
    // allowed for: the topic is pushed, or nothing is.
    const shown = open.slice(1).find((s) => s.start <= NOON.getTime() && NOON.getTime() < s.end);
    if (shown) expect(router.push).toHaveBeenCalledWith({ pathname: '/learn/[topic]', params: { topic: shown.topic } });
    else expect(router.push).not.toHaveBeenCalled();
    const hora = segments('hora', D);
    // The first dial has to go, or the lookup by label in `pressAt` would find two and throw.
    screen.unmount();
    render(<Dial mode="hora" now={NOON.getTime()} live={false} />);
    pressAt(110, 112);
    const atNoon = hora.find((s) => s.start <= NOON.getTime() && NOON.getTime() < s.end)!;
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/learn/[topic]', params: { topic: atNoon.topic } });
  });

  test('where two windows overlap, the one drawn on top takes the tap; the well is the centre, the gap nothing', () => {
    const all = segments('kaal', D);
    // Starts at index 2 because index 1 follows the open ring, which overlaps every window. If no
    // two windows overlapped, the result would be -1 and the next check would fail.
    const i = all.findIndex((x, j) => j > 1 && x.start < all[j - 1]!.end);
    expect(i).toBeGreaterThan(1);
    // Halfway between the later window's start and the earlier one's end, which lies inside the
    // overlap.
    const p = point((angleOf(D, all[i]!.start) + angleOf(D, all[i - 1]!.end)) / 2, 100);
    expect(hitAt(D, all, p.x, p.y)).toEqual({ kind: 'segment', segment: all[i] });
    expect(hitAt(D, all, 120, 120)).toEqual({ kind: 'centre' });
    // Radius 80 is already outside the well but short of the ring's inner edge at 88; radius 116
    // is past its outer edge at 112.
    expect(hitAt(D, all, 120, 120 - 80)).toBeNull();
    expect(hitAt(D, all, 120, 120 - 116)).toBeNull();
  });

  const same = (d: DaySnapshot) => d;
  // `adjust` alters the snapshot and `want` builds the expected text from that altered snapshot.
  // Ninety minutes after sunrise falls in the second hora (60 to 120) and the second choghadiya
  // (about 84 to 168). An hour after sunset is in the first night choghadiya, with the kaal
  // windows all past.
  test.each<[string, DialMode, number, (d: DaySnapshot) => DaySnapshot, (d: DaySnapshot) => string]>([
    ['the running hora', 'hora', rise + 90 * MIN, same, (d) => `${span(d.hora!)} · hora 2 of 24`],
    ['no hora', 'hora', rise + 90 * MIN, (d) => ({ ...d, hora: null }), () => 'outside the computed day'],
    ['a day choghadiya', 'choghadiya', rise + 90 * MIN, same, (d) => `${span(d.chogh!)} · day choghadiya 2 of 8`],
    ['a night choghadiya', 'choghadiya', set + 60 * MIN, same, (d) => `${span(d.chogh!)} · night choghadiya 1 of 8`],
    ['no choghadiya', 'choghadiya', rise + 90 * MIN, (d) => ({ ...d, chogh: null }), () => 'outside the computed day'],
    ['an open kaal window', 'kaal', D.kaal.rahu.start.getTime() + MIN, same, (d) => `${span(d.kaal.rahu)} · Rahu Kaal`],
    ['none left', 'kaal', set + 60 * MIN, same, () => 'No kaal window open for the rest of this Vedic day'],
  ])('caption with %s', (_what, mode, at, adjust, want) => {
    // The snapshot is taken at the tested instant because its `hora` and `chogh` are the ones
    // running then.
    const d = adjust(snap(at));
    expect(caption(d, mode, at, TZ, null)).toBe(want(d));
  });
});

describe('usePicked', () => {
  const seg = (name: string, start: number): DialSegment => ({ name, start, end: start + 1, color: '#000', label: '', sub: '', faint: false });

  test('a pick outlives a change of mode or day, shown only under its own key, until another is stored or it is cleared', () => {
    // `result.current` is read again after each step, since a rerender replaces it.
    const { result, rerender } = renderHook(({ mode, day }: { mode: string; day: number }) => usePicked(mode, day), {
      initialProps: { mode: 'hora', day: 100 },
    });
    act(() => result.current[1](seg('Guru', 5)));
    expect(result.current[0]?.name).toBe('Guru');
    rerender({ mode: 'choghadiya', day: 100 });
    expect(result.current[0]).toBeNull();
    rerender({ mode: 'hora', day: 100 });
    expect(result.current[0]?.name).toBe('Guru');
    rerender({ mode: 'hora', day: 200 });
    expect(result.current[0]).toBeNull();
    // There is one slot, not one per key: storing Shani for day 200 discards Guru, so going back
    // to day 100 shows nothing.
    act(() => result.current[1](seg('Shani', 9)));
    rerender({ mode: 'hora', day: 100 });
    expect(result.current[0]).toBeNull();
    rerender({ mode: 'hora', day: 200 });
    expect(result.current[0]?.name).toBe('Shani');
    act(() => result.current[1](null));
    expect(result.current[0]).toBeNull();
  });
});
