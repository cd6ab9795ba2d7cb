// The fixed geometry of the square North-Indian kundli and what each house writes: view-box units of a
// 300-unit square, house 1 at the top, houses counted counter-clockwise.
import { GRAHA_BY_KEY, type GrahaKey } from '@/astro';

export const KUNDLI_VIEW = 300;
/** Baseline to baseline of a house's graha labels. */
export const LINE = 13;

export type KundliLayer = 'natal' | 'transit' | 'both';

type Point = readonly [number, number];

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

// The letters' reach in view-box units: a graha label rises 9 above its baseline (no letter goes below it), a
// rashi number 7; 3 keep them clearly apart, and the frame takes 1 at each edge.
const LABEL_RISE = 9;
const NUMBER_RISE = 7;
const APART = 3;
const FRAME_EDGE = 1;
/** How far right of a column a rashi number stands when the column leaves it no room on its own spot. */
const BESIDE = 20;

/** A text's place: x of its centre and y of its baseline. */
export interface KundliSpot {
  x: number;
  y: number;
}

/**
 * Where a house's n graha labels and its rashi number are drawn. The labels keep their centred column; where a
 * column would reach its rashi number (houses whose number stands on the column's own line), the column moves
 * away from it as far as the frame allows, and a number still reached stands beside the column's outer end.
 */
export function houseLayout(house: number, n: number): { labels: KundliSpot[]; number: KundliSpot } {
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
