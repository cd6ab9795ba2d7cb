/*
 * Checks the persona portrait on two levels: the pure functions that work out badge size, colours
 * and layer order, and the component that draws from them. The layers are painted in list order,
 * so a layer's place in the list decides what it covers. The last group covers the choice between
 * photo and drawing, and the ids the drawings use.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ClipPath, LinearGradient, Path } from 'react-native-svg';
import { C } from '@/shell/base';
import { Portrait } from '../components/Portrait';
import { badgeBox, darken, faceColours, faceLayers } from '../face';
import { PERSONAS, type PersonaLook } from '../personas';

const LOOK: PersonaLook = { skin: '#c08060', hair: '#222222', garment: '#334455', accent: '#aa5500', bg: ['#101010', '#202020'], style: 'short' };
/**
 * Style props can be nested arrays with empty entries; these are flattened and merged in order, so
 * the last value of a key wins.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean)) as Record<string, unknown>;

describe('the badge', () => {
  // The height is 0.3 of the size, rounded, and at least 14: 56 gives 16.8 and so 17, while 40
  // gives 12 and is raised to 14. The width is at least 2 more than the height. The text is 0.52
  // of the height but not below 8, which is why 14 high gives 8 and not 7.28.
  test.each([
    [28, 14, 16, 8],
    [30, 14, 16, 8],
    [40, 14, 16, 8],
    [56, 17, 19, 17 * 0.52],
    [60, 18, 20, 18 * 0.52],
    [68, 20, 22, 20 * 0.52],
    [96, 29, 31, 29 * 0.52],
  ])('at size %i is %i high, at least %i wide, with text of %d', (size, height, minWidth, fontSize) => {
    expect(badgeBox(size)).toEqual({ height, minWidth, fontSize });
    render(<Portrait look={LOOK} size={size} />);
    const badge = flat(screen.getByTestId('portrait-badge').props.style);
    expect(badge).toMatchObject({ height, minWidth, borderRadius: height / 2, right: -2, bottom: -2, backgroundColor: C.accent, borderColor: C.bg });
    expect(flat(screen.getByText('AI').props.style).fontSize).toBe(fontSize);
  });

  // Leaving the property out counts as true; it takes an explicit false to hide the badge.
  test.each([
    ['without ai', {}, true],
    ['with ai true', { ai: true }, true],
    ['with ai false', { ai: false }, false],
  ])('a portrait %s shows the badge: %s', (_name, props, shown) => {
    render(<Portrait look={LOOK} {...props} />);
    expect(screen.queryByTestId('portrait-badge') !== null).toBe(shown);
  });
});

describe('the derived colours', () => {
  // Each channel is scaled and rounded by itself. For #c08060 the shade keeps 0.86: 192 becomes
  // 165 (a5), 128 becomes 110 (6e) and 96 becomes 83 (53). The mouth keeps 0.55, so 192 becomes
  // 106 (6a). Black stays black.
  test.each([
    ['#c08060', '#a56e53', '#6a4635'],
    ['#000000', '#000000', '#000000'],
    ['#ffffff', '#dbdbdb', '#8c8c8c'],
  ])('skin %s gives the shade %s and the mouth %s', (skin, shade, mouth) => {
    expect(darken(skin, 0.14)).toBe(shade);
    expect(faceColours({ ...LOOK, skin })).toMatchObject({ shade, mouth });
  });

  // A full beard changes the brows and the mouth. Stubble keeps both as on a bare face and only
  // makes the beard see-through.
  test.each([
    ['a full beard', 'full', { brows: '#d8d5cc', mouth: '#7d5240', beardOpacity: 1 }],
    ['stubble', 'stubble', { brows: '#1a1410', mouth: '#6a4635', beardOpacity: 0.4 }],
    ['no beard', undefined, { brows: '#1a1410', mouth: '#6a4635', beardOpacity: 1 }],
  ] as const)('%s: brows, mouth and the beard’s opacity', (_name, beard, want) => {
    expect(faceColours({ ...LOOK, beard })).toMatchObject(want);
  });

  test('the beard takes its own colour, else the hair’s', () => {
    expect(faceColours({ ...LOOK, beard: 'full' }).beard).toBe(LOOK.hair);
    expect(faceColours({ ...LOOK, beard: 'full', beardColor: '#ecebe6' }).beard).toBe('#ecebe6');
  });
});

describe('the layers', () => {
  // The layers of a plain look, in painting order. LOOK sets no extras, so whatever else turns up
  // in a list was added by the case at hand.
  const ALWAYS = ['background', 'halo', 'shoulders', 'neckline', 'drape', 'neck', 'ears', 'face', 'hairCap', 'brows', 'eyes', 'nose', 'mouth'];

  test('a short-haired look without extras draws only the layers every face has, in order', () => {
    expect(faceLayers(LOOK)).toEqual(ALWAYS);
  });

  // The last column names a layer that must be painted later and so lies over the new one; null
  // means that the new layer is the topmost.
  test.each([
    ['long hair', { style: 'long' }, 'longHair', 'shoulders'],
    ['a bun', { style: 'bun' }, 'bun', 'brows'],
    ['a beard', { beard: 'stubble' }, 'beard', 'brows'],
    ['a mala', { mala: true }, 'mala', 'neck'],
    ['earrings', { earrings: true }, 'earrings', 'face'],
    ['glasses', { glasses: true }, 'glasses', null],
    ['the vaishnava mark', { tilak: 'vaishnava' }, 'vaishnava', null],
    ['a bindi', { tilak: 'bindi' }, 'bindi', null],
    ['the sandal mark', { tilak: 'sandal' }, 'sandal', null],
  ] as const)('%s adds its layer, under the next one', (_name, extra, layer, under) => {
    const layers = faceLayers({ ...LOOK, ...extra });
    // This also proves that the layer is present. Without it a missing layer would have index -1
    // and pass the "less than" check below.
    expect(layers.filter((l) => !ALWAYS.includes(l))).toEqual([layer]);
    if (under) expect(layers.indexOf(layer)).toBeLessThan(layers.indexOf(under));
    else expect(layers.at(-1)).toBe(layer);
  });

  test('long hair is drawn in the hair colour beside the neck, down to below the jaw', () => {
    const { UNSAFE_getAllByType } = render(<Portrait look={{ ...LOOK, style: 'long' }} />);
    const hair = UNSAFE_getAllByType(Path).filter((p) => p.props.fill === LOOK.hair).map((p) => p.props.d as string);
    // Two paths carry the hair colour, the long hair and the cap. The long hair is painted before
    // the shoulders, so it comes first.
    expect(hair).toHaveLength(2);
    expect(hair[0]).toMatch(/^M31 44 .* L59 80 .* 69 44 Z$/);
  });

  test('every persona of the table draws', () => {
    for (const p of PERSONAS) {
      const r = render(<Portrait look={p.look} />);
      expect(r.getByTestId('drawn-face')).toBeTruthy();
      r.unmount();
    }
  });
});

describe('photo and drawing', () => {
  test('a photo that fails shows the drawn face at once and never tries again in that view', () => {
    const r = render(<Portrait look={LOOK} uri="https://example.com/a.jpg" />);
    expect(screen.queryByTestId('drawn-face')).toBeNull();
    fireEvent(screen.getByTestId('portrait-photo'), 'error');
    expect(screen.getByTestId('drawn-face')).toBeTruthy();
    // The failure is remembered by the mounted view and not per address, so a new uri on the same
    // view still shows the drawing.
    r.rerender(<Portrait look={LOOK} uri="https://example.com/b.jpg" />);
    expect(screen.queryByTestId('portrait-photo')).toBeNull();
    expect(screen.getByTestId('drawn-face')).toBeTruthy();
  });

  test('without an address the drawing shows', () => {
    render(<Portrait look={LOOK} />);
    expect(screen.getByTestId('drawn-face')).toBeTruthy();
  });

  test('two faces of one persona on a screen each name their own gradient and clip', () => {
    const { UNSAFE_getAllByType } = render(
      <>
        <Portrait look={LOOK} size={40} />
        <Portrait look={LOOK} size={28} ai={false} />
      </>,
    );
    // If two drawings shared an id, a reference by that id could pick up the other face's gradient
    // or clip.
    const gradients = UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id as string);
    const clips = UNSAFE_getAllByType(ClipPath).map((c) => c.props.id as string);
    expect(new Set(gradients).size).toBe(2);
    expect(new Set(clips).size).toBe(2);
    // Four distinct ids in the union also rule out a gradient and a clip sharing one.
    expect(new Set([...gradients, ...clips]).size).toBe(4);
  });
});
