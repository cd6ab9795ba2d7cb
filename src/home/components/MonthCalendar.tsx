/*
 * Draws one month as rows of seven cells and hands a tapped day to onPick. The parent owns the
 * selection and has to feed it back through `selected`, as no state is kept here. monthPanchang
 * works out the month for a place, monthCells turns it into a flat list of cells with their marks,
 * and the render cuts that list into weeks. The edition props choose which marks, legends and
 * spoken parts appear. Days are compared by their dayKeyOf keys and not by instants.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Place } from '@/astro';
import { C, FONT, localeOf, RADIUS, SPACE, themed, TONE, useLang, useT } from '@/shell/base';
import { localeDate, named, pressedProps, Said, Small, spaced, web } from '@/ui';
import { dayKeyOf } from '@/reminders';
import { festivalLabel, monthCells, monthPanchang, shortNakshatra, WEEK_DATES, type DayCell, type Faith } from '../month';
import { MoonDisc } from './MoonDisc';

/**
 * Fixed rather than taken from the theme, and used by MonthHighlights too, so a festival has one
 * colour in the grid and on the chips.
 */
export const MARK = '#ef8a4c';

export interface MonthCalendarProps {
  year: number;
  /** 0 (January) to 11. */
  month: number;
  place: Place;
  /**
   * Only its day key counts. A date that has no cell in the grid selects nothing.
   */
  selected: Date | number;
  today: Date | number;
  /** Called with the tapped day's local noon. */
  onPick: (date: Date) => void;
  /**
   * A memo compares this set by reference: a set rebuilt on each render rebuilds the cells each
   * time, and one changed in place goes unnoticed.
   */
  events?: ReadonlySet<string>;
  /**
   * True when left out, so a caller for another faith has to pass false or the codes, nakshatras
   * and their legend are drawn as well.
   */
  vedic?: boolean;
  faith?: Faith;
  moon?: boolean;
}

/**
 * The English text itself is what t receives, so rewording a legend also changes what is looked
 * up.
 */
const LEGEND_ISLAM =
  'Under each date, the Hijri day · dot: a notable day · bar: your schedule or events. Months follow the moon’s sighting, so a date may differ by a day.';
const LEGEND_CHRISTIAN = 'Line: the day’s liturgical colour · dot: a feast · bar: your schedule or events';
const LEGEND_VEDIC =
  'S / K = Shukla / Krishna paksha · P Purnima · A Amavasya · then the nakshatra · dot: festival · bar: your schedule or events';
const LEGEND_MOON = 'The small moon in each cell is the moon’s phase that day.';

/**
 * Formats the fixed WEEK_DATES instead of keeping a table of names, so the headings follow the
 * language. Their order is that of WEEK_DATES, which must begin on the same weekday as the rows
 * from monthCells.
 */
export function useWeekdayNames(): string[] {
  const lang = useLang();
  return useMemo(() => WEEK_DATES.map((d) => localeDate(d, localeOf(lang), { weekday: 'short' }).toUpperCase()), [lang]);
}

/** A Monday-first grid of one month with the marks of the edition. */
export function MonthCalendar({
  year,
  month,
  place,
  selected,
  today,
  onPick,
  events,
  vedic = true,
  faith,
  moon = false,
}: MonthCalendarProps) {
  const t = useT();
  const lang = useLang();
  const weekdays = useWeekdayNames();
  // A new place value recomputes; the cache makes a repeat of the same coordinates cheap.
  const m = useMemo(() => monthPanchang(year, month, place), [year, month, place]);
  // Kept apart from the memo above so that a change of events or edition rebuilds the marks
  // without asking for the month again.
  const cells = useMemo(() => monthCells(m, { vedic, faith, events }), [m, vedic, faith, events]);
  const selectedKey = dayKeyOf(selected);
  const todayKey = dayKeyOf(today);
  // Blank cells are null, so the predicate rules them out before it reads a key. With no match
  // this is undefined, and the festival line under the grid is left out.
  const chosen = cells.find((c): c is DayCell => c !== null && c.key === selectedKey);

  const nak = (name: string) => (lang === 'en' ? shortNakshatra(name) : t(name));
  // A day is named by what its cell shows, then by its date in words.
  const dayName = (c: DayCell) => ({
    shown: [c.n, vedic && c.code, vedic && nak(c.nakshatra), faith === 'islam' && c.hijri],
    said: localeDate(c.day.date, localeOf(lang), { weekday: 'long', day: 'numeric', month: 'long' }),
  });
  // Steps of 7 cut the flat list into weeks: 35 cells give the slices 0–6, 7–13 and so on up to
  // 28–34, five rows. Cells share a row's width by flex, so the list must come padded to a
  // multiple of 7 or the cells of the last row would be wider than their headings.
  const rows: (DayCell | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));

  // Blanks keep the cell style so that day 1 falls under its weekday. When today is also selected,
  // the selected style is used and today's ring is not. The number takes the first colour that
  // fits: a marked Sunday gets MARK, and TONE.bad is left for a Sunday without a mark.
  return (
    <View style={s.box} testID="month-calendar">
      <View style={s.row}>
        {weekdays.map((w, i) => (
          <Text key={i} style={[s.weekday, spaced(0.6, w)]} numberOfLines={1}>
            {w}
          </Text>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={s.row}>
          {row.map((c, i) =>
            c === null ? (
              <View key={`b${i}`} style={s.cell} testID="month-blank" />
            ) : (
              <Pressable
                key={c.key}
                testID={`day-${c.key}`}
                {...pressedProps(c.key === selectedKey)}
                {...web({ 'aria-current': c.key === todayKey ? 'date' : undefined })}
                {...named(dayName(c).shown, dayName(c).said)}
                onPress={() => onPick(c.day.date)}
                style={({ pressed }) => [
                  s.cell,
                  s.day,
                  c.key === selectedKey ? s.selected : c.key === todayKey ? s.today : null,
                  pressed && s.pressed,
                ]}
              >
                {moon ? (
                  <View style={s.moon}>
                    <MoonDisc paksha={c.day.tithi.paksha} within={c.day.tithi.withinPaksha} size={c.day.tithi.withinPaksha === 15 ? 11 : 8} />
                  </View>
                ) : null}
                {c.marked ? <View style={s.markDot} testID="mark-dot" /> : null}
                <Text style={[s.n, { color: c.marked ? MARK : c.sunday ? TONE.bad : C.text }]}>{c.n}</Text>
                {vedic ? <Text style={s.code}>{c.code}</Text> : null}
                {vedic ? (
                  <Text style={s.nak} numberOfLines={1} ellipsizeMode="tail">
                    {nak(c.nakshatra)}
                  </Text>
                ) : null}
                {faith === 'islam' ? (
                  <Text style={[s.code, s.hijri]} numberOfLines={2}>
                    {c.hijri}
                  </Text>
                ) : null}
                {faith === 'christian' ? <View testID="lit-line" style={[s.litLine, { backgroundColor: c.litColour }]} /> : null}
                {c.event ? <View style={s.eventBar} testID="event-bar" /> : null}
                <Said {...dayName(c)} />
              </Pressable>
            ),
          )}
        </View>
      ))}
      {vedic && chosen && chosen.day.festivals.length > 0 ? (
        <Small color={MARK}>{chosen.day.festivals.map((f) => festivalLabel(f.name, t)).join(' · ')}</Small>
      ) : null}
      {faith === 'islam' ? <Small style={s.legend}>{t(LEGEND_ISLAM)}</Small> : null}
      {faith === 'christian' ? <Small style={s.legend}>{t(LEGEND_CHRISTIAN)}</Small> : null}
      {vedic ? <Small style={s.legend}>{t(LEGEND_VEDIC)}</Small> : null}
      {moon ? <Small style={s.legend}>{t(LEGEND_MOON)}</Small> : null}
    </View>
  );
}

/**
 * The border is there from the start but transparent, so colouring it for today or the selection
 * does not shift the cell. The moon, mark dot and event bar are positioned absolutely and take no
 * room from the texts.
 */
const s = themed(() =>
  StyleSheet.create({
    box: { gap: 4 },
    row: { flexDirection: 'row', gap: 3 },
    weekday: { flex: 1, textAlign: 'center', fontFamily: FONT.mono, fontSize: 9, color: C.text3, paddingBottom: 2 },
    cell: { flex: 1, minHeight: 54 },
    day: {
      alignItems: 'center',
      paddingTop: 6,
      paddingBottom: 6,
      borderRadius: RADIUS.sm,
      borderWidth: 1,
      borderColor: 'transparent',
      backgroundColor: C.inset,
    },
    selected: { backgroundColor: C.raised, borderColor: C.edgeHi },
    today: { borderColor: C.accent },
    pressed: { opacity: 0.7 },
    moon: { position: 'absolute', top: 3, left: 3 },
    markDot: { position: 'absolute', top: 4, right: 4, width: 5, height: 5, borderRadius: 2.5, backgroundColor: MARK },
    n: { fontFamily: FONT.semi, fontSize: 14, lineHeight: 18 },
    code: { fontFamily: FONT.mono, fontSize: 9, color: C.text2, lineHeight: 12 },
    hijri: { textAlign: 'center', maxWidth: '100%', paddingHorizontal: 1 },
    nak: { fontFamily: FONT.body, fontSize: 8.5, color: C.text3, lineHeight: 11, maxWidth: '100%', paddingHorizontal: 1 },
    litLine: { width: 16, height: 3, borderRadius: 1.5, marginTop: 3 },
    eventBar: { position: 'absolute', bottom: 3, width: 14, height: 2.5, borderRadius: 1.25, backgroundColor: C.accent },
    legend: { fontSize: 11, lineHeight: 15, marginTop: SPACE.xs },
  }),
);
