// Line art of the interface as plain data, so that one table serves every size and the drawings can be
// checked without a renderer. Icons and glyphs sit on a 24-unit box, the brand mark on a 32-unit box.

export interface Shape {
  /**
   * Holds drawings as lists of simple shapes in fixed coordinates, along with the geometry that
   * works out the less regular ones. The functions for stars, crescents, seals, beads and rays
   * turn angles and radii into point lists or path text, and the small path, circle and rect
   * helpers wrap such values as shapes. Icons add a size and line style to their shapes, while
   * glyphs and emblems are bare shape lists. The tables are filled once as the module loads, so
   * the constant helpers they call have to stand above them.
   */
  el: 'path' | 'circle' | 'rect' | 'ellipse' | 'polygon';
  d?: string;
  cx?: number;
  cy?: number;
  r?: number;
  /**
   * The rect helper sets this without ry, as one radius for the corners; the globe's ellipse sets
   * both.
   */
  rx?: number;
  ry?: number;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  /**
   * Pairs written "x,y" with a blank between them, the form that starPoints returns.
   */
  points?: string;
  /** "color" fills with the caller's colour and draws no outline; a "#" colour fills with that colour under the outline. */
  fill?: 'color' | string;
  /** Outline colour fixed regardless of the caller's colour. */
  stroke?: string;
  sw?: number;
  o?: number;
  dash?: string;
  /** Rounded line ends or corners for this part alone. */
  cap?: boolean;
  join?: boolean;
  /** Drawn only when the icon's flag is set. */
  when?: 'flag';
  /** Filled with the caller's colour, outline kept, when the icon's flag is set. */
  fillOnFlag?: boolean;
}

export interface IconDrawing {
  /**
   * Not the box the coordinates live in: ChevronRight has a size of 16, yet its path reaches 18.5
   * on the 24-unit box. Changing the size therefore needs no change to the shapes.
   */
  size: number;
  /** Outline width; 0 for drawings made only of filled parts. */
  sw: number;
  /**
   * Applies to the whole drawing and takes a word, whereas the fields of the same name on a shape
   * are true or false for that part alone.
   */
  cap?: 'round';
  join?: 'round';
  shapes: Shape[];
}

/**
 * Two decimals keep the path texts short and remove floating-point residue: the sine of Math.PI
 * comes out near 1e-16 and would otherwise be written in exponent form.
 */
const r2 = (n: number): number => Math.round(n * 100) / 100;

/** Corner points of a star, one every 180/n degrees from straight up, alternating outer and inner radius. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, n = 5): string {
  // A star with n points has 2n corners, so the default of 5 gives ten pairs.
  const pts: string[] = [];
  for (let i = 0; i < n * 2; i++) {
    // Angles run clockwise from straight up. That is why x adds the sine and y subtracts the
    // cosine, y growing downwards on the drawing.
    const a = (i * Math.PI) / n;
    // Even corners are tips and odd ones notches. For centre (12, 12.8) and radii 9.2 and 3.8,
    // corner 0 is "12,3.6" and corner 1, at 36°, is "14.23,9.73".
    const rad = i % 2 === 0 ? outer : inner;
    pts.push(`${r2(cx + rad * Math.sin(a))},${r2(cy - rad * Math.cos(a))}`);
  }
  // The first corner is not repeated at the end, because a polygon closes itself.
  return pts.join(' ');
}

/** A crescent: the disc (x1, y1, r1) less the disc (x2, y2, r2), as one closed outline. */
export function crescentPath(x1: number, y1: number, ra: number, x2: number, y2: number, rb: number): string {
  // The two circles cross at two points, and the crescent runs between them along both circles.
  // The steps below find those points from the line that joins the centres.
  const dx = x2 - x1;
  const dy = y2 - y1;
  // Must not be 0: the lines below divide by it, so discs with the same centre would put NaN into
  // the path.
  const d = Math.hypot(dx, dy);
  // Distance from the first centre, along the line of centres, to the chord through both
  // crossings. For the crescent glyph (radii 8 and 6.4, centres about 3.58 apart) it is about
  // 5.01, which lies beyond the second centre.
  const a = (ra * ra - rb * rb + d * d) / (2 * d);
  // Half the length of that chord, by Pythagoras: about 6.24 for the same glyph. The floor of 0
  // covers circles that do not meet, where the root of a negative number would be NaN; both
  // crossings then fall on one point.
  const h = Math.sqrt(Math.max(0, ra * ra - a * a));
  // Middle of the chord, (15.08, 9.76) in the same example.
  const mx = x1 + (a * dx) / d;
  const my = y1 + (a * dy) / d;
  // Moves from the middle by half the chord, at right angles to the line of centres. The glyph
  // gets (12.29, 4.18) here and (17.87, 15.34) for the opposite point.
  const p = { x: r2(mx + (h * dy) / d), y: r2(my - (h * dx) / d) };
  // The same step with both signs turned. Swapping the two points would send the arcs round the
  // wrong sides, since their direction flags are fixed in the path below.
  const q = { x: r2(mx - (h * dy) / d), y: r2(my + (h * dx) / d) };
  // The outer arc runs the long way round, away from the cutting disc; the inner arc comes back inside it.
  return `M${p.x} ${p.y}A${ra} ${ra} 0 1 0 ${q.x} ${q.y}A${rb} ${rb} 0 0 1 ${p.x} ${p.y}Z`;
}

/** A seal with n scallops on a circle of radius rad around (c, c). */
function sealPath(c: number, rad: number, n: number, bulge: number): string {
  // The points go clockwise from the top at equal angles, and the arcs drawn between them rely on
  // that direction to bulge outwards.
  const pts = Array.from({ length: n }, (_, i) => {
    const a = (i * 2 * Math.PI) / n;
    return `${r2(c + rad * Math.sin(a))} ${r2(c - rad * Math.cos(a))}`;
  });
  let d = `M${pts[0]}`;
  // Starts at 1 because the path already stands on point 0, and the remainder brings the last arc
  // back there. The bulge radius should be at least half the gap between neighbours: ten points at
  // radius 8.7 lie about 5.38 apart, so a bulge of 3 fits, while one under 2.69 would be scaled up
  // by the path rules.
  for (let i = 1; i <= n; i++) d += `A${bulge} ${bulge} 0 0 1 ${pts[i % n]}`;
  return `${d}Z`;
}

/**
 * Shared by the heart icon and the heart glyph, so an edit here changes both.
 */
const HEART =
  'M12 20.2C12 20.2 4.2 15.6 3.2 10.3C2.5 6.9 4.6 4.4 7.5 4.4C9.4 4.4 11 5.5 12 7.2C13 5.5 14.6 4.4 16.5 4.4C19.4 4.4 21.5 6.9 20.8 10.3C19.8 15.6 12 20.2 12 20.2Z';
/**
 * Used by the library icon and the book glyph. The second move command draws the spine as a line
 * of its own down the middle of the closed outline.
 */
const OPEN_BOOK =
  'M12 6.8C10 5.3 6.8 4.8 3.5 5.2V18.6C6.8 18.2 10 18.7 12 20.2C14 18.7 17.2 18.2 20.5 18.6V5.2C17.2 4.8 14 5.3 12 6.8ZM12 6.8V20.2';

/** The brand mark on its 32-unit box: twelve rays, a soft halo and a solid disc. */
export function velariMarkShapes(): Shape[] {
  // A new list is built on each call, so a caller that changes it does not affect another.
  const shapes: Shape[] = [];
  // Turns a radius and a clockwise angle from the top into a point around the box's centre, (16,
  // 16).
  const at = (rad: number, th: number) => `${r2(16 + rad * Math.sin(th))},${r2(16 - rad * Math.cos(th))}`;
  for (let i = 0; i < 12; i++) {
    const th = (i * Math.PI) / 6;
    // A ray is a thin triangle with its tip at radius 15 and two base corners at 6.1, each 0.14
    // radians off its axis. The first has its tip at "16,1" and a base corner at "16.85,9.96".
    // Rays alternate between 1 and 0.75, starting with the full one at the top.
    shapes.push({
      el: 'polygon',
      points: `${at(15, th)} ${at(6.1, th + 0.14)} ${at(6.1, th - 0.14)}`,
      fill: 'color',
      o: i % 2 === 0 ? 1 : 0.75,
    });
  }
  // Both discs end short of the rays: the nearest part of a base lies about 6.04 from the centre,
  // so a ring of nearly one unit stays open around the halo.
  shapes.push({ el: 'circle', cx: 16, cy: 16, r: 5.1, fill: 'color', o: 0.25 });
  shapes.push({ el: 'circle', cx: 16, cy: 16, r: 4, fill: 'color' });
  return shapes;
}

/**
 * The extra fields are spread last, here and in the two helpers below, so they would replace a
 * value of the same name given as an argument.
 */
const path = (d: string, extra: Partial<Shape> = {}): Shape => ({ el: 'path', d, ...extra });
const circle = (cx: number, cy: number, r: number, extra: Partial<Shape> = {}): Shape => ({ el: 'circle', cx, cy, r, ...extra });
const rect = (x: number, y: number, w: number, h: number, rx: number, extra: Partial<Shape> = {}): Shape => ({
  el: 'rect',
  x,
  y,
  w,
  h,
  rx,
  ...extra,
});

/**
 * Serves as the key type of the drawings table, so the type check fails when a name has no drawing
 * or a drawing has no name.
 */
export type IconName =
  | 'TodayIcon'
  | 'ChartIcon'
  | 'KaalaIcon'
  | 'JournalIcon'
  | 'SetupIcon'
  | 'ChevronRight'
  | 'ChevronLeft'
  | 'PinIcon'
  | 'PlusIcon'
  | 'InfoIcon'
  | 'CheckIcon'
  | 'HomeIcon'
  | 'FeedIcon'
  | 'CalendarIcon'
  | 'CommunityIcon'
  | 'LibraryIcon'
  | 'StoreIcon'
  | 'MicIcon'
  | 'SendIcon'
  | 'PlayIcon'
  | 'PauseIcon'
  | 'NextIcon'
  | 'PrevIcon'
  | 'SearchIcon'
  | 'ExploreIcon'
  | 'ShuffleIcon'
  | 'RepeatIcon'
  | 'HeartIcon'
  | 'CommentIcon'
  | 'ShareIcon'
  | 'MessageIcon'
  | 'GridIcon'
  | 'VerifiedIcon'
  | 'MoreIcon'
  | 'GlobeIcon'
  | 'FollowersIcon'
  | 'CircleIcon'
  | 'ImageIcon'
  | 'VideoIcon'
  | 'TextCardIcon'
  | 'CloseIcon'
  | 'FlagIcon'
  | 'BlockIcon'
  | 'EyeOffIcon'
  | 'MuteIcon'
  | 'TrashIcon';

/**
 * Spread into a whole drawing. Without "as const" the values would widen to string and no longer
 * fit the drawing's type.
 */
const R = { cap: 'round', join: 'round' } as const;
const CAP = { cap: 'round' } as const;
const JOIN = { join: 'round' } as const;

/**
 * A part with the fill "#131316" covers lines under it only if shapes are painted in list order,
 * so the two knobs of SetupIcon follow their tracks. Where the outline width is 0, an outlined
 * part has to bring its own, as the tick of VerifiedIcon does with 1.9. The flag affects two
 * drawings: RepeatIcon gains its small numeral and HeartIcon is filled.
 */
export const ICON_DRAWINGS: Record<IconName, IconDrawing> = {
  TodayIcon: {
    size: 22,
    sw: 1.6,
    ...CAP,
    shapes: [path('M7 16A5 5 0 0 1 17 16'), path('M3 16H21'), path('M12 5.2V8M5.4 9.2L7.2 11M18.6 9.2L16.8 11'), path('M8 19.5H16')],
  },
  ChartIcon: {
    size: 22,
    sw: 1.6,
    ...JOIN,
    shapes: [
      rect(3, 3, 18, 18, 2.5),
      path('M12 3L21 12L12 21L3 12Z'),
      path('M3.8 3.8L20.2 20.2M20.2 3.8L3.8 20.2', { sw: 1.12, o: 0.6 }),
    ],
  },
  KaalaIcon: {
    size: 22,
    sw: 1.6,
    ...CAP,
    shapes: [circle(12, 12, 9), circle(12, 12, 6.2, { sw: 1.12, o: 0.55 }), path('M12 12L15.4 8.6'), circle(12, 12, 1.3, { fill: 'color' })],
  },
  JournalIcon: {
    size: 22,
    sw: 1.6,
    ...CAP,
    shapes: [rect(5, 3, 14, 18, 2.5), path('M8.5 8H15.5M8.5 12H15.5M8.5 16H12.5')],
  },
  SetupIcon: {
    size: 22,
    sw: 1.6,
    ...CAP,
    shapes: [path('M4 8H20M4 16H20'), circle(9, 8, 2.4, { fill: '#131316' }), circle(15, 16, 2.4, { fill: '#131316' })],
  },
  ChevronRight: { size: 16, sw: 2, ...R, shapes: [path('M9 5.5L15.5 12L9 18.5')] },
  ChevronLeft: { size: 16, sw: 2, ...R, shapes: [path('M15 5.5L8.5 12L15 18.5')] },
  PinIcon: {
    size: 14,
    sw: 1.8,
    shapes: [path('M12 21.5C12 21.5 5 14.8 5 9.6A7 7 0 0 1 19 9.6C19 14.8 12 21.5 12 21.5Z'), circle(12, 9.6, 2.5)],
  },
  PlusIcon: { size: 16, sw: 2, ...CAP, shapes: [path('M12 5V19M5 12H19')] },
  InfoIcon: {
    size: 16,
    sw: 1.6,
    shapes: [circle(12, 12, 9), path('M12 11V16.6', { sw: 1.8, cap: true }), circle(12, 7.7, 1.15, { fill: 'color' })],
  },
  CheckIcon: { size: 16, sw: 2, ...R, shapes: [path('M5 12.6L9.8 17.4L19 7.2')] },
  HomeIcon: {
    size: 22,
    sw: 1.6,
    ...JOIN,
    shapes: [path('M4 10.4L12 4L20 10.4V20H4Z'), path('M10 20V14.6H14V20')],
  },
  FeedIcon: {
    size: 22,
    sw: 1.6,
    ...CAP,
    shapes: [rect(4, 3.5, 16, 9.5, 2.2), path('M4 17H20M4 20.5H14')],
  },
  CalendarIcon: {
    size: 22,
    sw: 1.6,
    ...CAP,
    shapes: [rect(4, 5.5, 16, 15, 2.2), path('M4 10H20'), path('M8.5 3.5V7.5M15.5 3.5V7.5'), circle(15.5, 15, 1.3, { fill: 'color' })],
  },
  CommunityIcon: {
    size: 22,
    sw: 1.6,
    ...R,
    shapes: [
      path('M15 8V6.5A2.5 2.5 0 0 0 12.5 4H5.5A2.5 2.5 0 0 0 3 6.5V10.5A2.5 2.5 0 0 0 5.5 13V15.6L7.6 13'),
      path('M11.5 10H18.5A2.5 2.5 0 0 1 21 12.5V16A2.5 2.5 0 0 1 18.5 18.5H18V21L14.6 18.5H11.5A2.5 2.5 0 0 1 9 16V12.5A2.5 2.5 0 0 1 11.5 10Z'),
    ],
  },
  LibraryIcon: { size: 22, sw: 1.6, ...JOIN, shapes: [path(OPEN_BOOK)] },
  StoreIcon: {
    size: 22,
    sw: 1.6,
    ...R,
    shapes: [
      path('M5 8H19L18.2 19.2A1.9 1.9 0 0 1 16.3 21H7.7A1.9 1.9 0 0 1 5.8 19.2Z'),
      path('M9 11V6.5A3 3 0 0 1 15 6.5V11'),
    ],
  },
  MicIcon: {
    size: 20,
    sw: 1.8,
    ...CAP,
    shapes: [rect(9, 2.8, 6, 11.2, 3), path('M5.8 11.2A6.2 6.2 0 0 0 18.2 11.2'), path('M12 17.4V21M9 21H15')],
  },
  SendIcon: {
    size: 20,
    sw: 1.8,
    ...JOIN,
    shapes: [path('M3.5 4.2L20.5 12L3.5 19.8L6.6 12Z'), path('M6.6 12H12', { cap: true })],
  },
  PlayIcon: { size: 16, sw: 0, shapes: [path('M7 4.2C7 3.6 7.6 3.3 8.1 3.6L19.6 11.4C20 11.7 20 12.3 19.6 12.6L8.1 20.4C7.6 20.7 7 20.4 7 19.8Z', { fill: 'color' })] },
  PauseIcon: { size: 16, sw: 0, shapes: [rect(6, 4.5, 4, 15, 1, { fill: 'color' }), rect(14, 4.5, 4, 15, 1, { fill: 'color' })] },
  NextIcon: {
    size: 16,
    sw: 0,
    shapes: [
      path('M5 5.6C5 5 5.6 4.7 6.1 5L15.6 11.4C16 11.7 16 12.3 15.6 12.6L6.1 19C5.6 19.3 5 19 5 18.4Z', { fill: 'color' }),
      rect(16.6, 5, 2.6, 14, 1, { fill: 'color' }),
    ],
  },
  PrevIcon: {
    size: 16,
    sw: 0,
    shapes: [
      path('M19 5.6C19 5 18.4 4.7 17.9 5L8.4 11.4C8 11.7 8 12.3 8.4 12.6L17.9 19C18.4 19.3 19 19 19 18.4Z', { fill: 'color' }),
      rect(4.8, 5, 2.6, 14, 1, { fill: 'color' }),
    ],
  },
  SearchIcon: { size: 20, sw: 1.8, ...CAP, shapes: [circle(10.5, 10.5, 6.5), path('M15.3 15.3L20.5 20.5')] },
  ExploreIcon: {
    size: 20,
    sw: 1.6,
    ...JOIN,
    shapes: [circle(12, 12, 9), path('M15.6 8.4L13.3 13.3L8.4 15.6L10.7 10.7Z', { fill: 'color', sw: 1.6 })],
  },
  ShuffleIcon: {
    size: 18,
    sw: 1.8,
    ...R,
    shapes: [
      path('M3 7H6.4C10.6 7 13.4 17 17.6 17H21M18.4 14.4L21 17L18.4 19.6'),
      path('M3 17H6.4C10.6 17 13.4 7 17.6 7H21M18.4 4.4L21 7L18.4 9.6'),
    ],
  },
  RepeatIcon: {
    size: 18,
    sw: 1.8,
    ...R,
    shapes: [
      path('M4 11.5V9.6A3.1 3.1 0 0 1 7.1 6.5H19M16.1 3.6L19 6.5L16.1 9.4'),
      path('M20 12.5V14.4A3.1 3.1 0 0 1 16.9 17.5H5M7.9 14.6L5 17.5L7.9 20.4'),
      path('M10.9 10.8L12.4 9.7V14.4', { sw: 1.6, when: 'flag' }),
    ],
  },
  HeartIcon: { size: 22, sw: 1.7, ...JOIN, shapes: [path(HEART, { fillOnFlag: true })] },
  CommentIcon: {
    size: 22,
    sw: 1.7,
    ...JOIN,
    shapes: [path('M5.6 15.6A8 8 0 1 1 8.6 18.5L3.8 20.2Z')],
  },
  ShareIcon: {
    size: 22,
    sw: 1.7,
    ...R,
    shapes: [path('M20.5 3.5L3.5 10.2L10.2 13.8L13.8 20.5Z'), path('M10.2 13.8L20.5 3.5')],
  },
  MessageIcon: {
    size: 22,
    sw: 1.7,
    ...JOIN,
    shapes: [rect(3, 5.5, 18, 13, 2.2), path('M3.6 7.2L12 13.2L20.4 7.2')],
  },
  GridIcon: {
    size: 20,
    sw: 1.6,
    shapes: [rect(4, 4, 7, 7, 1.6), rect(13, 4, 7, 7, 1.6), rect(4, 13, 7, 7, 1.6), rect(13, 13, 7, 7, 1.6)],
  },
  VerifiedIcon: {
    size: 14,
    sw: 0,
    shapes: [
      path(sealPath(12, 8.7, 10, 3), { fill: 'color' }),
      path('M8.1 12.3L10.8 15L16 9.4', { stroke: '#0b0b0d', sw: 1.9, cap: true, join: true }),
    ],
  },
  MoreIcon: { size: 20, sw: 0, shapes: [circle(5, 12, 1.9, { fill: 'color' }), circle(12, 12, 1.9, { fill: 'color' }), circle(19, 12, 1.9, { fill: 'color' })] },
  GlobeIcon: {
    size: 16,
    sw: 1.6,
    shapes: [circle(12, 12, 9), path('M3 12H21'), { el: 'ellipse', cx: 12, cy: 12, rx: 4, ry: 9 }],
  },
  FollowersIcon: {
    size: 16,
    sw: 1.6,
    ...CAP,
    shapes: [
      circle(9, 8.5, 3.3),
      path('M3 20C3 16.4 5.7 14.2 9 14.2C12.3 14.2 15 16.4 15 20'),
      path('M14.6 4.9A2.9 2.9 0 1 1 16.2 10.6'),
      path('M17.6 13.8C19.7 14.3 21 16.1 21 18.8'),
    ],
  },
  CircleIcon: {
    size: 16,
    sw: 1.6,
    shapes: [circle(12, 12, 9, { dash: '3 2.4' }), { el: 'polygon', points: starPoints(12, 12.4, 4.2, 1.8), sw: 1.3, join: true }],
  },
  ImageIcon: {
    size: 22,
    sw: 1.6,
    ...JOIN,
    shapes: [rect(3, 4.5, 18, 15, 2.5), circle(8.5, 9.5, 1.8), path('M3.6 17.6L9 12.6L13 16.2L15.6 13.6L20.4 18')],
  },
  VideoIcon: {
    size: 22,
    sw: 1.6,
    ...JOIN,
    shapes: [rect(2.8, 6.5, 12.6, 11, 2.5), path('M15.4 10.4L21 7.4V16.6L15.4 13.6Z')],
  },
  TextCardIcon: {
    size: 22,
    sw: 1.6,
    ...R,
    shapes: [rect(3.5, 3.5, 17, 17, 3.5), path('M7.2 16L10.4 8L13.6 16M8.4 13.2H12.4'), path('M16.6 9V15')],
  },
  CloseIcon: { size: 16, sw: 2, ...CAP, shapes: [path('M6 6L18 18M18 6L6 18')] },
  FlagIcon: {
    size: 18,
    sw: 1.6,
    ...R,
    shapes: [path('M5.5 21V3.5'), path('M5.5 4.5H17.8L15.2 8.6L17.8 12.7H5.5')],
  },
  BlockIcon: { size: 18, sw: 1.6, shapes: [circle(12, 12, 8.5), path('M6 6L18 18')] },
  EyeOffIcon: {
    size: 18,
    sw: 1.6,
    ...R,
    shapes: [
      path('M2.5 12C5 7.6 8.4 5.6 12 5.6C15.6 5.6 19 7.6 21.5 12C19 16.4 15.6 18.4 12 18.4C8.4 18.4 5 16.4 2.5 12Z'),
      circle(12, 12, 3),
      path('M4.2 4.2L19.8 19.8'),
    ],
  },
  MuteIcon: {
    size: 18,
    sw: 1.6,
    ...R,
    shapes: [path('M3.5 9.3H7L11.8 5.3V18.7L7 14.7H3.5Z'), path('M15.6 9.4L20.8 14.6M20.8 9.4L15.6 14.6')],
  },
  TrashIcon: {
    size: 18,
    sw: 1.6,
    ...R,
    shapes: [
      path('M4 7H20'),
      path('M9.5 7V5A1 1 0 0 1 10.5 4H13.5A1 1 0 0 1 14.5 5V7'),
      path('M6 7L7 19.2A1.9 1.9 0 0 0 8.9 21H15.1A1.9 1.9 0 0 0 17 19.2L18 7'),
      path('M10 11V17M14 11V17'),
    ],
  },
};

/**
 * A list that exists at run time, from which the type below is derived, so names are added here
 * alone. A new name then needs an entry in the glyph table before the type check passes, unless it
 * is excluded there like "om" and "velari".
 */
export const GLYPH_NAMES = [
  'om',
  'velari',
  'crescent',
  'cross',
  'lamp',
  'beads',
  'book',
  'hands',
  'compass',
  'music',
  'temple',
  'mosque',
  'church',
  'lotus',
  'sun',
  'sunset',
  'moon',
  'star',
  'calendar',
  'heart',
  'people',
] as const;
export type GlyphName = (typeof GLYPH_NAMES)[number];

/**
 * Sets twelve beads in a ring of radius 7 around (12, 10), which sits above the middle of the box
 * to leave room for the tail.
 */
function beads(): Shape[] {
  const out: Shape[] = [];
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    // The fourth bead, at 90°, lands on (19, 10). Neighbouring centres are about 3.62 apart and a
    // bead is 2.5 wide, so a gap of about 1.1 shows between them.
    out.push(circle(r2(12 + 7 * Math.sin(a)), r2(10 - 7 * Math.cos(a)), 1.25, { fill: 'color' }));
  }
  // The lowest bead ends at 10 + 7 + 1.25 = 18.25, so the tail starting at 18.3 just clears it.
  // Moving or enlarging the ring means moving this path as well.
  out.push(path('M12 18.3V20.2M10.5 22.2L12 20.2L13.5 22.2'));
  return out;
}

/**
 * Puts all eight rays into one path text, so the sun glyph needs just two shapes, its disc and
 * this.
 */
function sunRays(): string {
  let d = '';
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const s = Math.sin(a);
    const c = Math.cos(a);
    // Each ray opens with its own move command, which keeps it separate from the one before. It
    // runs from 6.6 to 9.2 units out, clear of the disc of radius 4: the first is "M12 5.4L12
    // 2.8", and the second, at 45°, is "M16.67 7.33L18.51 5.49".
    d += `M${r2(12 + 6.6 * s)} ${r2(12 - 6.6 * c)}L${r2(12 + 9.2 * s)} ${r2(12 - 9.2 * c)}`;
  }
  return d;
}

/** Drawn glyphs; "om" is a character and "velari" the brand mark, so neither has shapes here. */
export const GLYPH_SHAPES: Record<Exclude<GlyphName, 'om' | 'velari'>, Shape[]> = {
  crescent: [
    path(crescentPath(10.6, 12, 8, 13.8, 10.4, 6.4), { fill: 'color' }),
    { el: 'polygon', points: starPoints(17, 10.6, 2.3, 0.95), fill: 'color' },
  ],
  cross: [rect(10.3, 2.5, 3.4, 19, 0.8, { fill: 'color' }), rect(5.5, 7, 13, 3.4, 0.8, { fill: 'color' })],
  lamp: [
    path('M3.8 13H20.2C19.7 16.9 16.5 19 12 19C7.5 19 4.3 16.9 3.8 13Z'),
    path('M12 3.6C13.9 6 14.3 7.7 14.3 8.9A2.3 2.3 0 0 1 9.7 8.9C9.7 7.7 10.1 6 12 3.6Z'),
    path('M9 21.6H15'),
  ],
  beads: beads(),
  book: [path(OPEN_BOOK)],
  hands: [
    path('M12 3.4C10.2 5.4 9.3 8.4 9.3 11.4V14.4L5.4 18.4L7.6 20.6L12 16.6'),
    path('M12 3.4C13.8 5.4 14.7 8.4 14.7 11.4V14.4L18.6 18.4L16.4 20.6L12 16.6'),
    path('M12 3.4V16.6'),
  ],
  compass: [circle(12, 12, 9), path('M15.6 8.4L13.3 13.3L8.4 15.6L10.7 10.7Z'), circle(12, 12, 0.6, { fill: 'color' })],
  music: [path('M9 17.4V6L19 4V15.4'), path('M9 9.6L19 7.6'), circle(6.8, 17.4, 2.2), circle(16.8, 15.4, 2.2)],
  temple: [
    path('M6.5 20.5V12.6C8.6 11 10.6 8.1 12 4.6C13.4 8.1 15.4 11 17.5 12.6V20.5'),
    path('M12 4.6V2.4'),
    path('M6.5 12.6H17.5'),
    path('M10 20.5V17.2A2 2 0 0 1 14 17.2V20.5'),
    path('M3 20.5H21'),
  ],
  mosque: [
    path('M7.5 13.2C7.5 10.2 10 8.7 12 7.4C14 8.7 16.5 10.2 16.5 13.2H7.5V20.5M16.5 13.2V20.5'),
    path('M10.5 20.5V17.7A1.5 1.5 0 0 1 13.5 17.7V20.5'),
    path('M3 20.5V10.2L4 7.6L5 10.2V20.5M19 20.5V10.2L20 7.6L21 10.2V20.5'),
    path('M2 20.5H22'),
    path(crescentPath(12, 4.4, 1.8, 12.9, 3.8, 1.45), { fill: 'color' }),
  ],
  church: [
    path('M5 20.5V11.6L12 6.2L19 11.6V20.5'),
    path('M12 6.2V1.9M10.3 3.5H13.7'),
    path('M10 20.5V16.6A2 2 0 0 1 14 16.6V20.5'),
    path('M3 20.5H21'),
  ],
  lotus: [
    path('M12 17.2C9.4 14.7 9.4 9.2 12 5.4C14.6 9.2 14.6 14.7 12 17.2Z'),
    path('M12 17.2C7.9 17.2 4.4 14.2 3.4 9.6C6.9 10 9.8 12 11 14.6'),
    path('M12 17.2C16.1 17.2 19.6 14.2 20.6 9.6C17.1 10 14.2 12 13 14.6'),
    path('M4 20.4H20'),
  ],
  sun: [circle(12, 12, 4), path(sunRays())],
  sunset: [
    path('M7 16A5 5 0 0 1 17 16'),
    path('M3 16H21'),
    path('M12 2.8V8.6M9.8 6.4L12 8.6L14.2 6.4'),
    path('M3.8 11.4L5.5 12.4M20.2 11.4L18.5 12.4'),
    path('M8 19.5H16'),
  ],
  moon: [path('M20.2 14.6A8.6 8.6 0 1 1 9.4 3.8A7 7 0 0 0 20.2 14.6Z')],
  star: [{ el: 'polygon', points: starPoints(12, 12.8, 9.2, 3.8) }],
  calendar: [rect(4, 5.5, 16, 15, 2.2), path('M4 10H20'), path('M8.5 3.5V7.5M15.5 3.5V7.5')],
  heart: [path(HEART)],
  people: [
    circle(8.4, 8, 3),
    path('M2.8 20C2.8 16.4 5.2 14 8.4 14C11.6 14 14 16.4 14 20'),
    circle(16.2, 8.6, 2.6),
    path('M15.4 13.7C18.8 13.7 21.2 15.9 21.2 19.4'),
  ],
};

/** The edition emblems drawn as shapes (the om emblem is a character). */
export const EMBLEM_SHAPES: Record<'crescent' | 'cross', Shape[]> = {
  crescent: [
    path(crescentPath(10.6, 12, 8, 14.2, 10.5, 6.6), { fill: 'color' }),
    { el: 'polygon', points: starPoints(17.4, 10.9, 2.7, 1.1), fill: 'color' },
  ],
  cross: [rect(10.7, 2.3, 2.6, 19.4, 0.6, { fill: 'color' }), rect(5.6, 7, 12.8, 2.6, 0.6, { fill: 'color' })],
};
