/*
 * Lists the stored schedules with their status, and switches their reminders on and off in place.
 * The list reads one instant per render and passes it to the rows, so their status and progress
 * agree with each other. A switch saves the whole schedule through the provider at once, while
 * tapping a row opens the editor. Below the list, or the text shown when it is empty, are the ways
 * to a template or a blank schedule.
 */
import { router, Stack } from 'expo-router';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { clock } from '@/platform';
import { C, FONT, SPACE, themed, useT, useTheme } from '@/shell/base';
import { Button, Card, ChevronRight, Divider, Empty, linkProps, Progress, Screen, Small, named, spoken, Switch, web } from '@/ui';
import { PermissionNote } from '../components/PermissionNote';
import type { Schedule } from './model';
import { scheduleProgress, scheduleStatus } from './scheduleView';
import { useSchedules } from './SchedulesProvider';
import { SchedulesGate } from './SchedulesGate';

/**
 * Keyed by edition; one without an entry gets the text below. These sentences are passed to `t`,
 * so a change of wording here changes what is looked up for translation.
 */
const EMPTY_BODY: Record<string, string> = {
  islam: 'Pick a template — Ramadan, tahajjud, the white days — or make your own, and the calendar reminds you of every step.',
  christian: 'Pick a template — a novena, Lent, the rosary — or make your own, and the calendar reminds you of every step.',
};
const EMPTY_BODY_HINDU =
  'Pick a template — an Ayyappa mala, Karthika masam, Navaratri — or make your own vratam, and the calendar reminds you of every step.';

/** "/schedules": the running schedules with their progress and reminder switches. */
export function Schedules() {
  return (
    <SchedulesGate>
      <ScheduleList />
    </SchedulesGate>
  );
}

/**
 * Works straight from the provider's list and keeps no copy, so a saved switch shows once the
 * provider gives the new list.
 */
function ScheduleList() {
  const t = useT();
  const { edition } = useTheme();
  const { schedules, save, permission } = useSchedules();
  // Drawn with the instant of drawing; the lines do not refresh by themselves.
  const now = clock.now();
  // The permission note appears when at least one schedule has reminders on; with all of them off,
  // a missing permission would not matter here. Turning a switch passes a copy of the schedule
  // with only `reminders` changed, so its steps, days and name go back as they were.
  return (
    <Screen under>
      <Stack.Screen options={{ title: t('Prayer schedules') }} />
      {schedules.some((s) => s.reminders) ? <PermissionNote permission={permission} /> : null}
      {schedules.length > 0 ? (
        <Card>
          {schedules.map((schedule, i) => (
            <Fragment key={schedule.id}>
              {i > 0 ? <Divider /> : null}
              <Row schedule={schedule} now={now} onReminders={(on) => save({ ...schedule, reminders: on })} />
            </Fragment>
          ))}
        </Card>
      ) : (
        <Empty title={t('No schedules yet')} body={t(EMPTY_BODY[edition] ?? EMPTY_BODY_HINDU)} />
      )}
      <Button kind="primary" label={t('Add a prayer schedule')} onPress={() => router.push('/schedules/new')} />
      <Pressable {...linkProps({ href: '/schedules/edit' })} accessibilityLabel={t('Make your own schedule')} hitSlop={8} style={s.link}>
        <Text style={s.linkText}>{t('Make your own schedule')}</Text>
      </Pressable>
    </Screen>
  );
}

/**
 * One line of the list. The parent decides what turning the switch does; the row itself only
 * navigates.
 */
function Row({ schedule, now, onReminders }: { schedule: Schedule; now: number; onReminders: (on: boolean) => void }) {
  const t = useT();
  // Translated for drawing only; the schedule that the switch saves keeps its stored name.
  const name = t(schedule.name);
  // Null means there is no progress to measure, and the bar is left out. Zero still draws an empty
  // bar, which is why the check below is against null.
  const progress = scheduleProgress(schedule, now);
  const status = scheduleStatus(schedule, now, t);
  // Joins the status and the step count: with four steps the line ends in "· 4 steps". Screen
  // readers get it together with the name.
  const line = `${status} · ${schedule.steps.length} ${t('steps')}`;
  // Shared by the name area and the chevron, so both lead to the same editor. The id is encoded to
  // stay one path segment, as a slash in it would otherwise split the route.
  const open = () => router.push(`/schedules/${encodeURIComponent(schedule.id)}`);
  // The switch stands beside the pressable parts, so turning it never opens the editor.
  return (
    <View style={s.row}>
      <Pressable role="button" {...named([name, line], name)} onPress={open} style={({ pressed }) => [s.main, pressed && s.pressed]}>
        <Text style={s.name} numberOfLines={2}>
          {name}
        </Text>
        <Small>{line}</Small>
        {progress !== null ? (
          <View style={s.bar}>
            <Progress value={progress} label={spoken([name, status])} color={C.accent} />
          </View>
        ) : null}
      </Pressable>
      <Switch
        accessibilityLabel={t('Reminders for {name}', { name })}
        value={schedule.reminders}
        onValueChange={onReminders}
        trackColor={{ false: C.raised, true: C.accent }}
        thumbColor={schedule.reminders ? C.accentInk : C.text3}
        activeThumbColor={C.accentInk}
      />
      {/* The same way in as the name, hidden from screen readers, which have that one. */}
      <Pressable role="button" accessibilityLabel={name} aria-hidden focusable={false} {...web({ tabIndex: -1 })} hitSlop={8} onPress={open} style={s.chevron}>
        <ChevronRight color={C.text3} size={13} />
      </Pressable>
    </View>
  );
}

/**
 * `main` takes the free width, which keeps the switch and the chevron at the right edge however
 * short the name is.
 */
const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    main: { flex: 1, gap: 3, paddingVertical: 2 },
    pressed: { opacity: 0.7 },
    name: { fontFamily: FONT.semi, fontSize: 15, color: C.text },
    bar: { marginTop: 6 },
    chevron: { paddingVertical: SPACE.sm },
    link: { alignSelf: 'center', paddingVertical: SPACE.xs },
    linkText: { fontFamily: FONT.medium, fontSize: 14, color: C.accent },
  }),
);
