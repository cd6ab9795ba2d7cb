/*
 * Draws the controls that filter or change a page's data, while the page keeps that data. Filters,
 * SearchField and Toggle show the value they are given and report a new one through onChange; the
 * caller has to pass it back for the change to last. Toggle and Act read the read-only flag while
 * drawing, so a page needs no prop to lock them. Tag finds its colour through tagTone and then
 * toneColor.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { alpha, C, FONT, RADIUS, SPACE, themed, TONE, useT } from '@/shell/base';
import { CloseIcon, HAIR, SearchIcon, spaced, Switch, TabList, tabProps } from '@/ui';

import { useReadOnly } from './ReadOnly';
import { tagTone, toneColor } from './tone';

// The small controls of portal and console pages: filter chips, the search field, switch rows, status tags
// and pill actions. Under the read-only flag actions vanish and switches lock; chips and search stay.

export interface FilterOption<V extends string = string> {
  /**
   * Also the React key of the chip, so it must be unique within one row.
   */
  value: V;
  label: string;
  count?: number;
}

/** A chip's text: the label, then " · " and the count when one is given (0 included). */
export const chipText = (o: FilterOption): string => (o.count === undefined ? o.label : `${o.label} · ${o.count}`);

export function Filters<V extends string>({ options, value, onChange }: { options: readonly FilterOption<V>[]; value: V; onChange: (value: V) => void }) {
  // Pressing the chip that is already on calls onChange too. If value matches no option, no chip
  // is lit.
  return (
    <TabList style={s.chips}>
      {options.map((o) => (
        <FilterChip key={o.value} option={o} on={o.value === value} onPress={() => onChange(o.value)} />
      ))}
    </TabList>
  );
}

export function FilterChip({ option, on, onPress }: { option: FilterOption; on: boolean; onPress: () => void }) {
  // Props written after the spread win over those of the same name from tabProps, so the selected
  // state and the press handler are the ones given here.
  return (
    <Pressable {...tabProps(on, onPress)} accessibilityState={{ selected: on }} onPress={onPress} style={[s.chip, on && s.chipOn]}>
      <Text style={[s.chipText, on && s.chipTextOn]}>{chipText(option)}</Text>
    </Pressable>
  );
}

export function SearchField({ value, onChange, placeholder }: { value: string; onChange: (text: string) => void; placeholder?: string }) {
  const t = useT();
  // One text is both placeholder and spoken label, so the field keeps its name once typing hides
  // the placeholder.
  const hint = placeholder ?? t('Search');
  // The cross is drawn only while there is text; it clears by reporting an empty text through the
  // same onChange as typing.
  return (
    <View style={s.search}>
      <SearchIcon color={C.text3} size={16} />
      <TextInput
        accessibilityLabel={hint}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={C.text4}
        autoCorrect={false}
        autoCapitalize="none"
        style={s.searchInput}
      />
      {value ? (
        <Pressable role="button" accessibilityLabel={t('Clear')} hitSlop={8} onPress={() => onChange('')}>
          <CloseIcon color={C.text3} size={14} />
        </Pressable>
      ) : null}
    </View>
  );
}

export interface ToggleProps {
  title: string;
  value: boolean;
  onChange: (value: boolean) => void;
  sub?: string;
  /**
   * Leaves out the rule below the row.
   */
  last?: boolean;
  disabled?: boolean;
}

export function Toggle({ title, value, onChange, sub, last, disabled }: ToggleProps) {
  // useReadOnly has to stand before the ||: behind a true disabled it would be skipped, and React
  // needs the same hooks on each draw.
  const off = useReadOnly() || !!disabled;
  return (
    <View style={[s.toggle, !last && s.rule, off && { opacity: 0.55 }]}>
      <View style={s.toggleText}>
        <Text style={s.toggleTitle}>{title}</Text>
        {sub ? <Text style={s.toggleSub}>{sub}</Text> : null}
      </View>
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={onChange}
        disabled={off}
        trackColor={{ false: C.edgeHi, true: C.accent }}
        thumbColor="#ffffff"
        activeThumbColor="#ffffff"
      />
    </View>
  );
}

/** A small status tag: the label in capitals, in its tone's colour on a wash of it. */
export function Tag({ label, kind }: { label: string; kind?: string }) {
  // A given kind decides, otherwise the label does: "Live" without a kind gives bad, so TONE.bad
  // for the text, over a 0.13 wash with a 0.35 border. An unknown kind does not fall back to the
  // label; toneColor mutes it.
  const color = toneColor(tagTone(label, kind));
  return (
    <View testID="tag" style={[s.tag, { backgroundColor: alpha(color, 0.13), borderColor: alpha(color, 0.35) }]}>
      <Text style={[s.tagText, { color }, spaced(0.8, label.toUpperCase())]}>{label.toUpperCase()}</Text>
    </View>
  );
}

export interface ActProps {
  label: string;
  onPress: () => void;
  kind?: 'primary' | 'danger';
  /** Only opens another page, so it stays on a read-only page. */
  nav?: boolean;
}

export function Act({ label, onPress, kind, nav }: ActProps) {
  const readOnly = useReadOnly();
  if (readOnly && !nav) return null;
  // danger colours only the border and the text, while primary also fills the pill. look follows
  // s.act in the style list, so its border colour replaces the plain one.
  const look = kind === 'primary' ? s.primary : kind === 'danger' ? { borderColor: alpha(TONE.bad, 0.5) } : null;
  const ink = kind === 'primary' ? C.accentInk : kind === 'danger' ? TONE.bad : C.text;
  return (
    <Pressable role="button" accessibilityLabel={label} hitSlop={6} onPress={onPress} style={({ pressed }) => [s.act, look, pressed && { opacity: 0.7 }]}>
      <Text style={[s.actText, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

export function Acts({ children }: { children?: ReactNode }) {
  return <View style={s.acts}>{children}</View>;
}

/**
 * chipOn and chipTextOn hold just the colours that differ and must follow their base style in the
 * list. The lit chip swaps the page's text and ground colours. acts may shrink, so its buttons can
 * wrap when they share a row with other content.
 */
const s = themed(() =>
  StyleSheet.create({
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
    chip: { paddingHorizontal: SPACE.md, paddingVertical: 7, borderRadius: RADIUS.pill, borderWidth: 1, borderColor: C.edgeHi, backgroundColor: C.surface },
    chipOn: { backgroundColor: C.text, borderColor: C.text },
    chipText: { fontFamily: FONT.medium, fontSize: 13, color: C.text2 },
    chipTextOn: { color: C.bg },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.sm,
      paddingHorizontal: SPACE.md,
      borderRadius: RADIUS.pill,
      borderWidth: 1,
      borderColor: C.edge,
      backgroundColor: C.inset,
    },
    searchInput: { flex: 1, fontFamily: FONT.body, fontSize: 14, color: C.text, paddingVertical: 9 },
    toggle: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.md },
    rule: { borderBottomWidth: HAIR, borderBottomColor: C.edge },
    toggleText: { flex: 1, gap: 2 },
    toggleTitle: { fontFamily: FONT.medium, fontSize: 14.5, color: C.text },
    toggleSub: { fontFamily: FONT.body, fontSize: 12.5, color: C.text3 },
    tag: { alignSelf: 'flex-start', paddingHorizontal: 7, paddingVertical: 2, borderRadius: RADIUS.xs, borderWidth: 1 },
    tagText: { fontFamily: FONT.mono, fontSize: 9.5 },
    act: { paddingHorizontal: SPACE.md, paddingVertical: 7, borderRadius: RADIUS.pill, borderWidth: 1, borderColor: C.edgeHi },
    primary: { backgroundColor: C.accent, borderColor: C.accent },
    actText: { fontFamily: FONT.semi, fontSize: 13 },
    acts: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm, flexShrink: 1 },
  }),
);
