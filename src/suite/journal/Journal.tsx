import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { SignInGate, useNow, useSky, useStore, type JournalEntry } from '@/account';
import { noonOn, shiftDays } from '@/home';
import { log, share } from '@/platform';
import { SPACE, themed } from '@/shell/base';
import { Body, Button, Card, longDate, Screen, Segmented, Small } from '@/ui';
import { DayBar } from '../components/DayBar';
import { dayKeyOf, noteCount, shareText, slotsShown } from './journal';
import { Slot } from './Slot';

export const JOURNAL_REASON = 'Sign in to keep notes against each hora of the day.';
export const NO_NOTES_HINT = 'No notes on this day yet. Switch to All horas to write one.';

const FILTERS = [
  { value: 'all', label: 'All horas' },
  { value: 'notes', label: 'With notes' },
] as const;

const NONE: readonly JournalEntry[] = [];
/** Where the live hora's row stands below the top of the visible page after the first scroll. */
const LIVE_ROW_TOP = 40;

/** Notes against the horas of one vedic day, with the day's overlapping choghadiyas and kaal windows. */
export function JournalScreen() {
  const { state, addEntry, deleteEntry } = useStore();
  const clockNow = useNow(15_000);
  const [offset, setOffset] = useState(0);
  const [filter, setFilter] = useState<'all' | 'notes'>('all');
  const live = offset === 0;
  // Another day is the vedic day that holds its noon on the phone's clock.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const target = useMemo(() => (live ? undefined : noonOn(shiftDays(clockNow, offset))), [offset]);
  const { d, tz } = useSky(target);
  const dayKey = dayKeyOf(d, tz);
  const notes = state.journal[dayKey] ?? NONE;
  const now = clockNow.getTime();
  const liveHora = live ? (d.horas.find((h) => h.start.getTime() <= now && now < h.end.getTime()) ?? null) : null;
  const shown = slotsShown(d, notes, filter);

  // The live row is scrolled to once per day key, when it is first laid out; its place in the page is the
  // card's place plus the list's place in the card plus the row's place in the list.
  const scroll = useRef<ScrollView>(null);
  const scrolledFor = useRef<string | null>(null);
  const where = useRef<{ card?: number; list?: number; row?: number }>({});
  const scrollToLive = () => {
    const { card, list, row } = where.current;
    if (card === undefined || list === undefined || row === undefined || scrolledFor.current === dayKey) return;
    scrolledFor.current = dayKey;
    const y = Math.max(0, card + list + row - LIVE_ROW_TOP);
    setTimeout(() => scroll.current?.scrollTo({ y, animated: false }), 0);
  };
  const placed = (part: 'card' | 'list' | 'row') => (y: number) => {
    where.current[part] = y;
    if (liveHora) scrollToLive();
  };

  const onShare = () => {
    share
      .shareText({ title: 'Jyotara journal', message: shareText(d, notes, tz) })
      .catch(log.failure('suite', 'could not share the journal day'));
  };

  return (
    <Screen scrollRef={scroll}>
      <DayBar
        title={longDate(d.day.sunrise, tz)}
        sub={`${noteCount(notes.length)}${live ? '' : ' · tap for today'}`}
        onPrevious={() => setOffset(offset - 1)}
        onNext={() => setOffset(offset + 1)}
        onToday={() => setOffset(0)}
      />
      <View style={s.tools}>
        <Segmented options={FILTERS} value={filter} onChange={(v) => setFilter(v as 'all' | 'notes')} style={s.filter} />
        {notes.length > 0 ? <Button label="Share" onPress={onShare} style={s.share} /> : null}
      </View>
      <View testID="journal-card" onLayout={(e) => placed('card')(e.nativeEvent.layout.y)}>
        <Card title="By hora" meta="sunrise to sunrise">
          <View testID="journal-list" onLayout={(e) => placed('list')(e.nativeEvent.layout.y)}>
            {shown.length === 0 ? <Body>{NO_NOTES_HINT}</Body> : null}
            {shown.map((h) => (
              <Slot
                key={`${dayKey}-${h.index}`}
                hora={h}
                d={d}
                tz={tz}
                notes={notes.filter((n) => n.slot === h.index)}
                live={h === liveHora}
                onAdd={(text) => addEntry(dayKey, h.index, text)}
                onDelete={(id) => deleteEntry(dayKey, id)}
                onLayout={h === liveHora ? (e) => placed('row')(e.nativeEvent.layout.y) : undefined}
              />
            ))}
          </View>
        </Card>
      </View>
      <Small style={s.centre}>Notes stay on this phone</Small>
    </Screen>
  );
}

/** The journal tab: the notes for a signed-in user, the sign-in panel for everyone else. */
export function Journal() {
  return (
    <SignInGate title="Your journal" reason={JOURNAL_REASON}>
      <JournalScreen />
    </SignInGate>
  );
}

const s = themed(() =>
  StyleSheet.create({
    tools: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    filter: { flex: 1 },
    share: { paddingVertical: 8 },
    centre: { textAlign: 'center' },
  }),
);
