/*
 * Checks the colour tokens: how a scheme and an edition combine into a palette, and how
 * applyScheme rewrites the shared live objects that styles read. The live scheme and edition are
 * module state that no case resets, so the cases that depend on them call applyScheme with an
 * edition first. Themed sheets follow that state by rebuilding on a read after a change.
 */
import { C, QUALITY, TONE, alpha, applyScheme, editionSwatch, paletteOf, scheme, themed, titleSize } from '../tokens';

describe('palettes', () => {
  test('an edition overlay lays over the neutral base and derives the accent tints', () => {
    const p = paletteOf('light', 'hindu');
    expect(p).toMatchObject({
      accent: '#c0560f',
      accentWash: 'rgba(192,86,15,0.09)',
      accentEdge: 'rgba(192,86,15,0.4)',
      onImage: '#ffffff',
    });
  });

  // The tints are the accent's channels at a set opacity: #c0560f gives 192, 86, 15. The wash is
  // 0.09 in light and 0.1 in dark; the edge is 0.4 in both.
  test.each([
    ['light', 'hindu', 'rgba(192,86,15,0.09)', 'rgba(192,86,15,0.4)'],
    ['dark', 'hindu', 'rgba(242,160,74,0.1)', 'rgba(242,160,74,0.4)'],
    ['light', 'islam', 'rgba(22,112,76,0.09)', 'rgba(22,112,76,0.4)'],
    ['dark', 'islam', 'rgba(71,192,139,0.1)', 'rgba(71,192,139,0.4)'],
    ['light', 'christian', 'rgba(36,85,181,0.09)', 'rgba(36,85,181,0.4)'],
    ['dark', 'christian', 'rgba(124,168,255,0.1)', 'rgba(124,168,255,0.4)'],
  ] as const)('%s %s accent wash and edge', (s, e, wash, edge) => {
    const p = paletteOf(s, e);
    expect([p.accentWash, p.accentEdge, p.onImage]).toEqual([wash, edge, '#ffffff']);
    expect(Object.keys(p)).toHaveLength(24);
  });

  test('each call gives a fresh record', () => {
    expect(paletteOf('dark', 'islam')).not.toBe(paletteOf('dark', 'islam'));
  });

  test('swatch of an edition that is not live', () => {
    expect(editionSwatch('islam', 'dark')).toEqual({
      accent: '#47c08b',
      bar: '#0a2a1e',
      bg: '#07120d',
      gold: '#d8b654',
      text: '#eaf4ee',
    });
  });
});

describe('applyScheme', () => {
  test('rewrites the live objects in place and keeps the edition when none is given', () => {
    // Styles may hold on to this object, so a scheme change has to alter its fields and not put a
    // new object in its place.
    const c = C;
    applyScheme('dark', 'islam');
    const r = applyScheme('light');
    expect(C).toBe(c);
    expect(C).toEqual(paletteOf('light', 'islam'));
    expect(scheme()).toBe('light');
    expect(applyScheme('light')).toBe(r + 1);
  });

  test('quality follows the tone set and the tertiary text', () => {
    applyScheme('light', 'christian');
    expect(QUALITY.neutral).toBe('#5f6e8c');
    expect(TONE.best).toBe('#23864b');
    expect(QUALITY.best).toBe('#23864b');
    applyScheme('dark', 'christian');
    expect(QUALITY).toEqual({ best: '#7fd49b', good: '#a7c48a', neutral: '#8794b0', bad: '#df937b' });
  });
});

test.each([
  ['#abc', 0.5, 'rgba(170,187,204,0.5)'],
  ['#c0560f', 0.1, 'rgba(192,86,15,0.1)'],
  ['#000000', 0.4, 'rgba(0,0,0,0.4)'],
  ['ffffff', 1, 'rgba(255,255,255,1)'],
])('alpha(%s, %s)', (c, o, want) => {
  expect(alpha(c, o)).toBe(want);
});

// The wanted sizes equal 1.2 times the input, rounded: 18 gives 21.6 and so 22, 22 gives 26.4 and
// so 26.
test.each([
  [15, 18],
  [12.5, 15],
  [18, 22],
  [22, 26],
])('titleSize(%s) = %s', (n, want) => expect(titleSize(n)).toBe(want));

test('a themed sheet is built lazily, once per change that is followed by a read', () => {
  const factory = jest.fn(() => ({ box: { backgroundColor: C.bg } }));
  const sheet = themed(factory);
  expect(factory).not.toHaveBeenCalled();
  applyScheme('dark', 'hindu');
  expect(sheet.box.backgroundColor).toBe('#140b07');
  expect('box' in sheet).toBe(true);
  expect(Object.keys(sheet)).toEqual(['box']);
  expect(factory).toHaveBeenCalledTimes(1);
  // Two changes with no read between them cost no build. The next read makes the second build,
  // although the scheme is dark again, and the spread after the last change makes the third.
  applyScheme('light');
  applyScheme('dark');
  expect(factory).toHaveBeenCalledTimes(1);
  expect(sheet.box.backgroundColor).toBe('#140b07');
  applyScheme('light');
  expect({ ...sheet }.box.backgroundColor).toBe('#fbf4ea');
  expect(factory).toHaveBeenCalledTimes(3);
});
