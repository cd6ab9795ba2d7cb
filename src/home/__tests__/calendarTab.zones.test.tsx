/*
 * Renders the Calendar screen in the shared test tree and checks which cards it stacks for an
 * edition and account, how the chosen day moves, and what the agenda and day cards say. A test
 * opens the screen through `open`, which sets the clock to noon on 1 June 2026 unless told
 * otherwise, then presses controls and reads the result back by test ID or text. Dates go in as
 * device-local times, while expected hours are written in Hyderabad's zone, so the two must not be
 * mixed up when a case is edited.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { daySnapshot, type AstroProfile } from '@/astro';
import { hijri, liturgical } from '@/astro/calendars';
import type { PersonalEvent } from '@/data';
import type { Schedule } from '@/reminders';
import { longDate, time } from '@/ui';
import { Calendar } from '../screens/Calendar';
import { HYDERABAD, ME, renderTree, SADHANA, type Setup } from './tree';

/**
 * Takes a month counted from 1 and builds the moment in the device's zone, so `local(2026, 6, 1)`
 * is noon on 1 June there. Noon by default keeps the moment well away from both ends of the date.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const NOW = local(2026, 6, 1, 12);

const PROFILE: AstroProfile = {
  id: 'p-me',
  name: 'Ravi',
  lagnaSign: 0,
  moonSign: 0,
  updatedAt: 1,
  birth: { date: '1990-03-05', time: '09:30', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', place: 'Hyderabad', offsetMinutes: 330 },
};

/**
 * Slicing four characters drops `cal-`, so `cal-day` reads as `day`. `getAllByTestId` throws when
 * nothing matches, whereas `rows` below uses the query form and gives an empty list for an empty
 * agenda.
 */
const sections = () => screen.getAllByTestId(/^cal-/).map((n) => String(n.props.testID).slice(4));
const rows = () => screen.queryAllByTestId(/^agenda-/).map((n) => String(n.props.testID).slice(7));
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const dayBar = () => within(screen.getByTestId('cal-day'));
/**
 * Relies on the bar's second non-empty text being the line under the title. Another text placed
 * before it would shift the index and break the tests that read it.
 */
const subLine = () => dayBar().getAllByText(/./).map((n) => n.props.children as string)[1];

const open = (setup: Setup = {}) => renderTree(<Calendar />, { now: NOW, ...setup });

describe('the cards, top to bottom', () => {
  // The lists are compared whole, so an extra, missing or moved card fails. The outlook appears in
  // the one case that has both an email and a birth time, and a copy of the profile with `time:
  // null` shows it going away.
  test.each([
    [
      'Hindu, signed in with a usable birth',
      { edition: 'hindu', email: ME, profiles: [PROFILE] },
      ['talk', 'month', 'day', 'clocks', 'agenda', 'tiles', 'card', 'horoscope', 'outlook'],
    ],
    ['Hindu, signed out', { edition: 'hindu', profiles: [PROFILE] }, ['talk', 'month', 'day', 'clocks', 'agenda', 'tiles', 'card', 'horoscope']],
    [
      'Hindu, signed in with a birth lacking its time',
      { edition: 'hindu', email: ME, profiles: [{ ...PROFILE, birth: { ...PROFILE.birth!, time: null } }] },
      ['talk', 'month', 'day', 'clocks', 'agenda', 'tiles', 'card', 'horoscope'],
    ],
    [
      'Hindu with the chat, the clocks and the horoscope switched off',
      { edition: 'hindu', off: ['seercall', 'dayClocks', 'horoscope'] },
      ['month', 'day', 'agenda', 'tiles', 'card'],
    ],
    ['Muslim, signed in with a usable birth', { edition: 'islam', email: ME, profiles: [PROFILE] }, ['month', 'day', 'prayers', 'agenda', 'tiles', 'card']],
    ['Christian', { edition: 'christian' }, ['month', 'day', 'agenda', 'tiles', 'card']],
  ] as const)('%s', async (_what, setup, order) => {
    await open(setup as Setup);
    expect(sections()).toEqual(order);
  });
});

describe('choosing the day', () => {
  test('a day picked in the month becomes the chosen day until Back to today', async () => {
    await open();
    expect(subLine()).toBe('Today');
    fireEvent.press(screen.getByTestId('day-2026-06-10'));
    expect(screen.getByTestId('day-title').props.children).toBe('Wednesday 10 June');
    expect(subLine()).toMatch(/^(Shukla|Krishna) \S+$/);
    // Index 0 is the chat card in this edition, so the slice starts at the month; `back` has to
    // sit directly under the day bar.
    expect(sections().slice(1, 4)).toEqual(['month', 'day', 'back']);
    // The sky is that day's noon: its sunrise heads the agenda.
    const sunrise = daySnapshot(new Date(local(2026, 6, 10)), HYDERABAD).day.sunrise;
    expect(within(screen.getByTestId('agenda-sunrise')).getByText(time(sunrise, HYDERABAD.tz))).toBeTruthy();
    expect(within(screen.getByTestId('cal-card')).getByText(longDate(local(2026, 6, 10), HYDERABAD.tz))).toBeTruthy();

    fireEvent.press(button('Back to today'));
    expect(subLine()).toBe('Today');
    expect(sections()).not.toContain('back');
  });

  test('the day bar moves by days and carries the month along; paging the month leaves the day', async () => {
    // The last day of June makes a single step forward cross into July, which is what shows the
    // month following the day.
    await open({ now: local(2026, 6, 30) });
    fireEvent.press(button('Next month'));
    expect(screen.getByTestId('month-title').props.children).toBe('July 2026');
    expect(screen.getByTestId('day-title').props.children).toBe('Tuesday 30 June');
    fireEvent.press(button('Previous month'));
    fireEvent.press(button('Next day'));
    expect(screen.getByTestId('day-title').props.children).toBe('Wednesday 1 July');
    expect(screen.getByTestId('month-title').props.children).toBe('July 2026');
    fireEvent.press(button('Previous day'));
    fireEvent.press(button('Previous day'));
    expect(screen.getByTestId('month-title').props.children).toBe('June 2026');
  });

  test('a day in another year shows that year in the day bar', async () => {
    await open({ edition: 'islam', now: local(2026, 1, 10) });
    fireEvent.press(button('Previous month'));
    expect(screen.getByTestId('month-title').props.children).toBe('December 2025');
    fireEvent.press(screen.getByTestId('day-2025-12-25'));
    expect(subLine()).toBe('2025');
  });

  test('the month folds and opens from its title', async () => {
    await open();
    fireEvent.press(button(/^\w+ \d{4}, Tap to fold, Fold the month$/));
    expect(screen.queryByTestId('month-calendar')).toBeNull();
    expect(screen.getByText('Tap to open')).toBeTruthy();
    fireEvent.press(button(/^\w+ \d{4}, Tap to open, Open the month$/));
    expect(screen.getByTestId('month-calendar')).toBeTruthy();
  });

  test('left open across midnight, the day turns into yesterday within half a minute', async () => {
    // Fake timers go in before rendering, so that a timer the screen starts is one the test can
    // advance. The `finally` block puts real timers back even when an assertion fails, so later
    // tests are not affected.
    jest.useFakeTimers({ now: local(2026, 6, 1, 23, 59) });
    try {
      const { device } = await open({ now: local(2026, 6, 1, 23, 59) });
      expect(subLine()).toBe('Today');
      act(() => {
        // Two clocks move: the device clock goes to ten seconds past midnight, and the timers run
        // on by 30 seconds so that the screen looks at it again. The chosen day stays 1 June,
        // which is why the way back to today appears.
        device.clock.t = local(2026, 6, 2, 0, 0) + 10_000;
        jest.advanceTimersByTime(30_000);
      });
      expect(sections()).toContain('back');
      expect(within(screen.getByTestId('cal-card')).getByText(longDate(local(2026, 6, 1, 23, 59), HYDERABAD.tz))).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the agenda', () => {
  // An entry lasts one hour, 3,600,000 ms, unless `extra`, spread last, replaces the end or
  // another field.
  const entry = (id: string, start: number, extra: Partial<PersonalEvent> = {}): PersonalEvent => ({
    id,
    title: `Entry ${id}`,
    start,
    end: start + 3_600_000,
    kind: 'own',
    ...extra,
  });

  test('with nothing of the user’s, the sky rows stand under the hint', async () => {
    await open();
    expect(screen.getByText('Nothing of yours is planned for this day. Add a reminder, a muhurtam or an event below.')).toBeTruthy();
    expect(rows().filter((r) => r !== 'now')).toEqual(expect.arrayContaining(['sunrise', 'sunset', 'k-rahu', 'k-yamaganda', 'k-gulika', 'k-abhijit']));
  });

  test('personal entries of the day are listed and removed from their rows; other days’ entries are not', async () => {
    const { v } = await open({
      data: {
        personal: [
          entry('pe-a', local(2026, 6, 1, 18), { note: 'With the family' }),
          entry('pe-m', local(2026, 6, 1, 15), { kind: 'muhurtam', title: 'Marriage · option 1' }),
          entry('pe-late', local(2026, 5, 31, 23, 30), { end: local(2026, 6, 1, 7) }),
        ],
      },
    });
    expect(rows()).toEqual(expect.arrayContaining(['pe-a', 'pe-m']));
    // This entry runs from 23:30 on 31 May to 07:00 on 1 June. It overlaps the day but is not
    // listed, because an entry belongs to the day it starts on.
    expect(rows()).not.toContain('pe-late');
    const tz = HYDERABAD.tz;
    const range = `${time(local(2026, 6, 1, 18), tz)}–${time(local(2026, 6, 1, 19), tz)}`;
    expect(within(screen.getByTestId('agenda-pe-a')).getByText(`${range} · With the family`)).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('agenda-pe-a')).getByRole('button', { name: 'Remove' }));
    expect(rows()).not.toContain('pe-a');
    expect(v().personal.map((p) => p.id)).toEqual(['pe-m', 'pe-late']);
  });

  test('a quick reminder’s step has no second line and is ticked for the chosen day', async () => {
    const schedule: Schedule = {
      id: 'sc1',
      templateId: 'quick',
      name: 'Remind me',
      faith: 'hindu',
      start: '2026-06-01',
      days: 1,
      steps: [{ id: 'q', title: 'Call home', at: { kind: 'clock', h: 19, m: 0 } }],
      reminders: false,
      done: [],
      createdAt: 0,
    };
    await open({ schedules: [schedule] });
    // A step's row ID joins `s-`, the schedule's ID and the step's ID, here `sc1` and `q`.
    expect(rows()).toContain('s-sc1-q');
    expect(within(screen.getByTestId('agenda-s-sc1-q')).queryByText('Remind me')).toBeNull();
    fireEvent.press(within(screen.getByTestId('agenda-s-sc1-q')).getByRole('checkbox', { name: 'Mark done' }));
    expect(within(screen.getByTestId('agenda-s-sc1-q')).getByRole('checkbox', { name: 'Mark not done' })).toBeTruthy();
  });

  test.each([['on'], ['off']])('a day with schedule steps carries events in the day bar with the switch %s', async (state) => {
    await open({ schedules: [SADHANA], off: state === 'off' ? ['schedules'] : [] });
    expect(subLine()).toBe('Today · events');
    // Switching schedules off takes the step row out of the agenda, but the day bar and the month
    // still show that there are events. That is why the checks around this one are the same in
    // both runs.
    expect(rows().includes('s-sc1-a')).toBe(state === 'on');
    expect(within(screen.getByTestId('day-2026-06-15')).getByTestId('event-bar')).toBeTruthy();
  });
});

describe('the day cards', () => {
  // Walks forward a day at a time from noon on 1 June 2026 until a Monday is also a white day.
  // Starting at noon means that a daylight-saving shift of an hour leaves the step on the intended
  // date. The loop has no upper bound and ends when both conditions meet.
  function mondayWhiteDay(): number {
    for (let at = local(2026, 6, 1); ; at += 86_400_000) {
      const d = new Date(at);
      if (d.getDay() === 1 && hijri(d).whiteDay) return at;
    }
  }

  test('the Muslim card on a Monday that is a white day says both before the sighting', async () => {
    const now = mondayWhiteDay();
    await open({ edition: 'islam', now });
    const card = within(screen.getByTestId('cal-card'));
    expect(card.getByText(hijri(new Date(now)).name)).toBeTruthy();
    expect(
      card.getByText(
        'One of the white days: a good day to fast. Monday and Thursday fasts are sunnah. Months follow the sighting of the moon, so this may differ by a day where you are.',
      ),
    ).toBeTruthy();
    expect(card.getByText('No events from your communities on this day.')).toBeTruthy();
  });

  test('the Christian card gives the season and the colour in words', async () => {
    const now = local(2026, 12, 25);
    await open({ edition: 'christian', now });
    const lit = liturgical(new Date(now));
    const card = within(screen.getByTestId('cal-card'));
    expect(card.getByText('Christmas Day')).toBeTruthy();
    // Season and colour are taken from `liturgical`, so the check is on how the card words them,
    // not on which season the date has.
    expect(card.getByText(`${lit.season} · the colour is ${lit.colour}`)).toBeTruthy();
    expect(subLine()).toBe('Today');
  });

  test.each([
    ['en', true],
    ['hi', false],
  ] as const)('in the Hindu card with the language %s the Vara limb has the English weekday: %s', async (lang, english) => {
    await open({ lang });
    const vara = within(screen.getByTestId('limb-Vara'));
    // Comparing the text's presence with the flag lets one assertion serve both languages: for
    // `hi` the query has to give null, so false equals false.
    expect(vara.queryByText(/^(Sun|Mon|Tues|Wednes|Thurs|Fri|Satur)day$/) !== null).toBe(english);
  });
});
