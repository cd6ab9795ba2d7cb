/*
 * Renders the shrine's effects and steps their animations by hand on fake timers, checking
 * position, duration, callbacks and clean-up. Tests that depend on random draws set the random
 * source before rendering, and the shared hooks put it back afterwards. Times are chosen just
 * before and just after a computed end, so a changed duration fails on one side or the other.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { seededRandom, setRandom } from '@/platform';
import {
  Aarti,
  aartiMs,
  aartiPath,
  Agarbatti,
  Beam,
  Bell,
  Clouds,
  Diya,
  Flame,
  Flicker,
  Garland,
  Glow,
  HaloGlow,
  Motes,
  Petals,
  Smoke,
} from '../effects';
import { advance, constant, onFakeFrames } from './frames';

// Called once at the top level, so its hooks wrap every test below. The fake timers must be in
// place before a component renders, or its animation would run on real time.
onFakeFrames();

type Flat = { opacity?: number; transform?: Record<string, number | string>[] };
/**
 * Merges nested style arrays into one object, dropping falsy entries; a later style overrides an
 * earlier one, as it does on screen.
 */
function flat(node: { props: { style?: unknown } }): Flat {
  return Object.assign({}, ...([node.props.style].flat(Infinity).filter(Boolean) as Flat[]));
}
/**
 * The bell's rotation in degrees: parseFloat reads the number and ignores the "deg" after it.
 */
const angle = () => parseFloat(String(flat(screen.getByTestId('bell')).transform?.find((t) => 'rotate' in t)?.rotate ?? '0'));

describe('Bell', () => {
  test('shown with ring 0 it stays still', () => {
    render(<Bell ring={0} />);
    advance(2000);
    expect(angle()).toBe(0);
  });

  test('each later change of ring gives one swing of 1080 ms that starts towards +18°', () => {
    const view = render(<Bell ring={0} />);
    view.rerender(<Bell ring={1} />);
    advance(140);
    // The first leg reaches 18° at 140 ms; the limit of 15 leaves slack for the spacing of frames.
    expect(angle()).toBeGreaterThan(15);
    advance(900);
    // At 1040 ms the bell is in its last leg, which runs from 860 to 1080 ms and goes from -5.4°
    // back to 0.
    expect(Math.abs(angle())).toBeGreaterThan(0);
    advance(60);
    expect(angle()).toBe(0);
    advance(2000);
    expect(angle()).toBe(0);
  });

  test('a new ring in the middle of a swing restarts it from rest', () => {
    const view = render(<Bell ring={3} />);
    advance(500);
    expect(angle()).toBe(0);
    view.rerender(<Bell ring={4} />);
    advance(400);
    // The second leg ends at 140 + 260 = 400 ms at about -14.4°, so the next ring arrives while
    // the bell is far over to the negative side.
    expect(angle()).toBeLessThan(0);
    view.rerender(<Bell ring={5} />);
    advance(16);
    // One frame after the new ring the angle is near 0 and not near -14°, which shows that the
    // swing began again from rest.
    expect(angle()).toBeGreaterThanOrEqual(0);
    expect(angle()).toBeLessThan(5);
    advance(1100);
    expect(angle()).toBe(0);
  });

  test('going back to 0 does not swing it', () => {
    const view = render(<Bell ring={2} />);
    view.rerender(<Bell ring={0} />);
    advance(100);
    expect(angle()).toBe(0);
  });
});

describe('Aarti', () => {
  test('with the default three turns it takes 7700 ms from being shown to onDone, called once', () => {
    expect(aartiMs(3)).toBe(7700);
    const done = jest.fn();
    render(<Aarti radius={60} onDone={done} />);
    // The total is 400 + 3 × 2300 + 400 = 7700 ms. The checks stand at 7650 and 7800, and the long
    // wait afterwards would expose a second call.
    advance(7650);
    expect(done).not.toHaveBeenCalled();
    advance(150);
    expect(done).toHaveBeenCalledTimes(1);
    advance(10000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('removed before the end, it calls nothing', () => {
    const done = jest.fn();
    const view = render(<Aarti radius={60} onDone={done} />);
    advance(4000);
    view.unmount();
    advance(10000);
    expect(done).not.toHaveBeenCalled();
  });

  test('the plate rises from below to the top of the circle, goes clockwise around it and drops back', () => {
    const r = 50;
    const { input, x, y } = aartiPath(r, 3);
    // Each turn has 24 steps of 15°. Three turns make 73 points on the circle, counting both ends,
    // and the start and finish below it bring the total to 75.
    expect(input).toHaveLength(24 * 3 + 3);
    // The plate starts 1.6 × 50 = 80 below the anchor.
    expect([input[0], x[0], y[0]]).toEqual([0, 0, 80]);
    expect(input[1]).toBeCloseTo(0.08);
    expect(x[1]).toBeCloseTo(0);
    expect(y[1]).toBeCloseTo(-r);
    // A quarter turn on: the right-hand side of the circle (screen y grows downwards).
    expect(x[7]).toBeCloseTo(r);
    // Index 7 is the seventh point on the circle, six steps of 15° past the top at -90°, so its
    // angle is 0°.
    expect(y[7]).toBeCloseTo(0);
    expect(input[input.length - 2]).toBeCloseTo(0.92);
    expect(y[y.length - 2]).toBeCloseTo(-r);
    expect([input.at(-1), x.at(-1), y.at(-1)]).toEqual([1, 0, 80]);
    // The path is used as an interpolation's input range, which must not run backwards; here no
    // two points share a progress value either.
    for (let i = 1; i < input.length; i++) expect(input[i]!).toBeGreaterThan(input[i - 1]!);
  });
});

describe('Petals', () => {
  test('a shower of the default 28 calls onDone once, when the 28th petal has faded', () => {
    // Every petal: a wait of 450, a fall of 3400, a rest of 1600 and a fade of 700.
    setRandom(constant(0.5));
    const done = jest.fn();
    render(<Petals w={360} h={460} onDone={done} />);
    expect(screen.getAllByTestId('petal')).toHaveLength(28);
    // One petal's life adds up to 6150 ms, so 6100 is just too early and 6300 is past the end.
    advance(6100);
    expect(done).not.toHaveBeenCalled();
    advance(200);
    expect(done).toHaveBeenCalledTimes(1);
    advance(20000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('the callback waits for the last petal even when others are slower or faster', () => {
    // The last petal draws its wait and fall from the end of the sequence: make it the slowest.
    let n = 0;
    // The first 16 draws give 0 and later ones 0.99. At eight draws a petal, that makes the first
    // two of the three petals quick and the last one slow.
    setRandom({ uniform: () => (n++ >= 8 * 2 ? 0.99 : 0), chars: seededRandom().chars });
    const done = jest.fn();
    render(<Petals w={300} h={400} count={3} onDone={done} />);
    advance(900 + 2600 + 1600 + 700 + 50);
    // At 5850 ms the quick petals must not have set off the callback. Another 2500 ms, 8350 in
    // all, must be enough for the slow one.
    expect(done).not.toHaveBeenCalled();
    advance(900 + 1600);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a shower removed before it ends calls nothing', () => {
    setRandom(constant(0.5));
    const done = jest.fn();
    const view = render(<Petals w={360} h={460} onDone={done} />);
    advance(600);
    view.unmount();
    advance(20000);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('Garland', () => {
  // The rows at 0.29 and 0.3 pin the switch from 64 beads to 40: a sag of exactly 0.3 already
  // takes the smaller number.
  test.each([
    [0.2, 64],
    [0.29, 64],
    [0.3, 40],
    [0.62, 40],
  ])('with sag %p it strings %p beads', (sag, beads) => {
    render(<Garland width={200} sag={sag} />);
    expect(screen.getAllByTestId('bead')).toHaveLength(beads);
  });

  test('it drops in from 30 above and fades in', () => {
    render(<Garland width={200} />);
    const style = () => flat(screen.getByTestId('garland'));
    expect(style().opacity).toBe(0);
    expect(style().transform?.find((t) => 'translateY' in t)?.translateY).toBe(-30);
    advance(3000);
    expect(style().opacity).toBeCloseTo(1, 2);
    // A precision of 0 accepts anything within half a unit of rest.
    expect(style().transform?.find((t) => 'translateY' in t)?.translateY).toBeCloseTo(0, 0);
  });
});

describe('Motes', () => {
  test.each([
    [0, 0],
    [3, 3],
    [undefined, 16],
  ])('count %p draws %p motes', (count, motes) => {
    // For the default row the prop is left out altogether. An explicit 0 must stay 0 and not turn
    // into the default 16.
    render(<Motes w={300} h={400} {...(count === undefined ? {} : { count })} />);
    // The query form returns an empty list when nothing matches, where the get form would throw on
    // the row with no motes.
    expect(screen.queryAllByTestId('mote')).toHaveLength(motes);
  });
});

describe('every effect stops its animation when it is removed', () => {
  // Bell is not listed, since merely showing it starts no swing.
  const cases: [string, ReactElement][] = [
    ['Flame', <Flame key="f" />],
    ['Flicker', <Flicker key="k" size={30} />],
    ['Diya', <Diya key="d" />],
    ['Smoke', <Smoke key="s" />],
    ['Agarbatti', <Agarbatti key="a" />],
    ['Garland', <Garland key="g" width={100} />],
    ['Glow', <Glow key="gl" />],
    ['Beam', <Beam key="b" />],
    ['Motes', <Motes key="m" w={300} h={300} />],
    ['Clouds', <Clouds key="c" w={300} height={80} />],
    ['HaloGlow', <HaloGlow key="h" size={100} />],
    ['Petals', <Petals key="p" w={300} h={300} />],
    ['Aarti', <Aarti key="ar" radius={40} />],
  ];
  test.each(cases)('%s', (_, element) => {
    const view = render(element);
    advance(1500);
    // Proves that the effect was still running; without this, the zero after removal would also
    // pass for an effect that never started.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    // A frame already asked for may still come once; after it nothing is scheduled again.
    advance(50);
    expect(jest.getTimerCount()).toBe(0);
  });
});
