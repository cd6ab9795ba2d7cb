/*
 * Edits a single schedule on a local copy and hands it to the provider when the user saves. Inside
 * the gate, `Editor` settles what is being edited: a blank schedule, one found in the stored list,
 * or 'missing', which sends the user back to the list screen. `Form` then keeps the copy in state,
 * and its controls patch that state. Step rows hold no state of their own; they pass up functions
 * that turn the old step into the new one. Leaving without saving drops the edits, while deleting
 * goes straight to the provider after a confirmation.
 */
import { router, Stack } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { clock, dialog } from '@/platform';
import { C, close, FONT, localeOf, SPACE, themed, useLang, useT, useTheme } from '@/shell/base';
import { Button, Card, Chip, ChipRow, CloseIcon, Field, Label, PlusIcon, Screen, Small, SwitchRow } from '@/ui';
import { Arrow, DayButtons } from '../components/Choices';
import { inputs } from '../components/inputs';
import { PermissionNote } from '../components/PermissionNote';
import { atLabel, type Schedule, type ScheduleStep } from './model';
import {
  anchorLit,
  anchorsFor,
  blankSchedule,
  canSave,
  fewerDays,
  flipStepDay,
  moreDays,
  newStep,
  shiftDay,
  stepOnDay,
  workingCopy,
} from './scheduleEdit';
import { startDate } from './scheduleView';
import { useSchedules } from './SchedulesProvider';
import { moveTime } from './stepTime';
import { weekdayName, ALL_DAYS } from '../weekdays';
import { SchedulesGate } from './SchedulesGate';
import { useSettled } from '../components/useSettled';

/** "/schedules/[id]" edits that schedule; "/schedules/edit" (no id) makes one of the user's own. */
export function EditSchedule({ id }: { id?: string }) {
  return (
    <SchedulesGate>
      <Editor id={id} />
    </SchedulesGate>
  );
}

/**
 * 'missing' is a settled answer, unlike the null that `useSettled` gives while the decision is
 * still open.
 */
type Target = { schedule: Schedule; isNew: boolean } | 'missing';

function Editor({ id }: { id?: string }) {
  const { edition } = useTheme();
  const { loaded, schedules } = useSchedules();
  // No id, an empty id and the word "edit" all mean a new schedule, so a stored schedule must not
  // have the id "edit": it could not be opened here.
  const key = id === undefined || id === '' || id === 'edit' ? null : id;

  // What is edited is settled once per id, when the editor opens; for a stored schedule that waits for the
  // list to be read, so an id is never taken for missing before it could be found.
  const target = useSettled<Target>(key ?? '', () => {
    // The blank schedule is made inside the decision so that later renders keep the same one
    // instead of building another.
    if (key === null) return { schedule: blankSchedule(edition, clock.now()), isNew: true };
    if (!loaded) return null;
    // As the answer is settled, deleting this schedule from the form does not turn it into
    // 'missing', and the redirect below does not run alongside the form's own `close()`.
    const found = schedules.find((s) => s.id === key);
    return found ? { schedule: found, isNew: false } : 'missing';
  });

  // Set at the first redirect, so a second run of the effect does not navigate again.
  const left = useRef(false);
  useEffect(() => {
    if (target !== 'missing' || left.current) return;
    left.current = true;
    router.replace('/schedules');
  }, [target]);

  // Draws nothing both while the list is being read and while the redirect is on its way. It must
  // stay below the hooks, which have to run in the same order on each render.
  if (target === null || target === 'missing') return null;
  // The form reads `initial` when it mounts and not afterwards, so the key is needed to start a
  // fresh form when the id changes.
  return <Form key={key ?? 'new'} initial={target.schedule} isNew={target.isNew} />;
}

/**
 * Holds the whole edit in `work`. `initial` seeds it once, and `isNew` changes the title and the
 * save label and hides the delete button.
 */
function Form({ initial, isNew }: { initial: Schedule; isNew: boolean }) {
  const t = useT();
  const locale = localeOf(useLang());
  const { edition } = useTheme();
  const { save, remove, permission } = useSchedules();
  // The initializer form runs `workingCopy` on mount only; a later change of `t` or `initial` does
  // not overwrite what the user has typed.
  const [work, setWork] = useState(() => workingCopy(initial, t));
  // A ref rather than state, because it must block a second confirmation at once, before any
  // render.
  const removed = useRef(false);
  // Both lists follow the order of `ALL_DAYS`, so an entry of `letters` and the entry of `names`
  // at the same index are the same day.
  const letters = useMemo(() => ALL_DAYS.map((d) => weekdayName(d, locale, 'narrow')), [locale]);
  const names = useMemo(() => ALL_DAYS.map((d) => weekdayName(d, locale, 'short')), [locale]);

  // Merges into the latest state, so patches of different fields made before the next render are
  // all kept.
  const change = (patch: Partial<Schedule>) => setWork((w) => ({ ...w, ...patch }));
  // Applies `fn` to the latest version of the step with this id and leaves the other step objects
  // as they are. An id that is no longer in the list changes nothing.
  const changeStep = (stepId: string, fn: (step: ScheduleStep) => ScheduleStep) =>
    setWork((w) => ({ ...w, steps: w.steps.map((st) => (st.id === stepId ? fn(st) : st)) }));
  // The last step can be removed too, which leaves an empty list; whether that may be saved is up
  // to `canSave`.
  const dropStep = (stepId: string) => setWork((w) => ({ ...w, steps: w.steps.filter((st) => st.id !== stepId) }));
  // `newStep` is given the list as it stands when the update runs, so two quick presses do not
  // both work from the same old list.
  const addStep = () => setWork((w) => ({ ...w, steps: [...w.steps, newStep(clock.now(), w.steps)] }));

  // A new schedule keeps its fixed title while the name is typed. A stored one shows the name live
  // and falls back to "Schedule" when the name is only spaces.
  const title = isNew ? t('Your own schedule') : work.name.trim() === '' ? t('Schedule') : work.name;

  // The name is trimmed here and not while typing, since trimming on each keystroke would swallow
  // the space before the next word: " Navaratri " is saved as "Navaratri".
  const onSave = () => {
    save({ ...work, name: work.name.trim() });
    close();
  };
  const onDelete = () =>
    dialog.confirm({
      title: t('Delete this schedule?'),
      message: t('Its reminders stop too.'),
      cancelLabel: t('Keep'),
      confirmLabel: t('Delete'),
      // Runs its body once even if the confirmation fires twice, so `remove` and `close` are not
      // repeated. It removes by `work.id`, the id carried by the copy.
      onConfirm: () => {
        if (removed.current) return;
        removed.current = true;
        remove(work.id);
        close();
      },
    });

  // Days set to null means no end and shows as ∞; holding the right arrow under "Days" sets it
  // directly. Rules are shown but cannot be edited here, and the card is left out when there are
  // none.
  return (
    <Screen under>
      <Stack.Screen options={{ title }} />
      {work.reminders ? <PermissionNote permission={permission} /> : null}
      <Card>
        <Field
          label={t('Name')}
          value={work.name}
          onChange={(name) => change({ name })}
          placeholder={t('e.g. Varalakshmi vratam')}
        />
        <Label>{t('Begins')}</Label>
        <View style={s.stepper}>
          <Arrow way="left" label={t('A day earlier')} onPress={() => change({ start: shiftDay(work.start, -1) })} />
          <Text testID="schedule-start" style={s.value}>
            {startDate(work.start)}
          </Text>
          <Arrow way="right" label={t('A day later')} onPress={() => change({ start: shiftDay(work.start, 1) })} />
        </View>
        <Label>{t('Days')}</Label>
        <View style={s.stepper}>
          <Arrow way="left" label={t('Fewer days')} onPress={() => change({ days: fewerDays(work.days) })} />
          <Text testID="schedule-days" style={s.value}>
            {work.days === null ? '∞' : String(work.days)}
          </Text>
          <Arrow
            way="right"
            label={t('More days')}
            onPress={() => change({ days: moreDays(work.days) })}
            onLongPress={() => change({ days: null })}
          />
        </View>
        <SwitchRow
          label={t('Reminders for every step')}
          value={work.reminders}
          onChange={(reminders) => change({ reminders })}
        />
      </Card>

      <Card title={t('Steps')} meta={String(work.steps.length)}>
        {work.steps.map((step, i) => (
          <StepRow
            key={step.id}
            step={step}
            first={i === 0}
            edition={edition}
            letters={letters}
            names={names}
            onChange={(fn) => changeStep(step.id, fn)}
            onRemove={() => dropStep(step.id)}
          />
        ))}
        <Pressable role="button" accessibilityLabel={t('Add a step')} onPress={addStep} style={s.add} hitSlop={6}>
          <PlusIcon color={C.accent} size={14} />
          <Text style={s.addText}>{t('Add a step')}</Text>
        </Pressable>
        <Small>{t('Tap the arrows to move a time by 15 minutes; hold for an hour.')}</Small>
      </Card>

      {work.rules && work.rules.length > 0 ? (
        <Card title={t('Keeping it')}>
          {work.rules.map((rule) => (
            <Small key={rule}>{`• ${rule}`}</Small>
          ))}
        </Card>
      ) : null}

      <Button
        kind="primary"
        label={isNew ? t('Save and start') : t('Save')}
        disabled={!canSave(work)}
        onPress={onSave}
      />
      {!isNew ? <Button kind="ghost" label={t('Delete schedule')} onPress={onDelete} /> : null}
    </Screen>
  );
}

/**
 * Draws one step and reports each edit through `onChange`. Tapping an anchor chip copies its time
 * object, so the step does not share it with the list of anchors.
 */
function StepRow({
  step,
  first,
  edition,
  letters,
  names,
  onChange,
  onRemove,
}: {
  step: ScheduleStep;
  /**
   * True for the top row, which goes without the dividing line above it.
   */
  first: boolean;
  edition: string;
  letters: readonly string[];
  names: readonly string[];
  /**
   * Takes a function instead of a finished step, so that an edit builds on the newest state and
   * not on the step this row was drawn with.
   */
  onChange: (fn: (step: ScheduleStep) => ScheduleStep) => void;
  onRemove: () => void;
}) {
  const t = useT();
  // Minutes are signed: a tap on an arrow passes -15 or 15, a hold -60 or 60. `moveTime` works out
  // the new time from the kind of time the step already has.
  const move = (minutes: number) => onChange((st) => ({ ...st, at: moveTime(st.at, minutes) }));
  return (
    <View style={[s.step, !first && s.rule]}>
      <View style={s.titleRow}>
        <TextInput
          value={step.title}
          onChangeText={(title) => onChange((st) => ({ ...st, title }))}
          placeholder={t('What to do')}
          placeholderTextColor={C.text4}
          accessibilityLabel={t('What to do')}
          style={[inputs.box, s.input]}
        />
        <Pressable role="button" accessibilityLabel={t('Remove')} hitSlop={8} onPress={onRemove} style={s.remove}>
          <CloseIcon color={C.text3} size={14} />
        </Pressable>
      </View>
      <ChipRow>
        {anchorsFor(edition, step.at).map((a) => (
          <Chip lit="wash"
            key={a.label}
            label={t(a.label)}
            on={anchorLit(a.at, step.at)}
            onPress={() => onChange((st) => ({ ...st, at: { ...a.at } }))}
          />
        ))}
      </ChipRow>
      <View style={s.stepper}>
        <Arrow way="left" label={t('Earlier')} onPress={() => move(-15)} onLongPress={() => move(-60)} />
        <Text style={s.value}>{atLabel(step.at, t)}</Text>
        <Arrow way="right" label={t('Later')} onPress={() => move(15)} onLongPress={() => move(60)} />
      </View>
      <DayButtons
        letters={letters}
        names={names}
        lit={(d) => stepOnDay(step, d)}
        onPress={(d) => onChange((st) => flipStepDay(st, d))}
      />
    </View>
  );
}

/**
 * The value takes the room between the two arrows, and its tabular digits keep the text from
 * shifting as numbers change.
 */
const s = themed(() =>
  StyleSheet.create({
    stepper: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    value: {
      flex: 1,
      textAlign: 'center',
      fontFamily: FONT.semi,
      fontSize: 15,
      color: C.text,
      fontVariant: ['tabular-nums'],
    },
    step: { gap: SPACE.sm },
    rule: { borderTopWidth: StyleSheet.hairlineWidth * 2, borderTopColor: C.edge, paddingTop: SPACE.md },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    input: { flex: 1 },
    remove: { padding: SPACE.xs },
    add: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingVertical: SPACE.xs },
    addText: { fontFamily: FONT.medium, fontSize: 14, color: C.accent },
  }),
);
