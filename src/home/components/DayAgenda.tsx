/*
 * Draws one day's agenda items in a card as a vertical time line, one row per item in time order.
 * DayAgenda sorts the items, counts the planned ones for the card's head and builds the rows; on a
 * live day it also slips a line for the current time in among them. A row takes its marker from
 * Marker by the item's kind, and offers a tick box or a remove button just when the item carries
 * the matching callback. Done flags and callbacks arrive with the items, so a tap changes the
 * picture only through the new items the caller passes.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { C, FONT, QUALITY, SPACE, themed, useT } from '@/shell/base';
import { Card, CheckIcon, CloseIcon, FadeIn, Small, spaced, Squish, time } from '@/ui';
import { byTime, isContext, isPast, nowPosition, plannedCount, type AgendaItem } from '../agenda';

export interface DayAgendaProps {
  items: readonly AgendaItem[];
  tz: string;
  now: number;
  /**
   * False leaves out the now line; the flag also goes to isPast, which decides whether a row is
   * drawn as past.
   */
  live: boolean;
  /**
   * Plain text, not a callback: it replaces the default sentence while nothing is planned.
   */
  onEmptyHint?: string;
}

/** One day as a time line: what is planned among sunrise, sunset and the kaal windows. */
export function DayAgenda({ items, tz, now, live, onEmptyHint }: DayAgendaProps) {
  const t = useT();
  // Sorted again only when the array itself is replaced, so a caller that changed it in place
  // would keep the old order on screen.
  const sorted = useMemo(() => byTime(items), [items]);
  // The hint depends on this count and not on the number of rows, so rows can still be listed
  // below it when the count is 0.
  const planned = plannedCount(sorted);
  // -1 means no now line. Any other value is a place in the sorted items, so it fits only rows
  // built in that same order.
  const at = live ? nowPosition(sorted, now) : -1;
  const line = <NowLine key="now" now={now} tz={tz} />;
  // map makes a new array, so the splice below leaves the memoised list untouched.
  const rows = sorted.map((item) => <Row key={item.id} item={item} tz={tz} past={isPast(item, now, live)} />);
  // With three items, at = 2 puts the line before the last row and at = 3 after it. 0 is a valid
  // place, hence the comparison instead of a truth test.
  if (at >= 0) rows.splice(at, 0, line);
  // FadeIn is keyed by the number of items: adding or removing one mounts the rows afresh, while
  // ticking one off keeps them mounted.
  return (
    <Card title={t('Your day')} meta={planned > 0 ? t('{n} planned', { n: planned }) : undefined}>
      {planned === 0 ? <Small>{onEmptyHint ?? t('Nothing planned for this day.')}</Small> : null}
      <FadeIn key={sorted.length}>{rows}</FadeIn>
    </Card>
  );
}

/**
 * The kind chooses the shape: squares for kaal and sun, a ring for schedule, a dot for the rest.
 * For kaal, any tone other than 'good' gets the bad colour, the same test Row uses for its word.
 */
function Marker({ item }: { item: AgendaItem }) {
  switch (item.kind) {
    case 'kaal':
      return <View style={[s.square, { backgroundColor: item.tone === 'good' ? QUALITY.best : QUALITY.bad }]} />;
    case 'sun':
      return <View style={[s.square, s.sun]} />;
    case 'schedule':
      return <View testID="ring-marker" style={[s.ring, item.done && s.ringDone]} />;
    // A kind not named here falls through to the accent dot, so a new kind is drawn without a
    // change to this switch.
    default: {
      const color = item.kind === 'muhurtam' ? C.gold : item.kind === 'community' ? C.text2 : C.accent;
      return <View style={[s.dot, { backgroundColor: color }]} />;
    }
  }
}

function Row({ item, tz, past }: { item: AgendaItem; tz: string; past: boolean }) {
  const t = useT();
  const context = isContext(item);
  // Compared with undefined, so an end of 0 would still count as an end.
  const range = item.end !== undefined ? `${time(item.at, tz)}–${time(item.end, tz)}` : null;
  // With an end and a sub, both are joined by a dot; with one of them, that one stands alone; with
  // neither, the value is falsy and no second line is drawn.
  const second = range !== null ? (item.sub ? `${range} · ${item.sub}` : range) : item.sub;
  // A done item has its title greyed and struck through even before its time, while the time
  // column and the marker's opacity follow past alone.
  return (
    <View style={s.row} testID={`agenda-${item.id}`}>
      <Text style={[s.time, context && s.timeContext, past && s.pastText]}>{time(item.at, tz)}</Text>
      <View style={s.rail}>
        <View style={s.railLine} />
        <View style={past && s.past}>
          <Marker item={item} />
        </View>
      </View>
      <View style={s.body}>
        <View style={s.texts}>
          <Text numberOfLines={2} style={[s.title, context && s.titleContext, (past || item.done) && s.pastText, item.done && s.done]}>
            {item.title}
          </Text>
          {second ? <Small numberOfLines={2}>{second}</Small> : null}
        </View>
        {item.kind === 'kaal' ? (
          <Text style={[s.tone, { color: item.tone === 'good' ? QUALITY.best : QUALITY.bad }, spaced(1, t('auspicious'))]}>
            {t(item.tone === 'good' ? 'auspicious' : 'avoid').toUpperCase()}
          </Text>
        ) : null}
        {item.onToggle ? (
          <Squish
            depth={0.8}
            hitSlop={10}
            role="checkbox"
            aria-checked={!!item.done}
            accessibilityLabel={t(item.done ? 'Mark not done' : 'Mark done')}
            onPress={item.onToggle}
          >
            <View style={[s.tick, item.done && s.tickDone]}>{item.done ? <CheckIcon color={C.accentInk} size={14} /> : null}</View>
          </Squish>
        ) : null}
        {item.onRemove ? (
          <Pressable hitSlop={10} role="button" accessibilityLabel={t('Remove')} onPress={item.onRemove} style={s.remove}>
            <CloseIcon color={C.text3} size={14} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shares the row, time and rail styles with Row, so its dot falls on the same vertical line as the
 * item markers.
 */
function NowLine({ now, tz }: { now: number; tz: string }) {
  const t = useT();
  return (
    <View style={s.row} testID="agenda-now">
      <Text style={[s.time, s.nowTime]}>{time(now, tz)}</Text>
      <View style={s.rail}>
        <View style={s.railLine} />
        <View style={s.nowDot} />
      </View>
      <View style={[s.body, s.nowBody]}>
        <View style={s.nowRule} />
        <Text style={[s.nowWord, spaced(1.4, t('Now').toUpperCase())]}>{t('Now').toUpperCase()}</Text>
      </View>
    </View>
  );
}

/**
 * railLine spans its row from top to bottom, so the pieces join into one line as long as there is
 * no gap between rows. Marker margins go with their sizes to keep the centres 15 below the row's
 * top: 11 + 8/2 for squares, 10 + 10/2 for rings and dots, 9 + 12/2 for the now dot. Change one
 * and the other must follow.
 */
const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'stretch', minHeight: 34 },
    // What has gone by is drawn fainter, its texts no fainter than the small grey that still reads (4.5:1).
    past: { opacity: 0.55 },
    pastText: { color: C.text3 },
    time: { width: 44, paddingTop: 8, fontFamily: FONT.mono, fontSize: 12, color: C.text2, fontVariant: ['tabular-nums'] },
    timeContext: { fontSize: 10.5, color: C.text3 },
    nowTime: { color: C.accent },
    rail: { width: 22, alignItems: 'center' },
    railLine: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: C.edge },
    square: { marginTop: 11, width: 8, height: 8 },
    sun: { backgroundColor: C.gold, borderRadius: 2.5 },
    ring: { marginTop: 10, width: 10, height: 10, borderRadius: 5, borderWidth: 1.6, borderColor: C.accent, backgroundColor: C.surface },
    ringDone: { backgroundColor: C.text4, borderColor: C.text4 },
    dot: { marginTop: 10, width: 10, height: 10, borderRadius: 5 },
    nowDot: { marginTop: 9, width: 12, height: 12, borderRadius: 6, backgroundColor: C.accent, borderWidth: 3, borderColor: C.accentWash },
    body: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, paddingVertical: 6, paddingLeft: SPACE.xs },
    texts: { flex: 1, gap: 1 },
    title: { fontFamily: FONT.medium, fontSize: 14, lineHeight: 19, color: C.text },
    titleContext: { fontFamily: FONT.body, fontSize: 12.5, lineHeight: 17, color: C.text3 },
    done: { textDecorationLine: 'line-through' },
    tone: { fontFamily: FONT.mono, fontSize: 9 },
    tick: { width: 20, height: 20, borderRadius: 5, borderWidth: 1.5, borderColor: C.edgeHi, alignItems: 'center', justifyContent: 'center' },
    tickDone: { backgroundColor: C.accent, borderColor: C.accent },
    remove: { padding: 2 },
    nowBody: { gap: SPACE.sm },
    nowRule: { flex: 1, height: 1, backgroundColor: C.accent, opacity: 0.6 },
    nowWord: { fontFamily: FONT.mono, fontSize: 10, color: C.accent },
  }),
);
