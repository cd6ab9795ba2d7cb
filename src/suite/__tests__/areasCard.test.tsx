/*
 * Tests the card that shows area readings for a day, a month or a life, and the bar drawn for a
 * score. The three reading functions are mocked, so the texts and scores on screen come from the
 * fixtures here, and the call counts show when the card asks for a new reading. Before each test
 * the mocks are emptied and given their usual answers; a test that needs another answer sets it
 * before it renders. The bar is tested apart, through its width function and its drawn style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { dayReading, lifeReading, monthReading, type AreaSummary, type AstroProfile, type LifeReading, type PersonalSnapshot } from '@/astro';
import { AreaBar, barFill } from '../components/AreaBar';
import { AreasCard, LIFE_INTRO } from '../components/AreasCard';

// Jest lifts this call above the imports, so the card receives the mocked readings too. The rest
// of the module stays real.
jest.mock('@/astro', () => ({
  ...jest.requireActual('@/astro'),
  dayReading: jest.fn(),
  monthReading: jest.fn(),
  lifeReading: jest.fn(),
}));
const day = dayReading as jest.MockedFunction<typeof dayReading>;
const month = monthReading as jest.MockedFunction<typeof monthReading>;
const life = lifeReading as jest.MockedFunction<typeof lifeReading>;

/**
 * The copy with updatedAt 2 further down stands for an edited profile.
 */
const PROFILE = { id: 'p1', name: 'Asha', lagnaSign: 0, moonSign: 0, updatedAt: 1 } as AstroProfile;
/**
 * The readings are mocked, so the snapshot's content does not matter, only whether it is the same
 * object.
 */
const P = {} as PersonalSnapshot;
/**
 * Ten past the hour in UTC: 40 minutes later is 06:50, the same hour, and 50 minutes later is
 * 07:00, the next one.
 */
const AT = new Date(Date.UTC(2026, 5, 1, 6, 10));

const area = (id: AreaSummary['id'], label: string, score: number, band: AreaSummary['band']): AreaSummary => ({
  id,
  label,
  of: `what ${label} covers`,
  houses: [1],
  score,
  band,
  seen: `${label} seen`,
  lean: `${label} lean`,
});
const AREAS = [area('work', 'Work', 62, 'good'), area('wealth', 'Wealth', 40, 'bad')];
/**
 * One section holds its lines in groups under a head and the other holds them directly, so both
 * shapes get drawn.
 */
const LIFE: LifeReading = {
  span: 'life',
  areas: AREAS.map((a) => ({
    ...a,
    sections: [
      { id: 'houses', title: 'Houses', groups: [{ head: `${a.label} 10th house`, lines: [`${a.label} line one`] }] },
      { id: 'dasha', title: 'Dasha', lines: [`${a.label} dasha line`] },
    ],
  })),
};

// The reset drops call counts and answers left by the test before, such as the null reading, so it
// must come before the new answers are set.
beforeEach(() => {
  day.mockReset().mockReturnValue({ span: 'day', at: AT, areas: AREAS });
  // Month scores are one higher than the day's, so 63 on screen can only come from the month
  // reading.
  month.mockReset().mockReturnValue({ span: 'month', at: AT, areas: AREAS.map((a) => ({ ...a, score: a.score + 1 })) });
  life.mockReset().mockReturnValue(LIFE);
});

const span = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
const box = (label: string) => screen.getByText(label);

test('the day reading shows each area with its score, band, seen and lean texts', () => {
  render(<AreasCard profile={PROFILE} at={AT} p={P} />);
  expect(day).toHaveBeenCalledWith(PROFILE, AT);
  // getByText throws unless exactly one element matches, so each of these texts must appear once.
  for (const text of ['Work', '62', 'good', 'Work seen', 'Work lean', 'what Wealth covers']) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('50 is neutral · how welcome the grahas are in each area’s houses for this chart')).toBeTruthy();
  expect(screen.queryByText(LIFE_INTRO)).toBeNull();
  span('Month');
  expect(screen.getByText('63')).toBeTruthy();
});

test('no reading draws nothing', () => {
  day.mockReturnValue(null);
  render(<AreasCard profile={PROFILE} at={AT} p={P} />);
  expect(screen.queryByText('Area by area')).toBeNull();
});

test('the reading follows the hour and the profile, not each new instant', () => {
  const { rerender } = render(<AreasCard profile={PROFILE} at={AT} p={P} />);
  // A copied profile, a later minute and a new snapshot together must not cause a second day
  // reading.
  rerender(<AreasCard profile={{ ...PROFILE }} at={new Date(AT.getTime() + 40 * 60_000)} p={{} as PersonalSnapshot} />);
  expect(day).toHaveBeenCalledTimes(1);
  rerender(<AreasCard profile={PROFILE} at={new Date(AT.getTime() + 50 * 60_000)} p={P} />);
  expect(day).toHaveBeenCalledTimes(2);
  rerender(<AreasCard profile={{ ...PROFILE, updatedAt: 2 }} at={new Date(AT.getTime() + 50 * 60_000)} p={P} />);
  expect(day).toHaveBeenCalledTimes(3);
});

test('Life opens one area at a time; changing span folds it, and Life comes back folded', () => {
  render(<AreasCard profile={PROFILE} at={AT} p={P} />);
  // Outside Life a press on an area opens nothing.
  fireEvent.press(box('Work'));
  expect(screen.queryByText('Houses')).toBeNull();
  span('Life');
  expect(screen.getByText(LIFE_INTRO)).toBeTruthy();
  expect(screen.getByText('The birth chart’s own reading of each area, on the same scale')).toBeTruthy();
  fireEvent.press(box('Work'));
  expect(screen.getByText('Work 10th house')).toBeTruthy();
  expect(screen.getByText('· Work line one')).toBeTruthy();
  expect(screen.getByText('· Work dasha line')).toBeTruthy();
  fireEvent.press(box('Wealth'));
  expect(screen.queryByText('Work 10th house')).toBeNull();
  expect(screen.getByText('Wealth 10th house')).toBeTruthy();
  fireEvent.press(box('Wealth'));
  expect(screen.queryByText('Wealth 10th house')).toBeNull();
  // Wealth is left open here on purpose, so that the way through Today and back shows the fold
  // being forgotten.
  fireEvent.press(box('Wealth'));
  span('Today');
  span('Life');
  expect(screen.queryByText('Wealth 10th house')).toBeNull();
});

test('the life reading follows each new snapshot', () => {
  const { rerender } = render(<AreasCard profile={PROFILE} at={AT} p={P} />);
  span('Life');
  expect(life).toHaveBeenCalledTimes(1);
  rerender(<AreasCard profile={PROFILE} at={AT} p={{} as PersonalSnapshot} />);
  expect(life).toHaveBeenCalledTimes(2);
});

// The fill stays between 2 and 100 per cent: a score of 0 still shows a sliver, and 131 does not
// overflow the bar.
test.each([
  [0, 2],
  [1, 2],
  [50, 50],
  [100, 100],
  [131, 100],
])('a score of %i fills %i per cent of the bar', (score, pct) => {
  expect(barFill(score)).toBe(pct);
  render(<AreaBar score={score} color="#abcdef" />);
  expect(StyleSheet.flatten(screen.getByTestId('area-bar-fill').props.style)).toMatchObject({ width: `${pct}%` });
});
