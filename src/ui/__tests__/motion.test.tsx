/*
 * Checks the motion helpers by moving a fake clock and reading the animated styles from the
 * rendered tree between steps. `advance` moves the clock inside `act`, and `flat` and
 * `transformOf` turn whatever style shape a node carries into plain numbers. The pop and pulse
 * hooks are reached through small probe components that pass their trigger out to the test. The
 * reduced-motion tests instead install a twin of the device setting and control when its first
 * answer arrives relative to later changes and to unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { setNativeDriver, installReduceMotion, TwinReduceMotion } from '@/platform';
import { FadeIn, Squish, usePop, usePulse, useReducedMotion } from '../motion';

beforeEach(() => {
  // The tests read styles part way through a run, so the values must be stepped by JavaScript
  // timers, which the fake clock controls.
  setNativeDriver(false);
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

type Flat = { opacity?: number; transform?: Record<string, number>[] };
/**
 * Nested style arrays are flattened and empty entries dropped, then merged left to right so that a
 * later style wins, as it does when drawn.
 */
function flat(node: { props: { style?: unknown } }): Flat {
  const parts = [node.props.style].flat(Infinity).filter(Boolean) as Flat[];
  return Object.assign({}, ...parts);
}
/**
 * Takes the first transform entry holding the key; the result is undefined when there is no such
 * entry, so a missing transform fails the number checks.
 */
const transformOf = (node: { props: { style?: unknown } }, key: string) =>
  flat(node).transform?.find((t) => key in t)?.[key];

describe('FadeIn', () => {
  // The animated style sits on a wrapper and not on the text, hence the two steps up from the text
  // node.
  function box() {
    return screen.getByText('hi').parent!.parent!;
  }

  test('waits for its delay, then rises into place with a cubic ease-out', () => {
    render(
      <FadeIn delay={100} ms={200} rise={12}>
        <Text>hi</Text>
      </FadeIn>,
    );
    expect(flat(box()).opacity).toBe(0);
    expect(transformOf(box(), 'translateY')).toBe(12);
    // 90 ms is still inside the 100 ms delay, so nothing may have moved yet.
    advance(90);
    expect(flat(box()).opacity).toBe(0);
    // 90 + 60 = 150 ms have passed; less the delay of 100 that is 50 of the 200 ms, or 0.25.
    advance(60); // a quarter of the way: 1 − 0.75³
    expect(flat(box()).opacity).toBeCloseTo(0.578, 2);
    // The total is now 350 ms, past the end at 100 + 200 = 300, so the exact end values are due.
    advance(200);
    expect(flat(box()).opacity).toBe(1);
    expect(transformOf(box(), 'translateY')).toBe(0);
  });

  test('a negative rise comes down from above', () => {
    render(
      <FadeIn rise={-8}>
        <Text>hi</Text>
      </FadeIn>,
    );
    expect(transformOf(box(), 'translateY')).toBe(-8);
    // No `ms` or `delay` is given, so this also bounds the defaults: 120 ms must fall within the
    // movement and 320 ms after its end.
    advance(120);
    const mid = transformOf(box(), 'translateY')!;
    expect(mid).toBeLessThan(0);
    expect(mid).toBeGreaterThan(-8);
    advance(200);
    expect(transformOf(box(), 'translateY')).toBe(0);
  });
});

describe('Squish', () => {
  test('shrinks its content while pressed and springs back on release, running the caller’s actions too', () => {
    const calls: string[] = [];
    render(
      <Squish
        accessibilityRole="button"
        accessibilityLabel="count"
        depth={0.9}
        onPressIn={() => calls.push('in')}
        onPressOut={() => calls.push('out')}
        onPress={() => calls.push('press')}
      >
        <Text>tap</Text>
      </Squish>,
    );
    const content = () => screen.getByText('tap').parent!.parent!;
    const button = screen.getByRole('button', { name: 'count' });
    fireEvent(button, 'pressIn');
    // A spring has no fixed end time; a full second lets it come within 0.0005 of its target,
    // which is what three digits of closeness ask.
    advance(1000);
    expect(transformOf(content(), 'scale')).toBeCloseTo(0.9, 3);
    // Sliding off ends the press without a press action; the content still comes back to 1.
    fireEvent(button, 'pressOut');
    advance(1000);
    expect(transformOf(content(), 'scale')).toBeCloseTo(1, 3);
    // 'press' is absent because only the press-in and press-out events were sent.
    expect(calls).toEqual(['in', 'out']);
  });
});

describe('usePop and usePulse', () => {
  // The probes below store their trigger here on each render, so a test must render a probe before
  // it calls `fire`.
  let fire: () => void = () => undefined;
  function PopProbe({ scale }: { scale?: number }) {
    const [value, pop] = usePop(scale);
    fire = pop;
    return <Animated.View testID="probe" style={{ transform: [{ scale: value }] }} />;
  }
  function PulseProbe({ ms }: { ms?: number }) {
    const [value, go] = usePulse(ms);
    fire = go;
    return <Animated.View testID="probe" style={{ opacity: value }} />;
  }

  test('pop jumps to its scale and settles back at 1; popping again restarts from the scale', () => {
    render(<PopProbe scale={1.14} />);
    const probe = () => screen.getByTestId('probe');
    expect(transformOf(probe(), 'scale')).toBe(1);
    act(() => fire());
    expect(transformOf(probe(), 'scale')).toBe(1.14);
    advance(30);
    // The second pop comes while the first is still settling. The exact 1.14 straight after it,
    // with no time passed, shows that the value is set outright before the spring starts.
    act(() => fire());
    expect(transformOf(probe(), 'scale')).toBe(1.14);
    advance(2000);
    expect(transformOf(probe(), 'scale')).toBeCloseTo(1, 3);
  });

  test('fire jumps to 1 and fades to 0 over the duration with a quadratic ease-out', () => {
    render(<PulseProbe ms={400} />);
    const probe = () => screen.getByTestId('probe');
    expect(flat(probe()).opacity).toBe(0);
    act(() => fire());
    expect(flat(probe()).opacity).toBe(1);
    // What is left at half time is 0.5² = 0.25; one digit of closeness allows an error below 0.05
    // for the size of the timer steps.
    advance(200); // half way: 1 − (1 − 0.5²)
    expect(flat(probe()).opacity).toBeCloseTo(0.25, 1);
    // Firing during the fade starts again from 1, and the new 400 ms count from here, so the 450
    // below are enough to reach 0.
    act(() => fire());
    expect(flat(probe()).opacity).toBe(1);
    advance(450);
    expect(flat(probe()).opacity).toBe(0);
  });
});

describe('useReducedMotion', () => {
  function Probe() {
    return <Text>{useReducedMotion() ? 'still' : 'moving'}</Text>;
  }

  test('starts false, takes the device’s answer, and follows changes while the screen is open', async () => {
    const twin = new TwinReduceMotion(true);
    // Holding the answer back makes the time before it visible: the device says true, but the hook
    // has not heard it and must show false.
    twin.hold = true;
    installReduceMotion(twin);
    render(<Probe />);
    expect(screen.getByText('moving')).toBeTruthy();
    await act(async () => twin.answer());
    expect(screen.getByText('still')).toBeTruthy();
    act(() => twin.set(false));
    expect(screen.getByText('moving')).toBeTruthy();
    act(() => twin.set(true));
    expect(screen.getByText('still')).toBeTruthy();
  });

  test('a failed query leaves false', async () => {
    const twin = new TwinReduceMotion(true);
    twin.fail = true;
    installReduceMotion(twin);
    render(<Probe />);
    // An empty async `act` gives the rejected query time to be handled before the check.
    await act(async () => undefined);
    expect(screen.getByText('moving')).toBeTruthy();
  });

  test('a change heard before the first answer is not overwritten by that answer', async () => {
    const twin = new TwinReduceMotion(false);
    twin.hold = true;
    installReduceMotion(twin);
    render(<Probe />);
    // The order matters: the change is heard while the query is still open, then the query ends
    // with the older value, and the hook must keep what it heard last.
    act(() => twin.set(true));
    twin.on = false; // the late answer carries the old value
    await act(async () => twin.answer());
    expect(screen.getByText('still')).toBeTruthy();
  });

  test('the listener goes with the screen, and a late answer is dropped', async () => {
    const twin = new TwinReduceMotion(true);
    twin.hold = true;
    installReduceMotion(twin);
    // Errors are caught here so that one reported for an update after unmounting would fail the
    // test; the spy is restored at the end.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const r = render(<Probe />);
    expect(twin.listenerCount).toBe(1);
    r.unmount();
    expect(twin.listenerCount).toBe(0);
    await act(async () => twin.answer());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
