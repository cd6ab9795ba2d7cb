/*
 * Tests the dasha strips and the highlights card. A made-up life of nine mahadashas feeds the pure
 * helpers stripWidth, levelCells and nowShare, which turn periods and a window width into cell
 * shares, labels and the position of now, and then feeds Level and DashaCard, which draw them. The
 * highlights part checks folding at six birth items and the opening of a topic.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { dashaSubPeriods, type ChartHighlight, type DashaPeriod, type GrahaKey, type PersonalSnapshot } from '@/astro';
import { DashaCard, Level } from '../components/DashaCard';
import { HighlightsCard } from '../components/HighlightsCard';
import { levelCells, nowShare, stripWidth } from '../components/dasha';

const DAY = 86_400_000;
/**
 * A mean year in milliseconds, so period ends can fall some hours away from the calendar
 * anniversary.
 */
const YEAR = 365.25 * DAY;
const period = (lord: GrahaKey, start: number, years: number, level = 1): DashaPeriod => ({
  level,
  lord,
  start: new Date(start),
  end: new Date(start + years * YEAR),
});

// A life from 17 May 1990 whose first mahadasha is only the 4 years left of Rahu's 18.
const BIRTH = Date.UTC(1990, 4, 17, 3, 40);
/**
 * The years add up to 106: the 4 left of Rahu and 102 for the other eight. The shares and the life
 * span below depend on that sum.
 */
const LORDS: [GrahaKey, number][] = [
  ['rahu', 4],
  ['jupiter', 16],
  ['saturn', 19],
  ['mercury', 17],
  ['ketu', 7],
  ['venus', 20],
  ['sun', 6],
  ['moon', 10],
  ['mars', 7],
];
/**
 * Each period starts at the very millisecond the previous one ends, so the strip has no gaps or
 * overlaps.
 */
const LIFE = LORDS.reduce<DashaPeriod[]>((out, [lord, years]) => {
  const start = out.length ? out[out.length - 1]!.end.getTime() : BIRTH;
  return [...out, period(lord, start, years)];
}, []);

describe('a level strip', () => {
  test('stripWidth leaves 66 of the column, which stops at 760', () => {
    // 390 - 66 = 324. A window of 1200 is first held to 760, and 760 - 66 = 694.
    expect([stripWidth(390), stripWidth(1200)]).toEqual([324, 694]);
  });

  test('each cell’s share follows its length; the short first mahadasha is narrower than a full one', () => {
    const cells = levelCells(LIFE, LIFE[1]!, 390);
    expect(cells.reduce((s, c) => s + c.share, 0)).toBeCloseTo(1, 10);
    // The share uses the 4 years actually left, not Rahu's full 18, over the 106 of the strip.
    expect(cells[0]!.share).toBeCloseTo(4 / 106, 10);
    expect(cells.filter((c) => c.running).map((c) => c.period.lord)).toEqual(['jupiter']);
  });

  test('the running cell needs the same start to the millisecond and the same lord', () => {
    const running = LIFE[2]!;
    // One millisecond is enough to break the match, so the running period must come from the same
    // calculation as the strip. With a mismatch no cell is marked, rather than the nearest one.
    expect(levelCells(LIFE, { ...running, start: new Date(running.start.getTime() + 1) }, 390).some((c) => c.running)).toBe(false);
    expect(levelCells(LIFE, { ...running, lord: 'sun' }, 390).some((c) => c.running)).toBe(false);
  });

  test.each([
    // 4 of 106 years of 324 units is 12.2: no label; 6 years is 18.3, 7 years 21.4, 10 years 30.6.
    [390, ['jupiter', 'saturn', 'mercury', 'venus', 'moon']],
    // On a wide window the 7-year periods pass 24 units.
    [1200, ['rahu', 'jupiter', 'saturn', 'mercury', 'ketu', 'venus', 'sun', 'moon', 'mars']],
    // Below about 280 units of window nothing is wide enough.
    [120, []],
  ])('on a window %i wide the labelled cells are %j', (width, lords) => {
    expect(levelCells(LIFE, LIFE[1]!, width).filter((c) => c.labelled).map((c) => c.period.lord)).toEqual(lords);
  });

  // Both ends are exclusive: at the very start or end of the strip there is no mark. A quarter
  // along is 26.5 of 106 years.
  test.each([
    ['at the start of the strip', null, BIRTH],
    ['before it', null, BIRTH - DAY],
    ['a quarter along', 0.25, BIRTH + 26.5 * YEAR],
    ['at its end', null, BIRTH + 106 * YEAR],
  ])('the now mark %s: %p', (_name, f, at) => {
    const share = nowShare(LIFE, new Date(at));
    if (f === null) expect(share).toBeNull();
    else expect(share).toBeCloseTo(f, 10);
  });

  test('drawn: the running lord, its span, the time left, labels only on wide cells and the now mark', () => {
    // Ten years in falls within Guru, which runs from year 4 to year 20, so the mark and the time
    // left are both drawn.
    const now = new Date(BIRTH + 10 * YEAR);
    // The nine pratyantars of Guru's first antar, which begin in 1994, well after the birth used
    // as now for the second strip.
    const praty = dashaSubPeriods(dashaSubPeriods(LIFE[1]!, 2)[0]!, 3);
    render(<Level name="Maha" running={LIFE[1]!} periods={LIFE} now={now} tz="Asia/Kolkata" />);
    expect(screen.getByText('Guru')).toBeTruthy();
    expect(screen.getByText(/^May ’94 – May ’10$/)).toBeTruthy();
    expect(screen.getByText(/^\d+\.\dd left$/)).toBeTruthy();
    expect(within(screen.getByTestId('Maha-running')).getByText('Ju')).toBeTruthy();
    expect(screen.getByTestId('Maha-now')).toBeTruthy();
    render(<Level name="Praty" running={praty[8]!} periods={praty} now={new Date(BIRTH)} tz="Asia/Kolkata" />);
    // The whole pratyantar strip lies after now: no mark.
    expect(screen.queryByTestId('Praty-now')).toBeNull();
    // The running cell follows the period passed in and not the clock, so it is drawn even when
    // now lies outside the strip.
    expect(screen.getByTestId('Praty-running')).toBeTruthy();
  });
});

describe('the dasha card', () => {
  test('without a running dasha it draws nothing', () => {
    render(<DashaCard sky={{ p: { dasha: null } as PersonalSnapshot, tz: 'Asia/Kolkata' }} now={new Date()} />);
    expect(screen.queryByText('Vimshottari dasha')).toBeNull();
  });

  test('three levels under the span of the life, years in the place’s zone', () => {
    const maha = LIFE[1]!;
    const antar = dashaSubPeriods(maha, 2)[3]!;
    const pratyantar = dashaSubPeriods(antar, 3)[2]!;
    const p = { dasha: { maha, antar, pratyantar, computed: true }, dashaLife: LIFE } as unknown as PersonalSnapshot;
    // One day into the chosen pratyantar, so now lies inside the running period at all three
    // levels.
    render(<DashaCard sky={{ p, tz: 'Asia/Kolkata' }} now={new Date(pratyantar.start.getTime() + DAY)} />);
    // Birth in 1990 plus the 106 years of the strip.
    expect(screen.getByText('1990 – 2096')).toBeTruthy();
    expect(['Maha', 'Antar', 'Praty'].map((n) => screen.getAllByTestId(`${n}-running`).length)).toEqual([1, 1, 1]);
    // An antar strip has nine cells; the running one carries its own test id, which leaves eight.
    expect(screen.getAllByTestId('Antar-cell')).toHaveLength(8);
  });
});

describe('the highlights card', () => {
  // The title also builds the detail and the topic, so a row's expected topic can be told from its
  // title.
  const item = (title: string, tone: ChartHighlight['tone'] = 'good'): ChartHighlight => ({ rank: 1, tone, title, detail: `${title} detail`, learn: `graha:${title}` });
  const births = (n: number) => Array.from({ length: n }, (_, i) => item(`Birth ${i + 1}`));

  test('no highlights draw nothing', () => {
    render(<HighlightsCard sky={{ highlights: null }} />);
    expect(screen.queryByText('Highlights')).toBeNull();
  });

  test('six birth items show all six and no button; an empty now list has no "Running now"', () => {
    render(<HighlightsCard sky={{ highlights: { now: [], birth: births(6) } }} />);
    expect(screen.queryByText('Running now')).toBeNull();
    expect(screen.getByText('In the birth chart')).toBeTruthy();
    expect(screen.getByText('Birth 6')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Show/ })).toBeNull();
  });

  test('seven show six and "Show all 7", which unfolds to seven and folds back', () => {
    render(<HighlightsCard sky={{ highlights: { now: [item('Now 1', 'bad')], birth: births(7) } }} />);
    expect(screen.getByText('Running now')).toBeTruthy();
    expect(screen.queryByText('Birth 7')).toBeNull();
    // The button counts the birth items alone: there are eight highlights here with the one in the
    // now list, yet it says 7.
    fireEvent.press(screen.getByRole('button', { name: 'Show all 7' }));
    expect(screen.getByText('Birth 7')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show fewer' }));
    expect(screen.queryByText('Birth 7')).toBeNull();
  });

  test('a row opens its learn topic', () => {
    // Replacing push keeps the test from really navigating. The restore sits in finally so that a
    // failed expectation does not leave the shared router stubbed.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    try {
      render(<HighlightsCard sky={{ highlights: { now: [item('Now 1')], birth: [] } }} />);
      fireEvent.press(screen.getByRole('button', { name: 'Now 1' }));
      expect(push).toHaveBeenCalledWith({ pathname: '/learn/[topic]', params: { topic: 'graha:Now 1' } });
    } finally {
      push.mockRestore();
    }
  });
});
