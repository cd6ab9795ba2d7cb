/*
 * Renders the vector icons, glyphs and emblems and checks the props of the shapes they produce; no
 * pixels are compared. The interface icons are driven by the ICON_DRAWINGS table, whose keys
 * double as the export names and supply the default sizes. Special cases such as the brand mark,
 * the om character and the emblems are pinned by exact numbers, so redrawing one of them means
 * updating its figures here.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Circle, G, Path, Polygon, Rect, Svg } from 'react-native-svg';
import * as Icons from '../icons';
import { Emblem, Glyph, GLYPH_NAMES, HeartIcon, RepeatIcon, SetupIcon, VelariMark, VerifiedIcon } from '../icons';
import { ICON_DRAWINGS, type IconName } from '../iconShapes';

const NAMES = Object.keys(ICON_DRAWINGS) as IconName[];
/**
 * The cast lets an export be looked up by a name known only at run time; a name without an export
 * gives undefined, which the first test catches.
 */
const component = (name: string) => (Icons as unknown as Record<string, ComponentType<{ color: string; size?: number }>>)[name];

function svgOf(ui: React.ReactElement) {
  const r = render(ui);
  // This lookup throws when there is no Svg, so each caller also proves that one was drawn.
  return { r, svg: r.UNSAFE_getByType(Svg) };
}

describe('icons', () => {
  test('there are 46 interface icons and each is exported under its name', () => {
    // The fixed count makes adding or dropping an icon a deliberate change in two places.
    expect(NAMES).toHaveLength(46);
    for (const name of NAMES) expect(component(name)).toBeDefined();
  });

  test.each(NAMES)('%s draws at its default size and at 16 and 64 in the given colour', (name) => {
    const Icon = component(name)!;
    const { svg } = svgOf(<Icon color="#123456" />);
    expect(svg.props.width).toBe(ICON_DRAWINGS[name].size);
    // The drawing box stays 24 units wide while width and height change, so shapes scale without
    // their coordinates being touched.
    expect(svg.props.viewBox).toBe('0 0 24 24');
    for (const size of [16, 64]) {
      const { r, svg: sized } = svgOf(<Icon color="#123456" size={size} />);
      expect(sized.props.width).toBe(size);
      expect(sized.props.height).toBe(size);
      // Searches component nodes and skips host nodes, where the SVG library may hold the colour
      // in another form. The icon itself takes color, not fill or stroke, so a match must come
      // from something it draws.
      const painted = r.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && (n.props.fill === '#123456' || n.props.stroke === '#123456'));
      expect(painted.length).toBeGreaterThan(0);
    }
  });

  test('HeartIcon is an outline, and solid with filled', () => {
    const outline = render(<HeartIcon color="#ff0000" />).UNSAFE_getByType(Path);
    expect(outline.props.fill).toBe('none');
    const solid = render(<HeartIcon color="#ff0000" filled />).UNSAFE_getByType(Path);
    expect(solid.props.fill).toBe('#ff0000');
    expect(solid.props.stroke).toBe('#ff0000');
  });

  test('RepeatIcon adds the figure one only with one set', () => {
    const plain = render(<RepeatIcon color="#fff" />).UNSAFE_getAllByType(Path).length;
    const one = render(<RepeatIcon color="#fff" one />).UNSAFE_getAllByType(Path).length;
    // Comparing the two counts, not a fixed number, lets the base drawing change freely as long as
    // the figure adds exactly one path.
    expect(one).toBe(plain + 1);
  });

  test('fixed colours stay whatever the caller passes', () => {
    const knobs = render(<SetupIcon color="#abcdef" />).UNSAFE_getAllByType(Circle);
    expect(knobs.map((k) => k.props.fill)).toEqual(['#131316', '#131316']);
    // The check mark is picked by position as the second path, so reordering the shapes in the
    // drawing would break this.
    const check = render(<VerifiedIcon color="#abcdef" />).UNSAFE_getAllByType(Path)[1]!;
    expect(check.props.stroke).toBe('#0b0b0d');
  });

  test('VelariMark draws in gold by default, on a 32-unit box, with twelve rays', () => {
    const { r, svg } = svgOf(<VelariMark />);
    expect(svg.props.width).toBe(28);
    expect(svg.props.viewBox).toBe('0 0 32 32');
    const rays = r.UNSAFE_getAllByType(Polygon);
    expect(rays).toHaveLength(12);
    expect(rays.every((p) => p.props.fill === '#e6bd6a')).toBe(true);
    // Rays alternate between full and three-quarter opacity, beginning with a full one.
    expect(rays.map((p) => p.props.opacity)).toEqual([1, 0.75, 1, 0.75, 1, 0.75, 1, 0.75, 1, 0.75, 1, 0.75]);
    // The first ray's tip stands 15 straight above the centre.
    expect(rays[0]!.props.points.split(' ')[0]).toBe('16,1');
  });
});

describe('glyphs and emblems', () => {
  test('there are 21 glyph names', () => {
    expect(GLYPH_NAMES).toHaveLength(21);
  });

  // The om glyph is left out because it is a text character with no Svg to find.
  test.each(GLYPH_NAMES.filter((n) => n !== 'om'))('glyph %s draws in the given colour and size', (name) => {
    const r = render(<Glyph name={name} color="#00ff00" size={40} />);
    const svg = r.UNSAFE_getByType(Svg);
    expect(svg.props.width).toBe(40);
    const painted = r.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && (n.props.fill === '#00ff00' || n.props.stroke === '#00ff00'));
    expect(painted.length).toBeGreaterThan(0);
  });

  test('the om glyph and emblem are the character in the given colour', () => {
    const glyph = render(<Glyph name="om" color="#ff9900" size={20} />);
    // At size 20 the glyph's font is 20.4, a factor of 1.02, while the emblem uses the size
    // unchanged. The emblem's box is wider than its font: 42 by 36 for a size of 30, which is 1.4
    // and 1.2 times.
    expect(glyph.getByText('ॐ')).toHaveStyle({ color: '#ff9900', fontSize: 20.4 });
    const emblem = render(<Emblem name="om" color="#ff9900" size={30} />);
    expect(emblem.getByText('ॐ')).toHaveStyle({ color: '#ff9900', fontSize: 30 });
    expect(emblem.getByTestId('emblem-om')).toHaveStyle({ width: 42, height: 36 });
  });

  test('an unknown glyph name gives an empty box of the requested size', () => {
    const r = render(<Glyph name="unicorn" color="#fff" size={30} />);
    // An unknown name must not throw, and the box keeps its place in the layout.
    expect(r.UNSAFE_queryByType(Svg)).toBeNull();
    expect(r.getByTestId('glyph-empty')).toHaveStyle({ width: 30, height: 30 });
  });

  test('the stroke weight of a glyph is its own property', () => {
    const thin = render(<Glyph name="lamp" color="#fff" />).UNSAFE_getAllByType(Path);
    // The check cannot pass on an empty list, because the query before it throws when no path is
    // found.
    expect(thin.every((p) => p.props.strokeWidth === 1.6)).toBe(true);
    const bold = render(<Glyph name="lamp" color="#fff" weight={2.4} />).UNSAFE_getAllByType(Path);
    expect(bold.every((p) => p.props.strokeWidth === 2.4)).toBe(true);
  });

  test('an emblem outside the three faiths draws that glyph at its size with a stroke of 1.6', () => {
    const r = render(<Emblem name="lamp" color="#fff" size={32} />);
    expect(r.getByTestId('glyph-lamp')).toBeTruthy();
    expect(r.UNSAFE_getByType(Svg).props.width).toBe(32);
    expect(r.UNSAFE_getAllByType(Path)[0]!.props.strokeWidth).toBe(1.6);
  });

  test('the crescent emblem is shifted right, the cross emblem is slimmer than the glyph', () => {
    const crescent = render(<Emblem name="crescent" color="#fff" size={30} />);
    expect(crescent.getByTestId('emblem-crescent')).toBeTruthy();
    // The shift is in drawing units, not pixels, so it grows with the emblem. Other groups may be
    // present, hence a search for one that matches.
    expect(crescent.UNSAFE_getAllByType(G).some((g) => g.props.transform === 'translate(0.9,0)')).toBe(true);
    const star = crescent.UNSAFE_getByType(Polygon);
    // These are the points as written in the drawing, before any translation is applied.
    expect(star.props.points.split(' ')[0]).toBe('17.4,8.2');
    const emblemBars = render(<Emblem name="cross" color="#fff" size={30} />).UNSAFE_getAllByType(Rect);
    const glyphBars = render(<Glyph name="cross" color="#fff" size={30} />).UNSAFE_getAllByType(Rect);
    // The first bar is the upright, 2.6 by 19.4, and the second the crosspiece, 12.8 wide; the
    // order of the two shapes matters to these lookups.
    expect(emblemBars[0]!.props.width).toBe(2.6);
    expect(emblemBars[0]!.props.height).toBe(19.4);
    expect(emblemBars[1]!.props.width).toBe(12.8);
    expect(glyphBars[0]!.props.width).toBeGreaterThan(2.6);
  });

  test('the velari glyph is the brand mark', () => {
    const r = render(<Glyph name="velari" color="#abcdef" size={24} />);
    expect(r.getByTestId('VelariMark')).toBeTruthy();
    // The caller's colour replaces the mark's default gold here.
    expect(r.UNSAFE_getAllByType(Polygon)[0]!.props.fill).toBe('#abcdef');
  });
});
