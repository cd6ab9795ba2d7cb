/*
 * Lists the alarms with their switches and leads to the editor for a new or existing one. The
 * alarms holder supplies the list and takes each toggle at once, with no draft in between. The
 * texts for a row are built by small pure functions, so what is drawn and what a screen reader
 * says come from the same strings. A closing note is chosen by platform.
 */
import { router, Stack } from 'expo-router';
import { Fragment } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { openNotificationSettings } from '@/platform';
import { C, EnglishOnly, FONT, SPACE, themed } from '@/shell/base';
import { Body, Button, Card, Divider, linkProps, phoneLabel, Screen, Small, spaced, Switch } from '@/ui';
import { alarmTime, daysLabel, toneOf, type Alarm } from './alarmModel';
import { useAlarms } from './AlarmsProvider';
import { PermissionNote } from '../components/PermissionNote';

/** "/alarms": every alarm with its time, days, sound and switch. English only. */
export function Alarms() {
  return (
    <EnglishOnly>
      <AlarmList />
    </EnglishOnly>
  );
}

/** Label · days: "Japa · Weekdays". */
export function alarmLine(alarm: Alarm): string {
  // A label of nothing but spaces counts as empty, so "  " on weekdays reads "Alarm · Weekdays".
  return `${alarm.label.trim() || 'Alarm'} · ${daysLabel(alarm.days)}`;
}

/** Temple bell, or Soft chimes, then 3 songs. */
export function soundLine(alarm: Alarm): string {
  const n = alarm.tracks.length;
  const tone = toneOf(alarm.tone).name;
  // Without tracks the tone's name stands alone. One track gives "Temple bell, then 1 song", three
  // give "Temple bell, then 3 songs".
  return n === 0 ? tone : `${tone}, then ${n} ${n === 1 ? 'song' : 'songs'}`;
}

/** Which note the list ends with: a browser cannot ring at all; only Android needs its alarm setting allowed. */
export function alarmNote(os: string): 'browser' | 'android' | 'phone' {
  // Any other system name, such as "ios", falls through to "phone".
  if (os === 'web') return 'browser';
  return os === 'android' ? 'android' : 'phone';
}

function Note() {
  // The browser case returns early with an alert of its own; the two phone cases share one text,
  // to which Android adds a sentence and a link to the settings.
  const note = alarmNote(Platform.OS);
  if (note === 'browser') {
    return (
      <View role="alert">
        <Small style={s.note}>Reminders can’t ring in a browser. Use the app on your phone for them.</Small>
      </View>
    );
  }
  return (
    <Small style={s.note}>
      {'Alarms ring with the app closed. Your playlist starts when you open the alarm from its notification.'}
      {note === 'android' ? (
        <>
          {' On Android 14 and later, allow “Alarms & reminders” for Velari so they ring on the minute. '}
          <Text {...linkProps({ onPress: openNotificationSettings })} accessibilityLabel="Open settings" style={s.link}>
            Open settings
          </Text>
        </>
      ) : null}
    </Small>
  );
}

function AlarmList() {
  // The list does not wait for the stored alarms: until they are read it shows the empty card.
  const { alarms, toggle, permission } = useAlarms();
  // The permission note needs both an alarm that is on and an outright "denied". With every alarm
  // off, or permission not yet decided, it stays away.
  return (
    <Screen under>
      <Stack.Screen options={{ title: 'Alarms' }} />
      {/* The browser's own note stands at the end of the list. */}
      {alarms.some((a) => a.on) && permission === 'denied' ? <PermissionNote permission={permission} /> : null}
      {alarms.length > 0 ? (
        <Card>
          {alarms.map((alarm, i) => (
            <Fragment key={alarm.id}>
              {i > 0 ? <Divider /> : null}
              <Row alarm={alarm} onToggle={() => toggle(alarm.id)} />
            </Fragment>
          ))}
        </Card>
      ) : (
        <Card title="Wake to music">
          <Body>
            Set an alarm for every day or chosen days. A bell, a singing bowl or chimes ring at the time, and your own
            music plays when you open it.
          </Body>
        </Card>
      )}
      <Button kind="primary" label="New alarm" onPress={() => router.push('/alarms/new')} />
      <Note />
    </Screen>
  );
}

/**
 * One alarm as a pressable part and a switch side by side. An alarm that is off is dimmed but can
 * still be opened and switched on.
 */
function Row({ alarm, onToggle }: { alarm: Alarm; onToggle: () => void }) {
  const { clock, half } = alarmTime(alarm);
  // Shared by the drawn text and both spoken labels, so the switch can be told from those of other
  // alarms.
  const line = alarmLine(alarm);
  // The id becomes one path segment, so it is encoded; a "/" inside it would otherwise split the
  // route.
  const open = () => router.push(`/alarms/${encodeURIComponent(alarm.id)}`);
  // The switch stands beside the pressable part, so flipping it never opens the editor.
  return (
    <View style={[s.row, !alarm.on && s.off]} testID={`alarm-${alarm.id}`}>
      <Pressable
        role="button"
        {...phoneLabel(`${clock} ${half}, ${line}`)}
        onPress={open}
        style={({ pressed }) => [s.main, pressed && s.pressed]}
      >
        <Text style={[s.time, spaced(-0.5, `${clock} ${half}`)]}>
          {clock}
          <Text style={s.half}>{` ${half}`}</Text>
        </Text>
        <Text style={s.line} numberOfLines={1}>
          {line}
        </Text>
        <Small numberOfLines={1}>{soundLine(alarm)}</Small>
      </Pressable>
      <Switch
        accessibilityLabel={`Ring at ${clock} ${half}, ${line}`}
        value={alarm.on}
        onValueChange={onToggle}
        trackColor={{ false: C.raised, true: C.accent }}
        thumbColor={alarm.on ? C.accentInk : C.text3}
        activeThumbColor={C.accentInk}
      />
    </View>
  );
}

/**
 * `half` sets its letter spacing back to 0 because it is nested in the time text, whose tighter
 * spacing it would otherwise inherit.
 */
const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    off: { opacity: 0.55 },
    main: { flex: 1, gap: 2 },
    pressed: { opacity: 0.7 },
    time: { fontFamily: FONT.semi, fontSize: 30, color: C.text, fontVariant: ['tabular-nums'] },
    half: { fontFamily: FONT.medium, fontSize: 14, color: C.text2, letterSpacing: 0 },
    line: { fontFamily: FONT.medium, fontSize: 14, color: C.text },
    note: { textAlign: 'center' },
    link: { color: C.accent, fontFamily: FONT.medium },
  }),
);
