/*
 * Renders the outlook card over prepared daily scores and checks the bars, the day tabs and the
 * detail line below them. The scoring function is mocked, so each test sets the list before
 * rendering and can count how often the card asks for it. Selection is a position in that list,
 * which is why a list that shrinks matters.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { dailyOutlook, type AstroProfile, type OutlookPoint } from '@/astro';
import { TONE } from '@/shell/base/tokens';
import { OutlookCard } from '../components/OutlookCard';

jest.mock('@/astro', () => ({ ...jest.requireActual('@/astro'), dailyOutlook: jest.fn() }));
const outlook = dailyOutlook as jest.MockedFunction<typeof dailyOutlook>;

const DAY = 86_400_000;
// Monday 1 June 2026, 09:00 in Kolkata.
const FROM = Date.parse('2026-06-01T09:00:00+05:30');
const PROFILE = { id: 'p1', name: 'Ravi', lagnaSign: 0, moonSign: 0, updatedAt: 1 } as AstroProfile;

/**
 * Puts work 10.4 above and health 9.6 below the day's score, so a score of 52 gives 62.4 and 42.4,
 * shown rounded as 62 and 42.
 */
const point = (i: number, score: number): OutlookPoint => ({
  at: new Date(FROM + i * DAY),
  unit: 'day',
  score,
  byId: { work: score + 10.4, wealth: score, home: score, health: score - 9.6, bonds: score, learning: score },
  high: { id: 'work', label: 'Work', score: score + 10.4 },
  low: { id: 'health', label: 'Health', score: score - 9.6 },
});

/**
 * Flattens the style, since the prop may be a nested array, so that height and colour can be read
 * directly.
 */
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) as { height: number; backgroundColor: string };

beforeEach(() => outlook.mockReset());

test('a profile without scores draws nothing', () => {
  outlook.mockReturnValue([]);
  render(<OutlookCard profile={PROFILE} tz="Asia/Kolkata" />);
  expect(screen.queryByText('How the days lean')).toBeNull();
});

test('each day stands against the week’s mean; selecting the fourth shows its date, score and areas', () => {
  // The seven scores add up to 350, hence the mean of 50. The fourth day is 2 above it on a scale
  // of 4, which makes 2 / 4 × 64 = 32 px.
  outlook.mockReturnValue([54, 50, 46, 52, 50, 49.6, 48.4].map((s, i) => point(i, s)));
  render(<OutlookCard profile={PROFILE} tz="Asia/Kolkata" />);
  expect(outlook).toHaveBeenCalledWith(PROFILE, expect.objectContaining({ days: 7 }));
  // The mean is 50 and the widest day 4 from it.
  expect(screen.getByText('Each day against the week’s own average (50)')).toBeTruthy();
  expect(style('outlook-bar-0')).toMatchObject({ height: 64, backgroundColor: TONE.good });
  expect(style('outlook-bar-1')).toMatchObject({ height: 3, backgroundColor: TONE.good });
  expect(style('outlook-bar-2')).toMatchObject({ height: 64, backgroundColor: TONE.bad });
  expect(style('outlook-bar-3')).toMatchObject({ height: 32, backgroundColor: TONE.good });
  expect(screen.getByRole('tab', { name: 'Thu 52' })).toBeTruthy();
  expect(within(screen.getByTestId('outlook-day-0')).getByText('Today')).toBeTruthy();
  expect(within(screen.getByTestId('outlook-detail')).getByText('Today · 54')).toBeTruthy();

  fireEvent.press(screen.getByRole('tab', { name: 'Thu 52' }));
  const detail = within(screen.getByTestId('outlook-detail'));
  expect(detail.getByText('Thu 4 Jun · 52')).toBeTruthy();
  expect(detail.getByText('Highest: Work (62) · Lowest: Health (42)')).toBeTruthy();
  // The first column keeps its "Today" label after another day is selected; only the detail moves.
  expect(within(screen.getByTestId('outlook-day-0')).getByText('Today')).toBeTruthy();
});

test('a selection beyond a shorter list falls back to today', () => {
  outlook.mockReturnValue([50, 51, 52, 53].map((s, i) => point(i, s)));
  const { rerender } = render(<OutlookCard profile={PROFILE} tz="Asia/Kolkata" />);
  // Selects position 3, which no longer exists once the list has two days.
  fireEvent.press(screen.getByTestId('outlook-day-3'));
  outlook.mockReturnValue([50, 51].map((s, i) => point(i, s)));
  // The new updatedAt is what makes the card ask for the scores again; with an equal profile it
  // would go on showing the four old days.
  rerender(<OutlookCard profile={{ ...PROFILE, updatedAt: 2 }} tz="Asia/Kolkata" />);
  expect(within(screen.getByTestId('outlook-detail')).getByText('Today · 50')).toBeTruthy();
});

test('the outlook is scored again for a changed profile, not for a redraw', () => {
  outlook.mockReturnValue([point(0, 50)]);
  const { rerender } = render(<OutlookCard profile={PROFILE} tz="Asia/Kolkata" />);
  // A new object with the same contents must not cause another scoring, so the card cannot depend
  // on the identity of the profile.
  rerender(<OutlookCard profile={{ ...PROFILE }} tz="Asia/Kolkata" />);
  expect(outlook).toHaveBeenCalledTimes(1);
  rerender(<OutlookCard profile={{ ...PROFILE, updatedAt: 5 }} tz="Asia/Kolkata" />);
  expect(outlook).toHaveBeenCalledTimes(2);
});
