/*
 * Collects a title, day, start, length and note for one event and hands it to `addPersonal`. The
 * day is kept as a local midnight in ms and the start apart from it in minutes, so changing one
 * leaves the other alone; `entryOf` joins them when the user adds. After a successful add the
 * button reads as done for a moment, then a timer closes the sheet. State and timer both belong to
 * this mounted sheet and end with it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useVelari } from '@/data';
import { clock } from '@/platform';
import { dayKeyOf } from '@/reminders';
import { C, FONT, localeOf, RADIUS, SPACE, themed, useLang, usePrefs, useT, useTheme } from '@/shell/base';
import {
  Button,
  Chip,
  ChipRow,
  clock12,
  FadeIn,
  fieldStyle,
  finishScript,
  Label,
  localeDate,
  ScriptInput,
  Sheet,
  Small,
} from '@/ui';
import { midnightOf } from '../calendar';
import {
  DURATIONS,
  entryOf,
  initialStart,
  MAX_NOTE,
  MAX_TITLE,
  moveDay,
  nudge,
  NUDGES,
  START_CHIPS,
  timeRange,
  titleChips,
} from '../newEvent';

/** How long "✓ Added" shows before the sheet closes itself, ms. */
export const ADDED_CLOSE_MS = 700;

export interface CreateEventProps {
  /** Its local date is the first day offered. */
  day: Date | number;
  /**
   * Called by the sheet's own close and, after an add, by the timer.
   */
  onClose: () => void;
}

/** The sheet that adds an event of the user's own to a day of the calendar. */
export function CreateEvent({ day: given, onClose }: CreateEventProps) {
  const t = useT();
  const lang = useLang();
  const locale = localeOf(lang);
  const { prefs } = usePrefs();
  const { edition } = useTheme();
  const { addPersonal } = useVelari();

  const [title, setTitle] = useState('');
  // The initial values are worked out once, at mounting; a later change of the `day` prop does not
  // move what the user has picked.
  const [day, setDay] = useState(() => midnightOf(given));
  const [start, setStart] = useState(() => initialStart(given, clock.now()));
  const [duration, setDuration] = useState(60);
  const [note, setNote] = useState('');
  const [added, setAdded] = useState(false);

  // The self-close after adding belongs to this sheet: it goes when the sheet goes, so it never closes a sheet
  // opened later.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer may fire after the parent has rendered again with another `onClose`. Reading the
  // callback through this ref makes it call the latest one.
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);
  // The empty dependency list makes this cleanup run at unmounting and not at each render, which
  // would cancel the pending close as soon as `added` changes.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Read anew on each render, so the Today and Tomorrow chips follow the clock if the sheet is
  // rendered again after midnight.
  const today = midnightOf(clock.now());
  const tomorrow = moveDay(today, 1);
  const dayText = localeDate(day, locale, { weekday: 'long', day: 'numeric', month: 'long' });
  const blank = title.trim() === '';
  // A preference that was never set counts as off.
  const phonetic = prefs.phonetic === true;

  // Two guards are needed against a double add. `added` changes only with the next render, so a
  // second tap before that is stopped by `timer.current`, which is set at once; when the timer has
  // fired and the ref is null again, `added` still holds.
  const add = () => {
    if (added || timer.current !== null) return;
    const entry = entryOf({
      title: finishScript(title, lang, phonetic),
      day,
      start,
      duration,
      note: finishScript(note, lang, phonetic),
    });
    // Without an entry nothing is stored and the sheet stays open with the text as typed.
    if (!entry) return;
    addPersonal([entry]);
    setAdded(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      closeRef.current();
    }, ADDED_CLOSE_MS);
  };

  // The hint and the disabled button both hang on `blank`, so a title of spaces alone counts as
  // none. After an add the button stays enabled, and the guard in `add` ignores further taps.
  const footer = (
    <View style={s.footer}>
      <Small numberOfLines={2} style={s.centre}>
        {blank ? t('Say what the event is.') : `${dayText} · ${timeRange(start, duration)}`}
      </Small>
      <Button kind="primary" label={added ? `✓ ${t('Added')}` : t('Add to the calendar')} disabled={blank} onPress={add} />
    </View>
  );

  // The day and start texts sit in a FadeIn keyed by their value, so React mounts a new one at
  // each change and the fade plays again. The steppers pass a function to the setter, so quick
  // taps add up: two on '›' before a render move two days, not one.
  return (
    <Sheet title={t('New event')} onClose={onClose} footer={footer}>
      <Label>{t('What')}</Label>
      <ScriptInput
        showSwitch={false}
        value={title}
        onChangeText={setTitle}
        placeholder={t('For example, puja at home')}
        placeholderTextColor={C.text4}
        maxLength={MAX_TITLE}
        accessibilityLabel={t('What')}
        style={[fieldStyle.box, fieldStyle.input]}
      />
      <ChipRow>
        {titleChips(edition).map((key) => {
          // A chip is lit when the title equals its translated word exactly, so typing one more
          // letter puts it out. Tapping a lit chip empties the title; tapping another replaces
          // whatever was typed.
          const word = t(key);
          const on = title === word;
          return <Chip lit="accent" key={key} label={word} on={on} onPress={() => setTitle(on ? '' : word)} />;
        })}
      </ChipRow>

      <Label style={s.gap}>{t('Which day')}</Label>
      <View style={s.stepRow}>
        <Step label="‹" a11y={t('Previous day')} onPress={() => setDay((d) => moveDay(d, -1))} />
        <FadeIn key={day} rise={4} ms={160} style={s.stepBox}>
          <Text testID="event-day" style={s.stepText}>
            {dayText}
          </Text>
        </FadeIn>
        <Step label="›" a11y={t('Next day')} onPress={() => setDay((d) => moveDay(d, 1))} />
      </View>
      <ChipRow>
        <Chip lit="accent" label={t('Today')} on={dayKeyOf(day) === dayKeyOf(today)} onPress={() => setDay(today)} />
        <Chip lit="accent" label={t('Tomorrow')} on={dayKeyOf(day) === dayKeyOf(tomorrow)} onPress={() => setDay(tomorrow)} />
      </ChipRow>

      <Label style={s.gap}>{t('Starts')}</Label>
      <ChipRow>
        {START_CHIPS.map((c) => (
          <Chip lit="accent" key={c.label} label={t(c.label)} on={start === c.minutes} onPress={() => setStart(c.minutes)} />
        ))}
      </ChipRow>
      <View style={s.stepRow}>
        {NUDGES.slice(0, 2).map((n) => (
          <Nudge key={n.label} label={n.label} onPress={() => setStart((v) => nudge(v, n.minutes))} />
        ))}
        <FadeIn key={start} rise={4} ms={160} style={s.stepBox}>
          <Text testID="event-start" style={s.time}>
            {clock12(start)}
          </Text>
        </FadeIn>
        {NUDGES.slice(2).map((n) => (
          <Nudge key={n.label} label={n.label} onPress={() => setStart((v) => nudge(v, n.minutes))} />
        ))}
      </View>

      <Label style={s.gap}>{t('How long')}</Label>
      <ChipRow>
        {DURATIONS.map((m) => (
          <Chip lit="accent" key={m} label={t('{n} min', { n: m })} on={duration === m} onPress={() => setDuration(m)} />
        ))}
      </ChipRow>

      <Label style={s.gap}>{t('Note (optional)')}</Label>
      <ScriptInput
        showSwitch={false}
        value={note}
        onChangeText={setNote}
        placeholder={t('Who is coming, what to bring…')}
        placeholderTextColor={C.text4}
        maxLength={MAX_NOTE}
        accessibilityLabel={t('Note (optional)')}
        style={[fieldStyle.box, fieldStyle.input]}
      />
      <Small>{t('You will be reminded an hour before.')}</Small>
    </Sheet>
  );
}

/**
 * The arrow sign tells a screen reader nothing useful, so the spoken name comes separately in
 * `a11y`, already translated.
 */
function Step({ label, a11y, onPress }: { label: string; a11y: string; onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={a11y} hitSlop={6} onPress={onPress} style={({ pressed }) => [s.step, pressed && s.pressed]}>
      <Text style={s.stepArrow}>{label}</Text>
    </Pressable>
  );
}

/**
 * Translates its own label, unlike Step, so the caller passes the raw text from NUDGES.
 */
function Nudge({ label, onPress }: { label: string; onPress: () => void }) {
  const t = useT();
  return <Button label={t(label)} style={s.nudge} onPress={onPress} />;
}

/**
 * `stepBox` is at least as tall as `step`, 44, so the arrows and the value line up. Tabular digits
 * keep the time from shifting sideways as it is nudged.
 */
const s = themed(() =>
  StyleSheet.create({
    gap: { marginTop: SPACE.sm },
    centre: { textAlign: 'center' },
    footer: { gap: SPACE.sm, paddingBottom: SPACE.xs },
    stepRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    step: {
      width: 40,
      height: 44,
      borderRadius: RADIUS.md,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: C.edge,
      backgroundColor: C.raised,
    },
    pressed: { opacity: 0.6 },
    stepArrow: { fontFamily: FONT.semi, fontSize: 20, color: C.text2 },
    stepBox: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 44,
      borderRadius: RADIUS.md,
      backgroundColor: C.well,
      borderWidth: 1,
      borderColor: C.edge,
      paddingHorizontal: SPACE.sm,
    },
    stepText: { fontFamily: FONT.semi, fontSize: 15, color: C.text, textAlign: 'center' },
    time: { fontFamily: FONT.semi, fontSize: 20, color: C.text, fontVariant: ['tabular-nums'] },
    nudge: { paddingHorizontal: 0, paddingVertical: 9, width: 48 },
  }),
);
