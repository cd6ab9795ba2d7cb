/*
 * Draws the card for a single day from values the caller has already worked out; nothing here
 * calculates a calendar. Both cards take the shared DayHead props, get their title from useTitle,
 * and close with SunLine and then the day's events. PanchangCard first turns the panchang into a
 * list of limbs and draws that list in one loop, where a press hands the limb's topic to learn.
 * FaithDayCard instead shows a block for each of hijri and lit that is not null, so either block
 * can be absent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DaySnapshot, LunarMonth, Panchang } from '@/astro';
import { LIT_HEX, type HijriDate, type LiturgicalDay } from '@/astro/calendars';
import { EventCard, type CommunityEvent } from '@/data';
import { C, FONT, RADIUS, SPACE, themed, useLang, useT } from '@/shell/base';
import { Body, Card, Label, learn, longDate, phoneLabel, Small, time } from '@/ui';
import { masaText } from '../calendar';

/**
 * The props both cards share. The instants inside d are formatted in tz, so tz has to belong to
 * the place named by placeName or the times shown would not fit it.
 */
interface DayHead {
  live: boolean;
  day: Date;
  tz: string;
  placeName: string;
  d: DaySnapshot;
  events: readonly CommunityEvent[];
}

/**
 * Calls a hook, so each card must call it on every render and never behind a condition. The date
 * is spelled out only when live is false.
 */
function useTitle({ live, day, tz }: Pick<DayHead, 'live' | 'day' | 'tz'>): string {
  const t = useT();
  return live ? t('Today') : longDate(day, tz);
}

function SunLine({ d, tz }: { d: DaySnapshot; tz: string }) {
  const t = useT();
  return <Small>{`${t('Sunrise')} ${time(d.day.sunrise, tz)} · ${t('Sunset')} ${time(d.day.sunset, tz)}`}</Small>;
}

/**
 * One cell of the grid. An empty small leaves out the cell's last line, and topic is the key
 * handed to learn on a press.
 */
interface Limb {
  label: string;
  value: string;
  small: string;
  topic: string;
}

/** The Hindu edition's day: the six limbs of the panchang, the sun's times and the day's community events. */
export function PanchangCard({ live, day, tz, placeName, d, events, pan, lunar }: DayHead & { pan: Panchang; lunar: LunarMonth | null }) {
  const t = useT();
  const lang = useLang();
  // Gives an empty string for a null end time, which the cell then treats as having no small line.
  const till = (at: Date | null) => (at ? t('till {time}', { time: time(at, tz) }) : '');
  // The labels stay untranslated here because they also serve as React keys and in the test ids,
  // which must not change with the language; t is applied only when they are drawn. Vara shows its
  // English name just in English, and Nakshatra builds its topic from the index, so index 3 opens
  // 'nakshatra:3'.
  const limbs: Limb[] = [
    { label: 'Tithi', value: `${t(pan.tithi.paksha)} ${t(pan.tithi.name)}`, small: till(pan.tithi.endsAt), topic: 'time:tithi' },
    { label: 'Vara', value: t(pan.vara.sa), small: lang === 'en' ? pan.vara.en : '', topic: 'time:vara' },
    {
      label: 'Nakshatra',
      value: `${t(pan.nakshatra.name)} · ${pan.nakshatra.pada}`,
      small: till(pan.nakshatra.endsAt),
      topic: `nakshatra:${pan.nakshatra.index}`,
    },
    { label: 'Yoga', value: t(pan.yoga.name), small: till(pan.yoga.endsAt), topic: 'time:yoga' },
    { label: 'Karana', value: t(pan.karana.name), small: till(pan.karana.endsAt), topic: 'time:karana' },
    { label: 'Masa', value: masaText(lunar, t), small: '', topic: 'time:masa' },
  ];
  // The value is cut to one line on screen, while phoneLabel is given the whole of it. With no
  // events the heading goes too, so no empty section is left.
  return (
    <Card title={useTitle({ live, day, tz })} meta={placeName} info="time:tithi">
      <View style={s.limbs}>
        {limbs.map((l) => (
          <Pressable
            key={l.label}
            testID={`limb-${l.label}`}
            role="button"
            {...phoneLabel(`${t(l.label)}: ${l.value}`)}
            onPress={() => learn(l.topic)}
            style={({ pressed }) => [s.limb, pressed && s.pressed]}
          >
            <Label>{t(l.label)}</Label>
            <Text style={s.value} numberOfLines={1}>
              {l.value}
            </Text>
            {l.small ? <Small numberOfLines={1}>{l.small}</Small> : null}
          </Pressable>
        ))}
      </View>
      <SunLine d={d} tz={tz} />
      {events.length > 0 ? (
        <>
          <Label>{t('Events')}</Label>
          {events.map((e) => (
            <EventCard key={e.id} event={e} />
          ))}
        </>
      ) : null}
    </Card>
  );
}

/** The Muslim and Christian editions' day: the Hijri date or the liturgical day, the sun's times and the events. */
export function FaithDayCard({
  live,
  day,
  tz,
  placeName,
  d,
  events,
  hijri,
  lit,
}: DayHead & { hijri: HijriDate | null; lit: LiturgicalDay | null }) {
  const t = useT();
  const weekday = day.getDay();
  // The two optional sentences of the Hijri note each end in a space, so any mix of them joins
  // cleanly to the closing sentence about the moon. Unlike PanchangCard, this card says so in
  // words when the day has no events.
  return (
    <Card title={useTitle({ live, day, tz })} meta={placeName}>
      {hijri ? (
        <>
          <Text style={s.big}>{hijri.name}</Text>
          {hijri.notable ? <Body color={C.accent}>{hijri.notable}</Body> : null}
          <Small>
            {`${hijri.whiteDay ? 'One of the white days: a good day to fast. ' : ''}${
              weekday === 1 || weekday === 4 ? 'Monday and Thursday fasts are sunnah. ' : ''
            }Months follow the sighting of the moon, so this may differ by a day where you are.`}
          </Small>
        </>
      ) : null}
      {lit ? (
        <>
          <View style={s.litHead}>
            <View testID="lit-swatch" style={[s.swatch, { backgroundColor: LIT_HEX[lit.colour] }]} />
            <View style={s.grow}>
              {lit.feast ? <Body color={C.accent}>{lit.feast}</Body> : null}
              <Text style={s.big}>{lit.label}</Text>
            </View>
          </View>
          <Small>{`${lit.season} · the colour is ${lit.colour}`}</Small>
        </>
      ) : null}
      <SunLine d={d} tz={tz} />
      {events.length > 0 ? (
        events.map((e) => <EventCard key={e.id} event={e} />)
      ) : (
        <Body color={C.text3}>{t('No events from your communities on this day.')}</Body>
      )}
    </Card>
  );
}

/**
 * Two limbs of 48% fill 96% of a row and leave 4% for the gap, and flexGrow takes up what remains;
 * a third would need 144% and wraps. The swatch is a circle because its radius, 11, is half of its
 * 22 side.
 */
const s = themed(() =>
  StyleSheet.create({
    limbs: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
    limb: {
      width: '48%',
      flexGrow: 1,
      gap: 2,
      padding: SPACE.md,
      borderRadius: RADIUS.md,
      backgroundColor: C.inset,
      borderWidth: 1,
      borderColor: C.edge,
    },
    pressed: { opacity: 0.7 },
    value: { fontFamily: FONT.semi, fontSize: 15, color: C.text },
    big: { fontFamily: FONT.semi, fontSize: 17, color: C.text },
    litHead: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    swatch: { width: 22, height: 22, borderRadius: 11, borderWidth: 1, borderColor: C.edgeHi },
    grow: { flex: 1, gap: 2 },
  }),
);
