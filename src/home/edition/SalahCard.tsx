/*
 * Works out the prayer times at the stored place and shows the next prayer, a row of six times and
 * a foot with the method, qibla and Asr rule. The times are computed once per date, place and
 * rule, while the current and next prayer are found again on each render from the 30-second clock.
 * Marks are not kept here: they are read from the practice value passed in and written back
 * through its set.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNow, useStore, type PracticeValue } from '@/account';
import {
  currentAndNext,
  METHODS,
  PRAYERS,
  prayerTimes,
  qiblaBearing,
  type AsrRule,
  type PrayerKey,
  type PrayerPlace,
  type PrayerTimesOfDay,
} from '@/astro/prayer';
import { log } from '@/platform';
import { dayKeyOf, noonAtPlace } from '@/reminders';
import { C, FONT, RADIUS, SPACE, themed, titleSize, useT } from '@/shell/base';
import { Card, Glyph, named, Said, spaced, switchProps, time, web } from '@/ui';
import { bearingText } from '../practice/qibla';
import { useShortDate } from './dates';
import { CardHead } from './Heads';
import { timeLeftText } from './lines';

/**
 * Used both for the calculation and for the method's name in the foot, so the two cannot disagree.
 */
const METHOD = 'karachi';
/**
 * Stands in when the calculation fails; each null is drawn as a dash.
 */
const NONE: PrayerTimesOfDay = { fajr: null, sunrise: null, dhuhr: null, asr: null, maghrib: null, isha: null };

/**
 * A failure is logged and turned into empty times, so the card still renders and prayers can still
 * be marked.
 */
function timesAt(place: PrayerPlace, at: number, rule: AsrRule): PrayerTimesOfDay {
  try {
    return prayerTimes(place, at, METHOD, rule);
  } catch (e) {
    log.warn('home', 'the prayer times could not be computed', e);
    return NONE;
  }
}

/** Adds or removes a prayer from the kept list, keeping the order of marking. */
export function togglePrayed(prayed: readonly string[], key: PrayerKey): string[] {
  // Returns a new array and leaves the given one alone. With fajr and dhuhr kept, toggling fajr
  // leaves dhuhr; toggling it again gives dhuhr, fajr.
  return prayed.includes(key) ? prayed.filter((k) => k !== key) : [...prayed, key];
}

/** The next prayer with the time left, the day's six times with the kept marks, the qibla and the Asr rule. */
export function SalahCard({ practice }: { practice: PracticeValue }) {
  const t = useT();
  const place = useStore().state.place;
  const now = useNow(30_000);
  const date = useShortDate();
  // Lives in this component only, so a newly mounted card starts at 'standard' again.
  const [rule, setRule] = useState<AsrRule>('standard');
  // Serves as the memo's dependency in place of now, which changes with every refresh.
  const key = dayKeyOf(now);

  // Tomorrow's fajr is computed too, because today's times alone hold no prayer to come once isha
  // has passed.
  const { today, nextFajr } = useMemo(() => {
    // The place's own noon of the phone's date and of the next one: the phone's midnight can be another
    // date at the place.
    const d = new Date(now);
    // The Date constructor carries a day past the month's end over: on 31 January the day is 32,
    // which gives 1 February. The hour 12 keeps the instant well away from midnight.
    const tomorrow = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 12);
    return {
      today: timesAt(place, noonAtPlace(d, place), rule),
      nextFajr: timesAt(place, noonAtPlace(tomorrow, place), rule).fajr,
    };
    // Computed again for a new date, place or rule only, never on the 30-second refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, place, rule]);

  // Outside the memo on purpose: the highlight and the time left must move with the clock while
  // the times stay put. There may be no current prayer, and next.at can be null, which gives a
  // dash for the time.
  const { current, next } = currentAndNext(today, nextFajr, now);
  const prayed = practice.day.prayed;
  // Times are written in the place's zone, which can differ from the phone's.
  const tz = place.tz;
  return (
    <Card>
      <CardHead title={t('Next prayer')} meta={date(now, tz)} />
      <View style={s.next}>
        <Glyph name="mosque" color={C.accent} size={40} />
        <View style={s.nextText}>
          <Text style={s.nextName}>{next.name}</Text>
          <Text style={s.nextTime}>{next.at ? time(next.at, tz) : '—'}</Text>
        </View>
        <View style={s.left}>
          <Text style={[s.leftLabel, spaced(1, t('Time left'))]}>{t('Time left')}</Text>
          <Text style={s.leftValue}>{timeLeftText(next.at ? next.at.getTime() : null, now.getTime())}</Text>
        </View>
      </View>
      <View style={s.cells}>
        {PRAYERS.map((p) => {
          const at = today[p.key];
          const lit = current?.key === p.key;
          // An entry that is not a prayer never counts as kept, whatever the list holds.
          const kept = p.prayer && prayed.includes(p.key);
          const glyph = !p.prayer ? 'sun' : kept ? 'heart' : 'mosque';
          const said = kept ? `${p.name}, prayed` : p.name;
          // The updater works from the day it is handed, not from the prayed list of this render,
          // so it does not overwrite a change made since.
          const toggle = () => practice.set((day) => ({ ...day, prayed: togglePrayed(day.prayed, p.key) }));
          // A cell that is not a prayer is disabled, so its toggle never runs, and it takes a
          // plain button role instead of the switch props. The props written after the spreads win
          // over any of the same name inside them.
          return (
            <Pressable
              key={p.key}
              testID={`salah-${p.key}`}
              {...(p.prayer ? switchProps(kept, toggle) : { role: 'button' as const })}
              {...web({ 'aria-current': lit ? 'time' : undefined })}
              aria-disabled={!p.prayer}
              disabled={!p.prayer}
              {...named(p.name, said)}
              onPress={toggle}
              style={[s.cell, lit && s.lit]}
            >
              <Glyph name={glyph} color={lit || kept ? C.accent : C.text3} size={16} />
              <Text style={[s.cellName, lit && s.litName]} numberOfLines={1}>
                {p.name}
              </Text>
              <Text style={s.cellTime}>{at ? time(at, tz) : '—'}</Text>
              <Said shown={p.name} said={said} />
            </Pressable>
          );
        })}
      </View>
      <View style={s.foot}>
        <Text style={s.method} numberOfLines={1}>
          {`${METHODS[METHOD].short} method · qibla ${bearingText(qiblaBearing(place.lat, place.lon))}`}
        </Text>
        <Pressable
          role="button"
          accessibilityLabel={`Asr: ${rule === 'standard' ? 'standard' : 'Hanafi'}`}
          hitSlop={8}
          onPress={() => setRule((r) => (r === 'standard' ? 'hanafi' : 'standard'))}
          style={s.asr}
        >
          <Text style={s.asrText}>{`Asr: ${rule === 'standard' ? 'standard' : 'Hanafi'}`}</Text>
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * Tabular figures give all digits the same width, so the times and the countdown do not jitter as
 * they change.
 */
const s = themed(() =>
  StyleSheet.create({
    next: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    nextText: { flex: 1 },
    nextName: { fontFamily: FONT.title, fontSize: titleSize(22), color: C.text },
    nextTime: { fontFamily: FONT.mono, fontSize: 14, color: C.text2, fontVariant: ['tabular-nums'] },
    left: { alignItems: 'flex-end' },
    leftLabel: { fontFamily: FONT.mono, fontSize: 9.5, color: C.text3, textTransform: 'uppercase' },
    leftValue: { fontFamily: FONT.semi, fontSize: 17, color: C.accent, fontVariant: ['tabular-nums'] },
    cells: { flexDirection: 'row', gap: 3 },
    cell: { flex: 1, alignItems: 'center', gap: 3, paddingVertical: SPACE.sm, borderRadius: RADIUS.md },
    lit: { backgroundColor: C.accentWash },
    cellName: { fontFamily: FONT.medium, fontSize: 10.5, color: C.text2 },
    litName: { color: C.accent },
    cellTime: { fontFamily: FONT.mono, fontSize: 10.5, color: C.text, fontVariant: ['tabular-nums'] },
    foot: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    method: { flex: 1, fontFamily: FONT.body, fontSize: 11.5, color: C.text3 },
    asr: { paddingHorizontal: SPACE.sm, paddingVertical: 4, borderRadius: RADIUS.pill, borderWidth: 1, borderColor: C.edge },
    asrText: { fontFamily: FONT.medium, fontSize: 11.5, color: C.text2 },
  }),
);
