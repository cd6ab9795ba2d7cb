/*
 * Checks how a picture key, address or hue becomes something drawn, from the pure choices up to
 * the rendered tile and the turning record. The pure functions settle hue, colours, permitted
 * addresses and the kind of picture, and the component tests then confirm that Art draws that
 * choice. Gradients depend on two outside conditions: the current colour scheme, which is shared
 * and starts out dark, and a layout event, since nothing is drawn before the box has a size. The
 * record tests also need the animation driver and the timers switched before they render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';
import { Circle, LinearGradient, Stop } from 'react-native-svg';
import { installFiles, installLog, keptRef, MemoryFiles, MemoryLog, setNativeDriver } from '@/platform';
import { artUrl, REMOTE_ART } from '@/shell/base/media';
import { applyScheme } from '@/shell/base/tokens';
import { Art, ART_IMAGES, artGradient, artHue, chooseArt, Disc, DiscCase, FillSvg, pictureAllowed } from '../art';

// The scheme is shared state, and several expected colours below are the dark ones, so a test that
// switches to light must not leave it so.
afterEach(() => applyScheme('dark', 'hindu'));

/**
 * The test renderer does no layout, so sizes have to be sent in by hand.
 */
function layout(node: ReturnType<typeof screen.getByTestId>, width: number, height: number) {
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

// The figures agree with a running hash that starts at 17 and takes h × 31 plus the character
// code, reduced modulo 360. For "a" that is 17 × 31 + 97 = 624, and 624 − 360 = 264. A change to
// the hash would recolour every tile that has no picture or hue of its own.
describe('hue of a key', () => {
  test.each([
    ['a', 264],
    ['abc', 161],
    ['pr-1', 127],
    ['', 17],
  ])('%j gives %i', (key, hue) => {
    expect(artHue(key)).toBe(hue);
  });
});

describe('gradient colours', () => {
  test.each([
    [
      'light',
      {
        from: 'hsl(100, 35%, 82%)',
        to: 'hsl(140, 30%, 70%)',
        glow: 'hsl(120, 60%, 95%)',
        glowOpacity: 0.7,
        glowEdge: 'hsl(120, 60%, 65%)',
        spot: 'hsl(120, 70%, 97%)',
        spotOpacity: 0.6,
      },
    ],
    [
      'dark',
      {
        from: 'hsl(100, 28%, 22%)',
        to: 'hsl(140, 24%, 12%)',
        glow: 'hsl(120, 60%, 65%)',
        glowOpacity: 0.35,
        glowEdge: 'hsl(120, 60%, 65%)',
        spot: 'hsl(120, 70%, 80%)',
        spotOpacity: 0.25,
      },
    ],
  ] as const)('under the %s scheme', (s, colours) => {
    expect(artGradient(100, s)).toEqual(colours);
  });

  // The end colour lies 40 degrees on and the glow 20 degrees on: 350 + 40 = 390 becomes 30, and
  // 350 + 20 = 370 becomes 10.
  test('hues past 320 wrap round', () => {
    expect(artGradient(350, 'dark').to).toBe('hsl(30, 24%, 12%)');
    expect(artGradient(350, 'dark').glow).toBe('hsl(10, 60%, 65%)');
  });
});

// There are three groups. Addresses with https, data and blob load without being picked, file and
// content addresses load only when picked, and plain http is refused even then.
describe('which addresses load', () => {
  test.each([
    ['https://cdn.example.org/a.webp', false, true],
    ['http://cdn.example.org/a.webp', false, false],
    ['data:image/png;base64,AAAA', false, true],
    ['blob:https://app/1234', false, true],
    ['file:///var/mobile/picked.jpg', false, false],
    ['file:///var/mobile/picked.jpg', true, true],
    ['content://media/external/images/1', false, false],
    ['content://media/external/images/1', true, true],
    ['http://cdn.example.org/a.webp', true, false],
  ])('%s (picked %s) → %s', (address, picked, ok) => {
    expect(pictureAllowed(address, picked)).toBe(ok);
  });
});

describe('what a tile draws', () => {
  // An id is taken from the set itself, so the cases hold when the list of host pictures changes.
  const remote = [...REMOTE_ART][0]!;

  test.each([
    ['uri wins over an address in art', 'https://a/x.png', undefined, 'https://b/y.png', { kind: 'address', uri: 'https://b/y.png' }],
    ['an address in art', 'https://a/x.png', undefined, undefined, { kind: 'address', uri: 'https://a/x.png' }],
    ['a host id', remote, undefined, undefined, { kind: 'remote', uri: artUrl(remote), hue: artHue(remote) }],
    ['a host id with a hue', remote, 0, undefined, { kind: 'remote', uri: artUrl(remote), hue: 0 }],
    ['a built-in key', 'hero-islam', undefined, undefined, { kind: 'bundled', key: 'hero-islam' }],
    ['a key held nowhere', 'no-such-art', undefined, undefined, { kind: 'gradient', hue: artHue('no-such-art') }],
    ['hue 0 counts as a hue', 'no-such-art', 0, undefined, { kind: 'gradient', hue: 0 }],
    ['an empty key', '', undefined, undefined, { kind: 'gradient', hue: 17 }],
    ['no key at all', undefined, undefined, undefined, { kind: 'gradient', hue: artHue('velari') }],
    ['a plain http address is not loaded', 'http://a/x.png', undefined, undefined, { kind: 'gradient', hue: artHue('http://a/x.png') }],
    ['a file address that was not picked', 'file:///x.jpg', 40, undefined, { kind: 'gradient', hue: 40 }],
    ['a key that merely looks like a scheme', 'HTTPS://x', undefined, undefined, { kind: 'gradient', hue: artHue('HTTPS://x') }],
  ])('%s', (_name, art, hue, uri, choice) => {
    // The cases fix the precedence: an explicit uri, then an address in art, then a host id, then
    // a built-in key, and last the gradient. A refused address is not an error but falls through
    // to the gradient. A given hue of 0 must survive, so the fallback to the hashed hue has to
    // test for a missing value and not for a falsy one.
    expect(chooseArt(art, hue, uri)).toEqual(choice);
  });

  test('a picked file address is shown', () => {
    expect(chooseArt('file:///x.jpg', undefined, undefined, true)).toEqual({ kind: 'address', uri: 'file:///x.jpg' });
  });

  test('every built-in picture is shipped, none is also a host id, and the mandir shares the temples picture', () => {
    expect(Object.keys(ART_IMAGES)).toHaveLength(23);
    // There are 23 keys but 22 distinct pictures, because exactly two keys share one. A second
    // accidental share would lower this number while the key count stayed right.
    expect(new Set(Object.values(ART_IMAGES)).size).toBe(22);
    expect(ART_IMAGES['temple-mandir']).toBe(ART_IMAGES['ex-hindu-temples']);
    for (const key of Object.keys(ART_IMAGES)) expect(REMOTE_ART.has(key)).toBe(false);
  });
});

describe('Art', () => {
  test('a picture address draws that picture alone, scaled to cover', () => {
    render(<Art art="https://a/x.png" style={{ width: 80, height: 80 }} />);
    const img = screen.UNSAFE_getByType(Image);
    expect(img.props.source).toEqual({ uri: 'https://a/x.png' });
    expect(img.props.resizeMode).toBe('cover');
    expect(screen.queryByTestId('fill-svg')).toBeNull();
  });

  test('a host picture lies over the gradient, which stays when the picture cannot be fetched', () => {
    const id = [...REMOTE_ART][3]!;
    render(<Art art={id} style={{ width: 80, height: 80 }} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: artUrl(id) });
    fireEvent(screen.getByTestId('art-picture'), 'error', { nativeEvent: { error: 'offline' } });
    // The gradient only has stops once its box is measured, so without this event the next check
    // would fail even with the gradient in place.
    layout(screen.getByTestId('fill-svg'), 80, 80);
    expect(screen.UNSAFE_getAllByType(Stop).length).toBeGreaterThan(0);
    expect(screen.queryByText(/error|offline/i)).toBeNull();
  });

  test('a built-in key draws the shipped picture', () => {
    render(<Art art="temple-mosque" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(ART_IMAGES['temple-mosque']);
  });

  test('a key with no picture draws its gradient, the same colours each time; the scheme changes only tone', () => {
    // Each call mounts, measures, reads and unmounts a fresh tile, so equal results come from the
    // key and not from state kept by a mounted component.
    const colours = () => {
      const r = render(<Art art="my-store" />);
      layout(r.getByTestId('fill-svg'), 120, 80);
      const lin = r.UNSAFE_getByType(LinearGradient);
      const out = lin.findAllByType(Stop).map((s) => s.props.stopColor as string);
      r.unmount();
      return out;
    };
    const first = colours();
    expect(colours()).toEqual(first);
    const h = artHue('my-store');
    expect(first).toEqual([`hsl(${h}, 28%, 22%)`, `hsl(${(h + 40) % 360}, 24%, 12%)`]);
    applyScheme('light', 'hindu');
    expect(colours()).toEqual([`hsl(${h}, 35%, 82%)`, `hsl(${(h + 40) % 360}, 30%, 70%)`]);
  });

  test('the glow and its spot sit at 70% across and 30% down, sized from the box', () => {
    render(<Art art="x" />);
    layout(screen.getByTestId('fill-svg'), 200, 100);
    const spot = screen.UNSAFE_getByType(Circle);
    expect(spot.props.cx).toBe(140);
    expect(spot.props.cy).toBe(30);
    // The spot's radius is 9% of the root mean square of the two sides, which is how SVG resolves
    // a percentage radius. For 200 by 100 that is the root of 25000, about 158.1, times 0.09, or
    // about 14.2.
    expect(spot.props.r).toBeCloseTo(0.09 * Math.sqrt((200 * 200 + 100 * 100) / 2), 6);
  });

  // Each case has a name of its own: addresses found are remembered for the run.
  test.each([
    ['draws its copy once the files answer', 'pic-1.jpg', true],
    ['whose copy is gone draws the hue’s gradient', 'pic-2.jpg', false],
  ])('a kept picture %s', async (_name, file, there) => {
    const fs = new MemoryFiles();
    installFiles(fs);
    installLog(new MemoryLog());
    // The copy is put in place before the render, because the tile looks for it once it is
    // mounted.
    if (there) fs.put(`pictures/${file}`, 'x');
    render(<Art art={keptRef('pictures', file)} hue={200} style={{ width: 64, height: 64 }} />);
    if (there) {
      // The reference has to be resolved to an address through the files, which takes at least one
      // asynchronous step, so the picture is awaited.
      await waitFor(() => expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: `memory://pictures/${file}` }));
    } else {
      layout(screen.getByTestId('fill-svg'), 64, 64);
      await waitFor(() => expect(screen.UNSAFE_getByType(LinearGradient).findAllByType(Stop)[0]!.props.stopColor).toBe('hsl(200, 28%, 22%)'));
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    }
  });

  test('round makes a circle, the caller’s style comes last, children lie on top', () => {
    render(
      <Art art="x" round style={{ width: 50, height: 50, borderRadius: 8 }}>
        <Text>label</Text>
      </Art>,
    );
    // Round alone would set its own radius. The 8 shows that the caller's style is applied after
    // it and wins.
    expect(screen.getByTestId('art')).toHaveStyle({ borderRadius: 8, overflow: 'hidden', backgroundColor: '#222' });
    expect(screen.getByText('label')).toBeTruthy();
  });
});

describe('FillSvg', () => {
  test('draws nothing until measured, redraws on a new size and not on the same size', () => {
    const draw = jest.fn((w: number, h: number) => <Circle cx={w / 2} cy={h / 2} r={1} />);
    render(<FillSvg>{draw}</FillSvg>);
    expect(draw).not.toHaveBeenCalled();
    const box = screen.getByTestId('fill-svg');
    expect(box.props.pointerEvents).toBe('none');
    layout(box, 100, 50);
    expect(draw).toHaveBeenLastCalledWith(100, 50);
    // The count is compared with itself and not with a fixed number, since React may call a render
    // function more than once for one size.
    const calls = draw.mock.calls.length;
    layout(box, 100, 50);
    expect(draw.mock.calls.length).toBe(calls);
    layout(box, 50, 100);
    expect(draw).toHaveBeenLastCalledWith(50, 100);
  });
});

describe('Disc', () => {
  beforeEach(() => {
    // With the native driver off, the animation is stepped in JavaScript, so fake timers can move
    // it and the rendered style shows the current angle. Both settings are undone after each test.
    setNativeDriver(false);
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    setNativeDriver(true);
  });

  // Merges the nested style arrays with later entries winning, then reads the number in front of
  // the rotation's unit.
  const angle = () => {
    const style = [screen.getByTestId('disc').props.style].flat(Infinity) as { transform?: { rotate?: string }[] }[];
    const t = Object.assign({}, ...style.filter(Boolean)).transform as { rotate?: string }[];
    return parseFloat(t.find((x) => x.rotate)!.rotate!);
  };
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  test('turns once every 9 s; stopping keeps the angle, starting again begins from 0', () => {
    const r = render(<Disc art="album-bhajan" hue={10} size={200} spinning />);
    // A quarter of the 9000 ms turn, hence 90 degrees. The precision of 0 allows half a degree,
    // because the animation moves in frames.
    advance(2250);
    expect(angle()).toBeCloseTo(90, 0);
    r.rerender(<Disc art="album-bhajan" hue={10} size={200} spinning={false} />);
    const held = angle();
    advance(3000);
    expect(angle()).toBe(held);
    r.rerender(<Disc art="album-bhajan" hue={10} size={200} spinning />);
    expect(angle()).toBe(0);
    advance(4500);
    expect(angle()).toBeCloseTo(180, 0);
    // One more full turn brings the record back to the same angle, which shows that it loops
    // instead of stopping after the first round.
    advance(9000);
    expect(angle()).toBeCloseTo(180, 0);
  });

  test('seven grooves from 0.42 r to 0.87 r, the label ring and the hole', () => {
    render(<Disc art="x" hue={1} size={200} />);
    const radii = screen.UNSAFE_getAllByType(Circle).map((c) => c.props.r as number);
    // With size 200 the radius is 100, so the grooves run from 42 to 87 in six equal steps of 7.5.
    // Rounding to two places removes floating-point residue.
    expect(radii.slice(0, 7).map((v) => Math.round(v * 100) / 100)).toEqual([42, 49.5, 57, 64.5, 72, 79.5, 87]);
    expect(radii.slice(7)).toEqual([99.5, 30, 10]);
  });
});

test('DiscCase is 1.28 × size wide, its still record 0.92 × size showing 0.2 × size to the right', () => {
  render(<DiscCase art="x" hue={3} size={100} />);
  expect(screen.getByTestId('disc-case')).toHaveStyle({ width: 128, height: 100 });
  expect(screen.getByTestId('disc')).toHaveStyle({ width: 92, height: 92 });
  const slot = StyleSheet.flatten(screen.getByTestId('disc-slot').props.style);
  // The record starts at 28 and is 92 wide, so it ends at 120, which is 20 beyond a cover 100
  // wide. The top of 4 centres it: (100 − 92) / 2.
  expect(slot.left).toBeCloseTo(28, 6);
  expect(slot.top).toBeCloseTo(4, 6);
});
