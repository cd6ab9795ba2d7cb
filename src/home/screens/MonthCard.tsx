/*
 * Shows one month under a head of two arrows and a pressable title. The card keeps no state: the
 * month, the fold and the chosen day come in as props, and each press goes back out through
 * onMonth, onFold or onPick. The parent must answer with new props for anything to change on
 * screen. When open is false, the calendar and the highlights are not mounted at all.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Place } from '@/astro';
import { C, FONT, localeOf, RADIUS, SPACE, themed, titleSize, useLang, useT } from '@/shell/base';
import { Card, ChevronLeft, ChevronRight, localeDate, named, Said, Small } from '@/ui';
import type { MonthRef } from '../calendar';
import type { Faith } from '../month';
import { MonthCalendar } from '../components/MonthCalendar';
import { MonthHighlights } from '../components/MonthHighlights';

/**
 * onMonth receives a step, -1 or 1, and not a month number, so the parent has to handle the turn
 * of the year. marks is passed to MonthCalendar as its events.
 */
export interface MonthCardProps {
  visible: MonthRef;
  onMonth: (n: number) => void;
  open: boolean;
  onFold: () => void;
  place: Place;
  selected: Date;
  today: Date;
  onPick: (date: Date) => void;
  marks: ReadonlySet<string>;
  vedic: boolean;
  faith?: Faith;
  moon: boolean;
}

/** The visible month with its arrows and a title that folds the grid away. */
export function MonthCard({ visible, onMonth, open, onFold, place, selected, today, onPick, marks, vedic, faith, moon }: MonthCardProps) {
  const t = useT();
  const locale = localeOf(useLang());
  // The month counts from 0, as the Date constructor expects: year 2024 with month 0 gives January
  // 2024. Taking day 1 keeps the date inside the month, since that day exists in all of them.
  const title = localeDate(new Date(visible.year, visible.month, 1), locale, { month: 'long', year: 'numeric' });
  // hint is the short text on screen and fold the wording handed to named and Said. Both describe
  // what a press will do, so they read the opposite way to the current state: an open month says
  // 'Tap to fold'.
  const hint = t(open ? 'Tap to fold' : 'Tap to open');
  const fold = t(open ? 'Fold the month' : 'Open the month');
  // The highlights appear for a vedic calendar or for the faith 'islam'; with any other faith, or
  // none, the grid stands alone. vedic is passed on as well, which lets MonthHighlights tell the
  // two cases apart.
  return (
    <Card>
      <View style={s.head}>
        <Arrow label={t('Previous month')} onPress={() => onMonth(-1)} way="left" />
        <Pressable
          role="button"
          aria-expanded={open}
          {...named([title, hint], fold)}
          onPress={onFold}
          style={({ pressed }) => [s.title, pressed && s.pressed]}
        >
          <Text testID="month-title" style={s.titleText}>
            {title}
          </Text>
          <Small style={s.centre}>{hint}</Small>
          <Said shown={[title, hint]} said={fold} />
        </Pressable>
        <Arrow label={t('Next month')} onPress={() => onMonth(1)} way="right" />
      </View>
      {open ? (
        <>
          <MonthCalendar
            year={visible.year}
            month={visible.month}
            place={place}
            selected={selected}
            today={today}
            onPick={onPick}
            events={marks}
            vedic={vedic}
            faith={faith}
            moon={moon}
          />
          {vedic || faith === 'islam' ? (
            <MonthHighlights year={visible.year} month={visible.month} place={place} today={today} onPick={onPick} vedic={vedic} />
          ) : null}
        </>
      ) : null}
    </Card>
  );
}

/**
 * The button shows only an icon, so label is its sole name for a screen reader. hitSlop adds 8 on
 * each side, which makes the 36 square respond over 52.
 */
export function Arrow({ label, onPress, way }: { label: string; onPress: () => void; way: 'left' | 'right' }) {
  // The variable needs its capital letter: JSX takes a lower-case tag for a built-in element, not
  // a component.
  const Icon = way === 'left' ? ChevronLeft : ChevronRight;
  return (
    <Pressable role="button" accessibilityLabel={label} hitSlop={8} onPress={onPress} style={({ pressed }) => [s.arrow, pressed && s.pressed]}>
      <Icon color={C.text2} size={16} />
    </Pressable>
  );
}

/**
 * The title has flex 1 and so takes all the width between the two arrows, which keeps it centred.
 */
const s = themed(() =>
  StyleSheet.create({
    head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    title: { flex: 1, alignItems: 'center', paddingVertical: 2 },
    titleText: { fontFamily: FONT.title, fontSize: titleSize(17), color: C.text },
    centre: { textAlign: 'center', fontSize: 11, lineHeight: 14 },
    pressed: { opacity: 0.6 },
    arrow: {
      width: 36,
      height: 36,
      borderRadius: RADIUS.md,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: C.edge,
      backgroundColor: C.inset,
    },
  }),
);
