/*
 * Drives the schedule screens through their routes and asserts both what is drawn and what the
 * schedules holder ends up with. Tests go through openAt, which first prepares the platform twins
 * and stored schedules and then renders the routes at a URL; the slow-read test takes the two
 * steps apart to swap the key-value store in between. The clock is pinned to NOW, so day counts,
 * start dates and pending reminders are fixed numbers. Taps go in by accessible role or label, and
 * results come back from the screen, the current path, `held` and the notification twin.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { setServerFeatures } from '@/account';
import { installKv } from '@/platform';
import ScheduleRoute from '@/routes/schedules/[id]';
import OwnScheduleRoute from '@/routes/schedules/edit';
import SchedulesRoute from '@/routes/schedules/index';
import NewScheduleRoute from '@/routes/schedules/new';
import type { Edition } from '@/shell/base/tokens';
import { dayKeyOf, fromTemplate, type Schedule, type ScheduleStep } from '../schedules/model';
import { SCHEDULES_KEY } from '../schedules/scheduleRecord';
import { TEMPLATES } from '../schedules/templates';
import { GatedKv, settle } from './harness';
import { local } from './places';
import { button, headerTitle, held, isDisabled, isLit, prepare, renderRoutes, tap, type ScreenSetup } from './screens';

/**
 * A Wednesday, and the expected texts hang on it: a start of 2025-02-24 makes it day 10,
 * "Tomorrow" is 6 March, and a 20:00 step is still ahead at 9:30, so today's reminder for it can
 * be pending. Moving it means recomputing those numbers.
 */
const NOW = local(2025, 3, 5, 9, 30);
/**
 * `edit` and `new` stand beside the dynamic `[id]`, so /schedules/edit must reach its fixed route
 * and not be read as a schedule whose id is "edit".
 */
const ROUTES = {
  'schedules/index': SchedulesRoute,
  'schedules/new': NewScheduleRoute,
  'schedules/edit': OwnScheduleRoute,
  'schedules/[id]': ScheduleRoute,
};

const template = (id: string) => TEMPLATES.find((t) => t.id === id)!;
/**
 * A Navaratri schedule whatever the id: 9 days and 5 steps unless the patch says otherwise. The
 * spread order matters, since id and start replace what fromTemplate set and the patch wins over
 * both. The known id lets a test open `/schedules/sc-a` directly.
 */
const made = (id: string, start: string, patch: Partial<Schedule> = {}): Schedule => ({
  ...fromTemplate(template('navaratri'), NOW, NOW),
  id,
  start,
  ...patch,
});
const own = (id: string, steps: ScheduleStep[], patch: Partial<Schedule> = {}): Schedule => ({
  id,
  templateId: null,
  name: 'Mine',
  faith: 'hindu',
  start: dayKeyOf(NOW),
  days: 21,
  steps,
  reminders: true,
  done: [],
  createdAt: NOW,
  ...patch,
});

beforeEach(() => {
  jest.useRealTimers();
});

/**
 * prepare has to finish before the render, because the screens depend on the stored schedules,
 * edition and language it sets up. `history` holds the paths beneath the URL, which gives
 * router.back(), or a screen that leaves after saving, somewhere to land.
 */
async function openAt(url: string, setup: Partial<ScreenSetup> = {}, history: string[] = []) {
  const twins = await prepare({ now: NOW, ...setup });
  const view = await renderRoutes(ROUTES, url, history);
  return { ...twins, ...view };
}

describe('the schedule list', () => {
  test('rows in list order with their lines, and a bar only for a running schedule with a length', async () => {
    // Three kinds of line: running with a length, not started, and without end. 24 February is day
    // 1, 28 February day 5 and 1 March day 6, so 5 March is day 10 of 41.
    await openAt('/schedules', {
      schedules: [
        made('sc-a', '2025-02-24', { days: 41, name: 'Ayyappa Mala Deeksha' }),
        made('sc-b', '2025-03-07'),
        own('sc-c', [], { days: null, name: 'Every morning' }),
      ],
    });
    expect(screen.getByText('Day 10 of 41 · 5 steps')).toBeTruthy();
    expect(screen.getByText('Starts 7 Mar · 5 steps')).toBeTruthy();
    expect(screen.getByText('Every day · 0 steps')).toBeTruthy();
    expect(screen.getAllByTestId('progress')).toHaveLength(1);
    // 10 / 41 is 24.39 percent, so the bar announces 24. The schedule of 7 March has a length but
    // hasn't begun, and the endless one has no total to measure against, hence the single bar.
    expect(screen.getByTestId('progress').props['aria-valuenow']).toBe(Math.round((10 / 41) * 100));
    // A row is named by its name, then its line.
    const names = screen.getAllByRole('button').map((b) => String(b.props.accessibilityLabel).split(', ')[0] ?? '');
    expect(names.filter((n) => ['Ayyappa Mala Deeksha', 'Navaratri', 'Every morning'].includes(n))).toEqual([
      'Ayyappa Mala Deeksha',
      'Navaratri',
      'Every morning',
    ]);
  });

  test('turning a row’s switch off keeps the list open and cancels that schedule’s reminders', async () => {
    const { twin, getPathname } = await openAt('/schedules', {
      schedules: [own('sc-a', [{ id: 's1', title: 'Puja', at: { kind: 'clock', h: 20, m: 0 } }]), own('sc-b', [{ id: 's1', title: 'Lamp', at: { kind: 'clock', h: 21, m: 0 } }], { name: 'Lamp' })],
    });
    // Checked before the switch is turned, so that the absence further down proves a cancellation
    // and not that nothing was ever planned.
    expect(twin.ids().some((id) => id.startsWith('sched:sc-a:'))).toBe(true);
    await act(async () => fireEvent(screen.getByLabelText('Reminders for Mine'), 'valueChange', false));
    await settle();
    // The switch sits in a row that opens the editor when tapped; a changed path here would mean
    // that turning the switch also counted as pressing the row.
    expect(getPathname()).toBe('/schedules');
    expect(held.schedules().schedules.map((s) => [s.id, s.reminders])).toEqual([
      ['sc-a', false],
      ['sc-b', true],
    ]);
    expect(twin.ids().some((id) => id.startsWith('sched:sc-a:'))).toBe(false);
    expect(twin.ids().some((id) => id.startsWith('sched:sc-b:'))).toBe(true);
  });

  test('tapping a row opens its editor', async () => {
    const { getPathname } = await openAt('/schedules', { schedules: [made('sc-a', '2025-03-01')] });
    await tap(button('Navaratri'));
    expect(getPathname()).toBe('/schedules/sc-a');
  });

  test.each<[Edition, RegExp]>([
    ['hindu', /an Ayyappa mala, Karthika masam, Navaratri — or make your own vratam/],
    ['islam', /Ramadan, tahajjud, the white days/],
    ['christian', /a novena, Lent, the rosary/],
  ])('with no schedule, the %s edition’s empty card; the two ways on', async (edition, body) => {
    const { getPathname } = await openAt('/schedules', { edition });
    expect(screen.getByText('No schedules yet')).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    await tap(screen.getByRole('link', { name: 'Make your own schedule' }));
    expect(getPathname()).toBe('/schedules/edit');
    await act(async () => router.back());
    await tap(button('Add a prayer schedule'));
    expect(getPathname()).toBe('/schedules/new');
  });
});

describe('the template picker', () => {
  // Walks TEMPLATES and keeps the names that have a button, so the result comes out in table order
  // and a template of another faith would show up as an extra name.
  const rows = () =>
    TEMPLATES.map((t) => t.name).filter((name) => screen.queryByRole('button', { name }) !== null);

  // The Hindu expectation is derived from the table's `faith`, while the other two are spelled
  // out: adding or reordering an Islamic or Christian template means editing its list here too.
  test.each<[Edition, string[]]>([
    ['hindu', TEMPLATES.filter((t) => t.faith === 'hindu').map((t) => t.name)],
    ['islam', ['The five daily prayers', 'Ramadan', 'Tahajjud', 'Ayyam al-Bid fasts', 'Qur’an in 30 days']],
    ['christian', ['Daily Office', 'Daily Rosary', 'Lent', 'A Novena', 'Advent', 'Sunday Mass']],
  ])('the %s edition lists its own templates in table order', async (edition, names) => {
    await openAt('/schedules/new', { edition });
    expect(rows()).toEqual(names);
  });

  test('a template’s sheet: its steps in template order with their limits, its rules, and the start button', async () => {
    await openAt('/schedules/new');
    await tap(button('Ayyappa Mala Deeksha'));
    const sheet = within(screen.getByTestId('sheet'));
    expect(sheet.getByText('Sunset − 30 min')).toBeTruthy();
    expect(sheet.getByText('day 39–40')).toBeTruthy();
    expect(sheet.getByText('day 41')).toBeTruthy();
    expect(sheet.getByText('Keeping it')).toBeTruthy();
    expect(sheet.getByText('• Call everyone Swami and see the Lord in them.')).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Start · 41 days' })).toBeTruthy();
    expect(isLit(sheet.getByRole('button', { name: 'Today' }))).toBe(true);
  });

  test.each([
    ['Ekadashi vratam', 'Start · 2 days'],
    ['Sandhya Vandanam', 'Start · every day'],
  ])('%s starts with "%s"', async (name, start) => {
    await openAt('/schedules/new');
    await tap(button(name));
    expect(button(start)).toBeTruthy();
  });

  test('starting tomorrow adds it, opens its editor in place of the picker, and the list says it starts tomorrow', async () => {
    // With the list beneath the picker, replacing and pushing can be told apart: after a push,
    // going back from the editor would land on /schedules/new instead of /schedules.
    const { getPathname } = await openAt('/schedules/new', {}, ['/schedules']);
    await tap(button('Navaratri'));
    await tap(button('Tomorrow'));
    await tap(button('Start · 9 days'));
    const [added] = held.schedules().schedules;
    expect(added).toMatchObject({ templateId: 'navaratri', start: '2025-03-06', days: 9, reminders: true });
    expect(getPathname()).toBe(`/schedules/${added!.id}`);
    expect(screen.getByDisplayValue('Navaratri')).toBeTruthy();
    expect(screen.getByTestId('schedule-start')).toHaveTextContent('Thu 6 Mar');
    await act(async () => router.back());
    await settle();
    expect(getPathname()).toBe('/schedules');
    expect(screen.getByText('Starts 6 Mar · 5 steps')).toBeTruthy();
  });

  test('a second template after closing the sheet starts again at Today', async () => {
    await openAt('/schedules/new');
    await tap(button('Navaratri'));
    await tap(button('Tomorrow'));
    // Cancel has to drop the chosen start day along with the sheet. If "Tomorrow" survived, the
    // next template would start a day late.
    await tap(screen.getByText('Cancel'));
    expect(screen.queryByTestId('sheet')).toBeNull();
    await tap(button('Sandhya Vandanam'));
    expect(isLit(button('Today'))).toBe(true);
    expect(isLit(button('Tomorrow'))).toBe(false);
  });

  test('started while the app speaks Hindi, the schedule keeps its texts in Hindi', async () => {
    await openAt('/schedules/new', { lang: 'hi' });
    await tap(button('नवरात्रि'));
    await tap(button('शुरू करें · 9 दिन'));
    const [added] = held.schedules().schedules;
    // Texts are translated when the schedule is made and stored that way, so the held name is the
    // Hindi one and not an English text translated on display.
    expect(added!.name).toBe('नवरात्रि');
    expect(added!.steps.find((s) => s.id === 's21')!.title).toBe('संध्या आरती');
  });
});

describe('the schedule editor', () => {
  // The label depends on whether the schedule is stored yet: `Save and start` for a new one,
  // `Save` for an existing one. The pattern accepts either.
  const saveButton = () => button(/^(Save|Save and start)$/);
  const titles = () => screen.getAllByLabelText('What to do').map((f) => f.props.value as string);

  test('"/schedules/edit" makes one of the user’s own: three steps, 21 days from today, saved once named', async () => {
    const { getPathname } = await openAt('/schedules/edit', {}, ['/schedules']);
    expect(headerTitle()).toBe('Your own schedule');
    expect(titles()).toEqual(['Morning puja', 'Japa · 108', 'Evening lamp']);
    expect(screen.getByTestId('schedule-days')).toHaveTextContent('21');
    expect(screen.getByTestId('schedule-start')).toHaveTextContent('Wed 5 Mar');
    expect(isDisabled(button('Save and start'))).toBe(true);
    expect(screen.queryByRole('button', { name: 'Delete schedule' })).toBeNull();
    await act(async () => fireEvent.changeText(screen.getByLabelText('Name'), '  Varalakshmi vratam '));
    expect(isDisabled(button('Save and start'))).toBe(false);
    await tap(button('Save and start'));
    expect(getPathname()).toBe('/schedules');
    // The spaces typed around the name are trimmed on saving, and the untouched defaults, 21 days
    // from today, go in with it.
    expect(held.schedules().schedules[0]).toMatchObject({ name: 'Varalakshmi vratam', templateId: null, days: 21, start: '2025-03-05' });
  });

  test('an id no schedule has lands on the list without drawing the editor', async () => {
    const { getPathname } = await openAt('/schedules/sc-gone', { schedules: [made('sc-a', '2025-03-01')] });
    expect(getPathname()).toBe('/schedules');
    expect(screen.queryByLabelText('Name')).toBeNull();
    expect(screen.getByText('Navaratri')).toBeTruthy();
  });

  test('before the stored list is read it draws nothing and decides nothing; then it edits what was stored', async () => {
    // openAt is taken apart here because the gated store has to go in after prepare and before the
    // first render. Installed any later, the provider could already have read from the other
    // store.
    await prepare({ now: NOW });
    const gated = new GatedKv({ [SCHEDULES_KEY]: JSON.stringify([made('sc-a', '2025-03-01', { name: 'Slow' })]) }, [SCHEDULES_KEY]);
    installKv(gated);
    const { getPathname } = await renderRoutes(ROUTES, '/schedules/sc-a');
    // Until the read finishes, an id that doesn't exist can't be told from one that isn't loaded
    // yet. Redirecting now would throw the user off a schedule that does exist, so the path must
    // stay.
    expect(getPathname()).toBe('/schedules/sc-a');
    expect(screen.queryByLabelText('Name')).toBeNull();
    await act(async () => gated.open());
    await settle();
    expect(getPathname()).toBe('/schedules/sc-a');
    expect(screen.getByDisplayValue('Slow')).toBeTruthy();
    expect(headerTitle()).toBe('Slow');
  });

  test('a step without a title, or no steps at all, keeps Save off', async () => {
    await openAt('/schedules/sc-a', { schedules: [own('sc-a', [{ id: 's1', title: 'Puja', at: { kind: 'clock', h: 6, m: 0 } }, { id: 's2', title: 'Lamp', at: { kind: 'clock', h: 19, m: 0 } }])] });
    expect(isDisabled(saveButton())).toBe(false);
    await act(async () => fireEvent.changeText(screen.getAllByLabelText('What to do')[0]!, '   '));
    expect(isDisabled(saveButton())).toBe(true);
    await tap(screen.getAllByRole('button', { name: 'Remove' })[0]!);
    expect(titles()).toEqual(['Lamp']);
    expect(isDisabled(saveButton())).toBe(false);
    await tap(button('Remove'));
    expect(screen.queryAllByLabelText('What to do')).toHaveLength(0);
    expect(isDisabled(saveButton())).toBe(true);
  });

  // A null length means every day and is shown as ∞. Stepping left from it enters the numbers at
  // 41, 1 is the floor, a hold on the right arrow jumps from 21 straight to null, and a right tap
  // on null changes nothing.
  test.each<[string, number | null, (p: { left: () => void; right: () => void; hold: () => void }) => void, string]>([
    ['every day and the left arrow gives 41', null, (a) => a.left(), '41'],
    ['1 and the left arrow stays 1', 1, (a) => a.left(), '1'],
    ['a hold on the right arrow gives every day', 21, (a) => a.hold(), '∞'],
    ['every day and the right arrow stays every day', null, (a) => a.right(), '∞'],
  ])('days: %s', async (_label, days, act_, shown) => {
    await openAt('/schedules/sc-a', { schedules: [own('sc-a', [], { days })] });
    await act(async () =>
      act_({
        left: () => fireEvent.press(button('Fewer days')),
        right: () => fireEvent.press(button('More days')),
        hold: () => fireEvent(button('More days'), 'longPress'),
      }),
    );
    expect(screen.getByTestId('schedule-days')).toHaveTextContent(shown);
  });

  // A tap moves by 15 minutes, a hold by 60. Clock times wrap around midnight: 23:45 + 15 gives
  // 0:00, and 0:00 − 60 gives 23:00. Sun and prayer steps keep a signed offset instead, so four
  // holds before sunset add up to −240.
  test.each<[string, ScheduleStep['at'], 'Earlier' | 'Later', 'press' | 'longPress', number, string]>([
    ['23:45 a tap later is 12:00 AM', { kind: 'clock', h: 23, m: 45 }, 'Later', 'press', 1, '12:00 AM'],
    ['0:00 a hold earlier is 11:00 PM', { kind: 'clock', h: 0, m: 0 }, 'Earlier', 'longPress', 1, '11:00 PM'],
    ['sunset held earlier four times', { kind: 'sun', event: 'sunset', offset: 0 }, 'Earlier', 'longPress', 4, 'Sunset − 240 min'],
    ['fajr a tap later', { kind: 'prayer', prayer: 'fajr', offset: 0 }, 'Later', 'press', 1, 'Fajr + 15 min'],
  ])('a step’s time: %s', async (_label, at, way, how, times, shown) => {
    await openAt('/schedules/sc-a', { schedules: [own('sc-a', [{ id: 's1', title: 'Puja', at }])] });
    // Each press gets its own act, so the next one finds the re-rendered button and starts from
    // the updated time. Batched together, four holds could each start from 0.
    for (let i = 0; i < times; i++) await act(async () => fireEvent(button(way), how));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('in the Hindu edition a clock step shows three anchors and a prayer step eight, its prayer lit', async () => {
    await openAt('/schedules/sc-a', {
      schedules: [
        own('sc-a', [
          { id: 's1', title: 'Puja', at: { kind: 'clock', h: 6, m: 0 } },
          { id: 's2', title: 'Namaz', at: { kind: 'prayer', prayer: 'asr', offset: 0 } },
        ]),
      ],
    });
    // Both steps offer Clock, Sunrise and Sunset, and the five prayers are added for the step
    // already tied to one: 3 and 8 anchors. Hence two Clock buttons but a single Asr.
    expect(screen.getAllByRole('button', { name: 'Clock' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Asr' })).toHaveLength(1);
    expect(isLit(button('Asr'))).toBe(true);
    expect(isLit(screen.getAllByRole('button', { name: 'Clock' })[0]!)).toBe(true);
    // Choosing Sunrise on the prayer step drops its prayer anchors.
    await tap(screen.getAllByRole('button', { name: 'Sunrise' })[1]!);
    expect(screen.queryByRole('button', { name: 'Asr' })).toBeNull();
  });

  test('turning off the only lit weekday of a step makes it daily again', async () => {
    await openAt('/schedules/sc-a', { schedules: [own('sc-a', [{ id: 's1', title: 'Puja', at: { kind: 'clock', h: 6, m: 0 }, weekdays: [1] }])] });
    const lit = () => ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].filter((d) => isLit(button(d)));
    expect(lit()).toEqual(['Mon']);
    await tap(button('Mon'));
    // An empty set of weekdays would be a step that never happens, so clearing the last lit day
    // goes back to daily. Sunday counts as 0, so turning Fri (5) off from there leaves [0, 1, 2,
    // 3, 4, 6].
    expect(lit()).toHaveLength(7);
    await tap(button('Fri'));
    await tap(saveButton());
    expect(held.schedules().schedules[0]!.steps[0]!.weekdays).toEqual([0, 1, 2, 3, 4, 6]);
  });

  test('a new step goes last, untitled at 6:00 PM', async () => {
    await openAt('/schedules/sc-a', { schedules: [own('sc-a', [{ id: 's1', title: 'Puja', at: { kind: 'clock', h: 6, m: 0 } }])] });
    await tap(button('Add a step'));
    expect(titles()).toEqual(['Puja', '']);
    expect(screen.getByText('6:00 PM')).toBeTruthy();
    expect(isDisabled(saveButton())).toBe(true);
  });

  test('deleting asks first: Keep changes nothing, Delete removes it and leaves', async () => {
    const { dialogs, getPathname } = await openAt('/schedules/sc-a', { schedules: [made('sc-a', '2025-03-01')] }, ['/schedules']);
    await tap(button('Delete schedule'));
    expect(dialogs.shown).toEqual([
      { title: 'Delete this schedule?', message: 'Its reminders stop too.', cancelLabel: 'Keep', confirmLabel: 'Delete' },
    ]);
    await act(async () => dialogs.answer('cancel'));
    expect(held.schedules().schedules).toHaveLength(1);
    expect(getPathname()).toBe('/schedules/sc-a');
    await tap(button('Delete schedule'));
    await act(async () => dialogs.answer('confirm'));
    await settle();
    expect(held.schedules().schedules).toEqual([]);
    expect(getPathname()).toBe('/schedules');
  });

  test('saving an edited schedule keeps its place in the list; start and length go with it, done marks stay', async () => {
    const { getPathname } = await openAt(
      '/schedules/sc-b',
      { schedules: [made('sc-a', '2025-03-01'), made('sc-b', '2025-03-01', { name: 'Second', done: ['2025-03-01|s19'] }), made('sc-c', '2025-03-01')] },
      ['/schedules'],
    );
    expect(headerTitle()).toBe('Second');
    await tap(button('A day later'));
    await tap(button('More days'));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Name'), ''));
    expect(headerTitle()).toBe('Schedule');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Name'), 'Second, moved'));
    await tap(button('Save'));
    expect(getPathname()).toBe('/schedules');
    expect(held.schedules().schedules.map((s) => s.id)).toEqual(['sc-a', 'sc-b', 'sc-c']);
    // One tap each moved the start from 1 to 2 March and the length from 9 to 10. The mark for 1
    // March now lies before the start, yet saving leaves `done` as it was.
    expect(held.schedules().schedules[1]).toMatchObject({ name: 'Second, moved', start: '2025-03-02', days: 10, done: ['2025-03-01|s19'] });
  });

  test('a schedule made in English and saved while the app speaks Hindi keeps the Hindi texts', async () => {
    await openAt('/schedules/sc-a', { lang: 'hi', schedules: [fromTemplate(template('sandhya'), NOW, NOW)].map((s) => ({ ...s, id: 'sc-a' })) });
    expect(screen.getByDisplayValue('संध्या वंदन')).toBeTruthy();
    await tap(button('सहेजें'));
    // fromTemplate got no translator, so the stored texts were English; saving without a single
    // edit writes the texts the editor showed. toMatchObject wants equal array lengths, so three
    // titles also mean exactly three steps.
    expect(held.schedules().schedules[0]).toMatchObject({ name: 'संध्या वंदन', steps: [{ title: 'प्रातः संध्या' }, { title: 'माध्याह्निक' }, { title: 'सायं संध्या' }] });
  });
});

describe('the switch "schedules"', () => {
  // Server features outlive a single test, so the override is cleared for whatever runs next.
  afterEach(() => setServerFeatures([]));

  // Each route is tried by itself, because a URL can open a screen without passing through the
  // list. sc-a is stored, so the card on its page can't be the result of an unknown id.
  test.each(['/schedules', '/schedules/new', '/schedules/edit', '/schedules/sc-a'])('off, %s shows the card instead', async (url) => {
    setServerFeatures([{ key: 'schedules', on: false, updatedAt: 1 }]);
    await openAt(url, { schedules: [made('sc-a', '2025-03-01')] });
    expect(screen.getByText('Not available right now')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add a prayer schedule' })).toBeNull();
    expect(screen.queryByLabelText('Name')).toBeNull();
  });
});
