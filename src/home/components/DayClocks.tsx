/*
 * Shows a day's horas, choghadiyas and kaal windows behind three tabs, with a dial, a caption and
 * a list for the chosen one. DayClocks owns the mode, the pick and whether the hora list is open
 * in full. A tap on the dial comes back through setPicked, and the dial and the caption then both
 * follow that pick. ModeList draws from its props and asks for its toggle through onAll, so its
 * caller has to keep that state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DaySnapshot } from '@/astro';
import { C, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';
import { Card, Dot, FadeIn, learn, linkProps, Small, named, spaced, TabList, tabProps, time } from '@/ui';
import { choghRows, horaRows, kaalRows, pills } from '../clocks';
import { caption, type DialMode } from '../dial';
import { DayDial, usePicked } from './DayDial';
import { PeriodList } from './PeriodList';

/**
 * The tabs in drawing order. mode also indexes the result of pills, key is the text given to t,
 * and topic is what the link at the foot of the card hands to learn.
 */
const MODES: readonly { mode: DialMode; key: string; topic: string }[] = [
  { mode: 'hora', key: 'Hora', topic: 'time:hora' },
  { mode: 'choghadiya', key: 'Choghadiya', topic: 'time:choghadiya' },
  { mode: 'kaal', key: 'Kaal', topic: 'time:rahukaal' },
];

export interface DayClocksProps {
  d: DaySnapshot;
  /** The current instant while live; the instant the snapshot stands for otherwise. */
  now: number;
  /**
   * Chooses the wording under the title and is handed on to the pills, the dial and the lists.
   */
  live: boolean;
  tz: string;
}

/** The horas, choghadiyas and kaal windows of one vedic day: pills, the dial and the lists. */
export function DayClocks({ d, now, live, tz }: DayClocksProps) {
  const t = useT();
  const [mode, setMode] = useState<DialMode>('hora');
  // Whether the hora list is shown in full; the other two modes do not use it.
  const [all, setAll] = useState(false);
  // The sunrise in milliseconds stands for the day, so a pick survives redraws as now moves on,
  // but no longer matches once the mode or the day changes.
  const [picked, setPicked] = usePicked(mode, d.day.sunrise.getTime());
  // Worked out for all modes at once, since each tab shows its own text and colour whether or not
  // it is chosen.
  const pill = pills(d, now, live, tz, t);
  // The optional chain satisfies the type of find; mode starts as 'hora' and is set only from
  // MODES, so an entry is found.
  const topic = MODES.find((m) => m.mode === mode)?.topic;
  // FadeIn is keyed by mode, so changing tab mounts the dial and the list anew. The pick and the
  // list state live above it in this component and are not lost with that mount.
  return (
    <Card title={t('Day clocks')}>
      <Small>{`${t(live ? 'Running now' : 'Through the day')} · ${t('Sunrise')} ${time(d.day.sunrise, tz)}`}</Small>
      <TabList style={s.pills}>
        {MODES.map((m) => {
          const on = m.mode === mode;
          const p = pill[m.mode];
          // Also folds the hora list back to its short form, even when the tab already open is
          // pressed again.
          const choose = () => {
            setMode(m.mode);
            setAll(false);
          };
          // onPress comes after the two spreads, so choose is what a press runs even if one of
          // them brings an onPress of its own.
          return (
            <Pressable
              key={m.mode}
              testID={`pill-${m.mode}`}
              {...tabProps(on, choose)}
              {...named([t(m.key), p.main, p.sub], t(m.key))}
              onPress={choose}
              style={({ pressed }) => [s.pill, on && s.pillOn, pressed && s.pressed]}
            >
              <View style={s.pillHead}>
                <Dot color={p.color} size={6} />
                <Text style={[s.pillKey, on && s.pillKeyOn, spaced(1.2, t(m.key).toUpperCase())]}>{t(m.key).toUpperCase()}</Text>
              </View>
              <Text style={s.pillMain} numberOfLines={1}>
                {p.main}
              </Text>
              <Text style={s.pillSub} numberOfLines={2}>
                {p.sub}
              </Text>
            </Pressable>
          );
        })}
      </TabList>
      <FadeIn key={mode} style={s.body}>
        <DayDial data={d} mode={mode} now={now} live={live} tz={tz} picked={picked} onPick={setPicked} />
        <Small style={s.caption}>{caption(d, mode, now, tz, picked)}</Small>
        <ModeList d={d} mode={mode} now={now} live={live} tz={tz} all={all} onAll={() => setAll((x) => !x)} />
        <Pressable {...linkProps({ onPress: () => learn(topic) })} accessibilityLabel={t('What is this?')} style={s.what}>
          <Text style={s.link}>{t('What is this?')}</Text>
        </Pressable>
      </FadeIn>
    </Card>
  );
}

export interface ModeListProps {
  d: DaySnapshot;
  mode: DialMode;
  now: number;
  live: boolean;
  tz: string;
  /**
   * Matters for horas only: true asks horaRows for the full list.
   */
  all: boolean;
  /**
   * Asks the caller to flip all; the list does not change it itself.
   */
  onAll: () => void;
}

/** The periods of a mode as lists: the kaal windows, the day and night choghadiyas, or the horas. */
export function ModeList({ d, mode, now, live, tz, all, onAll }: ModeListProps) {
  const t = useT();
  if (mode === 'kaal') return <PeriodList rows={kaalRows(d)} now={now} live={live} tz={tz} marker />;
  // Two lists, the day's first: the second argument of choghRows is true for day and false for
  // night, and the sub-heading between them marks the change.
  if (mode === 'choghadiya') {
    return (
      <View>
        <PeriodList rows={choghRows(d, true)} now={now} live={live} tz={tz} />
        <View style={s.subHead}>
          <Text style={[s.subHeadText, spaced(1.2, t('Choghadiya'))]}>{t('Choghadiya')}</Text>
          <Text style={[s.subHeadText, spaced(1.2, t('night'))]}>{t('night')}</Text>
        </View>
        <PeriodList rows={choghRows(d, false)} now={now} live={live} tz={tz} />
      </View>
    );
  }
  // The short list depends on now and live as well as on all, so its rows can change as time
  // passes.
  const rows = horaRows(d, now, live, all);
  // The button is needed in two cases: the list is open and can be folded, or some horas are left
  // out. With 24 horas and 6 rows it offers all 24; if the short list already held all of them,
  // there would be no button.
  const more = all || rows.length < d.horas.length;
  return (
    <View>
      <PeriodList rows={rows} now={now} live={live} tz={tz} />
      {more ? (
        <Pressable role="button" accessibilityLabel={all ? t('Show fewer') : t('Show all {n} horas', { n: d.horas.length })} onPress={onAll} style={s.what}>
          <Text style={s.link}>{all ? t('Show fewer') : t('Show all {n} horas', { n: d.horas.length })}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * pillOn, pillKeyOn and pressed hold only what changes, so they must come after their base style
 * in the arrays above, where later entries win. flex: 1 on pill gives the tabs equal widths.
 */
const s = themed(() =>
  StyleSheet.create({
    pills: { flexDirection: 'row', gap: SPACE.sm },
    pill: {
      flex: 1,
      gap: 3,
      padding: SPACE.sm,
      borderRadius: RADIUS.md,
      borderWidth: 1,
      borderColor: C.edge,
      backgroundColor: C.inset,
    },
    pillOn: { backgroundColor: C.accentWash, borderColor: C.accentEdge },
    pressed: { opacity: 0.7 },
    pillHead: { flexDirection: 'row', alignItems: 'center', gap: 5 },
    pillKey: { fontFamily: FONT.mono, fontSize: 9, color: C.text3 },
    pillKeyOn: { color: C.accent },
    pillMain: { fontFamily: FONT.semi, fontSize: 13.5, color: C.text },
    pillSub: { fontFamily: FONT.body, fontSize: 11, lineHeight: 14, color: C.text3 },
    body: { gap: SPACE.md },
    caption: { textAlign: 'center' },
    subHead: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: SPACE.sm, paddingTop: SPACE.md, paddingBottom: 4 },
    subHeadText: { fontFamily: FONT.mono, fontSize: 10, color: C.text3, textTransform: 'uppercase' },
    what: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: SPACE.md },
    link: { fontFamily: FONT.medium, fontSize: 13, color: C.accent },
  }),
);
