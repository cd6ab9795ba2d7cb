/*
 * Edits one alarm as a draft that stays inside the form until it is saved. The id is first settled
 * into a stored alarm, a blank one or a "deleted" answer, and the form then starts from a copy of
 * that in its own state. Controls change the draft by merging small patches into it, while the
 * sound preview runs beside it without touching it. Saving or deleting pauses the preview, hands
 * the result to the alarms holder and closes the screen; leaving any other way drops the draft.
 */
import { Stack } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { log } from '@/platform';
import { C, close, EnglishOnly, FONT, SPACE, themed } from '@/shell/base';
import { Body, Button, Card, CheckIcon, Chip, ChipRow, CloseIcon, PauseIcon, PlayIcon, Screen, Segmented, Small } from '@/ui';
import { addTracks, cutLabel, DAY_SETS, moveHour, moveMinute, setHalf, TIME_PRESETS } from './alarmEdit';
import { alarmTime, blankAlarm, DAY_LETTERS, daysLabel, TONES, type Alarm } from './alarmModel';
import { useAlarms } from './AlarmsProvider';
import { Arrow, DayButtons } from '../components/Choices';
import { inputs } from '../components/inputs';
import { PermissionNote } from '../components/PermissionNote';
import { pickMusic } from './music';
import { useTonePreview } from './tonePreview';
import { useSettled } from '../components/useSettled';
import { flipDay } from '../weekdays';

/**
 * Goes to `DayButtons` together with `DAY_LETTERS`, so both lists must keep the same day order.
 */
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const HALVES = [
  { value: 'AM', label: 'AM' },
  { value: 'PM', label: 'PM' },
];

/** "/alarms/[id]": one alarm, or a new one for the id "new". English only. */
export function AlarmEditor({ id }: { id?: string }) {
  return (
    <EnglishOnly>
      <Opened id={id} />
    </EnglishOnly>
  );
}

/**
 * What an id turned out to mean. "Not known yet" is no member of this type: it is the null that
 * `Opened` checks for separately.
 */
type Target = { alarm: Alarm; isNew: boolean } | 'deleted';

/**
 * Turns the id into a target, then draws nothing, the "deleted" card or the form.
 */
function Opened({ id }: { id?: string }) {
  const { ready, get } = useAlarms();
  // Settled once per id when the stored list has been read, so deleting from here is not taken for "deleted".
  const target = useSettled<Target>(id ?? '', () => {
    // Null leaves the question open until the list is read; looking the id up earlier would take a
    // stored alarm for a deleted one.
    if (!ready) return null;
    // Checked before the lookup, so "new" is a reserved id. The blank alarm is made within the
    // settled step, which keeps redraws from replacing it with another.
    if (id === 'new') return { alarm: blankAlarm(), isNew: true };
    // A missing id skips the lookup and ends as "deleted", the same as an id the list does not
    // hold.
    const stored = id ? get(id) : undefined;
    return stored ? { alarm: stored, isNew: false } : 'deleted';
  });
  // Draws nothing while the list is being read, so the "deleted" card does not flash up first.
  if (target === null) return null;
  if (target === 'deleted') {
    return (
      <Screen under>
        <Stack.Screen options={{ title: 'Alarm' }} />
        <Card>
          <Body>This alarm was deleted.</Body>
          <Button label="Back" onPress={close} />
        </Card>
      </Screen>
    );
  }
  // The key remounts the form when the alarm changes. `useState` takes `initial` only on mount, so
  // without the key the previous alarm's draft would stay on screen.
  return <Form key={target.alarm.id} initial={target.alarm} isNew={target.isNew} />;
}

/**
 * Holds the draft and draws its controls. `isNew` affects the title, the save label and whether
 * Delete is offered; saving takes the same path either way.
 */
function Form({ initial, isNew }: { initial: Alarm; isNew: boolean }) {
  const { save, remove, permission } = useAlarms();
  const [work, setWork] = useState<Alarm>(initial);
  const preview = useTonePreview();
  // Merges onto the newest draft, so fields missing from the patch are kept. Day flips and track
  // edits call `setWork` directly instead, because their new list has to be worked out from the
  // newest one.
  const change = (patch: Partial<Alarm>) => setWork((w) => ({ ...w, ...patch }));
  const { clock, half } = alarmTime(work);
  // The hour and minutes are drawn apart, each between its own arrows: "5:30" gives "5" and "30".
  // This relies on the clock text having one colon and no AM or PM, which comes separately as
  // `half`.
  const [hourText, minuteText] = clock.split(':');

  const addMusic = () => {
    // The failure handler is the second argument of `then`, so it covers the picker's own failure;
    // that is logged and the draft stays as it was.
    pickMusic().then(
      (picked) => {
        // An empty pick changes nothing. The picker answers later, so the tracks are added to the
        // draft as it is by then; using the `work` from the press would undo edits made in
        // between.
        if (picked.length > 0) setWork((w) => ({ ...w, tracks: addTracks(w.tracks, picked) }));
      },
      log.failure('alarms', 'could not pick music'),
    );
  };
  // The one place where the draft leaves the form. The preview is paused first so the sound does
  // not play on after the screen closes.
  const onSave = () => {
    preview.pause();
    save(work);
    close();
  };
  // Removes by the draft's id, which no control here changes. Unsaved edits go with the alarm.
  const onDelete = () => {
    preview.pause();
    remove(work.id);
    close();
  };

  // The permission note depends on the draft's `on`. This form draws no switch for it; the alarm
  // list has one.
  return (
    <Screen under>
      <Stack.Screen options={{ title: isNew ? 'New alarm' : 'Alarm' }} />
      {work.on ? <PermissionNote permission={permission} /> : null}
      <Card>
        <View style={s.clock}>
          <View style={s.wheel}>
            <Arrow way="up" label="Later by an hour" onPress={() => change(moveHour(work, 1))} />
            <Text testID="alarm-hour" style={s.digits}>
              {hourText}
            </Text>
            <Arrow way="down" label="Earlier by an hour" onPress={() => change(moveHour(work, -1))} />
          </View>
          <Text style={s.colon}>:</Text>
          <View style={s.wheel}>
            <Arrow
              way="up"
              label="Later by five minutes"
              onPress={() => change(moveMinute(work, 5))}
              onLongPress={() => change(moveMinute(work, 1))}
            />
            <Text testID="alarm-minute" style={s.digits}>
              {minuteText}
            </Text>
            <Arrow
              way="down"
              label="Earlier by five minutes"
              onPress={() => change(moveMinute(work, -5))}
              onLongPress={() => change(moveMinute(work, -1))}
            />
          </View>
          <Segmented
            style={s.halves}
            options={HALVES}
            value={half}
            onChange={(value) => change(setHalf(work, value === 'PM' ? 'PM' : 'AM'))}
          />
        </View>
        <Small style={s.centre}>Tap the arrows to change by an hour or five minutes; hold for one minute.</Small>
        <ChipRow>
          {TIME_PRESETS.map((p) => {
            // The clock text is label and key at once, so no two presets may share it. It is also
            // read out with a fixed "AM", so presets must be morning times. A chip lights when
            // both hour and minute match the draft, also when the arrows led there.
            const label = alarmTime(p).clock;
            return (
              <Chip lit="wash"
                key={label}
                label={label}
                a11y={`${label} AM`}
                on={p.hour === work.hour && p.minute === work.minute}
                onPress={() => change(p)}
              />
            );
          })}
        </ChipRow>
      </Card>

      <Card title="Days" meta={daysLabel(work.days)}>
        <DayButtons
          letters={DAY_LETTERS}
          names={DAY_NAMES}
          lit={(d) => work.days.includes(d)}
          onPress={(d) => setWork((w) => ({ ...w, days: flipDay(w.days, d, 'alarm') }))}
        />
        <View style={s.links}>
          {DAY_SETS.map((set) => (
            <Pressable key={set.label} role="button" accessibilityLabel={set.label} hitSlop={6} onPress={() => change({ days: [...set.days] })}>
              <Text style={s.link}>{set.label}</Text>
            </Pressable>
          ))}
        </View>
      </Card>

      <Card title="Label">
        <TextInput
          value={work.label}
          onChangeText={(text) => change({ label: cutLabel(text) })}
          placeholder="Morning prayer, japa, a walk…"
          placeholderTextColor={C.text4}
          accessibilityLabel="Label"
          style={inputs.box}
        />
      </Card>

      <Card title="Sound">
        {TONES.map((tone) => {
          // Choosing and hearing are separate: the round button plays a tone without choosing it,
          // and the rest of the row chooses it without playing it. One row can therefore show the
          // pause icon while another has the check mark.
          const chosen = work.tone === tone.key;
          const hearing = preview.playing === tone.key;
          return (
            <View key={tone.key} style={s.toneRow}>
              <Pressable
                role="button"
                accessibilityLabel={`Hear ${tone.name}`}
                hitSlop={6}
                onPress={() => preview.toggle(tone)}
                style={s.play}
              >
                {hearing ? <PauseIcon color={C.text} size={14} /> : <PlayIcon color={C.text} size={14} />}
              </Pressable>
              <Pressable
                role="radio"
                aria-checked={chosen}
                accessibilityLabel={tone.name}
                onPress={() => change({ tone: tone.key })}
                style={({ pressed }) => [s.toneMain, pressed && s.pressed]}
              >
                <View style={s.toneText}>
                  <Text style={s.toneName}>{tone.name}</Text>
                  <Small>{tone.sub}</Small>
                </View>
                {chosen ? <CheckIcon color={C.accent} size={16} /> : null}
              </Pressable>
            </View>
          );
        })}
      </Card>

      <Card title="Music after the sound" meta={work.tracks.length > 0 ? String(work.tracks.length) : undefined}>
        {work.tracks.map((track, i) => (
          <View key={track.id} style={s.track}>
            <Text style={s.position}>{i + 1}</Text>
            <Text style={s.trackName} numberOfLines={1}>
              {track.name}
            </Text>
            <Pressable
              role="button"
              accessibilityLabel={`Remove ${track.name}`}
              hitSlop={8}
              onPress={() => setWork((w) => ({ ...w, tracks: w.tracks.filter((t) => t.id !== track.id) }))}
            >
              <CloseIcon color={C.text3} size={13} />
            </Pressable>
          </View>
        ))}
        <Button label="Add music from your phone" onPress={addMusic} />
        <Small>
          Bhajans, hymns, recitation, anything on your phone. They play in order, over and over, until you stop the
          alarm.
        </Small>
      </Card>

      <Button kind="primary" label={isNew ? 'Save alarm' : 'Save'} onPress={onSave} />
      {!isNew ? <Button kind="danger" label="Delete alarm" onPress={onDelete} /> : null}
    </Screen>
  );
}

/**
 * Colours are read from `C` inside the function, so each call builds the sheet from the colours
 * `C` holds at that moment. Tabular figures and a minimum width keep the arrows from shifting as
 * the digits change. The play button's radius of 17 is half its side of 34, which makes it a
 * circle.
 */
const s = themed(() =>
  StyleSheet.create({
    clock: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACE.md },
    wheel: { alignItems: 'center', gap: SPACE.xs },
    digits: {
      fontFamily: FONT.semi,
      fontSize: 44,
      color: C.text,
      fontVariant: ['tabular-nums'],
      minWidth: 64,
      textAlign: 'center',
    },
    colon: { fontFamily: FONT.semi, fontSize: 40, color: C.text3, marginBottom: 4 },
    halves: { width: 96, marginLeft: SPACE.sm },
    centre: { textAlign: 'center' },
    links: { flexDirection: 'row', justifyContent: 'center', gap: SPACE.xl },
    link: { fontFamily: FONT.medium, fontSize: 13.5, color: C.accent },
    toneRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    play: {
      width: 34,
      height: 34,
      borderRadius: 17,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: C.raised,
      borderWidth: 1,
      borderColor: C.edge,
    },
    toneMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    pressed: { opacity: 0.7 },
    toneText: { flex: 1 },
    toneName: { fontFamily: FONT.medium, fontSize: 14.5, color: C.text },
    track: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    position: { width: 18, fontFamily: FONT.mono, fontSize: 12, color: C.text3, textAlign: 'right' },
    trackName: { flex: 1, fontFamily: FONT.body, fontSize: 14, color: C.text },
  }),
);
