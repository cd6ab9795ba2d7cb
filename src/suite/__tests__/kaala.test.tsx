/*
 * Covers the day screen and the functions that word its cards. The screen keeps a day offset from
 * today that the arrows, the middle of the bar and the month grid all change, and the cards follow
 * it: live at the present time when the offset is zero, otherwise read at noon. The last group
 * skips rendering and feeds altered copies of one noon snapshot to the helpers, to reach cases
 * that day does not offer by itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { daySnapshot, lunarMonth, panchang } from '@/astro';
import { renderTree, HYDERABAD } from '@/home/__tests__/tree';
import { Kaala } from '../kaala/Kaala';
import { panchangTiles, sunLine, sunMoonFacts } from '../kaala/kaala';
import { NOON_IST } from './fixtures';

jest.setTimeout(60000);

const TZ = 'Asia/Kolkata';
const middle = () => screen.getByTestId('day-bar-middle');
/**
 * Returns every non-empty text in the head of the card with this title, the title included, which
 * is why callers use toContain. An unknown title makes within throw.
 */
const metaOf = (title: string) => {
  const head = screen.getAllByTestId('card-head').find((h) => within(h).queryByText(title));
  return within(head!).queryAllByText(/./).map((t) => t.props.children as string);
};

describe('the day bar and the month grid', () => {
  test('a day back reads that day at noon; the middle returns to today and live', async () => {
    await renderTree(<Kaala />, { now: NOON_IST, place: HYDERABAD });
    expect(within(middle()).getByText('Monday 1 June')).toBeTruthy();
    expect(within(middle()).getByText('Today')).toBeTruthy();
    expect(metaOf('Panchang')).toContain('now 12:00');

    fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    await waitFor(() => expect(within(middle()).getByText('Sunday 31 May')).toBeTruthy());
    expect(within(middle()).getByText('Tap for today')).toBeTruthy();
    // Another day has no present moment, so the panchang is taken at noon and the word "currently"
    // goes away with it.
    expect(metaOf('Panchang')).toContain('at noon');
    expect(screen.queryByText(/currently/)).toBeNull();
    expect(metaOf('Calendar')).toContain('May 2026');

    fireEvent.press(middle());
    await waitFor(() => expect(within(middle()).getByText('Today')).toBeTruthy());
    expect(within(middle()).getByText('Monday 1 June')).toBeTruthy();
    expect(screen.getByText(/· currently daytime$/)).toBeTruthy();
  });

  test('a tap on the grid moves by whole days, and today’s cell is live again', async () => {
    await renderTree(<Kaala />, { now: NOON_IST, place: HYDERABAD });
    fireEvent.press(screen.getByTestId('day-2026-06-03'));
    await waitFor(() => expect(within(middle()).getByText('Wednesday 3 June')).toBeTruthy());
    // Two days on: one more press back lands on tomorrow, not today.
    fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    await waitFor(() => expect(within(middle()).getByText('Tuesday 2 June')).toBeTruthy());
    // Picking today's cell brings the offset back to zero, which makes the page live just as a tap
    // on the middle does.
    fireEvent.press(screen.getByTestId('day-2026-06-01'));
    await waitFor(() => expect(within(middle()).getByText('Today')).toBeTruthy());
  });

  test('“Next day” on a month’s last day shows the next month in the grid and its meta', async () => {
    // 06:30 UTC is noon in India on 30 June, so one step forward crosses into July. The grid has
    // to follow the shown day, not the month of the clock.
    await renderTree(<Kaala />, { now: Date.UTC(2026, 5, 30, 6, 30), place: HYDERABAD });
    expect(metaOf('Calendar')).toContain('June 2026');
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    });
    await waitFor(() => expect(metaOf('Calendar')).toContain('July 2026'));
    expect(screen.getByTestId('day-2026-07-01')).toBeTruthy();
    expect(within(middle()).getByText('Wednesday 1 July')).toBeTruthy();
  });
});

describe('the dial card', () => {
  test('each mode has its title and the caption follows it', async () => {
    await renderTree(<Kaala />, { now: NOON_IST, place: HYDERABAD });
    expect(screen.getByText('Hora · 24 of the Vedic day')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Kaal' }));
    await waitFor(() => expect(screen.getByText('Kaal windows across the daylight')).toBeTruthy());
    fireEvent.press(screen.getByRole('radio', { name: 'Choghadiya' }));
    await waitFor(() => expect(screen.getByText('Choghadiya · 8 by day, 8 by night')).toBeTruthy());
  });
});

describe('what the screen reads of a day', () => {
  const at = new Date(NOON_IST);
  const d = daySnapshot(at, HYDERABAD);
  const pan = panchang(at, d.day.sunrise);

  test('the tiles: till-lines, the nakshatra’s topic, and the masa with its adhika mark or left out', () => {
    // lunarMonth may return null, so this is ruled out first; the assertions with ! below depend
    // on it.
    const lunar = lunarMonth(d.day.sunrise.getTime());
    expect(lunar).not.toBeNull();
    // The adhika flag is forced both ways, so the wording is checked whatever the real month was.
    const tiles = panchangTiles(pan, { ...lunar!, adhika: true }, TZ);
    expect(tiles.map((t) => t.label)).toEqual(['Tithi', 'Nakshatra', 'Yoga', 'Karana', 'Vara', 'Masa']);
    expect(tiles[5]!.value).toBe(`${lunar!.name} · Adhika`);
    expect(tiles[5]!.sub).toMatch(/^till \d{1,2} [A-Z][a-z]{2}$/);
    expect(tiles[1]!.topic).toBe(`nakshatra:${pan.nakshatra.index}`);
    expect(tiles[4]).toMatchObject({ value: pan.vara.sa, sub: pan.vara.en });
    expect(panchangTiles(pan, { ...lunar!, adhika: false }, TZ)[5]!.value).toBe(lunar!.name);
    // Without a lunar month the tile is dropped altogether, not shown empty. The other five keep
    // their places, so index 2 below is still Yoga.
    expect(panchangTiles(pan, null, TZ).map((t) => t.label)).not.toContain('Masa');
    const noEnd = panchangTiles({ ...pan, yoga: { ...pan.yoga, endsAt: null } }, null, TZ);
    // An element with no known end gets an empty line, not a "till" with nothing after it.
    expect(noEnd[2]!.sub).toBe('');
  });

  test('a day without a moonset or moonrise shows a dash', () => {
    const facts = sunMoonFacts({ ...d, moon: { ...d.moon, rise: null, set: null } }, TZ);
    // An empty value would turn into false here and fail the match, so a blank cannot pass for a
    // time or a dash. The sun's two times come first, then the moon's.
    expect(facts.map((f) => f.value.length > 0 && f.value)).toEqual([expect.stringMatching(/^\d\d:\d\d$/), expect.stringMatching(/^\d\d:\d\d$/), '—', '—']);
  });

  test('the sun line says daytime or night only while live', () => {
    expect(sunLine(d, false)).toMatch(/^Day .+ · night .+$/);
    expect(sunLine(d, false)).not.toMatch(/currently/);
    // The snapshot is of midday, so the flag is turned over by hand to reach the night wording.
    expect(sunLine({ ...d, isDaytime: false }, true)).toMatch(/ · currently night$/);
  });
});
