/*
 * Draws the usage table as two stacks side by side: people on the left, and their figures in a
 * horizontal scroller on the right. Nothing ties the halves of a row together except the same
 * order of rows and the same fixed heights, so a change to one side needs its match on the other.
 * One list of column definitions drives headings, widths, cell text and colours. The optional
 * Everyone row is made by shaping the totals like a person, so it passes through the same column
 * functions.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { agoText, stamp } from '@/adminkit';
import { alpha, C, FONT, SPACE, themed, TONE, useT, type Translator } from '@/shell/base';
import type { UsageTotals } from '@/staff';
import { HAIR, phoneLabel, spaced } from '@/ui';

import { costText, countText, DASH, grouped, signedText, tokensText, type UsageRow } from './usage';

// The usage table: the person column pinned on the left, twelve figure columns scrolling beside it.

const ROW = 54;
/**
 * Height of the heading line in both halves, which must agree for the rows below to line up.
 */
const HEAD = 36;
/**
 * Width of the left column, which stays in place while the figures scroll. Longer emails are cut
 * to one line.
 */
const PINNED = 168;

/**
 * Meanings rather than colours; `toneColor` turns them into theme colours while drawing.
 */
type Tone = 'accent' | 'muted' | 'good' | 'bad';

/**
 * `text` gets the clock and the translator for the sake of the last-chat column, and the others
 * ignore them. `width` is a minimum, since a long translated heading can widen the column. Without
 * `tone` the cell uses the plain text colour.
 */
interface Column {
  key: string;
  label: string;
  width: number;
  text: (r: UsageRow, now: number, t: Translator) => string;
  tone?: (r: UsageRow) => Tone | undefined;
}

/**
 * The order here is the order on screen. The key 'last' is also tested by name in the Everyone
 * row, so renaming it means changing that test too.
 */
export const COLUMNS: readonly Column[] = [
  { key: 'balance', label: 'Balance', width: 76, text: (r) => grouped(r.balance), tone: (r) => (r.balance > 0 ? 'accent' : 'muted') },
  { key: 'spent', label: 'Used', width: 64, text: (r) => countText(r.spent) },
  { key: 'chats', label: 'Chats', width: 58, text: (r) => countText(r.chats) },
  { key: 'minutes', label: 'Minutes', width: 68, text: (r) => countText(r.minutes) },
  { key: 'messages', label: 'Questions', width: 80, text: (r) => countText(r.messages) },
  { key: 'gifted', label: 'Gifted', width: 66, text: (r) => countText(r.gifted) },
  { key: 'added', label: 'Bought', width: 68, text: (r) => countText(r.added) },
  { key: 'adjusted', label: 'By admin', width: 78, text: (r) => signedText(r.adjusted), tone: (r) => (r.adjusted > 0 ? 'good' : r.adjusted < 0 ? 'bad' : undefined) },
  { key: 'refunded', label: 'Refunded', width: 76, text: (r) => countText(r.refunded) },
  { key: 'tokens', label: 'Tokens in / out', width: 120, text: (r) => tokensText(r.tokensIn, r.tokensOut) },
  { key: 'cost', label: 'AI cost*', width: 78, text: (r) => costText(r.tokensIn, r.tokensOut) },
  { key: 'last', label: 'Last chat', width: 96, text: (r, now, t) => (r.lastChat === null ? DASH : agoText(r.lastChat, now, t)) },
];

/**
 * An undefined tone falls through to the normal text colour.
 */
const toneColor = (tone: Tone | undefined): string =>
  tone === 'accent' ? C.accent : tone === 'muted' ? C.text3 : tone === 'good' ? TONE.good : tone === 'bad' ? TONE.bad : C.text;

// The headings are set in capitals of the mono face, about this wide a letter with their spacing.
const HEAD_LETTER = 6.6;

/** A column's width: its own, or wider where its heading in this language needs it. */
const headWidth = (c: Pick<Column, 'width'>, label: string): number =>
  Math.max(c.width, Math.ceil(label.length * HEAD_LETTER) + 2 * SPACE.sm + 2);

/** The Everyone row's figures: a person holding what all wallets hold, with the totals' counters. */
export function everyoneRow(t: UsageTotals): UsageRow {
  // `users` and `active7d` have no place in a row and are dropped. The remaining counters are
  // spread under their own names, so a row field must be spelled the same in the totals to be
  // filled.
  const { users: _users, active7d: _active, inWallets, ...sums } = t;
  // The identity fields are fillers to satisfy the row type. They are not drawn, because the
  // Everyone row has its own label and leaves the last-chat cell blank.
  return { id: '', email: '', joined: 0, lastChat: null, balance: inWallets, ...sums };
}

/**
 * A null `total` leaves out the Everyone row. `people` is passed separately because `everyoneRow`
 * drops the user count.
 */
export interface UsageTableProps {
  rows: readonly UsageRow[];
  total: UsageTotals | null;
  people: number;
  now: number;
  tz: string;
  onOpen: (row: UsageRow) => void;
}

/**
 * Keeps no state of its own. Pressing either half of a row hands that same row to `onOpen`.
 */
export function UsageTable({ rows, total, people, now, tz, onOpen }: UsageTableProps) {
  const t = useT();
  const everyone = total ? everyoneRow(total) : null;
  // Worked out once per render and read by column index in the heading, the Everyone row and the
  // person rows, so the three stay aligned. "Balance" has 7 letters: 7 × 6.6 is 46.2, rounded up
  // to 47, and that plus the padding is compared with its own width of 76.
  const widths = COLUMNS.map((c) => headWidth(c, t(c.label)));
  // Keeps what stands before the first " · " of the stamp. `split` returns at least one piece, so
  // the `!` holds even when there is no separator.
  const joined = (r: UsageRow) => t('joined {d}', { d: stamp(r.joined, tz).split(' · ')[0]! });
  // The Everyone row must appear in both halves or in neither, or the rows would shift against
  // each other. Each person has two pressable areas, and the one with the figures is not
  // focusable, so keyboard focus stops once per person, on the email.
  return (
    <View style={s.table}>
      <View style={{ width: PINNED }}>
        <View style={[s.head, s.cellPad]}>
          <Text style={[s.headText, spaced(0.4, t('User').toUpperCase())]}>{t('User').toUpperCase()}</Text>
        </View>
        {everyone ? (
          <View style={[s.row, s.cellPad, s.wash]}>
            <Text style={[s.email, { color: C.accent }]}>{t('Everyone')}</Text>
            <Text style={s.sub}>{t('{n} people', { n: grouped(people) })}</Text>
          </View>
        ) : null}
        {rows.map((r) => {
          // The status is written out as well as coloured, so it does not depend on colour alone.
          const suspended = r.status === 'suspended';
          return (
            <Pressable key={r.id} role="button" {...phoneLabel(r.email)} onPress={() => onOpen(r)} style={[s.row, s.cellPad]}>
              <Text numberOfLines={1} style={s.email}>
                {r.email}
              </Text>
              <Text numberOfLines={1} style={[s.sub, suspended && { color: TONE.bad }]}>
                {suspended ? `${t('suspended')} · ${joined(r)}` : joined(r)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator style={s.scroll}>
        <View>
          <View style={[s.head, s.line]}>
            {COLUMNS.map((c, i) => (
              <Text key={c.key} numberOfLines={1} style={[s.cell, s.headText, { width: widths[i] }, spaced(0.4, t(c.label).toUpperCase())]}>
                {t(c.label).toUpperCase()}
              </Text>
            ))}
          </View>
          {everyone ? (
            <View testID="everyone" style={[s.row, s.line, s.wash]}>
              {COLUMNS.map((c, i) => (
                <Text key={c.key} numberOfLines={1} style={[s.cell, s.bold, { width: widths[i] }]}>
                  {c.key === 'last' ? '' : c.text(everyone, now, t)}
                </Text>
              ))}
            </View>
          ) : null}
          {rows.map((r) => (
            <Pressable key={r.id} testID={`usage-${r.id}`} focusable={false} onPress={() => onOpen(r)} style={[s.row, s.line]}>
              {COLUMNS.map((c, i) => {
                const text = c.text(r, now, t);
                // The dash is tested before the tone, so an empty figure is faint whatever its
                // column asks for. Someone with no chat yet has `lastChat` null, gets DASH and is
                // drawn in `C.text4`.
                const color = text === DASH ? C.text4 : toneColor(c.tone?.(r));
                return (
                  <Text key={c.key} numberOfLines={1} style={[s.cell, { width: widths[i], color }]}>
                    {text}
                  </Text>
                );
              })}
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `head` and `row` are used by both halves and carry the fixed heights and bottom borders that
 * keep them level. Padding differs: `cellPad` belongs to the left column and `cell` to the
 * figures, whose side padding `headWidth` allows for.
 */
const s = themed(() =>
  StyleSheet.create({
    table: { flexDirection: 'row', borderWidth: HAIR, borderColor: C.edge, borderRadius: 12, overflow: 'hidden', backgroundColor: C.surface },
    scroll: { flex: 1, borderLeftWidth: HAIR, borderLeftColor: C.edge },
    head: { height: HEAD, justifyContent: 'center', borderBottomWidth: HAIR, borderBottomColor: C.edge },
    headText: { fontFamily: FONT.mono, fontSize: 10, color: C.text3 },
    row: { height: ROW, justifyContent: 'center', borderBottomWidth: HAIR, borderBottomColor: C.edge },
    line: { flexDirection: 'row', alignItems: 'center' },
    cellPad: { paddingHorizontal: SPACE.md },
    cell: { paddingHorizontal: SPACE.sm, fontFamily: FONT.body, fontSize: 13, color: C.text, textAlign: 'right' },
    bold: { fontFamily: FONT.semi, color: C.text },
    wash: { backgroundColor: alpha(C.accent, 0.08) },
    email: { fontFamily: FONT.medium, fontSize: 13, color: C.text },
    sub: { fontFamily: FONT.body, fontSize: 11.5, color: C.text3 },
  }),
);
