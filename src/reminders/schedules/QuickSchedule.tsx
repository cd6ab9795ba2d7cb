/*
 * Collects a text, a time and a frequency in one sheet and adds them as a one-step schedule. The
 * fields live in state and are gathered on each render into `choice`, from which the completeness
 * check and the summary are worked out. Pressing the button adds the schedule, shows a tick for a
 * moment and then closes the sheet through a timer. That timer is shared by the press, close and
 * unmount paths through a ref, so it must be cleared wherever the sheet can go away.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/account';
import { clock } from '@/platform';
import { C, FONT, localeOf, RADIUS, SPACE, themed, useLang, usePrefs, useT, useTheme } from '@/shell/base';
import { Button, Chip, ChipRow, clock12At, FadeIn, finishScript, Label, ScriptInput, Sheet, Small } from '@/ui';
import { atLabel, type StepTime } from './model';
import {
  FREQUENCIES,
  nudgeLabel,
  nudgeSteps,
  OFFSET_LIMIT,
  presetLit,
  presetsFor,
  quickComplete,
  quickSummary,
  quickTemplate,
  suggestionsFor,
  type Frequency,
  type QuickChoice,
} from './quick';
import { useSchedules } from './SchedulesProvider';
import { instantOn, moveTime } from './stepTime';
import { flipDay, weekdayName, ALL_DAYS } from '../weekdays';
import { DayButtons } from '../components/Choices';
import { inputs } from '../components/inputs';

/** How long "✓ Added" shows before the sheet closes itself. */
export const ADDED_CLOSE_MS = 700;

/**
 * Longest text the "What" field accepts, in characters.
 */
const MAX_TEXT = 60;

/**
 * `title` and `at`, like `day`, only seed the state, so changing them on an open sheet has no
 * effect; `onClose` is followed as it changes.
 */
export interface QuickScheduleProps {
  /**
   * Called both when the user closes the sheet and when it closes itself after adding.
   */
  onClose: () => void;
  /** The day the reminder starts on (an instant); the moment of opening when absent. */
  day?: number | Date;
  /** What the "What" field starts with. */
  title?: string;
  /** The time to start with; the edition's first preset when absent. */
  at?: StepTime;
}

/**
 * The two counted frequencies share one translatable text and fill in the number: '41' gives "{n}
 * days" with n = 41. Typing it as a Record makes a frequency without a label a compile error.
 */
const FREQUENCY_LABEL: Record<Frequency, { text: string; n?: number }> = {
  once: { text: 'Just once' },
  daily: { text: 'Every day' },
  some: { text: 'Some days' },
  '21': { text: '{n} days', n: 21 },
  '41': { text: '{n} days', n: 41 },
};

/** A sheet that turns what, when and how often into a one-step prayer schedule. */
export function QuickSchedule({ onClose, day, title, at }: QuickScheduleProps) {
  const t = useT();
  const lang = useLang();
  const locale = localeOf(lang);
  const { prefs } = usePrefs();
  const { edition } = useTheme();
  const { place } = useStore().state;
  const { add } = useSchedules();

  // Fixed when the sheet opens; later changes of the inputs are ignored.
  const [start] = useState(() => (day === undefined ? clock.now() : new Date(day).getTime()));
  const [text, setText] = useState(title ?? '');
  // The `!` relies on `presetsFor` giving at least one preset for the edition; an empty list would
  // throw here when no `at` is passed.
  const [time, setTime] = useState<StepTime>(() => at ?? presetsFor(edition)[0]!.at);
  const [frequency, setFrequency] = useState<Frequency>('daily');
  // Starts with the weekday of the first day by the phone's clock, 0 being Sunday: a Wednesday
  // start gives [3]. "Some days" therefore opens with one day already lit.
  const [weekdays, setWeekdays] = useState<number[]>(() => [new Date(start).getDay()]);
  // Never goes back to false, so one opening of the sheet adds at most one reminder.
  const [added, setAdded] = useState(false);

  // The self-close after adding belongs to this sheet: closing it sooner, or unmounting it, drops the timer, so
  // a sheet opened meanwhile is not closed by it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer calls through this ref, so it reaches the newest `onClose` even if the parent passes
  // another one during the wait.
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);
  // Does nothing harmful when no timer is running. Setting the ref to null matters because `press`
  // reads it as the sign that nothing is pending.
  const dropTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Returns `dropTimer` as the cleanup, so it runs on unmount. The function from the first render
  // is good enough, as it touches only the ref.
  useEffect(() => dropTimer, []);
  const close = () => {
    dropTimer();
    onClose();
  };

  const names = useMemo(() => ALL_DAYS.map((d) => weekdayName(d, locale, 'short')), [locale]);
  const letters = useMemo(() => ALL_DAYS.map((d) => weekdayName(d, locale, 'narrow')), [locale]);
  const choice: QuickChoice = { text, at: time, frequency, weekdays };
  // The moment the chosen time falls on the start day at the stored place. It can be null, which
  // the time box shows as a dash.
  const instant = useMemo(() => instantOn(time, start, place), [time, start, place]);
  const complete = quickComplete(choice);
  // `names[d]` takes the weekday number as an index, so `ALL_DAYS` has to run in weekday order
  // from 0.
  const summary = quickSummary(choice, instant, t, (d) => names[d] ?? '');
  // The two step sizes depend on the current time, so the nudge buttons may change their labels
  // when another preset is picked.
  const [big, small] = nudgeSteps(time);
  // `now` is the time held in state, not the clock. Working from it lets quick taps add up: two
  // taps of the same button move the time twice.
  const nudge = (minutes: number) => setTime((now) => moveTime(now, minutes, OFFSET_LIMIT));

  const press = () => {
    // `added` changes only with the next render, while the ref is set at once, so a second tap in
    // between is stopped by the ref. After adding, the button is not disabled; this line makes it
    // inert.
    if (!complete || added || timer.current !== null) return;
    // The text is finished only now, when typing is over. A `phonetic` preference that is not set
    // counts as off.
    const finished = finishScript(text, lang, prefs.phonetic === true);
    // The schedule begins at `start`, fixed at opening, and not at the time of the press.
    add(quickTemplate({ ...choice, text: finished }, edition, summary), start);
    setAdded(true);
    // The ref is cleared before closing, since a timer that has fired is no longer pending.
    timer.current = setTimeout(() => {
      timer.current = null;
      closeRef.current();
    }, ADDED_CLOSE_MS);
  };

  const footer = (
    <View style={s.footer}>
      <Small numberOfLines={2} style={s.summary}>
        {complete ? summary : t('Say what to be reminded of.')}
      </Small>
      <Button
        kind="primary"
        label={added ? `✓ ${t('Added')}` : t('Add reminder')}
        disabled={!complete}
        onPress={press}
      />
    </View>
  );

  // The time box is keyed by the whole time value, so each change mounts it again and replays the
  // fade. Weekdays picked under "Some days" stay in state while another frequency is selected.
  return (
    <Sheet title={t('Remind me')} onClose={close} footer={footer}>
      <Label>{t('What')}</Label>
      <ScriptInput
        showSwitch={false}
        value={text}
        onChangeText={setText}
        placeholder={t('For example, morning puja')}
        placeholderTextColor={C.text4}
        maxLength={MAX_TEXT}
        accessibilityLabel={t('What')}
        style={inputs.box}
      />
      <ChipRow>
        {suggestionsFor(edition).map((key) => {
          const word = t(key);
          // Compares with the translated word exactly, so editing a suggested text puts its chip
          // out. Tapping a lit chip empties the field.
          const lit = text === word;
          return <Chip lit="wash" key={key} label={word} on={lit} onPress={() => setText(lit ? '' : word)} />;
        })}
      </ChipRow>

      <Label style={s.gap}>{t('When')}</Label>
      <ChipRow>
        {presetsFor(edition).map((p) => (
          <Chip lit="wash" key={p.label} label={t(p.label)} on={presetLit(p.at, time)} onPress={() => setTime(p.at)} />
        ))}
      </ChipRow>
      <View style={s.timeRow}>
        <Nudge minutes={-big} onPress={nudge} />
        <Nudge minutes={-small} onPress={nudge} />
        <FadeIn key={JSON.stringify(time)} rise={4} ms={140} style={s.box}>
          <Text testID="quick-time" style={s.time}>
            {instant === null ? '—' : clock12At(instant)}
          </Text>
          {time.kind !== 'clock' ? <Small style={s.centre}>{atLabel(time, t)}</Small> : null}
        </FadeIn>
        <Nudge minutes={small} onPress={nudge} />
        <Nudge minutes={big} onPress={nudge} />
      </View>

      <Label style={s.gap}>{t('How often')}</Label>
      <ChipRow>
        {FREQUENCIES.map((f) => {
          const label = FREQUENCY_LABEL[f.key];
          return (
            <Chip lit="wash"
              key={f.key}
              label={t(label.text, label.n === undefined ? undefined : { n: label.n })}
              on={frequency === f.key}
              onPress={() => setFrequency(f.key)}
            />
          );
        })}
      </ChipRow>
      {frequency === 'some' ? (
        <FadeIn rise={4} ms={160}>
          <DayButtons
            letters={letters}
            names={names}
            lit={(d) => weekdays.includes(d)}
            onPress={(d) => setWeekdays((list) => flipDay(list, d))}
          />
        </FadeIn>
      ) : null}
      <Small style={s.gap}>
        {t('You will get a notification at that time. Change or stop it any time from the calendar.')}
      </Small>
    </Sheet>
  );
}

/**
 * `minutes` is signed and serves both the label and the callback, so the two cannot disagree.
 */
function Nudge({ minutes, onPress }: { minutes: number; onPress: (minutes: number) => void }) {
  return <Button label={nudgeLabel(minutes)} style={s.nudge} onPress={() => onPress(minutes)} />;
}

/**
 * The nudges have a fixed width, which leaves the remaining room of the row to the time box.
 */
const s = themed(() =>
  StyleSheet.create({
    gap: { marginTop: SPACE.sm },
    timeRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: SPACE.xs },
    nudge: { paddingHorizontal: 0, paddingVertical: 9, width: 48 },
    box: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 56,
      borderRadius: RADIUS.md,
      backgroundColor: C.well,
      borderWidth: 1,
      borderColor: C.edge,
      paddingVertical: SPACE.xs,
    },
    time: { fontFamily: FONT.semi, fontSize: 20, color: C.text, fontVariant: ['tabular-nums'] },
    centre: { textAlign: 'center' },
    footer: { gap: SPACE.sm, paddingBottom: SPACE.xs },
    summary: { textAlign: 'center' },
  }),
);
