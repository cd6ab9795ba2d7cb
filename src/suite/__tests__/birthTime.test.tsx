import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useWindowDimensions } from 'react-native';
import { birthPrompt, birthReport, type BirthReport } from '@/astro';
import { renderTree, ME } from '@/home/__tests__/tree';
import { installShare, MemoryShare } from '@/platform';
import { C, TONE } from '@/shell/base';
import { scoreColor } from '../birthtimes/scoreColor';
import { BirthTime, Reading } from '../birthtime/BirthTime';
import { cellWidth } from '../birthtime/chartCell';
import { readParams, readingTitle, type ReadingParams } from '../birthtime/params';
import { HYD, windowAt } from './birthFixtures';

// The engine and the full screen are real, so each test and hook gets up to 90 seconds.
jest.setTimeout(90000);

const W = windowAt(14, 6, 34, 79.4);
const PARAMS: ReadingParams = { t: W.bestT, off: 330, lat: HYD.lat, lon: HYD.lon, place: 'Hyderabad' };
/**
 * The same values as PARAMS but as text, so that reading them must give PARAMS back.
 */
const RAW = { t: String(W.bestT), off: '330', lat: String(HYD.lat), lon: String(HYD.lon), place: 'Hyderabad' };
let REPORT: BirthReport;
let shares: MemoryShare;

beforeAll(() => {
  REPORT = birthReport(PARAMS.t, { lat: PARAMS.lat, lon: PARAMS.lon, off: PARAMS.off, place: PARAMS.place });
});
// A new share sheet for each test, so the recorded messages are that test's own.
beforeEach(() => {
  shares = new MemoryShare();
  installShare(shares);
});

/**
 * Takes the first match because several buttons share a name, such as "The evidence", which stands
 * once in each area.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getAllByRole('button', { name })[0]!);
const item = (text: string, weight: number) => ({ part: 'lagna' as const, tone: 'good' as const, weight, text, caution: false });
/**
 * Copies the report with n highlights and no cautions. Weights fall from 10, so nine highlights
 * carry 10 down to 2, already in order of weight.
 */
const withHighlights = (n: number): BirthReport => ({
  ...REPORT,
  eval: { ...REPORT.eval, highlights: Array.from({ length: n }, (_, i) => item(`Highlight ${i + 1}.`, 10 - i)), cautions: [] },
});

describe('the parameters', () => {
  // The limits themselves are allowed: latitude 90 and longitude -180 open, 90.5 and 180.01 do
  // not. An offset that is absent is refused, but an empty one counts as 0; a place may be absent.
  test.each([
    ['latitude 90 with longitude −180', { ...RAW, lat: '90', lon: '-180' }, true],
    ['latitude 90.5', { ...RAW, lat: '90.5' }, false],
    ['longitude 180.01', { ...RAW, lon: '180.01' }, false],
    ['a missing offset', { ...RAW, off: undefined }, false],
    ['an empty offset, read as 0', { ...RAW, off: '' }, true],
    ['a moment that is not a number', { ...RAW, t: 'soon' }, false],
    ['no place', { ...RAW, place: undefined }, true],
  ])('%s', (_, raw, opens) => {
    expect(readParams(raw) !== null).toBe(opens);
  });

  test('an empty offset is 0 and an absent place is empty', () => {
    expect(readParams({ ...RAW, off: '', place: undefined })).toEqual({ ...PARAMS, off: 0, place: '' });
  });

  test('the title is the local time and the day and month, two digits each', () => {
    expect(readingTitle('06:42', '2026-03-04')).toBe('06:42 · 04/03');
  });

  test('parameters that cannot be opened give the card that leads back to the windows', async () => {
    // The spy stops real navigation and is restored at the end, so later tests get the router's
    // own method.
    const replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
    await renderTree(<BirthTime params={{ ...RAW, lat: '90.5' }} />);
    expect(screen.getByText('This birth time cannot be opened: its date or place is missing. Choose one from the list of windows.')).toBeTruthy();
    press('Back to birth times');
    expect(replace).toHaveBeenCalledWith('/birthtimes');
    replace.mockRestore();
  });
});

test('a finite moment the engine cannot read gives the same card, and the failure is logged', async () => {
  // 1e20 is a finite number but lies far beyond the 8.64e15 milliseconds a Date can hold, so it
  // tests the failure that comes after the parameters are parsed.
  const { device } = await renderTree(<BirthTime params={{ ...RAW, t: '1e20' }} />);
  expect(screen.getByText('Back to birth times')).toBeTruthy();
  // Compares the whole list, so the failure must be logged exactly once under this prefix.
  expect(device.log.lines().filter((l) => l.startsWith('[suite]'))).toEqual(['[suite] could not read the birth time']);
});

describe('the reading', () => {
  test('the hero, the parts, the portrait and every card, from the route’s parameters', async () => {
    await renderTree(<BirthTime params={RAW} />);
    expect(REPORT.date).toBe('2026-03-14');
    expect(screen.getByText('Saturday 14 March 2026')).toBeTruthy();
    expect(screen.getByText(`${REPORT.time} · Hyderabad`)).toBeTruthy();
    // The score and grade are looked for inside the hero alone, since the same text may stand
    // elsewhere on the screen.
    const hero = within(screen.getByTestId('hero'));
    expect(hero.getByText(String(Math.round(REPORT.eval.score)))).toHaveStyle({ color: scoreColor(REPORT.eval.score) });
    expect(hero.getByText(REPORT.eval.grade.toUpperCase())).toHaveStyle({ color: scoreColor(REPORT.eval.score) });
    // Two parts can share the same score and maximum, so more than one match is accepted.
    for (const p of REPORT.eval.parts) expect(screen.getAllByText(`${p.score.toFixed(1)}/${p.max}`).length).toBeGreaterThan(0);
    for (const title of [
      'Who this child may become',
      'Why this time',
      `Divisional charts at ${REPORT.time}`,
      'Every graha across the sixteen vargas',
      'Yogas',
      'Vimshottari dasha through life',
      'Life, area by area',
    ]) {
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    }
    // "Yogas" names a part of the score and the card of yogas.
    expect(screen.getAllByText('Yogas')).toHaveLength(2);
    for (const y of [...REPORT.yogas, ...REPORT.vyogas]) expect(screen.getAllByText(y.detail).length).toBeGreaterThan(0);
    // The link has this name only while its evidence is folded, so this also shows that all twelve
    // start closed.
    expect(screen.getAllByText('The evidence')).toHaveLength(12);
  });

  test('an empty place: the time line holds the time alone', async () => {
    await renderTree(<Reading report={REPORT} params={{ ...PARAMS, place: '' }} />);
    // The match is on the whole text, so a separator left hanging after the time would fail.
    expect(screen.getByText(REPORT.time)).toBeTruthy();
  });

  test('"Copy for AI" hands the birth chart’s text to the share sheet', async () => {
    await renderTree(<Reading report={REPORT} params={PARAMS} />);
    press('Copy for AI');
    // Lets the pending promises of the share finish before the record is read.
    await act(async () => undefined);
    expect(shares.shared.map((x) => x.message)).toEqual([birthPrompt(REPORT)]);
  });

  // Eight highlights are shown at first. With eight there is nothing more to show and no link;
  // with nine the link brings out the ninth and then folds it away again.
  test.each([
    [8, false],
    [9, true],
  ])('with %i highlights, "Show all" shows: %s', async (n, link) => {
    await renderTree(<Reading report={withHighlights(n)} params={PARAMS} />);
    expect(screen.getAllByText(/^Highlight \d+\.$/)).toHaveLength(8);
    expect(screen.queryByText('Show all') !== null).toBe(link);
    if (link) {
      press('Show all');
      expect(screen.getAllByText(/^Highlight \d+\.$/)).toHaveLength(9);
      press('Show fewer');
      expect(screen.getAllByText(/^Highlight \d+\.$/)).toHaveLength(8);
    }
  });

  test('no cautions: no "Cautions" card; one caution: the card with its mark', async () => {
    await renderTree(<Reading report={withHighlights(3)} params={PARAMS} />);
    expect(screen.queryByText('Cautions')).toBeNull();
    // The first tree is taken down before the second is rendered, so the queries below can only
    // see the report with one caution.
    screen.unmount();
    const one = { ...REPORT, eval: { ...REPORT.eval, cautions: [{ ...item('The Moon is weak.', 3), caution: true }] } };
    await renderTree(<Reading report={one} params={PARAMS} />);
    expect(screen.getByText('Cautions')).toBeTruthy();
    expect(screen.getByText('!')).toHaveStyle({ color: TONE.bad });
  });

  // The cases sit on the lower limits of the upper bands: 80, 66 and 52 each belong to the higher
  // one, and 79, 65 and 51 to the one below.
  test.each([
    [80, 'Excellent', () => TONE.best],
    [79, 'Strong', () => TONE.good],
    [66, 'Strong', () => TONE.good],
    [65, 'Good', () => C.text2],
    [52, 'Good', () => C.text2],
    [51, 'Mixed', () => TONE.mixed],
    [39, 'Needs care', () => TONE.bad],
  ] as const)('an area scored %i has its rating in its band’s colour', async (score, rating, colour) => {
    // Score and rating are both set here, and the only area is the changed one. The shared report
    // itself is left as it was, because other tests read it.
    const life = [{ ...REPORT.life[0]!, score, rating }];
    await renderTree(<Reading report={{ ...REPORT, life }} params={PARAMS} />);
    const block = within(screen.getByTestId(`area-${life[0]!.id}`));
    expect(block.getByText(rating.toUpperCase())).toHaveStyle({ color: colour() });
  });

  test('the evidence opens and closes; a fold opens on its own', async () => {
    await renderTree(<Reading report={REPORT} params={PARAMS} />);
    const first = REPORT.life[0]!;
    // Opens the first area's evidence. Its link then becomes "Hide the evidence", the only one
    // with that name, so the next press closes the same block.
    press('The evidence');
    expect(screen.getByText(`• ${first.evidence[0]}`)).toBeTruthy();
    press('Hide the evidence');
    expect(screen.queryByText(`• ${first.evidence[0]}`)).toBeNull();
    const strength = REPORT.portrait.strengths[0];
    // A chart may have no strengths, in which case the fold has nothing to be tested on.
    if (strength) {
      expect(screen.getByText(`▸ ${strength.title}`)).toBeTruthy();
      press(strength.title);
      expect(screen.getByText(`▾ ${strength.title}`)).toBeTruthy();
      expect(screen.getByText(strength.why)).toBeTruthy();
    }
  });
});

describe('Save as profile', () => {
  test('signed in: a profile of the moment, "Saved ✓", and a second tap does nothing; opened again it saves again', async () => {
    // With the place empty, the saved birth must hold null for it, not an empty text.
    const opened = await renderTree(<Reading report={REPORT} params={{ ...PARAMS, place: '' }} />, { email: ME });
    press('Save as profile');
    const saved = opened.store().state.profiles;
    expect(saved).toHaveLength(1);
    // The birth keeps the fixed offset of 330 minutes and no time zone name, since the parameters
    // carry only the offset.
    expect(saved[0]).toMatchObject({
      name: `Birth 2026-03-14 ${REPORT.time}`,
      lagnaSign: REPORT.natal.lagnaSign,
      moonSign: REPORT.natal.moonSign,
      birth: { date: '2026-03-14', time: REPORT.time, lat: HYD.lat, lon: HYD.lon, offsetMinutes: 330, tz: null, place: null },
    });
    // Saving also makes the new profile the active one.
    expect(opened.store().active?.id).toBe(saved[0]!.id);
    const button = screen.getByRole('button', { name: 'Saved ✓' });
    expect(button).toBeDisabled();
    // Presses the disabled button anyway; the count of one below shows that no second profile is
    // made.
    fireEvent.press(button);
    expect(opened.store().state.profiles).toHaveLength(1);
    screen.unmount();
    // The same moment opened again may be saved again.
    const again = await renderTree(<Reading report={REPORT} params={PARAMS} />, { email: ME, profiles: saved });
    // The first profile is already in the store, yet the button is ready again: the "Saved ✓"
    // state belongs to one opening of the screen, not to the moment. The second profile gets its
    // own id.
    press('Save as profile');
    const both = again.store().state.profiles;
    expect(both).toHaveLength(2);
    expect(both[1]!.id).not.toBe(both[0]!.id);
    expect(both[1]!.birth?.place).toBe('Hyderabad');
  });

  test('signed out: the sign-in screen opens and nothing is saved', async () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    // No email is given, so this tree is signed out.
    const opened = await renderTree(<Reading report={REPORT} params={PARAMS} />);
    press('Save as profile');
    expect(push).toHaveBeenCalledWith('/signin');
    expect(opened.store().state.profiles).toHaveLength(0);
    // The button keeps its first label, because nothing was saved.
    expect(screen.getByRole('button', { name: 'Save as profile' })).toBeTruthy();
    push.mockRestore();
  });
});

describe('the chart cards', () => {
  // The figures fit half of what is left after taking 92 from the width, rounded down: (390 - 92)
  // / 2 is 149, (375 - 92) / 2 is 141.5 and becomes 141, and 92 leaves 0.
  test.each([
    [390, 149],
    [375, 141],
    [92, 0],
  ])('on a window %i wide a grid cell is %i', (width, cell) => {
    expect(cellWidth(width)).toBe(cell);
  });

  test('each grid kundli is its cell less 8; a chip in the viewer marks the same chart in the grid', async () => {
    let width = 0;
    // Rendered in the same tree to read the window width the cards see, so the expected cell is
    // worked out from that width and not from a fixed number.
    function Width() {
      width = useWindowDimensions().width;
      return null;
    }
    await renderTree(
      <>
        <Width />
        <Reading report={REPORT} params={PARAMS} />
      </>,
    );
    const grid = screen.getByTestId('grid-D1');
    // The drawing may be hidden from accessibility, so the query is told to include hidden
    // elements.
    expect(within(grid).getByTestId('kundli', { includeHiddenElements: true }).props.width).toBe(cellWidth(width) - 8);
    // D1 is the chart chosen when the screen opens.
    expect(grid.props.accessibilityState).toMatchObject({ selected: true });
    press('D9');
    expect(screen.getByText('D9 Navamsha')).toBeTruthy();
    expect(screen.getByTestId('grid-D9').props.accessibilityState).toMatchObject({ selected: true });
    // Only one chart is marked at a time: choosing D9 takes the mark from D1.
    expect(screen.getByTestId('grid-D1').props.accessibilityState).toMatchObject({ selected: false });
    // The button named by the chart's full title chooses it as well as the short chip does.
    press('D10 Dashamsha');
    expect(screen.getByText('D10 Dashamsha')).toBeTruthy();
  });

  test('Rahu and Ketu show "–" for vimshopaka and every cell in the neutral colour at 6%', async () => {
    await renderTree(<Reading report={REPORT} params={PARAMS} />);
    // One dash for each of the two; a third anywhere on the screen would fail this.
    expect(screen.getAllByText('–')).toHaveLength(2);
    for (const key of ['rahu', 'ketu']) {
      expect(screen.getByTestId(`cell-${key}-D9`)).toHaveStyle({ backgroundColor: 'rgba(162,162,170,0.06)' });
    }
    expect(screen.getByText(/^Varga lagnas: D1 /)).toBeTruthy();
  });
});
