/*
 * Tests the bar and the card of dasha periods over a life drawn from 0 to 80 years. The bar's
 * helper functions are given small hand-made periods that sit on their limits, while the card is
 * given one real report, computed once for the file. The card's expected texts are built from that
 * same report, so they follow whatever the engine returns.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { birthReport, GRAHA_BY_KEY, type BirthReport, type ReportDasha } from '@/astro';
import { C, TONE } from '@/shell/base';
import { Dashas } from '../birthtime/Dashas';
import { qualityColor, qualityWord, segmentOf, shownDashas } from '../birthtime/dashas';
import { HYD, windowAt } from './birthFixtures';

// The real report is computed in beforeAll, so the hooks and tests here get up to a minute.
jest.setTimeout(60000);

const YEAR = 365.25 * 86400000;
/**
 * Builds a period from two ages, with birth at time 0, so that its times and ages agree.
 */
const dasha = (ageStart: number, ageEnd: number, q = 0): ReportDasha => ({
  lord: 'mars',
  start: ageStart * YEAR,
  end: ageEnd * YEAR,
  ageStart,
  ageEnd,
  q,
  antar: [],
});

let REPORT: BirthReport;
beforeAll(() => {
  const w = windowAt(14, 6, 34, 79.4);
  REPORT = birthReport(w.bestT, { lat: HYD.lat, lon: HYD.lon, off: 330, place: 'Hyderabad' });
});

describe('the bar', () => {
  // A name needs more than seven years of visible length. The second case is about 1e-12 over
  // seven and still gets none, so rounding noise must not count; the last is seven years long, but
  // only 77 to 80 is visible.
  test.each([
    ['a segment of exactly 7 years', false, dasha(10, 17)],
    ['seven years as a quotient of milliseconds', false, dasha(3.1 + 0.2, 3.3 + 7 + 1e-12)],
    ['a segment of 7.1 years', true, dasha(10, 17.1)],
    ['a period cut to 3 years at 80', false, dasha(77, 84)],
  ])('%s carries a name: %s', (_, named, d) => {
    expect(segmentOf(d).named).toBe(named);
  });

  test('the last period is cut at 80 and a start before birth at 0', () => {
    expect(segmentOf(dasha(75.2, 91.2))).toMatchObject({ from: 75.2, to: 80, left: 75.2 / 80 });
    // 80 - 75.2 is not exactly 4.8 in floating point, hence the close comparison. Left and width
    // are fractions of the 80 years.
    expect(segmentOf(dasha(75.2, 91.2)).width).toBeCloseTo(4.8 / 80, 12);
    expect(segmentOf(dasha(-2.5, 4))).toMatchObject({ from: 0, to: 4, left: 0, width: 4 / 80 });
    // A period that starts at exactly 80 is left out.
    expect(shownDashas([dasha(0, 40), dasha(40, 80), dasha(80, 96)])).toHaveLength(2);
  });

  // Each limit belongs to the band further from zero: 0.3 is already best and -0.3 already bad.
  // There are three words for five colours.
  test.each([
    [0.3, 'strong', () => TONE.best],
    [0.29, 'strong', () => TONE.good],
    [0.1, 'strong', () => TONE.good],
    [0.09, 'middling', () => C.text2],
    [-0.09, 'middling', () => C.text2],
    [-0.1, 'weak', () => TONE.mixed],
    [-0.29, 'weak', () => TONE.mixed],
    [-0.3, 'weak', () => TONE.bad],
  ])('a quality of %d is called %s and drawn in its colour', (q, word, colour) => {
    expect([qualityColor(q), qualityWord(q)]).toEqual([colour(), word]);
  });
});

describe('the card', () => {
  test('periods under 80 only, no negative age, and one open row at a time', () => {
    render(<Dashas report={REPORT} />);
    const shown = shownDashas(REPORT.dashas);
    expect(shown.length).toBeGreaterThan(0);
    expect(screen.getAllByText(/^ages /)).toHaveLength(shown.length);
    expect(screen.queryByText(/^ages -/)).toBeNull();
    const first = shown[0]!;
    const second = shown[1]!;
    // The start is raised to 0 but the end is not cut at 80, unlike the bar's segment.
    const label = (d: ReportDasha) => `${GRAHA_BY_KEY[d.lord].sa} ${Math.max(0, d.ageStart).toFixed(1)}–${d.ageEnd.toFixed(1)}`;
    const facts = (d: ReportDasha) => `${REPORT.graded[d.lord].facts.join(', ')}.`;
    fireEvent.press(screen.getByRole('button', { name: label(first) }));
    expect(screen.getByText(facts(first))).toBeTruthy();
    // Sub-periods that begin at 80 or later are not listed.
    const antar = first.antar.filter((a) => a.ageStart < 80).map((a) => `${GRAHA_BY_KEY[a.lord].sa} → ${a.ageEnd.toFixed(1)}`);
    expect(screen.getByText(antar.join(' · '))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label(second) }));
    expect(screen.queryByText(facts(first))).toBeNull();
    expect(screen.getByText(facts(second))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label(second) }));
    expect(screen.queryByText(facts(second))).toBeNull();
  });
});
