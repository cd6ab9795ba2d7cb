/*
 * Draws one hora as a block: its start time, lord and overlap chips on the left, its notes beside
 * them, and a text field below. The chips are worked out from the day snapshot on each render. The
 * only state held here is the unsent draft. Adding and deleting go out through callbacks, so the
 * list changes only when the parent passes new notes.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';
import type { JournalEntry } from '@/account';
import { GRAHA_BY_KEY, type DaySnapshot, type HoraSlot } from '@/astro';
import { C, FONT, GRAHA, QUALITY, RADIUS, SPACE, themed } from '@/shell/base';
import { glyph, HAIR, Mono, Pill, time } from '@/ui';
import { choghadiyasOver, kaalOver, noteTime } from './journal';

export interface SlotProps {
  hora: HoraSlot;
  /**
   * The whole day is needed, not just the hora, because the chips come from testing the day's
   * choghadiyas and kaal windows against the hora's span.
   */
  d: DaySnapshot;
  /**
   * Used for the hora's start and for the note times, so both read on the same clock.
   */
  tz: string;
  /** This hora's notes of the day, in the order written. */
  notes: readonly JournalEntry[];
  /** The hora running now, on today's page. */
  live: boolean;
  /**
   * Receives the draft as typed, untrimmed: " late " arrives with its spaces. Blank drafts are
   * stopped before this call.
   */
  onAdd: (text: string) => void;
  /**
   * Receives only the note's id; the journal screen's closure supplies the day key.
   */
  onDelete: (id: string) => void;
  /**
   * The journal screen passes this for the live hora alone, to learn how far down the list to
   * scroll.
   */
  onLayout?: (e: LayoutChangeEvent) => void;
}

/** One hora of the day: its lord and what overlaps it, its notes, and a field for another. */
export function Slot({ hora, d, tz, notes, live, onAdd, onDelete, onLayout }: SlotProps) {
  // The draft lives as long as this mounted row. The journal screen keys rows by day and hora
  // index, so moving to another day, or filtering the row out, drops unsent text.
  const [text, setText] = useState('');
  const g = GRAHA_BY_KEY[hora.lord];
  // Spaces and line breaks alone count as empty: a draft of three spaces shows no Add button and
  // cannot be submitted.
  const ready = text.trim() !== '';
  const add = () => {
    // The keyboard's submit also calls this, and it can fire while the field is blank and the
    // button hidden, so the check is needed here too.
    if (!ready) return;
    onAdd(text);
    // Empties the field once the text is handed over; otherwise a second submit would add the same
    // note again.
    setText('');
  };
  // The field is multiline so long notes wrap, yet its submit setting makes the return key send
  // the note and drop focus instead of starting a new line.
  return (
    <View style={[s.slot, live && s.live]} onLayout={onLayout} testID={`slot-${hora.index}`}>
      <View style={s.row}>
        <View style={s.left}>
          <Mono color={C.text}>{time(hora.start, tz)}</Mono>
          <Text style={[s.lord, { color: GRAHA[hora.lord] }]}>{`${glyph(g.glyph)} ${g.sa}`}</Text>
          <View style={s.chips}>
            {choghadiyasOver(d, hora).map((c) => (
              <Pill key={`c${c.index}`} label={c.name} color={QUALITY[c.quality] ?? C.text3} />
            ))}
            {kaalOver(d, hora).map((k) => (
              <Pill key={k.key} label={k.label} color={k.good ? QUALITY.best : QUALITY.bad} />
            ))}
            {hora.isDay ? null : <Pill label="night" color={C.text2} />}
          </View>
        </View>
        <View style={s.right}>
          {notes.map((n) => (
            <View key={n.id} style={s.note}>
              <Mono style={s.noteTime}>{noteTime(n, tz)}</Mono>
              <Text style={s.noteText}>{n.text}</Text>
              <Pressable role="button" accessibilityLabel="Delete note" hitSlop={8} onPress={() => onDelete(n.id)}>
                <Text style={s.cross}>✕</Text>
              </Pressable>
            </View>
          ))}
        </View>
      </View>
      <View style={s.entry}>
        <TextInput
          accessibilityLabel={`Note for ${g.sa} hora at ${time(hora.start, tz)}`}
          value={text}
          onChangeText={setText}
          placeholder={live ? 'What is happening now…' : 'Note for this hora…'}
          placeholderTextColor={C.text4}
          multiline
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          // The web form of the field still reads the older name of the same setting.
          blurOnSubmit
          onSubmitEditing={add}
          style={s.input}
        />
        {ready ? (
          <Pressable role="button" accessibilityLabel="Add note" onPress={add} style={({ pressed }) => [s.add, pressed && s.pressed]}>
            <Text style={s.addText}>Add</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The fixed widths of the left column and of the note time keep note texts aligned from one hora
 * to the next.
 */
const s = themed(() =>
  StyleSheet.create({
    slot: { gap: SPACE.sm, paddingVertical: SPACE.md, paddingHorizontal: SPACE.sm, borderBottomWidth: HAIR, borderBottomColor: C.edge, borderRadius: RADIUS.sm },
    live: { backgroundColor: C.accentWash },
    row: { flexDirection: 'row', gap: SPACE.md },
    left: { width: 118, gap: 4 },
    lord: { fontFamily: FONT.semi, fontSize: 14 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
    right: { flex: 1, gap: 6 },
    note: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.sm },
    noteTime: { width: 40, fontSize: 11.5, color: C.text3, paddingTop: 1 },
    noteText: { flex: 1, fontFamily: FONT.body, fontSize: 14, lineHeight: 19, color: C.text },
    cross: { fontSize: 13, color: C.text3, paddingHorizontal: 2 },
    entry: { flexDirection: 'row', alignItems: 'flex-end', gap: SPACE.sm },
    input: {
      flex: 1,
      minHeight: 38,
      paddingHorizontal: SPACE.md,
      paddingVertical: 9,
      borderRadius: RADIUS.md,
      borderWidth: HAIR,
      borderColor: C.edge,
      backgroundColor: C.inset,
      fontFamily: FONT.body,
      fontSize: 14,
      color: C.text,
    },
    add: { paddingVertical: 9, paddingHorizontal: SPACE.md, borderRadius: RADIUS.md, backgroundColor: C.accent },
    addText: { fontFamily: FONT.semi, fontSize: 14, color: C.accentInk },
    pressed: { opacity: 0.7 },
  }),
);
