/*
 * Checks the decorative layers: the curved bar's outline, the dotted ground with its glow, and the
 * aura round the emblem. Bar geometry is tested on path strings taken apart into numbers, while
 * the rest is read from the props of rendered SVG nodes. The aura has a still form and an active
 * one, and its timing tests advance fake timers with the native driver off. Colours come from the
 * shared scheme, which is reset after each test.
 */
import { act, render } from '@testing-library/react-native';
import { Circle, Path, RadialGradient, Stop, Svg } from 'react-native-svg';
import { setNativeDriver } from '@/platform';
import { applyScheme, C } from '@/shell/base/tokens';
import { Aura, Backdrop, backdropGlowShape, BAND, curvedBarFill, curvedBarOutline, CurvedBar, EMBLEM, EMBLEM_TOP } from '../backdrop';

afterEach(() => {
  applyScheme('dark', 'hindu');
});

/** The numbers of a path, as [command, ...numbers] steps. */
function steps(d: string): (string | number)[][] {
  // Every letter starts a new step, so the path must hold plain decimals; a number in exponent
  // form would be cut at its e. Arc flags come out as ordinary numbers.
  return (d.match(/[A-Za-z][^A-Za-z]*/g) ?? []).map((seg) => [
    seg[0]!,
    ...seg
      .slice(1)
      .trim()
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number),
  ]);
}

describe('CurvedBar geometry', () => {
  // The centre is half the width, and all dome offsets are fixed distances from it. A wider bar
  // only lengthens the straight parts, so the dome keeps its shape.
  test.each([
    [400, 200],
    [360, 180],
    [1024, 512],
  ])('on a bar %i wide the dome is centred at %i', (width, c) => {
    const s = steps(curvedBarOutline(width));
    expect(s[0]).toEqual(['M', 0, 46]);
    expect(s[1]).toEqual(['Q', 0, 34, 12, 34]);
    expect(s[2]).toEqual(['L', c - 70, 34]);
    expect(s[3]).toEqual(['C', c - 50, 34, c - 36.86, 24.4, c - 31.13, 16.2]);
    expect(s[4]).toEqual(['A', 38, 38, 0, 0, 1, c + 31.13, 16.2]);
    expect(s[5]).toEqual(['C', c + 36.86, 24.4, c + 50, 34, c + 70, 34]);
    expect(s[6]).toEqual(['L', width - 12, 34]);
    expect(s[7]).toEqual(['Q', width, 34, width, 46]);
  });

  test('the dome is a circle of radius 38 whose top touches the top of the bar, concentric with the emblem', () => {
    // Skips the command, both radii, the rotation and the two flags to reach the arc's end point.
    // On a bar of 400 that is 231.13 and 16.2, so the distance from (200, 38) is the root of
    // 31.13² + 21.8², about 38.
    const [, , , , , , x, y] = steps(curvedBarOutline(400))[4] as number[];
    // Arc ends lie on the circle centred 38 below the top on the centre line.
    expect(Math.hypot(x! - 200, y! - 38)).toBeCloseTo(38, 1);
    expect(EMBLEM_TOP + EMBLEM / 2).toBe(38);
    expect(BAND).toBe(34);
  });

  test('the fill closes the outline along the bottom of the bar', () => {
    expect(curvedBarFill(400, 90).endsWith('L400 90 L0 90 Z')).toBe(true);
  });

  test('draws the ground in the bar colour and the outline in gold', () => {
    const r = render(<CurvedBar width={400} height={90} />);
    // The order is the drawing order: the filled ground comes first so that the gold line lies
    // over it.
    const [fill, line] = r.UNSAFE_getAllByType(Path);
    expect(fill!.props.fill).toBe(C.bar);
    expect(line!.props).toMatchObject({ fill: 'none', stroke: C.gold, strokeOpacity: 0.35, strokeWidth: 1 });
    expect(r.getByTestId('curved-bar').props.pointerEvents).toBe('none');
  });
});

describe('Backdrop', () => {
  test.each([
    ['light', 0.09, 0.06],
    ['dark', 0.07, 0.1],
  ] as const)('under the %s scheme dots show at %d and the glow at %d', (s, dots, glow) => {
    // The scheme is set before the render and before C is read below, so both sides of each
    // comparison use the same colours.
    applyScheme(s, 'islam');
    const r = render(<Backdrop />);
    const dot = r.UNSAFE_getByType(Circle);
    expect(dot.props).toMatchObject({ fill: C.dot, fillOpacity: dots, r: 0.75, cx: 9, cy: 9 });
    const stops = r.UNSAFE_getAllByType(Stop);
    expect(stops.map((x) => x.props.stopOpacity)).toEqual([glow, 0]);
    expect(stops[0]!.props.stopColor).toBe(C.glow);
    expect(r.getByTestId('backdrop').props.pointerEvents).toBe('none');
  });
});

describe('Backdrop glow shape', () => {
  test('reaches 85 % of the width across and 38 % of the height down on the phone and on the web', () => {
    expect(backdropGlowShape('ios')).toEqual({ rx: '85%', ry: '38%' });
    expect(backdropGlowShape('android')).toEqual({ rx: '85%', ry: '38%' });
    const web = backdropGlowShape('web') as { r: string; gradientTransform: string };
    const r = parseFloat(web.r) / 100;
    const [sx, sy] = (web.gradientTransform.match(/^scale\(([\d.]+) ([\d.]+)\)$/) ?? []).slice(1).map(Number);
    // The web form is one radius stretched by a scale, so only the products count, not the radius
    // or the scale alone. If the transform were written in another form, the match would yield no
    // numbers and the checks would fail on NaN.
    expect(r * sx!).toBeCloseTo(0.85, 4);
    expect(r * sy!).toBeCloseTo(0.38, 4);
  });

  test('the phone form is the one drawn under the test platform', () => {
    const r = render(<Backdrop />);
    expect(r.UNSAFE_getByType(RadialGradient).props).toMatchObject({ cx: '50%', cy: '0%', fx: '50%', fy: '0%', rx: '85%', ry: '38%' });
  });
});

describe('Aura', () => {
  // The spread is added on both sides: 60 + 2 × 24 = 108. With none given, 92 means a default of
  // 16 a side.
  test.each([
    [60, undefined, 92],
    [60, 24, 108],
  ])('size %i with spread %s gives a box of %i', (size, spread, box) => {
    const r = render(<Aura size={size} spread={spread} />);
    expect(r.getByTestId('aura')).toHaveStyle({ width: box, height: box, alignItems: 'center', justifyContent: 'center' });
  });

  test('the still disc draws nothing outside its disc', () => {
    const r = render(<Aura size={60} spread={24} />);
    const svgs = r.UNSAFE_getAllByType(Svg);
    expect(svgs).toHaveLength(1);
    expect(svgs[0]!.props.width).toBe(60);
    // Half of the 1-wide stroke lies outside the radius, so 29.5 + 0.5 = 30 just fits the 60-wide
    // drawing.
    expect(r.UNSAFE_getByType(Circle).props).toMatchObject({ r: 29.5, stroke: '#f5d488', strokeWidth: 1 });
    expect(r.queryByTestId('aura-glow')).toBeNull();
  });

  // The drawings are listed in tree order. The glow fills the box of 60 + 2 × 24 = 108, the wisps
  // are 1.05, 0.95, 0.85 and 0.7 times the size, and the heart is exactly the size.
  test('active, it becomes the living orb with glow, core, four wisps, heart and three sparks; off again, the still disc', () => {
    const r = render(<Aura size={60} spread={24} active />);
    expect(r.getByTestId('aura-glow')).toBeTruthy();
    expect(r.getByTestId('aura-core')).toHaveStyle({ width: 60, height: 60, backgroundColor: '#1c0c03', overflow: 'hidden' });
    expect(r.getAllByTestId('aura-spark')).toHaveLength(3);
    // The outer glow spans the whole box, then four wisps and the heart.
    expect(r.UNSAFE_getAllByType(Svg).map((s) => s.props.width)).toEqual([108, 63, 57, 51, 42, 60]);
    act(() => r.rerender(<Aura size={60} spread={24} />));
    expect(r.queryByTestId('aura-glow')).toBeNull();
    expect(r.getByTestId('aura-still')).toBeTruthy();
    r.unmount();
  });
});

describe('Aura timings', () => {
  beforeEach(() => {
    setNativeDriver(false);
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    setNativeDriver(true);
  });
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  type Flat = { opacity?: number; transform?: Record<string, number | string>[] };
  const flat = (node: { props: { style?: unknown } }): Flat =>
    Object.assign({}, ...([node.props.style].flat(Infinity).filter(Boolean) as Flat[]));
  // A transform is a list of single-key objects, so the wanted entry is found by its key and not
  // by its position.
  const part = (node: { props: { style?: unknown } }, key: string) => flat(node).transform?.find((t) => key in t)?.[key];

  test('the outer glow breathes once every 3800 ms between 0.75 and 1', () => {
    const r = render(<Aura size={60} spread={24} active />);
    const glow = () => r.getByTestId('aura-glow');
    expect(flat(glow()).opacity).toBeCloseTo(0.75, 3);
    expect(part(glow(), 'scale')).toBeCloseTo(0.94, 3);
    // Half of the 3800 ms breath, where opacity and scale both peak; the second half returns them
    // to the start.
    advance(1900);
    expect(flat(glow()).opacity).toBeCloseTo(1, 2);
    expect(part(glow(), 'scale')).toBeCloseTo(1.06, 2);
    advance(1900);
    expect(flat(glow()).opacity).toBeCloseTo(0.75, 2);
    r.unmount();
  });

  test('spark 1 starts at the top of its orbit, is half way round at 2100 ms and back at 4200 ms', () => {
    const r = render(<Aura size={60} spread={24} active />);
    const angle = (i: number) => parseFloat(String(part(r.getAllByTestId('aura-spark')[i]!, 'rotate')));
    // The sparks start at different angles so that they do not travel as one cluster.
    expect([angle(0), angle(1), angle(2)]).toEqual([0, 140, 250]);
    advance(2100);
    expect(angle(0)).toBeCloseTo(180, 0);
    advance(2100);
    // The end of an orbit may read as 360 or as 0, and the remainder treats both as the top.
    expect(angle(0) % 360).toBeCloseTo(0, 0);
    r.unmount();
  });
});
