// The fixed geometry of the square North-Indian kundli and what each house writes: view-box units of a
// 300-unit square, house 1 at the top, houses counted counter-clockwise.
import { GRAHA_BY_KEY, type GrahaKey } from '@/astro';
import { labelRows, polygonRoom, type Point, type Room } from './houseRows';

export const KUNDLI_VIEW = 300;
/** Baseline to baseline of a house's graha labels. */
export const LINE = 13;

export type KundliLayer = 'natal' | 'transit' | 'both';

/** Per house 1..12: the centre of its column of graha labels, and where its rashi number stands. */
export const ANCHORS: Readonly<Record<number, { graha: Point; number: Point }>> = {
  1: { graha: [150, 80], number: [150, 132] },
  2: { graha: [75, 38], number: [75, 62] },
  3: { graha: [36, 78], number: [62, 75] },
  4: { graha: [78, 150], number: [130, 150] },
  5: { graha: [36, 222], number: [62, 225] },
  6: { graha: [75, 264], number: [75, 238] },
  7: { graha: [150, 222], number: [150, 170] },
  8: { graha: [225, 264], number: [225, 238] },
  9: { graha: [264, 222], number: [238, 225] },
  10: { graha: [222, 150], number: [170, 150] },
  11: { graha: [264, 78], number: [238, 75] },
  12: { graha: [225, 38], number: [225, 62] },
};

/** Per house 1..12: the corners of its cell as the chart's lines draw it. */
const CELLS: Readonly<Record<number, readonly Point[]>> = {
  1: [[150, 1], [225, 75], [150, 150], [75, 75]],
  2: [[1, 1], [150, 1], [75, 75]],
  3: [[1, 1], [75, 75], [1, 150]],
  4: [[1, 150], [75, 75], [150, 150], [75, 225]],
  5: [[1, 150], [75, 225], [1, 299]],
  6: [[1, 299], [75, 225], [150, 299]],
  7: [[150, 299], [75, 225], [150, 150], [225, 225]],
  8: [[150, 299], [225, 225], [299, 299]],
  9: [[299, 299], [225, 225], [299, 150]],
  10: [[299, 150], [225, 75], [150, 150], [225, 225]],
  11: [[299, 150], [225, 75], [299, 1]],
  12: [[299, 1], [225, 75], [150, 1]],
};

/** What a kundli house holds of a graha: its key and, for today's grahas, whether it moves backwards. */
export interface KundliGraha {
  key: GrahaKey;
  retrograde?: boolean;
}

/** The twelve houses of a chart as the drawing reads them (a `KundliHouse` list fits); their order does not matter. */
export type KundliChart = readonly { house: number; signIndex: number; grahas: readonly KundliGraha[] }[];

export interface KundliItem {
  key: GrahaKey;
  text: string;
  /** A graha of today's sky rather than of the birth chart. */
  transit: boolean;
}

/** The side of the drawing: `size` when given, else the smaller of `maxSize` and the window less 64. */
export function kundliSide(windowWidth: number, maxSize = 360, size?: number): number {
  if (size !== undefined) return size;
  return Math.max(0, Math.min(maxSize, windowWidth - 64));
}

const grahasOf = (chart: KundliChart | undefined, house: number): readonly KundliGraha[] =>
  chart?.find((h) => h.house === house)?.grahas ?? [];

// The nodes always move backwards, so a mark on them would say nothing.
const marked = (g: KundliGraha): boolean => g.retrograde === true && g.key !== 'rahu' && g.key !== 'ketu';

/** A house's labels: today's grahas first, then the birth chart's, each in its record's order. */
export function houseItems(house: number, natal: KundliChart | undefined, transit: KundliChart | undefined, layer: KundliLayer): KundliItem[] {
  const today = layer === 'natal' ? [] : grahasOf(transit, house);
  const birth = layer === 'transit' ? [] : grahasOf(natal, house);
  return [
    ...today.map((g) => ({ key: g.key, text: GRAHA_BY_KEY[g.key].abbr + (marked(g) ? 'ʀ' : ''), transit: true })),
    ...birth.map((g) => ({ key: g.key, text: GRAHA_BY_KEY[g.key].abbr, transit: false })),
  ];
}

/** The baselines of a column of n labels centred on y. */
export function baselines(n: number, y: number): number[] {
  return Array.from({ length: n }, (_, i) => y - ((n - 1) * LINE) / 2 + LINE * i + 4);
}

// The letters' reach in view-box units: a graha label rises 9 above its baseline (its letters reach half a unit
// below it at most) and is 25 wide at most ("Moʀ"), a rashi number rises 7 and is 11 wide; 3 keep them clearly
// apart, a label keeps 1 off the lines of its cell, and the frame takes 1 at each edge.
const LABEL_RISE = 9;
const SLOT = { width: 25, rise: LABEL_RISE, drop: 0.5 };
const NUMBER_RISE = 7;
const NUMBER_HALF = 5.5;
const APART = 3;
const OFF_LINE = 1;
const FRAME_EDGE = 1;
/** How far right of a column a rashi number stands when the column leaves it no room on its own spot. */
const BESIDE = 20;
/** Row steps tried, baseline to baseline, when a column leaves its cell: the column's own first. */
const ROW_STEPS = [LINE, 12, 11, 10];

/** A text's place: x of its centre and y of its baseline. */
export interface KundliSpot {
  x: number;
  y: number;
}

export interface HouseLayout {
  labels: KundliSpot[];
  number: KundliSpot;
}

/**
 * The centred column of n labels and the house's rashi number. Where a column would reach its number (houses whose
 * number stands on the column's own line), the column moves away from it as far as the frame allows, and a number
 * still reached stands beside the column's outer end.
 */
function columnLayout(house: number, n: number): HouseLayout {
  const anchor = ANCHORS[house]!;
  const [gx, gy] = anchor.graha;
  const [nx, ny] = anchor.number;
  let ys = baselines(n, gy);
  const number = { x: nx, y: ny + 3 };
  const column = () => ys.map((y) => ({ x: gx, y }));
  if (n === 0 || nx !== gx) return { labels: column(), number };
  const first = ys[0]!;
  const last = ys[n - 1]!;
  const top = FRAME_EDGE + LABEL_RISE;
  const bottom = KUNDLI_VIEW - FRAME_EDGE - 2;
  // The number below the column (houses 1, 2, 12) or above it (6, 7, 8).
  const below = ny > gy;
  const need = below ? last + APART - (number.y - NUMBER_RISE) : number.y + APART + LABEL_RISE - first;
  if (need <= 0) return { labels: column(), number };
  const room = Math.max(0, below ? first - top : bottom - last);
  const shift = Math.min(need, room);
  ys = ys.map((y) => (below ? y - shift : y + shift));
  if (shift >= need) return { labels: column(), number };
  const outer = below ? ys[0]! : ys[n - 1]!;
  return { labels: column(), number: { x: gx + BESIDE, y: Math.min(bottom, Math.max(FRAME_EDGE + NUMBER_RISE + 1, outer)) } };
}

/** A region's room less the rashi number: a band beside the number keeps to the side the labels' anchor is on. */
function besideNumber(room: Room, number: KundliSpot, x: number): Room {
  const left = number.x - NUMBER_HALF - APART;
  const right = number.x + NUMBER_HALF + APART;
  return (top, bottom) => {
    const r = room(top, bottom);
    if (!r || bottom <= number.y - NUMBER_RISE - APART || top >= number.y + APART) return r;
    if (x === number.x) return null;
    const lo = x > number.x ? Math.max(r[0], right) : r[0];
    const hi = x < number.x ? Math.min(r[1], left) : r[1];
    return lo <= hi ? [lo, hi] : null;
  };
}

const fitsIn = (room: Room, { x, y }: KundliSpot): boolean => {
  const r = room(y - SLOT.rise, y + SLOT.drop);
  return r !== null && r[0] <= x - SLOT.width / 2 && x + SLOT.width / 2 <= r[1];
};

function layOut(house: number, n: number): HouseLayout {
  const column = columnLayout(house, n);
  const cell = CELLS[house]!;
  const inCell = polygonRoom(cell, OFF_LINE);
  if (column.labels.every((l) => fitsIn(inCell, l))) return column;
  const [gx, gy] = ANCHORS[house]!.graha;
  const [nx, ny] = ANCHORS[house]!.number;
  const number = { x: nx, y: ny + 3 };
  const ys = cell.map((p) => p[1]);
  const span = [Math.min(...ys), Math.max(...ys)] as const;
  const mid = gy + 4;
  for (const step of ROW_STEPS) {
    const labels = labelRows(n, besideNumber(inCell, number, gx), SLOT, step, gx, mid, span);
    if (labels) return { labels, number };
  }
  // More than the cell holds: rows over the square around the cell, which may reach the neighbouring cells.
  const xs = cell.map((p) => p[0]);
  const square: Point[] = [
    [Math.min(...xs), span[0]],
    [Math.max(...xs), span[0]],
    [Math.max(...xs), span[1]],
    [Math.min(...xs), span[1]],
  ];
  const labels = labelRows(n, besideNumber(polygonRoom(square, OFF_LINE), number, gx), SLOT, LINE, gx, mid, span);
  return labels ? { labels, number } : column;
}

// A layout depends on the house and the count alone, and a crowded one takes a search.
const layouts = new Map<number, HouseLayout>();

/**
 * Where a house's n graha labels and its rashi number are drawn: the centred column wherever it stays inside the
 * house's cell; otherwise rows inside the cell, closer together if need be, clear of the number.
 */
export function houseLayout(house: number, n: number): HouseLayout {
  const key = house * 1000 + n;
  let layout = layouts.get(key);
  if (!layout) {
    layout = layOut(house, n);
    layouts.set(key, layout);
  }
  return layout;
}
