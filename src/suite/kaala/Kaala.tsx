/*
 * Shows one vedic day through a dial, panchang tiles, window lists, sun and moon facts and a month
 * calendar. A single number, the offset in days from today, picks the day: it sets the date given
 * to useSky, and the returned snapshot and panchang feed the cards. The day bar and the calendar
 * both change it through goTo, which also clears the dial's pick. Today follows the running clock,
 * while any other day stands still at its noon.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNow, useSky, useStore } from '@/account';
import { lunarMonth } from '@/astro';
import { caption, DayDial, ModeList, MonthCalendar, noonOn, shiftDays, usePicked, type DialMode } from '@/home';
import { C, FONT, SPACE, themed } from '@/shell/base';
import { Card, Label, learn, localeDate, longDate, phoneLabel, Screen, Segmented, Small, time } from '@/ui';
import { DayBar } from '../components/DayBar';
import { Fact, tileBox } from './Fact';
import { MODES, offsetTo, panchangTiles, sunLine, sunMoonFacts } from './kaala';

/** The Vedic day of the current place, today or any other day, in full: open to everyone. */
export function Kaala() {
  const { state } = useStore();
  const clockNow = useNow();
  // Zero is today, -1 yesterday, 1 tomorrow; no limit is set in either direction.
  const [offset, setOffset] = useState(0);
  const [mode, setMode] = useState<DialMode>('hora');
  const live = offset === 0;
  // Another day is read at its noon on the phone's clock; both dates move only with the offset.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const target = useMemo(() => (live ? undefined : noonOn(shiftDays(clockNow, offset))), [offset]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const monthDate = useMemo(() => shiftDays(clockNow, offset), [offset]);
  // On today's page the target is undefined, so the date is left to useSky; for other days it is
  // the memoised noon.
  const sky = useSky(target);
  const { d, pan, tz } = sky;
  // Another day uses the instant its sky was read at, so the dial, caption and lists are placed
  // within that day and not at the present moment.
  const now = live ? clockNow.getTime() : sky.when.getTime();
  // Kept as a number because hook dependencies compare by identity: two Date objects for the same
  // sunrise would count as a change, two equal numbers do not.
  const sunrise = d.day.sunrise.getTime();
  const [picked, setPicked] = usePicked(mode, sunrise);
  // Worked out again only when the sunrise changes, not on each clock tick. A null result simply
  // leaves out the Masa tile.
  const lunar = useMemo(() => lunarMonth(sunrise), [sunrise]);
  // The fallback to the first mode means the card has a title and topic even if no entry matches.
  const shown = MODES.find((m) => m.value === mode) ?? MODES[0]!;

  // A pick belongs to one mode and one day: it is dropped, not kept for a return.
  const goTo = (next: number) => {
    setPicked(null);
    // Steps arrive as offset plus or minus one, calendar taps through offsetTo. With today the
    // 10th, a tap on the 13th is 72 hours noon to noon, so the offset is 3; a tap on today gives 0
    // and makes the page live again.
    setOffset(next);
  };
  const switchMode = (next: string) => {
    setPicked(null);
    // The cast holds because the control is given MODES as its options, and their values are all
    // dial modes.
    setMode(next as DialMode);
  };

  // The two ModeList cards have fixed modes, so switching the dial does not alter them. The
  // calendar takes its year, month and selection from monthDate, so stepping past a month's end
  // turns the calendar too.
  return (
    <Screen>
      <DayBar
        title={longDate(sky.when, tz)}
        sub={live ? 'Today' : 'Tap for today'}
        onPrevious={() => goTo(offset - 1)}
        onNext={() => goTo(offset + 1)}
        onToday={() => goTo(0)}
      />
      <Card title={shown.title} meta={`${time(d.day.sunrise, tz)} → ${time(d.day.nextSunrise, tz)}`} info={shown.topic}>
        <Segmented options={MODES} value={mode} onChange={switchMode} />
        <DayDial data={d} mode={mode} now={now} live={live} tz={tz} picked={picked} onPick={setPicked} />
        <Small style={s.centre}>{caption(d, mode, now, tz, picked)}</Small>
      </Card>
      <Card title="Panchang" meta={live ? `now ${time(clockNow, tz)}` : 'at noon'} info="time:tithi">
        <View style={s.tiles}>
          {panchangTiles(pan, lunar, tz).map((tile) => (
            <Pressable
              key={tile.label}
              role="button"
              {...phoneLabel(`${tile.label}: ${tile.value}`)}
              onPress={() => learn(tile.topic)}
              style={({ pressed }) => [s.tile, pressed && s.pressed]}
            >
              <Label>{tile.label}</Label>
              <Text style={s.value} numberOfLines={2}>
                {tile.value}
              </Text>
              {tile.sub ? <Text style={s.sub}>{tile.sub}</Text> : null}
            </Pressable>
          ))}
        </View>
      </Card>
      <Card title="Kaal windows" info="time:rahukaal">
        <ModeList d={d} mode="kaal" now={now} live={live} tz={tz} all onAll={() => undefined} />
      </Card>
      <Card title="Choghadiya" meta="day" info="time:choghadiya">
        <ModeList d={d} mode="choghadiya" now={now} live={live} tz={tz} all onAll={() => undefined} />
      </Card>
      <Card title="Sun & Moon">
        <View style={s.facts}>
          {sunMoonFacts(d, tz).map((f) => (
            <Fact key={f.label} label={f.label} value={f.value} />
          ))}
        </View>
        <Small>{sunLine(d, live)}</Small>
      </Card>
      <Card title="Calendar" meta={localeDate(monthDate, 'en-GB', { month: 'long', year: 'numeric' })}>
        <MonthCalendar
          year={monthDate.getFullYear()}
          month={monthDate.getMonth()}
          place={state.place}
          selected={monthDate}
          today={clockNow}
          onPick={(day) => goTo(offsetTo(clockNow, day))}
        />
      </Card>
    </Screen>
  );
}

/**
 * Tiles share the row by percentage but never shrink below 120: in a row 320 wide, 30% would be
 * 96, so 120 applies, two tiles fit and the third wraps.
 */
const s = themed(() =>
  StyleSheet.create({
    centre: { textAlign: 'center' },
    tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
    tile: { ...tileBox(), width: '30%', minWidth: 120 },
    pressed: { opacity: 0.7 },
    value: { fontFamily: FONT.semi, fontSize: 14.5, color: C.text },
    sub: { fontFamily: FONT.mono, fontSize: 11, color: C.text3 },
    facts: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  }),
);
