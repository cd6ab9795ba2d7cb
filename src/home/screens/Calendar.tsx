/*
 * Builds the calendar tab from two pieces of state, the chosen day and the month on show, plus a
 * clock that ticks every 30 seconds. The chosen day decides the instant the sky is computed for,
 * and from that sky and the user's own events, entries and schedules come the marks, the agenda
 * and the line under the date. The edition and the feature switches then decide which sections are
 * added, in screen order. Picking a date, stepping a day and going back to today all pass through
 * goTo, which keeps day and month together.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAccount, useNow, useSky, useStore } from '@/account';
import { lunarMonth } from '@/astro';
import { hijri as hijriOf, liturgical } from '@/astro/calendars';
import { useVelari } from '@/data';
import { dayKeyOf, useSchedules } from '@/reminders';
import { C, FONT, localeOf, SPACE, themed, titleSize, useLang, useT, useTheme } from '@/shell/base';
import { Button, Card, localeDate, Screen, Small } from '@/ui';
import { TalkCard } from '@/talk';
import {
  agendaRows,
  daySubLine,
  monthMarks,
  monthOf,
  noonOn,
  personalOn,
  sameDate,
  shiftDays,
  shiftMonth,
  startingOn,
  type MonthRef,
} from '../calendar';
import { ActionTiles } from '../components/ActionTiles';
import { DayAgenda } from '../components/DayAgenda';
import { DayClocks } from '../components/DayClocks';
import { HoroscopeCard } from '../components/HoroscopeCard';
import { OutlookCard } from '../components/OutlookCard';
import { PrayerDayCard } from '../components/PrayerDayCard';
import { FaithDayCard, PanchangCard } from './DayCards';
import { Arrow, MonthCard } from './MonthCard';

const EMPTY_HINT = 'Nothing of yours is planned for this day. Add a reminder, a muhurtam or an event below.';

/** The calendar tab: one chosen day and the month around it, in the edition's own form. */
export function Calendar() {
  const t = useT();
  const locale = localeOf(useLang());
  const { edition } = useTheme();
  const vedic = edition === 'hindu';
  const { state, active } = useStore();
  const place = state.place;
  const { account } = useAccount();
  const { myEvents, personal, removePersonal, on } = useVelari();
  const { schedules, toggleDone } = useSchedules();

  const now = useNow(30_000);
  // The clock's ticks do not move the chosen day; only goTo does.
  const [day, setDay] = useState(() => now);
  // Kept apart from the day, so the month arrows can browse without changing what is chosen.
  const [visible, setVisible] = useState<MonthRef>(() => monthOf(now));
  const [open, setOpen] = useState(true);

  // True while the chosen day is today. It switches the sky, the clocks, the prayers and the
  // agenda between the running time and a fixed instant.
  const live = sameDate(day, now);
  const dayKey = dayKeyOf(day);
  // The day's noon is the sky's instant off today; it changes only with the chosen date.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const noon = useMemo(() => noonOn(day), [dayKey]);
  // Today passes no instant; another day is computed for its noon.
  const sky = useSky(live ? undefined : noon);
  const { d, pan, tz, hasBirth, when } = sky;
  // Taken as a number so the memo below compares by value; a new Date object with the same time
  // would make it compute the lunar month again.
  const sunrise = d.day.sunrise.getTime();
  const lunar = useMemo(() => (vedic ? lunarMonth(sunrise) : null), [vedic, sunrise]);
  // These two use noon even today, so they change with the date and not with each tick.
  const hijri = useMemo(() => hijriOf(noon), [noon]);
  const lit = useMemo(() => liturgical(noon), [noon]);

  // Accepts a Date or milliseconds and stores a fresh Date. Setting the month too means that
  // stepping past the end of a month turns the grid with it.
  const goTo = useCallback((date: Date | number) => {
    setDay(new Date(date));
    setVisible(monthOf(date));
  }, []);

  const dayEvents = useMemo(() => startingOn(myEvents, day), [myEvents, day]);
  const dayPersonal = useMemo(() => personalOn(personal, day), [personal, day]);
  const marks = useMemo(() => monthMarks({ ...visible, events: myEvents, personal, schedules }), [visible, myEvents, personal, schedules]);
  // Read outside the memo so that the plain result can be one of its dependencies. When the switch
  // is off, the agenda gets null instead of the list.
  const schedulesOn = on('schedules');
  const items = useMemo(
    () =>
      agendaRows({
        day,
        personal: dayPersonal,
        events: dayEvents,
        schedules: schedulesOn ? schedules : null,
        place,
        d,
        vedic,
        t,
        onRemove: removePersonal,
        onToggle: toggleDone,
      }),
    [day, dayPersonal, dayEvents, schedulesOn, schedules, place, d, vedic, t, removePersonal, toggleDone],
  );

  const marked = marks.has(dayKey);
  const sub = daySubLine({ live, day, now, edition, pan, hijri, lit, marked, t });
  // Undefined outside these two editions.
  const faith = edition === 'islam' ? 'islam' : edition === 'christian' ? 'christian' : undefined;
  const head = { live, day, tz, placeName: place.name, d, events: dayEvents };

  // The order of the add calls below is the order on the screen.
  const sections: ReactNode[] = [];
  // The key also makes the testID, so each section needs its own.
  const add = (key: string, node: ReactNode) =>
    sections.push(
      <View key={key} testID={`cal-${key}`}>
        {node}
      </View>,
    );
  if (vedic && on('seercall')) add('talk', <TalkCard />);
  add(
    'month',
    <MonthCard
      visible={visible}
      onMonth={(n) => setVisible((m) => shiftMonth(m, n))}
      open={open}
      onFold={() => setOpen((o) => !o)}
      place={place}
      selected={day}
      today={now}
      onPick={goTo}
      marks={marks}
      vedic={vedic}
      faith={faith}
      moon={edition !== 'christian'}
    />,
  );
  add(
    'day',
    <Card>
      <View style={s.bar}>
        <Arrow way="left" label={t('Previous day')} onPress={() => goTo(shiftDays(day, -1))} />
        <View style={s.barText}>
          <Text testID="day-title" style={s.dayTitle}>
            {localeDate(day, locale, { weekday: 'long', day: 'numeric', month: 'long' }, tz)}
          </Text>
          <Small style={s.centre}>{sub}</Small>
        </View>
        <Arrow way="right" label={t('Next day')} onPress={() => goTo(shiftDays(day, 1))} />
      </View>
    </Card>,
  );
  // Offered only off today; it resets both the day and the month.
  if (!live) add('back', <Button kind="ghost" label={t('Back to today')} onPress={() => goTo(now)} />);
  // The clocks run on the ticking time today and stand at the sky's own instant on other days.
  if (vedic && on('dayClocks')) {
    add('clocks', <DayClocks d={d} now={live ? now.getTime() : when.getTime()} live={live} tz={tz} />);
  }
  if (edition === 'islam') add('prayers', <PrayerDayCard day={day} today={live} />);
  add('agenda', <DayAgenda items={items} tz={tz} now={now.getTime()} live={live} onEmptyHint={t(EMPTY_HINT)} />);
  add('tiles', <ActionTiles day={day} vedic={vedic} />);
  // The vedic edition gets the panchang card; the others share one card, which receives the hijri
  // or the liturgical date only in the matching edition and null otherwise.
  add(
    'card',
    vedic ? (
      <PanchangCard {...head} pan={pan} lunar={lunar} />
    ) : (
      <FaithDayCard {...head} hijri={edition === 'islam' ? hijri : null} lit={edition === 'christian' ? lit : null} />
    ),
  );
  if (vedic && on('horoscope')) add('horoscope', <HoroscopeCard />);
  // Needs all four: the vedic edition, an account, an active profile and birth details in the sky.
  if (vedic && account && active && hasBirth) add('outlook', <OutlookCard profile={active} tz={tz} />);

  return (
    <Screen under>
      {sections}
    </Screen>
  );
}

/**
 * barText takes the width between the two arrows, so the title stays centred whatever its length.
 */
const s = themed(() =>
  StyleSheet.create({
    bar: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    barText: { flex: 1, alignItems: 'center', gap: 2 },
    dayTitle: { fontFamily: FONT.title, fontSize: titleSize(16), color: C.text, textAlign: 'center' },
    centre: { textAlign: 'center' },
  }),
);
