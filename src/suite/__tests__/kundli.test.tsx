/*
 * Checks the square birth chart at three levels: its size and label helpers, the svg elements it
 * renders, and the geometry of houseLayout. The chart helper builds twelve houses from a lagna
 * sign, and texts reads the drawn labels back in drawing order, which the indexed checks rely on.
 * The geometry groups draw their own boxes around the letters and compare them with the number,
 * the frame and the house lines. Coordinates belong to a drawing 300 units wide, with its frame
 * from 1 to 299.
 */
import { render, screen } from '@testing-library/react-native';
import { Polygon, Rect, Text as SvgText } from 'react-native-svg';
import { natalChart } from '@/astro';
import { C, FONT, GRAHA } from '@/shell/base';
import { Kundli } from '../components/Kundli';
import { ANCHORS, baselines, houseItems, houseLayout, kundliSide, type KundliChart, type KundliGraha } from '../components/kundli';

/** Twelve houses from a lagna sign, with the given grahas per house. */
function chart(lagna: number, grahas: Record<number, KundliGraha[]> = {}): KundliChart {
  // Signs count from 0 and wrap after 11: with lagna 4, house 8 has sign 11 and house 9 starts
  // again at 0. A house with no entry gets an empty list.
  return Array.from({ length: 12 }, (_, i) => ({ house: i + 1, signIndex: (lagna + i) % 12, grahas: grahas[i + 1] ?? [] }));
}

const texts = () =>
  screen.UNSAFE_getAllByType(SvgText).map((n) => ({
    text: String(n.props.children),
    x: n.props.x as number,
    y: n.props.y as number,
    size: n.props.fontSize as number,
    font: n.props.fontFamily as string,
    fill: n.props.fill as string,
  }));

describe('the side', () => {
  // A window of 300 leaves 236, that is 64 less. The bound, 360 unless given, cuts larger results,
  // while an explicit size skips both limits: 400 stands even with a bound of 320.
  test.each([
    ['a window 300 wide', 300, undefined, undefined, 236],
    ['a wide window stops at the default 360', 1200, undefined, undefined, 360],
    ['a smaller bound', 1200, 320, undefined, 320],
    ['a given size wins over the window', 300, undefined, 150, 150],
    ['a given size wins over the bound', 1200, 320, 400, 400],
  ])('%s', (_name, width, max, size, side) => {
    expect(kundliSide(width, max, size)).toBe(side);
  });
});

describe('the labels of a house', () => {
  // Jupiter is retrograde here on purpose, to show that the mark is left off a birth graha.
  const natal = chart(0, { 1: [{ key: 'jupiter', retrograde: true }] });
  const transit = chart(0, {
    1: [{ key: 'saturn' }, { key: 'mars', retrograde: true }, { key: 'rahu', retrograde: true }, { key: 'ketu', retrograde: true }],
  });

  test('today’s grahas come first; retrograde ones but the nodes carry ʀ; birth grahas never do', () => {
    expect(houseItems(1, natal, transit, 'both').map((i) => i.text)).toEqual(['Sa', 'Maʀ', 'Ra', 'Ke', 'Ju']);
  });

  test.each([
    ['natal', ['Ju']],
    ['transit', ['Sa', 'Maʀ', 'Ra', 'Ke']],
  ] as const)('layer %s draws only its grahas', (layer, want) => {
    expect(houseItems(1, natal, transit, layer).map((i) => i.text)).toEqual(want);
  });

  test('a house missing from a list gives nothing from it', () => {
    // Houses are looked up by their number, not by position, so a list that lacks house 1 yields
    // nothing instead of the house that moved into its place.
    expect(houseItems(1, natal.slice(1), undefined, 'both')).toEqual([]);
  });

  // Lines are 13 apart and centred on y + 4, so the first stands at y + 4 - 6.5 × (n - 1). For
  // four around 150 that is 154 - 19.5 = 134.5.
  test.each([
    [1, 80, [84]],
    [2, 80, [77.5, 90.5]],
    [4, 150, [134.5, 147.5, 160.5, 173.5]],
  ])('%i labels around y %i stand at %j', (n, y, want) => {
    expect(baselines(n, y)).toEqual(want);
  });
});

describe('the drawing', () => {
  test('without either list nothing is drawn, not even the frame', () => {
    render(<Kundli layer="both" />);
    expect(screen.queryByTestId('kundli')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
  });

  test('the fixed lines and the rashi numbers at their anchors, 3 below, from the birth chart', () => {
    // The two lagnas differ so the source of the numbers shows: house 1 reads 5 from the birth
    // chart, where the transit list would give 10.
    render(<Kundli natal={chart(4)} transit={chart(9)} layer="both" size={300} />);
    const polygons = screen.UNSAFE_getAllByType(Polygon).map((p) => p.props.points);
    expect(polygons).toEqual(['150,1 299,150 150,299 1,150', '150,1 225,75 150,150 75,75']);
    const numbers = texts().filter((t) => /^\d+$/.test(t.text));
    expect(numbers).toHaveLength(12);
    // House 1 holds Simha, the fifth rashi; house 7 Kumbha, the eleventh.
    expect(numbers[0]).toEqual({ text: '5', x: 150, y: 135, size: 9, font: FONT.mono, fill: C.text4 });
    expect(numbers[6]).toMatchObject({ text: '11', x: ANCHORS[7]!.number[0], y: ANCHORS[7]!.number[1] + 3 });
  });

  test('"both": transit Saturn stands bold above a faint natal Jupiter, centred on the anchor', () => {
    render(
      <Kundli
        natal={chart(0, { 10: [{ key: 'jupiter', retrograde: true }] })}
        transit={chart(0, { 10: [{ key: 'saturn' }] })}
        layer="both"
        size={300}
      />,
    );
    // Grahas are told from rashi numbers by not being all digits. The order is the drawing order,
    // transit first, so the pair can be taken apart by position.
    const [sa, ju] = texts().filter((t) => !/^\d+$/.test(t.text));
    expect(sa).toEqual({ text: 'Sa', x: 222, y: 150 - 6.5 + 4, size: 11.5, font: FONT.semi, fill: GRAHA.saturn });
    expect(ju).toEqual({ text: 'Ju', x: 222, y: 150 + 6.5 + 4, size: 9.5, font: FONT.medium, fill: 'rgba(198,198,204,0.55)' });
  });

  test('"transit" with both lists: numbers from the birth chart, only today’s grahas, at full size', () => {
    render(
      <Kundli
        natal={chart(2, { 3: [{ key: 'moon' }] })}
        transit={chart(7, { 3: [{ key: 'mars', retrograde: true }] })}
        layer="transit"
        size={300}
      />,
    );
    const all = texts();
    // The birth lagna 2 gives 3 in the first house; the transit lagna 7 would have given 8. The
    // layer picks the grahas but does not change the numbering.
    expect(all.find((t) => t.y === ANCHORS[1]!.number[1] + 3)?.text).toBe('3');
    expect(all.filter((t) => !/^\d+$/.test(t.text))).toEqual([
      { text: 'Maʀ', x: 36, y: 82, size: 11.5, font: FONT.semi, fill: GRAHA.mars },
    ]);
  });

  test('"natal" draws the birth grahas at full size; a crowded house keeps them under the frame', () => {
    const crowd = (['sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn'] as const).map((key) => ({ key }));
    render(<Kundli natal={chart(0, { 2: crowd })} layer="natal" size={300} />);
    const labels = texts().filter((t) => !/^\d+$/.test(t.text));
    expect(labels.map((l) => l.text)).toEqual(['Su', 'Mo', 'Ma', 'Me', 'Ju', 'Ve', 'Sa']);
    expect(labels.every((l) => l.size === 11.5 && l.font === FONT.semi)).toBe(true);
    // One column of seven centred in this house would begin at 42 - 39 = 3, with letters reaching
    // up to -6, past the frame line at 1. The layout has to place them otherwise.
    expect(labels.filter((l) => l.y - 9 < 1)).toEqual([]);
  });

  test('a transit list alone is drawn, numbered from itself', () => {
    render(<Kundli transit={chart(6, { 1: [{ key: 'venus' }] })} layer="both" size={300} />);
    expect(texts().map((t) => t.text)).toContain('Ve');
    // House 1 has its number at y 135, so this reads the first house: sign 6, shown as 7.
    expect(texts().find((t) => t.y === 135)?.text).toBe('7');
  });
});

describe('the rashi number and the grahas keep clear of each other', () => {
  // Boxes of the drawn letters, measured apart from the layout's own numbers: a label of three letters
  // ("Maʀ") at 11.5 is 22 wide and rises 8.5 over its baseline; a two-digit number at 9 is 11 wide and rises 6.5.
  type Box = [left: number, top: number, right: number, bottom: number];
  const labelBox = ({ x, y }: { x: number; y: number }): Box => [x - 11, y - 8.5, x + 11, y + 0.5];
  const numberBox = ({ x, y }: { x: number; y: number }): Box => [x - 5.5, y - 6.5, x + 5.5, y + 0.5];
  // Strict comparisons, so boxes that share just an edge do not count as touching.
  const meet = (a: Box, b: Box) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];
  const inside = (b: Box) => b[0] >= 0 && b[1] >= 0 && b[2] <= 300 && b[3] <= 300;

  const cases = Array.from({ length: 12 }, (_, i) => i + 1).flatMap((house) => Array.from({ length: 9 }, (_, k) => [house, k + 1] as const));
  test.each(cases)('house %i with %i grahas: no label touches the number, which stays in the drawing', (house, n) => {
    const { labels, number } = houseLayout(house, n);
    // The count comes first, because a layout that returned too few labels would pass the overlap
    // check with nothing to compare.
    expect(labels).toHaveLength(n);
    expect(labels.filter((l) => meet(labelBox(l), numberBox(number)))).toEqual([]);
    expect(inside(numberBox(number))).toBe(true);
    // Up to four labels also stay in the drawing, moved if need be.
    if (n <= 4) expect(labels.filter((l) => !inside(labelBox(l)))).toEqual([]);
  });

  // Up to three labels never need to give way, so the layout must equal the plain column from
  // baselines, and the number stays at its anchor plus 3.
  test.each([1, 2, 3])('a house with %i grahas keeps its column and its number on their anchors', (n) => {
    for (let house = 1; house <= 12; house++) {
      const [gx, gy] = ANCHORS[house]!.graha;
      const [nx, ny] = ANCHORS[house]!.number;
      expect(houseLayout(house, n)).toEqual({ labels: baselines(n, gy).map((y) => ({ x: gx, y })), number: { x: nx, y: ny + 3 } });
    }
  });

  test('the drawing: two of today’s and two birth grahas in the eighth house leave its rashi number readable', () => {
    render(
      <Kundli
        natal={chart(3, { 8: [{ key: 'moon' }, { key: 'saturn' }] })}
        transit={chart(3, { 8: [{ key: 'rahu', retrograde: true }, { key: 'ketu', retrograde: true }] })}
        layer="both"
        size={300}
      />,
    );
    const all = texts();
    // The eighth house holds the rashi 3 + 7 + 1 = 11.
    const number = all.find((t) => t.text === '11')!;
    expect([number.x, number.y]).toEqual([ANCHORS[8]!.number[0], ANCHORS[8]!.number[1] + 3]);
    const labels = all.filter((t) => ['Ra', 'Ke', 'Mo', 'Sa'].includes(t.text));
    expect(labels.map((l) => l.text)).toEqual(['Ra', 'Ke', 'Mo', 'Sa']);
    // The box is sized for full-size letters, so the smaller birth labels are held to a stricter
    // measure than they need.
    expect(labels.filter((l) => meet(labelBox(l), numberBox(number)))).toEqual([]);
  });
});

describe('a crowded house keeps its labels inside it', () => {
  // The drawn box of the widest label, "Moʀ" at 11.5: 24.6 wide, its capitals rising 8.6 over the baseline and
  // nothing reaching below it; the rashi number at 9 is 11 wide and rises 6.5.
  type Box = [left: number, top: number, right: number, bottom: number];
  // Slightly larger than the letters: half of 24.6 is 12.3, taken as 12.5, and the rise of 8.6 is
  // taken as 9.
  const labelBox = ({ x, y }: { x: number; y: number }): Box => [x - 12.5, y - 9, x + 12.5, y + 0.5];
  const numberBox = ({ x, y }: { x: number; y: number }): Box => [x - 5.5, y - 6.5, x + 5.5, y + 0.5];
  const meet = (a: Box, b: Box) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];

  // The cells as the chart's lines bound them: frame, diagonals and inner diamond.
  const CELL: Record<number, [number, number][]> = {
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
  // Inside a convex cell, off its lines (0.6 is half the widest stroke): on the same side of every edge.
  const inCell = (house: number, [left, top, right, bottom]: Box) => {
    const poly = CELL[house]!;
    const corners: [number, number][] = [[left, top], [right, top], [right, bottom], [left, bottom]];
    return corners.every(([x, y]) => {
      const sides = poly.map(([x1, y1], i) => {
        const [x2, y2] = poly[(i + 1) % poly.length]!;
        // The cross product divided by the edge length is the signed distance of the corner from
        // that edge, in drawing units, so it can be compared with the stroke margin.
        return ((x2 - x1) * (y - y1) - (y2 - y1) * (x - x1)) / Math.hypot(x2 - x1, y2 - y1);
      });
      // Either sign is accepted because the cells are not all listed in the same direction: house
      // 1 runs clockwise and house 10 the other way. A corner outside gets mixed signs and fails
      // both tests.
      return sides.every((d) => d >= 0.6) || sides.every((d) => d <= -0.6);
    });
  };
  const inFrame = ([left, top, right, bottom]: Box) => left >= 1 && top >= 1 && right <= 299 && bottom <= 299;
  const houses = Array.from({ length: 12 }, (_, i) => i + 1);
  const counts = (most: number) => Array.from({ length: most }, (_, i) => i + 1);

  test.each(houses)('house %i: up to nine labels all stand inside the house', (house) => {
    // Each stray label keeps its count n and index i, so a failed comparison with the empty list
    // names the exact case.
    const outside = counts(9).flatMap((n) =>
      houseLayout(house, n)
        .labels.map((l, i) => ({ n, i, ...l }))
        .filter((l) => !inCell(house, labelBox(l))),
    );
    expect(outside).toEqual([]);
  });

  test.each(houses)('house %i: up to eighteen labels stay in the frame, apart from each other and from the number', (house) => {
    // Collects every fault as text, so one run reports them all. Beyond nine labels the house
    // lines are no longer checked, just the frame, the number and the other labels.
    const faults = counts(18).flatMap((n) => {
      const { labels, number } = houseLayout(house, n);
      const boxes = labels.map(labelBox);
      return [
        ...(labels.length === n ? [] : [`${n}: ${labels.length} spots`]),
        ...boxes.flatMap((b, i) => [
          ...(inFrame(b) ? [] : [`${n}: label ${i} leaves the frame`]),
          ...(meet(b, numberBox(number)) ? [`${n}: label ${i} on the number`] : []),
          ...boxes.slice(i + 1).flatMap((c, j) => (meet(b, c) ? [`${n}: labels ${i} and ${i + 1 + j} meet`] : [])),
        ]),
      ];
    });
    expect(faults).toEqual([]);
  });

  // The first baseline of each count whose column fits its house: those columns stand where they stood before.
  const KEPT: [number, number[]][] = [
    [1, [84, 77.5, 71, 64.5, 58, 51.5, 45, 34]],
    [2, [42, 35.5, 29, 16]],
    [3, [82, 75.5, 69]],
    [4, [154, 147.5, 141, 134.5, 128, 121.5, 115, 108.5, 102]],
    [5, [226, 219.5, 213]],
    [6, [268, 261.5, 255, 253]],
    [7, [226, 219.5, 213, 206.5, 200, 193.5, 187, 185]],
    [8, [268, 261.5, 255, 253]],
    [9, [226, 219.5, 213]],
    [10, [154, 147.5, 141, 134.5, 128, 121.5, 115, 108.5, 102]],
    [11, [82, 75.5, 69]],
    [12, [42, 35.5, 29, 16]],
  ];
  // Most starts follow the centring, but a column near the frame may be shifted whole. In house 2
  // four labels would begin at 42 - 19.5 = 22.5 and begin at 16 instead; in house 6 they would
  // begin at 248.5 and move down to 253. The spacing stays 13, and the number does not move.
  test.each(KEPT)('house %i keeps its 13-unit column for the counts that fit, starting at %j', (house, firsts) => {
    const [gx] = ANCHORS[house]!.graha;
    const [nx, ny] = ANCHORS[house]!.number;
    firsts.forEach((first, i) => {
      const n = i + 1;
      const column = Array.from({ length: n }, (_, k) => ({ x: gx, y: first + 13 * k }));
      expect(houseLayout(house, n)).toEqual({ labels: column, number: { x: nx, y: ny + 3 } });
    });
  });

  test('a Dhanu lagna of 4 Feb 1962, 04:45 in Hyderabad draws its eight grahas of the second house inside it', () => {
    const natal = natalChart(new Date('1962-02-04T04:45:00+05:30'), 17.385, 78.4867);
    expect(natal.lagnaSign).toBe(8);
    const byHouse: Record<number, KundliGraha[]> = {};
    // Turns a sign into a house counted from the lagna. With lagna 8, sign 9 gives (9 - 8 + 12) %
    // 12 + 1 = 2 and sign 0 gives 5; adding 12 keeps the remainder from going negative.
    for (const g of Object.values(natal.grahas)) (byHouse[((g.rashi.index - natal.lagnaSign + 12) % 12) + 1] ??= []).push({ key: g.key });
    render(<Kundli natal={chart(natal.lagnaSign, byHouse)} layer="natal" size={300} />);
    // Rahu is left out because it stands in another house, opposite Ketu; the eight labels that
    // remain are those of the second house.
    const second = texts().filter((t) => !/^\d+$/.test(t.text) && t.text !== 'Ra');
    expect(second.map((t) => t.text)).toEqual(['Su', 'Mo', 'Ma', 'Me', 'Ju', 'Ve', 'Sa', 'Ke']);
    expect(second.filter((t) => !inCell(2, labelBox(t)))).toEqual([]);
  });
});
