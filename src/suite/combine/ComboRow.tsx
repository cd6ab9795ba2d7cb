/*
 * Shows one saved question as a folding row and computes its reading on the device from the
 * question, the lagna and the dasha lords. The reading feeds the facts line, the opened body and
 * the shared text, so the three agree. Whether the row is open is decided by the parent; the row
 * reports taps through its callbacks.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Combination } from '@/account';
import { log, share } from '@/platform';
import { C, FONT, SPACE, themed } from '@/shell/base';
import { Button, ChevronRight, HAIR, phoneLabel, Small } from '@/ui';
import { ComboReading } from './ComboReading';
import { shareText, tags, title } from './combination';
import { CLEAR_OF_FAB } from './fab';
import { read, type RunningLords } from './question';

export interface ComboRowProps {
  combination: Combination;
  open: boolean;
  last: boolean;
  lagna: number | null;
  dasha: RunningLords | null;
  onToggle(): void;
  onEdit(): void;
  onDelete(): void;
}

/** One saved question: its title and facts, and when open its reading with Edit, Share and Delete. */
export function ComboRow({ combination, open, last, lagna, dasha, onToggle, onEdit, onDelete }: ComboRowProps) {
  const { input, useDasha } = combination;
  // A question saved with the dasha off is read as if no lords were known.
  const lords = useDasha ? dasha : null;
  // Runs for closed rows too, since the facts line needs reading.conds. Depending on lords and not
  // dasha means a change of dasha does not recompute a question that ignores it.
  const reading = useMemo(() => read(input, lagna, lords), [input, lagna, lords]);
  const facts = tags(input, lagna, reading.conds);
  const heading = title(input);

  // The text is built at the tap, from the reading on screen. A rejected share goes to the log and
  // leaves the row as it was.
  const onShare = () => {
    share
      .shareText({ title: heading, message: shareText(reading, facts), fileName: 'combination.txt' })
      .catch(log.failure('combine', 'share'));
  };

  return (
    <View style={[s.row, !last && s.rule]}>
      <Pressable
        role="button"
        {...phoneLabel(heading)}
        aria-expanded={open}
        onPress={onToggle}
        style={({ pressed }) => [s.head, pressed && s.pressed]}
      >
        <View style={s.headText}>
          <Text style={s.title}>{heading}</Text>
          <Small numberOfLines={open ? undefined : 1}>{facts.join(' · ')}</Small>
        </View>
        <View style={{ transform: [{ rotate: open ? '90deg' : '0deg' }] }}>
          <ChevronRight color={C.text3} size={14} />
        </View>
      </Pressable>
      {open ? (
        <View style={s.body}>
          <ComboReading reading={reading} />
          <View testID="combo-actions" style={s.actions}>
            <Button kind="ghost" label="Edit" onPress={onEdit} style={s.action} />
            <Button kind="ghost" label="Share" onPress={onShare} style={s.action} />
            <Button kind="danger" label="Delete" onPress={onDelete} style={s.action} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The right padding of actions keeps Delete, the last button, out from under the floating button.
 */
const s = themed(() =>
  StyleSheet.create({
    row: { paddingVertical: SPACE.sm },
    rule: { borderBottomWidth: HAIR, borderBottomColor: C.edge },
    head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, paddingVertical: 4 },
    pressed: { opacity: 0.7 },
    headText: { flex: 1, gap: 2 },
    title: { fontFamily: FONT.semi, fontSize: 15, color: C.text },
    body: { gap: SPACE.md, paddingTop: SPACE.md, paddingBottom: SPACE.sm },
    actions: { flexDirection: 'row', gap: SPACE.sm, paddingRight: CLEAR_OF_FAB },
    action: { flex: 1, paddingHorizontal: SPACE.sm },
  }),
);
