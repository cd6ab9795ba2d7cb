/*
 * Tests how an alarm becomes text, notification requests and a stored record, first through plain
 * functions and then through the mounted holder. Each test starts on fresh in-memory twins with a
 * fixed clock, so trigger times are exact. Holder tests put any stored alarms in the key-value
 * twin before rendering, change the list through the holder, let planning settle, then compare the
 * pending ids with the alarm's state. The last group follows picked music from the document picker
 * to a copy on disk, with the fallbacks for a failed copy.
 */
import { act, render } from '@testing-library/react-native';
import {
  notifications,
  type MemoryFiles,
  type MemoryKv,
  type MemoryLog,
  type TwinDocumentPicker,
  type TwinForeground,
  type TwinNotifications,
} from '@/platform';
import {
  alarmBody,
  alarmChannel,
  alarmRequests,
  alarmTime,
  alarmTitle,
  blankAlarm,
  daysLabel,
  snoozeRequest,
  TONES,
  type Alarm,
} from '../alarms/alarmModel';
import { ALARMS_KEY } from '../alarms/alarmRecord';
import { snooze } from '../alarms/alarmPlan';
import { useAlarms } from '../alarms/AlarmsProvider';
import { copyName, MUSIC_FOLDER, pickMusic, trackName } from '../alarms/music';
import { alarm, track } from './alarmFixtures';
import { freshTwins, renderHolders, settle, step as run } from './harness';
import { HOME } from './places';

const NOW = Date.UTC(2025, 2, 5, 2, 30);

let twin: TwinNotifications;
let kv: MemoryKv;
let disk: MemoryFiles;
let picker: TwinDocumentPicker;
let logs: MemoryLog;
let app: TwinForeground;
// Replacing the twins before each test keeps pending ids, stored records, failure switches and log
// lines from carrying over. Notifications start out granted, so a test about refusal has to set
// the state itself.
beforeEach(() => {
  ({ twin, kv, disk, picker, logs, app } = freshTwins(NOW));
});


describe('words and times of an alarm', () => {
  // Day numbers run from 0 for Sunday to 6 for Saturday. The named groups are matched whatever the
  // order of the list, so [5, 1, 2, 3, 4] is still Weekdays. Other lists are put in week order, so
  // [3, 1] reads Mon · Wed.
  test.each([
    [[0, 1, 2, 3, 4, 5, 6], 'Every day'],
    [[5, 1, 2, 3, 4], 'Weekdays'],
    [[6, 0], 'Weekends'],
    [[3, 1], 'Mon · Wed'],
    [[5, 1], 'Mon · Fri'],
    [[1, 2, 3, 4, 5, 6], 'Mon · Tue · Wed · Thu · Fri · Sat'],
    [[], ''],
  ])('days %j read "%s"', (days, label) => {
    expect(daysLabel(days)).toBe(label);
  });

  // Hours 0 and 12 are the edges of the 12-hour clock: both show as 12, with AM for 0 and PM for
  // 12.
  test.each([
    [0, 5, '12:05', 'AM'],
    [12, 0, '12:00', 'PM'],
    [5, 30, '5:30', 'AM'],
    [23, 59, '11:59', 'PM'],
  ])('%i:%i is %s %s', (hour, minute, clock, half) => {
    expect(alarmTime({ hour, minute })).toEqual({ clock, half });
  });

  // The label is trimmed first, and one with nothing left falls back to a fixed title. The snooze
  // title builds on that result, so a blank label gives the fallback plus the suffix, not a bare
  // suffix.
  test.each([
    ['a label', 'Japa', 'Japa', 'Japa · snoozed'],
    ['a label of blanks', '   ', 'Velari alarm', 'Velari alarm · snoozed'],
    ['a padded label', '  Walk ', 'Walk', 'Walk · snoozed'],
  ])('%s gives the titles "%s" and "%s"', (_label, label, title, snoozed) => {
    expect(alarmTitle({ label })).toBe(title);
    expect(snoozeRequest(alarm({ label }), NOW).title).toBe(snoozed);
  });

  test.each([
    [[track('Om'), track('Gayatri')], '5:05 PM · tap to play Om and 1 more'],
    [[track('Om'), track('Gayatri'), track('Aarti')], '5:05 PM · tap to play Om and 2 more'],
    [[track('Om')], '5:05 PM · tap to play Om'],
    [[], '5:05 PM · tap to open'],
  ])('an alarm at 17:05 with %j tracks says what a tap does', (tracks, body) => {
    expect(alarmBody({ hour: 17, minute: 5, tracks })).toBe(body);
  });

  test('a new alarm rings at 05:30 every day with the temple bell, on, with a fresh id', () => {
    const a = blankAlarm();
    expect(a).toMatchObject({ label: '', hour: 5, minute: 30, days: [0, 1, 2, 3, 4, 5, 6], tone: 'temple_bell', tracks: [], on: true });
    // The id is a prefix, the clock in base 36 and three more characters. The fixed clock makes
    // the middle part exact, while the tail is matched by its shape.
    expect(a.id).toMatch(new RegExp(`^al-${NOW.toString(36)}[0-9a-z]{3}$`));
  });

  test('the tones, in the order of the sound card, each with a bundled sound', () => {
    expect(TONES.map((t) => [t.key, t.name, t.sub])).toEqual([
      ['temple_bell', 'Temple bell', 'Four deep strikes'],
      ['singing_bowl', 'Singing bowl', 'Long, slow tones'],
      ['soft_chimes', 'Soft chimes', 'A gentle pentatonic phrase'],
    ]);
    expect(TONES.every((t) => t.source !== undefined && t.source !== null)).toBe(true);
  });

  test('a tone’s channel rings as an alarm, loud and on the lock screen', () => {
    // The id, name and sound file come from the tone, so each tone has a channel of its own. The
    // triggers of alarmRequests carry the same id, and the two have to agree for the chosen sound
    // to play.
    expect(alarmChannel('soft_chimes')).toEqual({
      id: 'alarm-soft_chimes',
      name: 'Alarms · Soft chimes',
      importance: 'max',
      sound: 'soft_chimes.wav',
      vibration: [0, 600, 400, 600],
      lockScreen: 'public',
      alarmAudio: true,
    });
  });
});

describe('an alarm’s notifications', () => {
  test('every day: one daily notification only', () => {
    // All seven days collapse into a single daily trigger instead of seven weekly ones; the empty
    // rest shows that nothing is planned beside it.
    const [daily, ...rest] = alarmRequests(alarm());
    expect(rest).toEqual([]);
    expect(daily).toEqual({
      id: 'alarm:al-1:daily',
      title: 'Japa',
      body: '5:30 AM · tap to open',
      sound: 'temple_bell.wav',
      data: { kind: 'alarm', alarmId: 'al-1' },
      priority: 'max',
      trigger: { kind: 'daily', hour: 5, minute: 30, channel: 'alarm-temple_bell' },
    });
  });

  test('chosen days: one weekly notification per day, in list order, on the platform’s weekday numbers', () => {
    // The platform counts weekdays from 1 for Sunday, so the trigger holds the day number plus
    // one: 5 becomes 6 and 0 becomes 1. The id keeps the unshifted number, hence w5 beside weekday
    // 6. Without the shift an alarm would ring a day early.
    const requests = alarmRequests(alarm({ days: [5, 1, 0], tone: 'singing_bowl' }));
    expect(requests.map((r) => [r.id, r.trigger])).toEqual([
      ['alarm:al-1:w5', { kind: 'weekly', weekday: 6, hour: 5, minute: 30, channel: 'alarm-singing_bowl' }],
      ['alarm:al-1:w1', { kind: 'weekly', weekday: 2, hour: 5, minute: 30, channel: 'alarm-singing_bowl' }],
      ['alarm:al-1:w0', { kind: 'weekly', weekday: 1, hour: 5, minute: 30, channel: 'alarm-singing_bowl' }],
    ]);
    expect(alarmRequests(alarm({ days: [1, 2, 3, 4, 5, 6] }))).toHaveLength(6);
  });

  test.each([
    ['off', alarm({ on: false })],
    ['without days', alarm({ days: [] })],
  ])('an alarm %s has none', (_label, a) => {
    expect(alarmRequests(a)).toEqual([]);
  });

  test('a snooze rings once, ten minutes on, in place of a pending one', async () => {
    // Both calls use the same id, so the second takes the place of the first and one request
    // remains, 300,000 ms after NOW. When snoozeRequest gets no minutes it uses ten, which is
    // 600,000 ms.
    await snooze(alarm());
    await snooze(alarm(), 5);
    expect(twin.ids()).toEqual(['alarm:al-1:snooze']);
    expect(twin.get('alarm:al-1:snooze')!.trigger).toEqual({ kind: 'date', at: NOW + 5 * 60_000, channel: 'alarm-temple_bell' });
    expect(snoozeRequest(alarm(), NOW).trigger).toMatchObject({ at: NOW + 10 * 60_000 });
    expect(twin.channels.has('alarm-temple_bell')).toBe(true);
  });

  test('a snooze that cannot be planned is told to the caller', async () => {
    // The holder logs a planning failure, but a snooze passes it on, so its caller has to handle
    // the rejection.
    twin.failSchedule = true;
    await expect(snooze(alarm())).rejects.toThrow();
  });
});

describe('the alarms holder', () => {
  test('outside its holder the accessor says so', () => {
    function Bare() {
      useAlarms();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Bare />)).toThrow('useAlarms outside AlarmsProvider');
  });

  test('the stored list is read member by member; an unknown tone rings as the temple bell; nothing is planned at start', async () => {
    // One bad member does not cost the others. The unknown tone is replaced and al-a kept, hour 25
    // drops al-b whole, and al-c at hour 4 comes before al-a because the list is sorted by time.
    kv.data.set(
      ALARMS_KEY,
      JSON.stringify([alarm({ id: 'al-a', tone: 'gong' }), { ...alarm({ id: 'al-b' }), hour: 25 }, alarm({ id: 'al-c', hour: 4 })]),
    );
    const h = await renderHolders(HOME);
    expect(h.alarms().ready).toBe(true);
    expect(h.alarms().alarms.map((a) => [a.id, a.tone])).toEqual([
      ['al-c', 'temple_bell'],
      ['al-a', 'temple_bell'],
    ]);
    expect(twin.ids()).toEqual([]);
    expect(kv.log).toEqual([]);
    h.unmount();
  });

  test('alarms are listed by time of day; of two at 06:00 the one saved last comes second', async () => {
    const h = await renderHolders(HOME);
    await run(() => h.alarms().save(alarm({ id: 'al-b', hour: 6, minute: 0 })));
    await run(() => h.alarms().save(alarm({ id: 'al-a', hour: 6, minute: 0 })));
    await run(() => h.alarms().save(alarm({ id: 'al-c', hour: 4, minute: 45 })));
    await run(() => h.alarms().save(alarm({ id: 'al-b', hour: 6, minute: 0, label: 'again' })));
    // Saving a known id removes the old entry and appends the new one, so storage ends as al-a,
    // al-c, al-b. The holder sorts by time and keeps storage order among equals, which puts the
    // re-saved al-b after al-a at 06:00.
    expect(h.alarms().alarms.map((a) => a.id)).toEqual(['al-c', 'al-a', 'al-b']);
    expect(JSON.parse(kv.data.get(ALARMS_KEY)!).map((a: Alarm) => a.id)).toEqual(['al-a', 'al-c', 'al-b']);
    expect(h.alarms().get('al-b')?.label).toBe('again');
    h.unmount();
  });

  test('saving plans; switching off, saving again and removing each leave only what the alarm’s state wants', async () => {
    const h = await renderHolders(HOME);
    await run(() => h.alarms().save(alarm()));
    expect(twin.ids()).toEqual(['alarm:al-1:daily']);
    // This leaves a snooze pending beside the daily request. The next save has to clear both, or
    // the alarm would still ring from its earlier state.
    await snooze(alarm());
    await run(() => h.alarms().save(alarm({ days: [1, 3] })));
    expect(twin.ids()).toEqual(['alarm:al-1:w1', 'alarm:al-1:w3']);
    await snooze(alarm());
    // Switching off clears the weekly requests and the snooze, but the alarm keeps its days in the
    // list. The next toggle can therefore plan w1 and w3 again, without the snooze.
    await run(() => h.alarms().toggle('al-1'));
    expect(h.alarms().get('al-1')?.on).toBe(false);
    expect(twin.ids()).toEqual([]);
    await run(() => h.alarms().toggle('al-1'));
    expect(twin.ids()).toEqual(['alarm:al-1:w1', 'alarm:al-1:w3']);
    await run(() => h.alarms().remove('al-1'));
    expect(twin.ids()).toEqual([]);
    expect(h.alarms().alarms).toEqual([]);
    h.unmount();
  });

  test('one alarm’s planning leaves the other notifications of the app alone', async () => {
    // These ids belong to another alarm and to other features. Saving al-1 switched off cancels
    // without planning anything, so a cancel that reached too far would show as a missing id.
    for (const id of ['alarm:al-2:daily', 'pe:pe-1', 'rahu-1']) {
      await notifications.schedule({ id, title: '', body: '', trigger: { kind: 'date', at: NOW } });
    }
    const h = await renderHolders(HOME);
    await run(() => h.alarms().save(alarm({ on: false })));
    expect(twin.ids()).toEqual(['alarm:al-2:daily', 'pe:pe-1', 'rahu-1']);
    h.unmount();
  });

  test.each([
    [3, false, []],
    [4, true, ['alarm:al-1:daily']],
  ])('a switch flipped %i times faster than the platform answers leaves the last state standing', async (times, on, ids) => {
    kv.data.set(ALARMS_KEY, JSON.stringify([alarm()]));
    const h = await renderHolders(HOME);
    // The twin now answers slowly and the flips do not wait for settling, so planning runs can
    // overlap. The alarm starts on: three flips end off with nothing pending, four end on with the
    // daily request. An older run must not undo a newer one.
    twin.delay = 3;
    for (let i = 0; i < times; i++) await act(async () => h.alarms().toggle('al-1'));
    await settle(60);
    expect(h.alarms().get('al-1')?.on).toBe(on);
    expect(twin.ids()).toEqual(ids);
    h.unmount();
  });

  test('toggling an id that matches no alarm changes nothing and writes nothing', async () => {
    kv.data.set(ALARMS_KEY, JSON.stringify([alarm()]));
    const h = await renderHolders(HOME);
    await run(() => h.alarms().toggle('al-none'));
    await run(() => h.alarms().remove('al-none'));
    expect(kv.log).toEqual([]);
    expect(h.alarms().alarms).toHaveLength(1);
    h.unmount();
  });

  test('permission refused: the alarm is kept and on, nothing is planned, the holder says so, and a return from the settings plans it', async () => {
    // The state is what the platform reports now, and the answer is what a prompt would return.
    // Saving here ends in a refusal, yet the alarm stays on so that it can be planned later.
    twin.state = 'undetermined';
    twin.answer = 'denied';
    const h = await renderHolders(HOME);
    await run(() => h.alarms().save(alarm()));
    expect(h.alarms().get('al-1')?.on).toBe(true);
    expect(twin.ids()).toEqual([]);
    expect(h.alarms().permission).toBe('denied');
    // Changes the state directly, as the system settings would. The return to the foreground is
    // what makes the holder look again and plan the waiting alarm.
    twin.state = 'granted';
    await run(() => app.foreground());
    expect(twin.ids()).toEqual(['alarm:al-1:daily']);
    expect(h.alarms().permission).toBe('granted');
    // Checked before unmounting, so it is the holder itself that has let go of its foreground
    // listener once permission is granted.
    expect(app.listenerCount).toBe(0);
    h.unmount();
  });

  test('a failure while planning is written down and the list change stands', async () => {
    twin.failChannel = true;
    const h = await renderHolders(HOME);
    await run(() => h.alarms().save(alarm()));
    expect(h.alarms().alarms).toHaveLength(1);
    expect(logs.lines()).toEqual(['[alarms] could not plan al-1']);
    h.unmount();
  });
});

describe('music from the phone', () => {
  test('a picked file is copied under the new id with only safe characters, and listed by its name', async () => {
    disk.serve('content://picked/1', { body: 'first' });
    disk.serve('content://picked/2', { body: 'second' });
    picker.answers.push([
      { uri: 'content://picked/1', name: 'Ave María.flac', mimeType: 'audio/flac', size: 10 },
      { uri: 'content://picked/2', name: 'om namah.shivaya.mp3', mimeType: 'audio/mpeg', size: 10 },
    ]);
    const tracks = await pickMusic();
    expect(picker.asked).toEqual([{ type: 'audio/*', multiple: true, copyToCache: true }]);
    expect(tracks.map((t) => t.name)).toEqual(['Ave María', 'om namah.shivaya']);
    const [first] = tracks;
    expect(first!.id).toMatch(/^al-[0-9a-z]+$/);
    // The space and the í each become an underscore and the extension stays. The id in front keeps
    // two picked files with the same name apart.
    const copied = `${MUSIC_FOLDER}/${first!.id}-Ave_Mar_a.flac`;
    expect(first!.uri).toBe(await disk.address(copied));
    expect(new TextDecoder().decode(disk.bytes(copied))).toBe('first');
    expect(await disk.list(MUSIC_FOLDER)).toHaveLength(2);
  });

  // The listed name is cut at the last dot if something follows it, so "song." stays whole and
  // "../../etc/passwd" becomes "../.". In the copy's name a run of replaced characters gives one
  // underscore: two spaces and № together become a single one. Slashes are replaced too, so the
  // result holds no path separator.
  test.each([
    ['Ave María.flac', 'Ave María', 'Ave_Mar_a.flac'],
    ['song.', 'song.', 'song.'],
    ['noext', 'noext', 'noext'],
    ['../../etc/passwd', '../.', '.._.._etc_passwd'],
    ['Bhajan  №5 (live).m4a', 'Bhajan  №5 (live)', 'Bhajan_5_live_.m4a'],
  ])('%s is listed as "%s" and copied as the id, a hyphen and "%s"', (file, name, copied) => {
    expect(trackName(file)).toBe(name);
    expect(copyName('al-x', file)).toBe(`al-x-${copied}`);
  });

  test('a cancelled pick gives no tracks and copies nothing', async () => {
    expect(await pickMusic()).toEqual([]);
    expect(disk.log).toEqual([]);
  });

  test('a file that cannot be copied is used where it was picked', async () => {
    picker.answers.push([{ uri: 'content://picked/1', name: 'Om.mp3', mimeType: null, size: null }]);
    const [t] = await pickMusic();
    expect(t).toMatchObject({ name: 'Om', uri: 'content://picked/1' });
    expect(logs.lines()).toEqual(['[alarms] could not copy Om.mp3; it is used where it is']);
  });

  test('without a folder for the copies, every picked file is used where it was picked', async () => {
    disk.failWrites = true;
    picker.answers.push([
      { uri: 'content://picked/1', name: 'Om.mp3', mimeType: null, size: null },
      { uri: 'content://picked/2', name: 'Aarti.mp3', mimeType: null, size: null },
    ]);
    expect((await pickMusic()).map((t) => t.uri)).toEqual(['content://picked/1', 'content://picked/2']);
    // Two files give one line, because the missing folder is reported for the whole pick and not
    // again for each file.
    expect(logs.lines()).toEqual(['[alarms] no folder for alarm music; the picked files are used where they are']);
  });

  describe('copies in the music folder stay', () => {
    const KEPT = `${MUSIC_FOLDER}/al-k-kept.mp3`;
    const ORPHAN = `${MUSIC_FOLDER}/al-o-orphan.mp3`;
    const seed = async () => {
      disk.put(KEPT, 'x');
      disk.put(ORPHAN, 'x');
      const uri = await disk.address(KEPT);
      kv.data.set(ALARMS_KEY, JSON.stringify([alarm({ tracks: [{ id: 'al-k', name: 'kept', uri }] })]));
      return uri;
    };
    const folder = async () => (await disk.list(MUSIC_FOLDER)).sort();

    test('when the stored alarms cannot be read at start, and once they are read again', async () => {
      const uri = await seed();
      // After a failed read the holder is ready with an empty list, which looks the same as having
      // no alarms. Deleting unused copies at that moment would destroy music that the stored
      // record still names, as the second render shows.
      kv.failReads = true;
      const h = await renderHolders(HOME);
      expect(h.alarms().ready).toBe(true);
      expect(h.alarms().alarms).toEqual([]);
      expect(await folder()).toEqual(['al-k-kept.mp3', 'al-o-orphan.mp3']);
      h.unmount();

      kv.failReads = false;
      const again = await renderHolders(HOME);
      expect(again.alarms().get('al-1')?.tracks.map((t) => t.uri)).toEqual([uri]);
      expect(new TextDecoder().decode(disk.bytes(KEPT))).toBe('x');
      again.unmount();
    });

    test('when an alarm is saved without its music or removed, and after a restart', async () => {
      await seed();
      const h = await renderHolders(HOME);
      disk.serve('content://picked/9', { body: 'new' });
      picker.answers.push([{ uri: 'content://picked/9', name: 'new.mp3', mimeType: null, size: null }]);
      // This track is never put into an alarm. At the end the one alarm left, al-2, has no music,
      // yet all three files are still there after a remount over the same storage.
      const [fresh] = await pickMusic();
      await run(() => h.alarms().save(alarm({ id: 'al-2', on: false })));
      await run(() => h.alarms().save(alarm({ tracks: [] })));
      await run(() => h.alarms().remove('al-1'));
      h.unmount();
      const again = await renderHolders(HOME);
      expect(await folder()).toEqual(['al-k-kept.mp3', 'al-o-orphan.mp3', `${fresh!.id}-new.mp3`].sort());
      again.unmount();
    });
  });
});
