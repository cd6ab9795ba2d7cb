/*
 * Checks the radar chart at three levels: where a score lands on its spoke, how the closing
 * sentence is worded, and what the component draws. The geometry and the text are pure functions
 * fed with made-up scores. For the drawing areaScores is mocked, so each test picks the scores by
 * hand and can also see which houses and favour the component passed in. The expected coordinates
 * follow from a centre at 150, 150 and an outer ring of radius 104.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Circle, Polygon, Text as SvgText } from 'react-native-svg';
import { AREAS, areaScores, type AreaScore, type PersonalSnapshot } from '@/astro';
import { AreasRadar } from '../chart/AreasRadar';
import { CENTRE, furthest, labelPoint, pointOf, RADIUS, radarText } from '../chart/radar';

// Only areaScores is replaced; the spread keeps AREAS and the rest of the module real. Jest lifts
// this call above the imports, so AreasRadar gets the mock too.
jest.mock('@/astro', () => ({ ...jest.requireActual('@/astro'), areaScores: jest.fn() }));
const scored = areaScores as jest.MockedFunction<typeof areaScores>;

/**
 * Values are matched to AREAS by position, so a list needs one number for each of the six areas.
 * The band is shared by them all.
 */
const scores = (values: number[], band: AreaScore['band'] = 'mixed'): AreaScore[] =>
  AREAS.map((a, i) => ({ ...a, score: values[i]!, band, parts: [] }));
/**
 * Holds just the fields these tests need. The birth houses and favour differ from today's, so a
 * mix-up of the two modes would show in the recorded call.
 */
const P = { houses: [{ house: 1 }], favour: {}, natalHouses: [{ house: 2 }], natalFavour: { sun: { pct: 50 } } } as unknown as PersonalSnapshot;

const distance = (pt: { x: number; y: number }) => Math.hypot(pt.x - CENTRE, pt.y - CENTRE);

describe('the geometry', () => {
  test('the first spoke points up and the others follow clockwise', () => {
    // In SVG y grows downwards, so 100 on the first spoke stands at 150 - 104 = 46. The fourth of
    // six spokes is its opposite, at 150 + 104 = 254.
    expect(pointOf(0, 6, 100).x).toBeCloseTo(150, 10);
    expect(pointOf(0, 6, 100).y).toBeCloseTo(46, 10);
    // The second spoke is 60° clockwise of the top: to the right and above the centre.
    expect(pointOf(1, 6, 100).x).toBeGreaterThan(150);
    expect(pointOf(1, 6, 100).y).toBeLessThan(150);
    expect(pointOf(3, 6, 100).y).toBeCloseTo(254, 10);
  });

  // The distance is the score's share of 104, so 50 gives 52. Scores outside 0 to 100 are clamped
  // first: -20 stays at the centre and 140 on the outer ring.
  test.each([
    [0, 0],
    [50, 52],
    [100, 104],
    [-20, 0],
    [140, 104],
  ])('a score of %i stands %i from the centre', (score, r) => {
    for (let i = 0; i < 6; i++) expect(distance(pointOf(i, 6, score))).toBeCloseTo(r, 10);
  });

  test('labels stand outside the outer ring on every spoke', () => {
    for (let i = 0; i < 6; i++) expect(distance(labelPoint(i, 6))).toBeCloseTo(133.12, 10);
    expect(133.12 - 3).toBeGreaterThan(RADIUS);
  });
});

describe('the closing text', () => {
  test('all at 50: the first area is furthest, and the average is 50', () => {
    expect(radarText('transit', scores([50, 50, 50, 50, 50, 50]))).toBe(
      'Today’s grahas in each area’s houses, for this chart. Work sits furthest from neutral (50). The dashed ring is this chart’s own average (50).',
    );
  });

  test('the furthest either way wins, the first on a tie; the birth chart has its own opening', () => {
    // Distance from 50 counts in both directions. Here 38 and 62 are both 12 away and Wealth comes
    // first; in the next line the 62 is on Work, which then wins.
    expect(furthest(scores([55, 38, 62, 50, 50, 50]))?.label).toBe('Wealth');
    expect(furthest(scores([62, 38, 50, 50, 50, 50]))?.label).toBe('Work');
    // 61 is 11 away and beats 40, which is 10 away. The average is 301 / 6, about 50.17, shown
    // rounded as 50.
    expect(radarText('natal', scores([40, 50, 50, 50, 50, 61]))).toBe(
      'The birth chart alone: what each graha rules for the lagna, its dignity and its condition, in each area’s houses. Learning sits furthest from neutral (61). The dashed ring is this chart’s own average (50).',
    );
  });
});

describe('the drawing', () => {
  // Clears the recorded calls as well as the return value, so each test has to set its own scores
  // before rendering.
  beforeEach(() => scored.mockReset());

  test('nothing without a snapshot or scores', () => {
    scored.mockReturnValue([]);
    render(<AreasRadar p={P} />);
    expect(screen.queryByText('Areas of life')).toBeNull();
    // After a second render, screen refers to the new tree, so the query below looks at the null
    // snapshot only.
    render(<AreasRadar p={null} />);
    expect(screen.queryByText('Areas of life')).toBeNull();
  });

  test('at all 50s the polygon lies on the 50 ring and the dashed ring coincides with it', () => {
    scored.mockReturnValue(scores([50, 50, 50, 50, 50, 50]));
    render(<AreasRadar p={P} />);
    // The rings are the first five circles drawn: four solid ones at 25, 50, 75 and 100, then the
    // dashed average. The slice drops the circles after them, so a change in drawing order breaks
    // this.
    const rings = within(screen.getByTestId('radar')).UNSAFE_getAllByType(Circle).slice(0, 5).map((c) => [c.props.r, c.props.strokeWidth, c.props.strokeDasharray]);
    expect(rings).toEqual([
      [26, 0.8, undefined],
      [52, 1.2, undefined],
      [78, 0.8, undefined],
      [104, 0.8, undefined],
      [52, 1, '3 4'],
    ]);
    const points = String(screen.UNSAFE_getByType(Polygon).props.points)
      .split(' ')
      .map((p) => p.split(',').map(Number) as [number, number]);
    expect(points).toHaveLength(6);
    for (const [x, y] of points) expect(Math.hypot(x - 150, y - 150)).toBeCloseTo(52, 6);
  });

  test('0 and 100 put their dots at the centre and on the outer ring; the labels and scores stay outside', () => {
    scored.mockReturnValue(scores([0, 100, 50, 50, 50, 50], 'good'));
    render(<AreasRadar p={P} />);
    const dot = (id: string) => screen.getByTestId(`radar-dot-${id}`).props;
    // A score of 0 has no radius, so its dot lies exactly on the centre and can be compared
    // strictly. The other dot goes through sines and cosines and needs a tolerance.
    expect([dot('work').cx, dot('work').cy]).toEqual([150, 150]);
    expect(Math.hypot(dot('wealth').cx - 150, dot('wealth').cy - 150)).toBeCloseTo(104, 6);
    // Work has the score 0, so its dot is at the centre while its label and number must still
    // stand outside the ring.
    const labels = screen.UNSAFE_getAllByType(SvgText).filter((t) => t.props.children === 'Work' || t.props.children === '0');
    for (const l of labels) expect(Math.hypot(l.props.x - 150, l.props.y - 150)).toBeGreaterThan(104);
  });

  test('Today scores today’s houses; Birth the natal houses with the natal favour', () => {
    scored.mockReturnValue(scores([50, 50, 50, 50, 50, 50]));
    render(<AreasRadar p={P} />);
    expect(scored).toHaveBeenLastCalledWith(P, 'transit');
    fireEvent.press(screen.getByRole('radio', { name: 'Birth' }));
    // For the birth chart the natal values are handed over under the names houses and favour, in
    // an object of just those two fields.
    expect(scored).toHaveBeenLastCalledWith({ houses: P.natalHouses, favour: P.natalFavour }, 'natal');
    expect(screen.getByText(/^The birth chart alone:/)).toBeTruthy();
  });
});
