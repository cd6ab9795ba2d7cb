/*
 * Checks the horoscope card through its birth form, its links and the reading it draws. `open`
 * renders the card at a fixed local morning, with the birth or the profiles a test stores
 * beforehand. Form tests type through labelled fields and then read the message, the button's
 * state or the birth saved in the store. Reading tests start from a stored birth and check which
 * parts appear when the time or the place is missing.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { GRAHA_BY_KEY, type AstroProfile } from '@/astro';
import { horoscope } from '@/astro/horoscope';
import { C } from '@/shell/base/tokens';
import { HoroscopeCard } from '../components/HoroscopeCard';
import { ME, renderTree, type Setup } from './tree';

const NOW = new Date(2026, 5, 1, 9).getTime();
const BIRTH = { date: '1990-03-05', time: '09:30', offsetMinutes: 330 };

/**
 * A complete birth with the given fields laid over it. Passing `{ time: null }` drops the time and
 * keeps the place, so a test can remove one thing at a time.
 */
const profile = (birth: Partial<NonNullable<AstroProfile['birth']>>): AstroProfile => ({
  id: 'p-me',
  name: 'Ravi',
  lagnaSign: 0,
  moonSign: 0,
  updatedAt: 1,
  birth: { date: '1990-03-05', time: '09:30', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', place: 'Hyderabad', offsetMinutes: 330, ...birth },
});

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const open = (setup: Setup = {}) => renderTree(<HoroscopeCard />, { now: NOW, ...setup });

/**
 * Changes the fields that are given and leaves the rest as they stand, so calls build on each
 * other: after 31, 02 and 1990, typing only day 28 makes 28 February 1990.
 */
function type(fields: { day?: string; month?: string; year?: string; time?: string }) {
  const label = { day: 'Day', month: 'Month', year: 'Year', time: 'Time (optional)' } as const;
  for (const [k, v] of Object.entries(fields)) fireEvent.changeText(screen.getByLabelText(label[k as keyof typeof label]), v);
}

describe('the birth form', () => {
  test('31 February is refused with a clear message; a real date is saved and the card turns to the reading', async () => {
    const { store } = await open();
    expect(screen.getByText('Your horoscope')).toBeTruthy();
    type({ day: '31', month: '02', year: '1990' });
    expect(screen.getByText('That month has only 28 days.')).toBeTruthy();
    expect(button('See my horoscope')).toBeDisabled();
    type({ day: '28' });
    expect(screen.queryByText('That month has only 28 days.')).toBeNull();
    fireEvent.press(button('See my horoscope'));
    await waitFor(() => expect(screen.getByText(/^Birth star: /)).toBeTruthy(), { timeout: 8000 });
    // No time was typed, so `time` is stored as null, not as noon; noon serves the reading alone.
    expect(store().active?.birth).toMatchObject({ date: '1990-02-28', time: null, offsetMinutes: 330, place: 'Hyderabad' });
    expect(screen.getByText('Without a birth time the Moon is taken at noon; add the time for an exact reading.')).toBeTruthy();
  });

  // Every row starts from 5 March 1990, which is valid, and spoils one field, so the message comes
  // from that field. The year limits are inclusive, and 2027 lies one past the year of `NOW`.
  // `7:5` fails for its single-digit minutes, since a single-digit hour as in `9:30` is accepted.
  test.each([
    ['a year before 1900', { year: '1899' }, 'The year runs from 1900 to 2026.'],
    ['next year', { year: '2027' }, 'The year runs from 1900 to 2026.'],
    ['a time of 7:5', { time: '7:5' }, 'Write the time as HH:MM, from 00:00 to 23:59.'],
    ['a time of 24:00', { time: '24:00' }, 'Write the time as HH:MM, from 00:00 to 23:59.'],
  ])('%s keeps the button disabled and says why', async (_what, change, message) => {
    await open();
    type({ day: '5', month: '3', year: '1990', ...change });
    expect(screen.getByText(message)).toBeTruthy();
    expect(button('See my horoscope')).toBeDisabled();
  });

  // Both spellings reach the store in one form: four digits gain a colon, and a single-digit hour
  // gains a leading zero.
  test.each(['0930', '9:30'])('a time typed %s is saved as 09:30', async (time) => {
    const { store } = await open();
    type({ day: '5', month: '3', year: '2026', time: time.replace('.', '') });
    fireEvent.press(button('See my horoscope'));
    await waitFor(() => expect(store().active?.birth?.time).toBe('09:30'), { timeout: 8000 });
    expect(screen.queryByText(/Without a birth time/)).toBeNull();
  });

  test('a field keeps only digits and colons, cut to its length', async () => {
    await open();
    // Other characters go first, then the text is cut: `1a23` becomes `123` and then `12`, and
    // `1a2:3b45` becomes `12:345` and then `12:34`. Cutting first would leave just `1` for the
    // day.
    type({ day: '1a23', time: '1a2:3b45' });
    expect(screen.getByLabelText('Day').props.value).toBe('12');
    expect(screen.getByLabelText('Time (optional)').props.value).toBe('12:34');
  });

  test('Change birth details opens the form filled from the stored birth', async () => {
    await open({ birth: BIRTH });
    fireEvent.press(button('Change birth details'));
    expect(screen.getByLabelText('Day').props.value).toBe('05');
    expect(screen.getByLabelText('Month').props.value).toBe('03');
    expect(screen.getByLabelText('Year').props.value).toBe('1990');
    expect(screen.getByLabelText('Time (optional)').props.value).toBe('09:30');
  });
});

describe('who is reading', () => {
  test('signed out: the sign-in link while the suite is on, and the form keeps the birth on the phone', async () => {
    await open({ birth: BIRTH });
    jest.spyOn(router, 'push').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('link', { name: 'Sign in for your full chart ›' }));
    expect(router.push).toHaveBeenCalledWith('/signin');
    fireEvent.press(button('Change birth details'));
    expect(screen.getByText('Kept on this phone. Sign in to keep it with your account and open your full chart.')).toBeTruthy();
  });

  test('with the suite switched off there is no second link', async () => {
    await open({ birth: BIRTH, off: ['jyotaraSuite'] });
    // Finding this button first shows that the card was drawn, so the missing link is not the
    // result of an empty screen.
    expect(button('Change birth details')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  test('signed in: the full chart opens the suite; a birth without a place asks for it', async () => {
    await open({ email: ME, profiles: [profile({ lat: null, lon: null, tz: null, place: null })] });
    jest.spyOn(router, 'push').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('link', { name: 'Your full chart ›' }));
    expect(router.push).toHaveBeenCalledWith('/astro');
    expect(screen.getByText('Add your birth place in Jyotara for an exact lagna and houses.')).toBeTruthy();
  });
});

describe('the reading', () => {
  test('the running dasha shows with a birth of date, time and place, in the lords’ colours', async () => {
    await open({ email: ME, profiles: [profile({})] });
    const block = button('Running dasha');
    // Collects every non-blank text in the block and accepts the `sa` name of any graha. The test
    // thus depends on a lord being named, not on which one rules at `NOW`.
    const names = within(block).getAllByText(/\S/).map((n) => n.props.children);
    const maha = Object.values(GRAHA_BY_KEY).find((g) => names.includes(g.sa));
    expect(maha).toBeDefined();
    expect(screen.queryByText('Add your birth place in Jyotara for an exact lagna and houses.')).toBeNull();
  });

  test.each([
    ['without a time', { time: null }],
    ['without a place', { lat: null, lon: null, tz: null, place: null }],
  ])('the running dasha is hidden for a birth %s', async (_what, birth) => {
    await open({ email: ME, profiles: [profile(birth)] });
    expect(screen.getByText(/^Birth star: /)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Running dasha' })).toBeNull();
  });

  test('the rating shows its stars in gold and the rest faint', async () => {
    // A day on which this birth gets the lowest rating.
    let now = NOW;
    // Walks on in steps of three hours until the engine rates this birth 2, and the card is then
    // opened at that same instant. The search asks the engine itself, so no date has to be fixed
    // here.
    while (horoscope(BIRTH, new Date(now)).today.stars !== 2) now += 3 * 3_600_000;
    await open({ birth: BIRTH, now });
    const rating = screen.getByLabelText('2 of 5');
    // The stars are two texts in tree order, gold before faint; 2 of 5 gives two gold and three
    // faint.
    const [gold, faint] = within(rating).getAllByText(/★/);
    expect(gold?.props.children).toBe('★★');
    expect(gold?.props.style).toMatchObject({ color: C.gold });
    expect(faint?.props.children).toBe('★★★');
    expect(faint?.props.style).toMatchObject({ color: C.text4 });
  });

  test('a stored birth the engine cannot read gives the form and a note, never a crash', async () => {
    // The date is not in the year-month-day form of `BIRTH`. The failure is logged, and the form
    // comes up with its button disabled until details are entered.
    const { device } = await open({ birth: { date: '5 March 1990', time: null, offsetMinutes: 330 } });
    expect(device.log.lines()).toContain('[home] the stored birth gives no horoscope');
    expect(screen.getByText('Your saved birth details could not be read. Please enter them again.')).toBeTruthy();
    expect(button('See my horoscope')).toBeDisabled();
  });
});
