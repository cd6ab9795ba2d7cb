// Rows of equal label slots inside a region of the kundli, for a house whose labels one column cannot hold.
// All lengths are view-box units.

export type Point = readonly [number, number];

/** The free x range of a band of text from top to bottom, or null where nothing fits. */
export type Room = (top: number, bottom: number) => readonly [number, number] | null;

/** A label slot: its width, how far its letters rise above the baseline and reach below it. */
export interface Slot {
  width: number;
  rise: number;
  drop: number;
}

/** Between two slots of a row. */
const GAP = 2;

/** Where a horizontal line at y crosses a convex polygon, or null when it misses it. */
function crossing(poly: readonly Point[], y: number): [number, number] | null {
  let lo = Infinity;
  let hi = -Infinity;
  poly.forEach(([x1, y1], i) => {
    const [x2, y2] = poly[(i + 1) % poly.length]!;
    if (y < Math.min(y1, y2) || y > Math.max(y1, y2)) return;
    const xs = y1 === y2 ? [x1, x2] : [x1 + ((y - y1) * (x2 - x1)) / (y2 - y1)];
    lo = Math.min(lo, ...xs);
    hi = Math.max(hi, ...xs);
  });
  return lo <= hi ? [lo, hi] : null;
}

/**
 * The room of a convex polygon, `margin` clear of its edges. Across a convex polygon each side's edge is innermost
 * at the top or the bottom of a band, so what the whole band may use is the overlap of those two crossings.
 */
export function polygonRoom(poly: readonly Point[], margin: number): Room {
  return (top, bottom) => {
    const a = crossing(poly, top - margin);
    const b = crossing(poly, bottom + margin);
    if (!a || !b) return null;
    const lo = Math.max(a[0], b[0]) + margin;
    const hi = Math.min(a[1], b[1]) - margin;
    return lo <= hi ? [lo, hi] : null;
  };
}

/**
 * n slots in r rows `step` apart, r from the squarest block on, the block as near as it can stand to the middle
 * baseline `mid`; each row centred on x as far as its room allows, the rows filled evenly, read left to right and
 * top to bottom. Null when no block of rows within `span` (the baselines' range) holds them.
 */
export function labelRows(n: number, room: Room, slot: Slot, step: number, x: number, mid: number, span: readonly [number, number]): { x: number; y: number }[] | null {
  const pitch = slot.width + GAP;
  const free = (y: number) => room(y - slot.rise, y + slot.drop);
  // The blocks tried overlap, so each baseline's count is worked out once; baselines fall on half units.
  const known = new Int16Array(Math.ceil((span[1] - span[0]) * 2) + 1).fill(-1);
  const holds = (y: number) => {
    const at = Math.round((y - span[0]) * 2);
    if (known[at]! < 0) {
      const r = free(y);
      known[at] = r ? Math.floor((r[1] - r[0] + GAP) / pitch) : 0;
    }
    return known[at]!;
  };
  // Every row holds one at least, and all of them n.
  const holdsAll = (first: number, rows: number) => {
    let total = 0;
    for (let i = 0; i < rows; i++) {
      const k = holds(first + step * i);
      if (k === 0) return false;
      total += k;
    }
    return total >= n;
  };
  const most = Math.min(n, Math.floor((span[1] - span[0]) / step) + 1);
  const square = Math.min(most, Math.ceil(Math.sqrt(n)));
  // The squarest block first, then taller ones, then flatter ones.
  const tries = [...Array.from({ length: most - square + 1 }, (_, i) => square + i), ...Array.from({ length: square - 1 }, (_, i) => square - 1 - i)];
  for (const rows of tries) {
    const height = (rows - 1) * step;
    // Half a unit at a time, alternately above and below the middle.
    const top = mid - height / 2;
    for (let d = 0; top - d >= span[0] || top + d + height <= span[1]; d += 0.5) {
      for (const first of d === 0 ? [top] : [top - d, top + d]) {
        if (first < span[0] || first + height > span[1] || !holdsAll(first, rows)) continue;
        const ys = Array.from({ length: rows }, (_, i) => first + step * i);
        const counts = spread(n, ys.map(holds));
        return ys.flatMap((y, i) => {
          const [lo, hi] = free(y)!;
          const k = counts[i]!;
          const half = (k * pitch - GAP) / 2;
          const centre = Math.min(Math.max(x, lo + half), hi - half);
          return Array.from({ length: k }, (_, j) => ({ x: centre - half + slot.width / 2 + pitch * j, y }));
        });
      }
    }
  }
  return null;
}

/** n items over rows of the given capacities, each next item to the emptiest row with room (the upper on a tie). */
function spread(n: number, caps: readonly number[]): number[] {
  const counts = caps.map(() => 0);
  for (let i = 0; i < n; i++) {
    let best = -1;
    counts.forEach((c, r) => {
      if (c < caps[r]! && (best < 0 || c < counts[best]!)) best = r;
    });
    counts[best]!++;
  }
  return counts;
}
