/*
 * Shows one day's prayer times at the stored place, lights the current prayer when that day is
 * today, and gives the direction and distance of the Kaaba. The times are worked out again when
 * the place, the date or the Asr rule changes; the clock only moves the lit row. A null time is
 * drawn as a dash, and a failed calculation gives a whole day of them, so the card stays up either
 * way.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNow, useStore } from '@/account';
import {
  compassPoint,
  currentAndNext,
  kaabaDistance,
  METHODS,
  PRAYERS,
  prayerTimes,
  qiblaBearing,
  type AsrRule,
  type PrayerTimesOfDay,
} from '@/astro/prayer';
import { log } from '@/platform';
import { dayKeyOf, noonAtPlace } from '@/reminders';
import { C, FONT, SPACE, themed } from '@/shell/base';
import { Card, Glyph, HAIR, Small, spaced, time } from '@/ui';

/**
 * Drives both the calculation and the label in the note. The 18° in that note is written by hand,
 * so a change of method has to be checked against it.
 */
const METHOD = 'karachi';
/**
 * One object shared by every failed day, so it must not be changed in place.
 */
const NONE: PrayerTimesOfDay = { fajr: null, sunrise: null, dhuhr: null, asr: null, maghrib: null, isha: null };

export interface PrayerDayCardProps {
  /** Its phone-local date is the day shown. */
  day: Date | number;
  /** That day is today. */
  today: boolean;
}

/** The six prayer times of a day at the current place, the running prayer on today, and the qibla. */
export function PrayerDayCard({ day, today }: PrayerDayCardProps) {
  const place = useStore().state.place;
  const now = useNow(30_000);
  // Held here and not stored, so the card starts from the standard rule each time it is mounted.
  const [asr, setAsr] = useState<AsrRule>('standard');
  // Lets the memo follow the date and not the instant: 09:00 and 17:00 on one day give the same
  // key and no new calculation.
  const key = dayKeyOf(day);

  const times = useMemo(() => {
    try {
      // The place's own noon of the phone's date: midnight on the phone can be the day before at the place.
      return prayerTimes(place, noonAtPlace(day, place), METHOD, asr);
    } catch (e) {
      log.warn('home', 'the prayer times could not be computed', e);
      return NONE;
    }
    // The day is followed by its date; a new instant of the same date changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [place, key, asr]);

  // On a day other than today this stays undefined, which equals no row's key, so nothing is lit.
  const current = today ? currentAndNext(times, null, now).current?.key : undefined;
  // Kept unrounded for compassPoint; only the printed figure is rounded, so 266.6 reads 267°.
  const bearing = qiblaBearing(place.lat, place.lon);
  // Rounded before it is formatted, so no decimals appear: 3934.6 becomes 3,935.
  const km = Math.round(kaabaDistance(place.lat, place.lon)).toLocaleString('en-IN');

  // The Asr text works as the switch: a tap flips the rule, and the memo then recomputes the day.
  // Its label names the rule in use and the one a tap would bring.
  return (
    <Card title={today ? 'Prayer times today' : 'Prayer times'} meta={place.name}>
      <View>
        {PRAYERS.map((p, i) => {
          // PRAYERS gives the order of the rows and the keys into the times, so each of its keys
          // must exist in both the result and NONE.
          const at = times[p.key];
          const lit = p.key === current;
          return (
            <View key={p.key} testID={`prayer-${p.key}`} style={[s.row, i > 0 && s.rule, lit && s.lit]}>
              <Glyph name={p.prayer ? 'mosque' : 'sun'} color={lit ? C.accent : C.text3} size={18} />
              <Text style={[s.name, lit && s.nameLit]}>{p.name}</Text>
              {lit ? <Text style={[s.now, spaced(1.2, 'NOW')]}>NOW</Text> : null}
              <View style={s.grow} />
              <Text style={[s.time, lit && s.nameLit]}>{at ? time(at, place.tz) : '—'}</Text>
            </View>
          );
        })}
      </View>
      <View style={s.qibla}>
        <Glyph name="compass" color={C.accent} size={18} />
        <Text style={s.qiblaText}>{`Qibla ${Math.round(bearing)}° ${compassPoint(bearing)} · ${km} km to the Kaaba`}</Text>
      </View>
      <Small>
        {`${METHODS[METHOD].label}; Fajr and Isha at 18°. Asr: `}
        <Text
          role="button"
          accessibilityLabel={asr === 'standard' ? 'standard (tap for Hanafi)' : 'Hanafi (tap for standard)'}
          onPress={() => setAsr((r) => (r === 'standard' ? 'hanafi' : 'standard'))}
          style={s.asr}
        >
          {asr === 'standard' ? 'standard (tap for Hanafi)' : 'Hanafi (tap for standard)'}
        </Text>
      </Small>
    </Card>
  );
}

/**
 * The empty `grow` view takes the free width and pushes the time to the right edge, where
 * equal-width figures keep the column aligned.
 */
const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, paddingVertical: 9, paddingHorizontal: SPACE.sm },
    rule: { borderTopWidth: HAIR, borderTopColor: C.edge },
    lit: { backgroundColor: C.accentWash, borderRadius: 8 },
    name: { fontFamily: FONT.medium, fontSize: 14.5, color: C.text },
    nameLit: { color: C.accent },
    now: { fontFamily: FONT.mono, fontSize: 9.5, color: C.accent },
    grow: { flex: 1 },
    time: { fontFamily: FONT.mono, fontSize: 14, color: C.text2, fontVariant: ['tabular-nums'] },
    qibla: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    qiblaText: { flex: 1, fontFamily: FONT.medium, fontSize: 13, color: C.text2 },
    asr: { color: C.accent, fontFamily: FONT.medium },
  }),
);
