import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Platform, StyleSheet } from 'react-native';
import { AUDIO_MODE } from '@/library';
import { installAudio, installKv, MemoryAudio, type AudioSource } from '@/platform';
import RingingRoute from '@/routes/alarm/[id]';
import AlarmRoute from '@/routes/alarms/[id]';
import AlarmsRoute from '@/routes/alarms/index';
import { addTracks, cutLabel, moveHour, moveMinute, setHalf } from '../alarms/alarmEdit';
import { flipDay } from '../weekdays';
import { TONES, type Alarm } from '../alarms/alarmModel';
import { ALARMS_KEY } from '../alarms/alarmRecord';
import { nowPlaying, ringClock, ringSources } from '../alarms/Ringing';
import { alarm, track } from './alarmFixtures';
import { GatedKv, settle } from './harness';
import { local } from './places';
import { button, headerTitle, held, isChecked, isLit, prepare, radio, renderRoutes, tap, type ScreenSetup } from './screens';

/**
 * Six in the morning, half an hour after the fixture's 5:30; the snooze times below are counted
 * from it.
 */
const NOW = local(2025, 3, 5, 6, 0);
const ROUTES = { 'alarms/index': AlarmsRoute, 'alarms/[id]': AlarmRoute, 'alarm/[id]': RingingRoute };

/**
 * A key missing from TONES throws here, so a misspelt one cannot pass as two equal undefined
 * sources.
 */
const source = (key: string) => TONES.find((t) => t.key === key)!.source;

let sound: MemoryAudio;
// A new MemoryAudio for each test keeps earlier players and modes out of sound.last and
// sound.modes. It is installed before anything renders, so the screens take their player from it.
beforeEach(() => {
  jest.useRealTimers();
  sound = new MemoryAudio();
  installAudio(sound);
});

async function openAt(url: string, setup: Partial<ScreenSetup> = {}, history: string[] = []) {
  const twins = await prepare({ now: NOW, ...setup });
  const view = await renderRoutes(ROUTES, url, history);
  return { ...twins, ...view };
}


// A test that stands in another platform gives it back.
afterEach(() => jest.restoreAllMocks());

describe('what the editor does to a time, days, a label and tracks', () => {
  // Minutes wrap inside their hour without carrying: 55 + 5 gives 0 and 2 - 5 gives 57, both still
  // at hour 5. Hours wrap at 24 with no day to change. Choosing a half that already holds leaves
  // the time alone, and 12:15 becomes 0:15 because noon's hour maps to midnight's.
  test.each<[string, { hour: number; minute: number }, (a: { hour: number; minute: number }) => { hour: number; minute: number }, [number, number]]>([
    ['minute 55 five later is 0, the hour unchanged', { hour: 5, minute: 55 }, (a) => moveMinute(a, 5), [5, 0]],
    ['minute 2 five earlier is 57', { hour: 5, minute: 2 }, (a) => moveMinute(a, -5), [5, 57]],
    ['minute 59 one later is 0', { hour: 5, minute: 59 }, (a) => moveMinute(a, 1), [5, 0]],
    ['hour 23 an hour later is 0', { hour: 23, minute: 10 }, (a) => moveHour(a, 1), [0, 10]],
    ['hour 0 an hour earlier is 23', { hour: 0, minute: 10 }, (a) => moveHour(a, -1), [23, 10]],
    ['5:30 and PM is 17:30', { hour: 5, minute: 30 }, (a) => setHalf(a, 'PM'), [17, 30]],
    ['17:30 and AM is 5:30', { hour: 17, minute: 30 }, (a) => setHalf(a, 'AM'), [5, 30]],
    ['0:30 and AM stays 0:30', { hour: 0, minute: 30 }, (a) => setHalf(a, 'AM'), [0, 30]],
    ['12:15 and AM is 0:15', { hour: 12, minute: 15 }, (a) => setHalf(a, 'AM'), [0, 15]],
  ])('%s', (_label, from, fn, [hour, minute]) => {
    expect(fn(from)).toEqual({ hour, minute });
  });

  // Days keep the order in which they were chosen, not week order, and taking out the last one is
  // refused so the alarm keeps a day to ring on.
  test.each<[string, number[], number, number[]]>([
    ['the only day stays chosen', [0], 0, [0]],
    ['an unchosen day is appended', [5], 1, [5, 1]],
    ['a chosen day is taken out', [5, 1, 3], 1, [5, 3]],
  ])('%s', (_label, days, d, want) => {
    expect(flipDay(days, d, 'alarm')).toEqual(want);
  });

  // A label at or under the limit comes back unchanged.
  test('a label is cut to its first 40 characters', () => {
    expect(cutLabel('x'.repeat(45))).toBe('x'.repeat(40));
    expect(cutLabel('Morning japa')).toBe('Morning japa');
  });

  // Two places are free, 30 - 28, so new0 and new1 land at indexes 28 and 29 and the other three
  // picks are dropped.
  test('with 28 tracks attached, five more keep 30: the first two new ones', () => {
    const present = Array.from({ length: 28 }, (_, i) => track(`old${i}`));
    const picked = Array.from({ length: 5 }, (_, i) => track(`new${i}`));
    const out = addTracks(present, picked);
    expect(out).toHaveLength(30);
    expect(out.slice(28).map((t) => t.name)).toEqual(['new0', 'new1']);
  });
});

describe('the alarm editor', () => {
  // An unread list must not be mistaken for a deleted alarm, so neither the form nor the deleted
  // message may show yet. The gated store goes in before the render; otherwise the read would be
  // over before the first check.
  test('before the stored list is read it shows nothing; then the alarm', async () => {
    await prepare({ now: NOW });
    const gated = new GatedKv({ [ALARMS_KEY]: JSON.stringify([alarm()]) }, [ALARMS_KEY]);
    installKv(gated);
    await renderRoutes(ROUTES, '/alarms/al-1');
    expect(screen.queryByText('Days')).toBeNull();
    expect(screen.queryByText('This alarm was deleted.')).toBeNull();
    await act(async () => gated.open());
    await settle();
    expect(headerTitle()).toBe('Alarm');
    expect(screen.getByDisplayValue('Japa')).toBeTruthy();
  });

  // The stored list holds al-1 only, so it has been read and al-gone is known to be absent, unlike
  // the unread case above.
  test('an alarm deleted meanwhile says so, and Back goes back', async () => {
    const { getPathname } = await openAt('/alarms/al-gone', { alarms: [alarm()] }, ['/alarms']);
    expect(screen.getByText('This alarm was deleted.')).toBeTruthy();
    await tap(button('Back'));
    expect(getPathname()).toBe('/alarms');
  });

  // The id is checked by its pattern because it is generated. All seven days together plan a
  // single daily notification instead of seven weekly ones, and its id is built from the alarm's
  // id.
  test('a new alarm: 5:30 AM every day on the bell, saved under the id it was given on opening', async () => {
    const { twin, getPathname } = await openAt('/alarms/new', {}, ['/alarms']);
    expect(headerTitle()).toBe('New alarm');
    expect(screen.getByTestId('alarm-hour')).toHaveTextContent('5');
    expect(screen.getByTestId('alarm-minute')).toHaveTextContent('30');
    expect(isLit(radio('AM'))).toBe(true);
    expect(isLit(button('5:30 AM'))).toBe(true);
    expect(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].every((d) => isLit(button(d)))).toBe(true);
    // Nothing is stored under this alarm yet, so there is nothing to delete.
    expect(screen.queryByRole('button', { name: 'Delete alarm' })).toBeNull();
    await act(async () => fireEvent.changeText(screen.getByLabelText('Label'), 'Morning japa'));
    await tap(button('Save alarm'));
    await settle();
    const [saved] = held.alarms().alarms;
    expect(saved).toMatchObject({ label: 'Morning japa', hour: 5, minute: 30, days: [0, 1, 2, 3, 4, 5, 6], tone: 'temple_bell', on: true });
    expect(saved!.id).toMatch(/^al-[0-9a-z]+$/);
    expect(twin.ids()).toEqual([`alarm:${saved!.id}:daily`]);
    expect(getPathname()).toBe('/alarms');
  });

  // From 23:55 the hour goes to 0, shown as 12 AM. The minute then goes to 0 and back to 55, and
  // the hour stays put both times.
  test('the wheels: hour 23 an hour later shows 12 with AM; minute 55 five later shows 00; a hold at 59 gives 00', async () => {
    await openAt('/alarms/al-1', { alarms: [alarm({ hour: 23, minute: 55 })] });
    await tap(button('Later by an hour'));
    expect(screen.getByTestId('alarm-hour')).toHaveTextContent('12');
    expect(isLit(radio('AM'))).toBe(true);
    await tap(button('Later by five minutes'));
    expect(screen.getByTestId('alarm-minute')).toHaveTextContent('00');
    expect(screen.getByTestId('alarm-hour')).toHaveTextContent('12');
    await tap(button('Earlier by five minutes'));
    // A long press on the five-minute button moves a single minute, so four of them go from 55 to
    // 59 and the fifth wraps to 0.
    for (let i = 0; i < 4; i++) await act(async () => fireEvent(button('Later by five minutes'), 'longPress'));
    expect(screen.getByTestId('alarm-minute')).toHaveTextContent('59');
    await act(async () => fireEvent(button('Later by five minutes'), 'longPress'));
    expect(screen.getByTestId('alarm-minute')).toHaveTextContent('00');
    // PM turns hour 0 into 12, so noon is what gets stored.
    await tap(radio('PM'));
    await tap(button('Save'));
    expect(held.alarms().get('al-1')).toMatchObject({ hour: 12, minute: 0 });
  });

  // Display order and stored order differ: the summary reads in week order while the record keeps
  // the order of choosing.
  test('days: the only day stays; Weekends then Weekdays leaves 1 to 5; Friday then Monday is stored in that order', async () => {
    await openAt('/alarms/al-1', { alarms: [alarm({ days: [0] })] });
    await tap(button('Sun'));
    expect(isLit(button('Sun'))).toBe(true);
    await tap(button('Weekends'));
    await tap(button('Weekdays'));
    // The word stands both on the shortcut button and in the summary of chosen days, so more than
    // one match proves the summary changed too.
    expect(screen.getAllByText('Weekdays').length).toBeGreaterThan(1);
    expect(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].filter((d) => isLit(button(d)))).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri']);
    // Taking out Monday to Thursday leaves [5]; pressing Monday again appends it, which gives [5,
    // 1].
    for (const d of ['Mon', 'Tue', 'Wed', 'Thu']) await tap(button(d));
    await tap(button('Mon'));
    expect(screen.getByText('Mon · Fri')).toBeTruthy();
    await tap(button('Save'));
    expect(held.alarms().get('al-1')!.days).toEqual([5, 1]);
  });

  // The text is 42 characters long, and B is the fortieth, so C and D fall away.
  test('a label typed or pasted past 40 characters keeps its first 40', async () => {
    await openAt('/alarms/al-1', { alarms: [alarm()] });
    await act(async () => fireEvent.changeText(screen.getByLabelText('Label'), 'A'.repeat(39) + 'BCD'));
    expect(screen.getByLabelText('Label').props.value).toBe('A'.repeat(39) + 'B');
  });

  // Starting from 28 tracks, only the first two of five picks fit. The shown names lose their file
  // extension, and a null type or size does not keep a file out.
  test('music: picked files go after the present ones up to 30, and each can be removed', async () => {
    const tracks = Array.from({ length: 28 }, (_, i) => track(`t${i + 1}`));
    const { picker } = await openAt('/alarms/al-1', { alarms: [alarm({ tracks })] });
    // The answer is queued before the press, because the picker hands it over as soon as the
    // screen asks for files.
    picker.answers.push(
      ['Om.mp3', 'Aarti.mp3', 'Bhajan.mp3', 'Gayatri.mp3', 'Sloka.mp3'].map((name, i) => ({ uri: `content://p/${i}`, name, mimeType: null, size: null })),
    );
    await tap(button('Add music from your phone'));
    await settle();
    // A function, so that each count queries the screen again after the list has changed.
    const removers = () => screen.getAllByRole('button', { name: /^Remove / });
    expect(removers()).toHaveLength(30);
    expect(screen.getByText('Aarti')).toBeTruthy();
    expect(screen.queryByText('Bhajan')).toBeNull();
    // Removing t1 from the front must leave the newly added pair at the end, which the saved
    // record confirms.
    await tap(button('Remove t1'));
    expect(removers()).toHaveLength(29);
    await tap(button('Save'));
    expect(held.alarms().get('al-1')!.tracks.map((t) => t.name).slice(-2)).toEqual(['Om', 'Aarti']);
  });

  // One player serves the previews of all tones, so starting another tone replaces its source.
  // Hearing and choosing are separate: the radio stays on Temple bell until Soft chimes itself is
  // pressed.
  test('a tone’s preview plays from its start and pauses on a second press, without choosing it', async () => {
    await openAt('/alarms/al-1', { alarms: [alarm()] });
    const player = sound.last;
    expect(player.source).toBe(source('temple_bell'));
    await tap(button('Hear Singing bowl'));
    // The seek comes between replace and play, so a preview starts from the beginning.
    expect(player.calls.slice(-3)).toEqual([`replace ${source('singing_bowl')}`, 'seek 0', 'play']);
    expect(player.playing).toBe(true);
    expect(within(button('Hear Singing bowl')).getByTestId('PauseIcon')).toBeTruthy();
    expect(within(button('Hear Temple bell')).getByTestId('PlayIcon')).toBeTruthy();
    expect(isChecked(screen.getByRole('radio', { name: 'Temple bell' }))).toBe(true);
    expect(isChecked(screen.getByRole('radio', { name: 'Singing bowl' }))).toBe(false);
    await tap(button('Hear Singing bowl'));
    expect(player.playing).toBe(false);
    expect(within(button('Hear Singing bowl')).getByTestId('PlayIcon')).toBeTruthy();
    // One that plays to its end shows its play symbol again.
    await tap(button('Hear Soft chimes'));
    // The end is reported by hand, since the in-memory player does not run through a sound.
    await act(async () => player.report({ didJustFinish: true }));
    expect(within(button('Hear Soft chimes')).getByTestId('PlayIcon')).toBeTruthy();
    await tap(screen.getByRole('radio', { name: 'Soft chimes' }));
    expect(isChecked(screen.getByRole('radio', { name: 'Soft chimes' }))).toBe(true);
    expect(isChecked(screen.getByRole('radio', { name: 'Temple bell' }))).toBe(false);
  });

  // The pause is checked straight after the press, while the release is checked only after
  // settling, once the editor has gone.
  test('saving pauses the preview; leaving lets its player go', async () => {
    const { getPathname } = await openAt('/alarms/al-1', { alarms: [alarm()] }, ['/alarms']);
    const player = sound.last;
    await tap(button('Hear Temple bell'));
    await tap(button('Save'));
    expect(player.playing).toBe(false);
    expect(getPathname()).toBe('/alarms');
    await settle();
    expect(player.released).toBe(true);
  });

  // Saving first plans the daily notification, so the later empty id list proves that deleting
  // cancelled it. The alarm is then reopened through its row, whose name joins time, label and
  // days.
  test('Delete alarm removes it at once, with its notifications, and leaves', async () => {
    const { twin, dialogs, getPathname } = await openAt('/alarms/al-1', { alarms: [alarm()] }, ['/alarms']);
    await tap(button('Save'));
    await settle();
    expect(twin.ids()).toEqual(['alarm:al-1:daily']);
    await tap(button('5:30 AM, Japa · Every day'));
    await tap(button('Delete alarm'));
    await settle();
    // No confirmation is asked: the single press is enough.
    expect(dialogs.shown).toEqual([]);
    expect(held.alarms().alarms).toEqual([]);
    expect(twin.ids()).toEqual([]);
    expect(getPathname()).toBe('/alarms');
  });
});

describe('the alarm list', () => {
  // The style can be a nested list, so it is flattened first; a row with no dimming has no opacity
  // at all and gives undefined.
  const flatOpacity = (id: string) => StyleSheet.flatten(screen.getByTestId(`alarm-${id}`).props.style).opacity;

  // The alarms are stored late one first, so the order of rows must come from sorting: 5:30 is
  // minute 330 and 17:05 is minute 1025. A blank label reads "Alarm", and [6, 0] counts as
  // Weekends whatever its order.
  test('rows by minute of the day with their lines; an alarm that is off is dimmed', async () => {
    await openAt('/alarms', {
      alarms: [
        alarm({ id: 'al-late', hour: 17, minute: 5, label: '  ', days: [1, 2, 3, 4, 5], tone: 'soft_chimes', tracks: [track('a'), track('b'), track('c')], on: false }),
        alarm({ id: 'al-early', label: 'Japa', days: [6, 0], tone: 'singing_bowl', tracks: [track('Om')] }),
      ],
    });
    expect(headerTitle()).toBe('Alarms');
    const rows = screen.getAllByTestId(/^alarm-al-/).map((r) => r.props.testID);
    expect(rows).toEqual(['alarm-al-early', 'alarm-al-late']);
    const early = within(screen.getByTestId('alarm-al-early'));
    expect(early.getByText('Japa · Weekends')).toBeTruthy();
    expect(early.getByText('Singing bowl, then 1 song')).toBeTruthy();
    const late = within(screen.getByTestId('alarm-al-late'));
    expect(late.getByText(/^5:05/)).toBeTruthy();
    // The half of the day is a text of its own inside the time, which is why the time is matched
    // only by its start.
    expect(late.getByText(' PM')).toBeTruthy();
    expect(late.getByText('Alarm · Weekdays')).toBeTruthy();
    expect(late.getByText('Soft chimes, then 3 songs')).toBeTruthy();
    expect(flatOpacity('al-late')).toBe(0.55);
    expect(flatOpacity('al-early')).toBeUndefined();
  });

  // The switch sits inside a pressable row, so the path is checked after flipping it to show that
  // the change did not also count as a tap on the row. Turning the alarm on plans its notification
  // too.
  test('the switch flips the alarm without opening it; a tap on the row opens it', async () => {
    const { twin, getPathname } = await openAt('/alarms', { alarms: [alarm({ on: false })] });
    await act(async () => fireEvent(screen.getByLabelText('Ring at 5:30 AM, Japa · Every day'), 'valueChange', true));
    await settle();
    expect(getPathname()).toBe('/alarms');
    expect(held.alarms().get('al-1')!.on).toBe(true);
    expect(twin.ids()).toEqual(['alarm:al-1:daily']);
    await tap(button('5:30 AM, Japa · Every day'));
    expect(getPathname()).toBe('/alarms/al-1');
  });

  // The full text is matched for the platform under test, then the counts make sure the browser
  // and Android wording is absent elsewhere. The settings link is part of the Android note alone.
  test.each([
    ['web', 'Reminders can’t ring in a browser. Use the app on your phone for them.', false],
    ['android', 'Alarms ring with the app closed. Your playlist starts when you open the alarm from its notification. On Android 14 and later, allow “Alarms & reminders” for Velari so they ring on the minute. Open settings', true],
    ['ios', 'Alarms ring with the app closed. Your playlist starts when you open the alarm from its notification.', false],
  ])('on %s the list ends with one note, the one that applies there', async (os, note, link) => {
    // The platform is replaced before the render, since the note is chosen while the list is
    // drawn.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await openAt('/alarms', { alarms: [alarm({ on: true })] });
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryAllByText(/ring in a browser/)).toHaveLength(os === 'web' ? 1 : 0);
    expect(screen.queryAllByText(/Android 14/)).toHaveLength(os === 'android' ? 1 : 0);
    expect(screen.queryAllByRole('link', { name: 'Open settings' })).toHaveLength(link ? 1 : 0);
  });

  // Setup gives no alarms, so the card stands in for the rows, and the settings link is still
  // offered.
  test('with no alarm, the Wake to music card; New alarm and, on Android, Open settings', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { twin, getPathname } = await openAt('/alarms');
    expect(screen.getByText('Wake to music')).toBeTruthy();
    await tap(screen.getByRole('link', { name: 'Open settings' }));
    expect(twin.settingsOpened).toBe(1);
    await tap(button('New alarm'));
    expect(getPathname()).toBe('/alarms/new');
  });

  // The list treats "not read yet" like "no alarms", where the editor shows nothing. Once the gate
  // opens, the stored alarm takes the card's place.
  test('until the stored alarms are read it shows the empty card', async () => {
    await prepare({ now: NOW });
    const gated = new GatedKv({ [ALARMS_KEY]: JSON.stringify([alarm()]) }, [ALARMS_KEY]);
    installKv(gated);
    await renderRoutes(ROUTES, '/alarms');
    expect(screen.getByText('Wake to music')).toBeTruthy();
    await act(async () => gated.open());
    await settle();
    expect(screen.queryByText('Wake to music')).toBeNull();
  });
});

describe('the ringing screen', () => {
  // The choice falls through in order: the alarm's tracks, then its tone, then the temple bell.
  // There is thus a source to play even for the unknown key "gong" or a missing alarm.
  test.each<[string, Alarm | undefined, AudioSource[]]>([
    ['three tracks in order', alarm({ tracks: [track('a'), track('b'), track('c')] }), ['file:///music/a.mp3', 'file:///music/b.mp3', 'file:///music/c.mp3']],
    ['no tracks: its tone', alarm({ tone: 'singing_bowl' }), [source('singing_bowl')]],
    ['an unknown tone: the bell', alarm({ tone: 'gong' }), [source('temple_bell')]],
    ['no alarm: the bell', undefined, [source('temple_bell')]],
  ])('plays %s', (_label, a, want) => {
    expect(ringSources(a)).toEqual(want);
  });

  // The index counts only among tracks; an alarm without any is named after its tone, and a
  // missing alarm gives an empty name even though the bell plays.
  test.each<[string, Alarm | undefined, number, string]>([
    ['the track at the index', alarm({ tracks: [track('a'), track('b')] }), 1, 'b'],
    ['the tone without tracks', alarm({ tone: 'singing_bowl' }), 0, 'Singing bowl'],
    ['nothing for no alarm', undefined, 0, ''],
  ])('names %s', (_label, a, index, want) => {
    expect(nowPlaying(a, index)).toBe(want);
  });

  // Hours 0 and 12 both read as 12, and 17 reads as 5; minutes keep two digits, so 5 becomes "05".
  test.each([
    [17, 5, '5:05'],
    [0, 30, '12:30'],
    [12, 0, '12:00'],
  ])('%i:%i shows %s', (h, m, want) => {
    expect(ringClock(new Date(2025, 2, 5, h, m))).toBe(want);
  });

  // With several tracks the player must not loop, because the end of one track is the signal to
  // load the next. The source goes a, b by the end report, c by Next, then back to a.
  test('three tracks play in order, the first again after the third; Next skips, and the name follows', async () => {
    await openAt('/alarm/al-1', { alarms: [alarm({ tracks: [track('a'), track('b'), track('c')] })] });
    const player = sound.last;
    expect(sound.modes[sound.modes.length - 1]).toEqual(AUDIO_MODE);
    expect(player.loop).toBe(false);
    expect(player.source).toBe('file:///music/a.mp3');
    expect(player.playing).toBe(true);
    expect(screen.getByTestId('ring-playing')).toHaveTextContent('a');
    await act(async () => player.report({ didJustFinish: true }));
    // A second report of the same end does not skip a track.
    await act(async () => player.report({ didJustFinish: true }));
    expect(player.source).toBe('file:///music/b.mp3');
    expect(screen.getByTestId('ring-playing')).toHaveTextContent('b');
    await tap(button('Next'));
    expect(player.source).toBe('file:///music/c.mp3');
    // The report of playing separates the end of c from the ends already reported, so the next one
    // counts as new and moves the playlist on.
    await act(async () => player.report({ playing: true }));
    await act(async () => player.report({ didJustFinish: true }));
    expect(player.source).toBe('file:///music/a.mp3');
    expect(player.playing).toBe(true);
    expect(screen.getByTestId('ring-playing')).toHaveTextContent('a');
  });

  // A single source is left to the player's own loop, so no end report is needed to repeat it, and
  // Next would have nowhere to go.
  test.each<[string, Alarm, string]>([
    ['one track loops by itself', alarm({ tracks: [track('Om')] }), 'Om'],
    ['no tracks: the tone loops, named', alarm({ tone: 'singing_bowl' }), 'Singing bowl'],
  ])('%s, with no Next', async (_label, a, name) => {
    await openAt('/alarm/al-1', { alarms: [a] });
    expect(sound.last.loop).toBe(true);
    expect(sound.last.playing).toBe(true);
    expect(screen.getByTestId('ring-playing')).toHaveTextContent(name);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  // Blanks are trimmed for display, and a label with nothing in it falls back to the word "Alarm".
  test.each([
    ['blanks around it', '  Japa  ', 'Japa'],
    ['an empty label', '', 'Alarm'],
  ])('the label with %s reads %s', async (_label, label, shown) => {
    await openAt('/alarm/al-1', { alarms: [alarm({ label })] });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The screen opens at 17:04:59, so a single second turns the minute and the display must go from
  // 5:04 to 5:05.
  test('the clock shows the 12-hour time without AM or PM and moves on each second', async () => {
    const { clock } = await openAt('/alarm/al-1', { now: local(2025, 3, 5, 17, 4) + 59_000, alarms: [alarm()] });
    clock.advance(1000);
    await settle(80);
    expect(screen.getByTestId('ring-clock')).toHaveTextContent('5:05');
  });

  // The snooze has one fixed id per alarm, so planning again replaces the earlier one. The first
  // is due at 06:00 + 10 minutes; the clock then moves to 06:10 and the second is due at 06:20.
  // Its channel is named after the alarm's tone.
  test('Snooze at 06:00 plans one notification for 06:10 and closes; a later Snooze replaces it', async () => {
    const { twin, clock, getPathname } = await openAt('/alarm/al-1', { alarms: [alarm()] }, ['/alarms']);
    const player = sound.last;
    await tap(button('Snooze 10 min'));
    await settle();
    expect(player.playing).toBe(false);
    expect(getPathname()).toBe('/alarms');
    const first = twin.get('alarm:al-1:snooze');
    expect(first?.trigger).toEqual({ kind: 'date', at: NOW + 10 * 60_000, channel: 'alarm-temple_bell' });
    expect(first?.title).toBe('Japa · snoozed');
    clock.advance(10 * 60_000);
    // Snoozing closed the screen, so it has to be opened again before it can be pressed a second
    // time.
    await act(async () => router.push('/alarm/al-1'));
    await settle();
    await tap(button('Snooze 10 min'));
    await settle();
    expect(twin.ids().filter((id) => id.endsWith(':snooze'))).toEqual(['alarm:al-1:snooze']);
    expect(twin.get('alarm:al-1:snooze')?.trigger).toMatchObject({ at: NOW + 20 * 60_000 });
  });

  // The first visit only leaves a snooze behind, so that the second can show Stop does not cancel
  // it. With no history there is nothing to go back to, and both ways of closing end on "/".
  test('Stop pauses and, opened as the first screen, leaves the app on "/"; a pending snooze stays', async () => {
    const { twin, getPathname } = await openAt('/alarm/al-1', { alarms: [alarm()] });
    await tap(button('Snooze 10 min'));
    await settle();
    expect(getPathname()).toBe('/');
    await act(async () => router.push('/alarm/al-1'));
    await settle();
    // Read after the second opening, so this is the player of the screen now being stopped, not
    // the one from the first visit.
    const player = sound.last;
    await tap(button('Stop'));
    expect(player.playing).toBe(false);
    await settle();
    expect(player.released).toBe(true);
    expect(getPathname()).toBe('/');
    expect(twin.ids()).toEqual(['alarm:al-1:snooze']);
  });

  // The screen still rings for an id it cannot find, but it has no alarm to snooze, so pressing
  // Snooze closes it and plans nothing.
  test('an alarm that is not there: the bell in a loop, "Alarm", no name, no Next; Snooze plans nothing', async () => {
    const { twin, getPathname } = await openAt('/alarm/al-gone', { alarms: [alarm()] });
    expect(sound.last.source).toBe(source('temple_bell'));
    expect(sound.last.loop).toBe(true);
    expect(screen.getByText('Alarm')).toBeTruthy();
    expect(screen.getByTestId('ring-playing')).toHaveTextContent('');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await tap(button('Snooze 10 min'));
    await settle();
    expect(twin.ids()).toEqual([]);
    expect(getPathname()).toBe('/');
  });

  // The ringing must not wait for storage. The same player object is kept throughout: it starts on
  // the bell and has its source replaced by track a when the list arrives, with looping turned off
  // because there are now two tracks.
  test('after a cold start the bell rings until the stored alarm is read, then its music plays from the first', async () => {
    await prepare({ now: NOW });
    const gated = new GatedKv({ [ALARMS_KEY]: JSON.stringify([alarm({ tracks: [track('a'), track('b')] })]) }, [ALARMS_KEY]);
    installKv(gated);
    await renderRoutes(ROUTES, '/alarm/al-1');
    const player = sound.last;
    expect(player.source).toBe(source('temple_bell'));
    await act(async () => gated.open());
    await settle();
    expect(player.source).toBe('file:///music/a.mp3');
    expect(player.loop).toBe(false);
    expect(screen.getByText('Japa')).toBeTruthy();
    expect(button('Next')).toBeTruthy();
    // The audio mode is set twice, once for the bell and once more when the music takes over.
    expect(sound.modes).toEqual([AUDIO_MODE, AUDIO_MODE]);
  });

  // Setting the mode is allowed to fail: the failure is logged and sound starts regardless. The
  // alarm here has no tracks, so what plays is its tone.
  test('when the audio mode cannot be set, the playlist plays all the same', async () => {
    sound.failMode = true;
    const { logs } = await openAt('/alarm/al-1', { alarms: [alarm()] });
    expect(sound.last.playing).toBe(true);
    expect(logs.lines()).toContain('[alarms] could not set the audio mode for the alarm');
  });

  test('a snooze that cannot be planned is written down and the screen closes all the same', async () => {
    const { twin, logs, getPathname } = await openAt('/alarm/al-1', { alarms: [alarm()] }, ['/alarms']);
    // The failure is switched on after the screen has opened, so it meets the snooze itself and
    // not the setup.
    twin.failSchedule = true;
    await tap(button('Snooze 10 min'));
    await settle();
    // Closing does not depend on the plan succeeding; the log line is the trace that remains.
    expect(getPathname()).toBe('/alarms');
    expect(logs.lines()).toContain('[alarms] could not plan the snooze');
  });
});
