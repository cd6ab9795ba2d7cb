/*
 * Lets the user set up a scan, follow it and browse its results. The selection, progress, error
 * and finished scan live in the birth-times store: controls write through choose, startScan and
 * stopScan, and the screen redraws from useBirthTimes. The place comes from the account store
 * instead. Only the picked day is kept here, shared by the day strip, the month card and the list
 * of windows.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/account';
import type { BirthWindow } from '@/astro';
import { log, share } from '@/platform';
import { C, FONT, localeOf, SPACE, themed, TONE, useLang, useT } from '@/shell/base';
import { Body, Button, Card, ChevronLeft, ChevronRight, Label, phoneLabel, PinIcon, Progress, Screen, Segmented, Small } from '@/ui';
import { useScreenTitle } from '../components/screenTitle';
import { compareText } from './compare';
import { dateWords, DAY_MONTH, grouped, SHORT_DAY } from './dates';
import { DayStrip } from './DayStrip';
import { MonthCard } from './MonthCard';
import { shiftMonth } from './selection';
import { choose, startScan, stopScan, useBirthTimes, type PlacedScan } from './store';
import { WindowRow } from './WindowRow';

/** The three hour choices of each day. */
export const HOUR_WINDOWS = [
  { value: 'all', label: 'All 24 hours', from: '00:00', to: '24:00' },
  { value: 'day', label: '06:00–22:00', from: '06:00', to: '22:00' },
  { value: 'clinic', label: '08:00–18:00', from: '08:00', to: '18:00' },
] as const;

/** The precisions: minutes between two charts. */
export const PRECISIONS = [
  { value: '2', label: 'Fine · 2 min' },
  { value: '4', label: '4 min' },
  { value: '8', label: 'Quick · 8 min' },
] as const;

/**
 * Kept in English at module level and passed through t at render, so the text follows the current
 * language.
 */
const INTRO =
  'The most auspicious days and times of birth in a month — each moment read as a full birth chart, with the evidence for every point it scores.';
const ADVICE =
  'For a planned delivery the doctors’ advice on timing comes first — use this to choose among the times they offer.';

/**
 * Lists the scan's windows, for the whole month or for one picked day, and opens or compares them.
 * It works from scan.place and not the account's place, because the user may have changed the
 * latter since the scan ran.
 */
function Windows({ scan, chosen, locale }: { scan: PlacedScan; chosen: string | null; locale: string }) {
  const t = useT();
  // A ref and not state: it changes at once and without a render, so a second tap sees it even
  // before React has drawn again.
  const comparing = useRef(false);
  // Filtering keeps the scan's order, but the numbers are counted from this list. A window that is
  // third for the month becomes number 1 if it is the first of its picked day.
  const shown = chosen === null ? scan.windows : scan.windows.filter((w) => w.date === chosen);
  // Route parameters travel as text, hence the String calls. The five names are those readParams
  // accepts, and it turns the numbers back and refuses any that are not finite or lie outside the
  // range of coordinates.
  const open = (w: BirthWindow) =>
    router.push({
      pathname: '/birthtime',
      params: { t: String(w.bestT), off: String(w.off), lat: String(scan.place.lat), lon: String(scan.place.lon), place: scan.place.name },
    });
  const compare = async () => {
    // A second tap while the reports are being made is not a second comparison.
    if (comparing.current) return;
    // Must be set before the first await; otherwise a tap during the wait would pass the check
    // above.
    comparing.current = true;
    try {
      // Compares what is listed, so picking a day narrows the comparison too. A null result means
      // there is nothing to share, and a failed share is logged without rejecting this function.
      const message = await compareText(shown, scan.place);
      if (message !== null) {
        await share.shareText({ title: t('Birth times'), message, fileName: 'birth-times.txt' }).catch(log.failure('suite', 'could not share the comparison'));
      }
    } finally {
      // Runs on success, on null and on an error alike. Without it, one failed comparison would
      // leave the button dead until the component mounts again.
      comparing.current = false;
    }
  };
  const title = chosen === null ? t('The best windows of the month') : t('Windows on {day}', { day: dateWords(chosen, locale, SHORT_DAY) });
  return (
    <Card
      title={title}
      meta={
        <Pressable role="button" accessibilityLabel={t('Compare · AI')} hitSlop={8} onPress={() => void compare()}>
          <Text style={s.link}>{t('Compare · AI')}</Text>
        </Pressable>
      }
    >
      {shown.length === 0 ? (
        <Small>{t('No window on this day reached the shortlist. Pick another day, or widen the hours.')}</Small>
      ) : (
        <View>
          {shown.map((w, i) => (
            <WindowRow key={`${w.date}-${w.start}`} w={w} n={i + 1} last={i === shown.length - 1} locale={locale} onOpen={() => open(w)} />
          ))}
        </View>
      )}
    </Card>
  );
}

/** The birth-time finder: a month, the hours and a precision; the running scan; the month's days and windows. */
export function BirthTimes() {
  const t = useT();
  const locale = localeOf(useLang());
  const st = useBirthTimes();
  const { state } = useStore();
  const place = state.place;
  // A day in the same form as a window's date, or null for the whole month.
  const [chosen, setChosen] = useState<string | null>(null);
  const { sel, scan, progress } = st;
  // The store keeps only the two times, so the option is found by matching both ends: 06:00 and
  // 22:00 give 'day'. A pair that fits none of the three shows as 'all'.
  const hours = HOUR_WINDOWS.find((h) => h.from === sel.from && h.to === sel.to)?.value ?? 'all';
  useScreenTitle(t('Birth times'));
  // Takes the place as it stands at the press, with a missing time zone passed as null. Month,
  // hours and precision are not handed over, since the controls have already written them through
  // choose.
  const start = () => void startScan({ name: place.name, lat: place.lat, lon: place.lon, tz: place.tz ?? null });

  // The results depend on scan alone and not on busy. Progress stays at 0 until the first progress
  // object arrives, then is done / total: 450 of 1800 charts fill a quarter of the bar. The
  // month's name is formatted from its 15th, far enough from both ends that no time zone can move
  // it into a neighbouring month.
  return (
    <Screen header={scan ? <DayStrip days={scan.days} chosen={chosen} onChoose={setChosen} locale={locale} /> : undefined}>
        <Body>{t(INTRO)}</Body>
        <Card title={t('Find birth times')}>
          <View style={s.month}>
            <Pressable role="button" accessibilityLabel={t('Previous month')} hitSlop={8} onPress={() => choose({ month: shiftMonth(sel.month, -1) })}>
              <ChevronLeft color={C.text2} size={20} />
            </Pressable>
            <Text style={s.monthName}>{dateWords(`${sel.month}-15`, locale, { month: 'long', year: 'numeric' })}</Text>
            <Pressable role="button" accessibilityLabel={t('Next month')} hitSlop={8} onPress={() => choose({ month: shiftMonth(sel.month, 1) })}>
              <ChevronRight color={C.text2} size={20} />
            </Pressable>
          </View>
          <Pressable
            role="button"
            {...phoneLabel(`${place.name} · ${t('Change')}`)}
            onPress={() => router.push('/place')}
            style={({ pressed }) => [s.place, pressed && s.pressed]}
          >
            <PinIcon color={C.accent} size={18} />
            <View style={s.placeText}>
              <Text numberOfLines={1} style={s.placeName}>
                {place.name}
              </Text>
              <Small>{`${t('Place of birth')} · ${place.lat.toFixed(2)}°, ${place.lon.toFixed(2)}°`}</Small>
            </View>
            <Text style={s.link}>{t('Change')}</Text>
          </Pressable>
          <Label>{t('Hours of each day')}</Label>
          <Segmented
            options={HOUR_WINDOWS.map((h) => ({ value: h.value, label: t(h.label) }))}
            value={hours}
            onChange={(v) => {
              // The lookup cannot fail, because the control's options are built from this same
              // list.
              const h = HOUR_WINDOWS.find((x) => x.value === v)!;
              // Both ends go in one call, so the store is not left with a new start and an old
              // end.
              choose({ from: h.from, to: h.to });
            }}
          />
          <Label>{t('Precision')}</Label>
          <Segmented
            options={PRECISIONS.map((p) => ({ value: p.value, label: t(p.label) }))}
            value={String(sel.step)}
            onChange={(v) => choose({ step: Number(v) })}
          />
          {st.busy ? (
            <View style={s.running}>
              <Progress value={progress ? progress.done / progress.total : 0} label={t('Scan progress')} color={C.accent} height={4} />
              <Small>
                {progress
                  ? t('Reading {day} · {done} of {total} charts', {
                      day: dateWords(progress.day, locale, DAY_MONTH),
                      done: grouped(progress.done),
                      total: grouped(progress.total),
                    })
                  : t('Starting…')}
              </Small>
              <Button kind="ghost" label={t('Stop')} onPress={stopScan} />
            </View>
          ) : (
            <Button kind="primary" label={t('Find the best times')} onPress={start} />
          )}
          {st.error !== null ? <Small color={TONE.bad}>{st.error}</Small> : null}
          <Small>{t(ADVICE)}</Small>
        </Card>
        {scan ? (
          <>
            <MonthCard scan={scan} chosen={chosen} onChoose={setChosen} locale={locale} />
            <Windows scan={scan} chosen={chosen} locale={locale} />
          </>
        ) : null}
    </Screen>
  );
}

/**
 * placeText takes the row's spare width, so a long place name is cut to one line and does not push
 * the Change link out.
 */
const s = themed(() =>
  StyleSheet.create({
    month: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    monthName: { fontFamily: FONT.semi, fontSize: 16, color: C.text },
    place: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    pressed: { opacity: 0.7 },
    placeText: { flex: 1 },
    placeName: { fontFamily: FONT.medium, fontSize: 14, color: C.text },
    link: { fontFamily: FONT.medium, fontSize: 13, color: C.accent },
    running: { gap: SPACE.sm },
  }),
);
