/*
 * Supplies the building blocks of the portal's forms and lists: picture rows, steppers, choice
 * chips, tab strips, notes and save bars. The inputs are controlled: they draw the value they are
 * given and report a new one through a callback, so the caller owns the data. The one piece of
 * state is the busy flag of `PhotoPick`, which hands the picking itself to `pickImage`. Rows draw
 * a dividing line under themselves unless told they are the last.
 */
import { useContext, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Act, Acts, FilterChip, LOW_STOCK, pictureProps, portalLook, Tag, type FilterOption } from '@/adminkit';
import { C, FONT, RADIUS, SPACE, themed, TONE, useT } from '@/shell/base';
import { Art, Button, HAIR, TabList } from '@/ui';

import { pickImage } from './pickImage';

// The small pieces of the portal's forms and hub pages. Each looks its own texts up.

/** A status as the portal words it for the people who run a store; any other word as itself, muted. */
export function StatusTag({ status }: { status: string }) {
  const t = useT();
  const look = portalLook(status);
  return <Tag label={t(look.label)} kind={look.tone} />;
}

/**
 * The shape sets both the crop asked of the picker and the size of the preview: "wide" is 16:9,
 * the other two are 1:1 and differ only in their corners.
 */
export type PhotoShape = 'round' | 'wide' | 'square';

/**
 * `onChange` receives the reference to the newly kept picture, or undefined when the user removes
 * it. Removal happens at once, without a confirmation in this component.
 */
export interface PhotoPickProps {
  label: string;
  hint?: string;
  value: string | undefined;
  onChange: (value: string | undefined) => void;
  shape?: PhotoShape;
  hue?: number;
  last?: boolean;
}

/** One picture row: a preview, then the label, the hint and the actions to choose, change or remove it. */
export function PhotoPick({ label, hint, value, onChange, shape = 'square', hue, last }: PhotoPickProps) {
  const t = useT();
  const [busy, setBusy] = useState(false);
  const choose = () => {
    // A tap while a pick is under way is ignored, so a second picker is not started on top of the
    // first.
    if (busy) return;
    setBusy(true);
    // `pickImage` gives null instead of failing, so no catch is needed and the busy flag is
    // released on each outcome. Null leaves the present picture as it is.
    void pickImage(shape === 'wide' ? [16, 9] : [1, 1]).then((picked) => {
      setBusy(false);
      if (picked) onChange(picked);
    });
  };
  // The wide preview keeps the crop's proportions: 112 / 16 = 7 and 7 × 9 = 63. The round one has
  // a radius of half its side.
  const size = shape === 'wide' ? { width: 112, height: 63, borderRadius: RADIUS.md } : shape === 'round' ? { width: 64, height: 64, borderRadius: 32 } : { width: 64, height: 64, borderRadius: RADIUS.md };
  return (
    <View style={[s.photo, !last && s.rule]}>
      <Art {...pictureProps(value)} hue={hue} round={shape === 'round'} style={size} />
      <View style={s.photoText}>
        <Text style={s.photoLabel}>{label}</Text>
        {hint ? <Text style={s.hint}>{hint}</Text> : null}
        <Acts>
          {value ? (
            <>
              <Act label={t('Change')} onPress={choose} />
              <Act label={t('Remove')} kind="danger" onPress={() => onChange(undefined)} />
            </>
          ) : (
            <Act label={t('Choose a photo')} kind="primary" onPress={choose} />
          )}
        </Acts>
      </View>
    </View>
  );
}

/** The tone of a stock figure: bad at 0 or less, mixed at `LOW_STOCK` or less, else plain. */
export const stockColor = (n: number): string => (n <= 0 ? TONE.bad : n <= LOW_STOCK ? TONE.mixed : C.text);

/**
 * A counter with no state of its own: each press reports the next value, and the figure changes
 * once the caller passes it back. It stops at 0 going down and has no upper limit, so a caller
 * that needs one must apply it in `onChange`.
 */
export function Stepper({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  const t = useT();
  // A value below 0 also disables the minus button, while plus still counts up from it: −2 becomes
  // −1.
  const none = value <= 0;
  return (
    <View style={s.stepper}>
      <Pressable
        role="button"
        accessibilityLabel={t('One fewer')}
        aria-disabled={none}
        disabled={none}
        hitSlop={6}
        onPress={() => onChange(Math.max(0, value - 1))}
        style={[s.step, none && { opacity: 0.35 }]}
      >
        <Text style={s.stepText}>−</Text>
      </Pressable>
      <Text testID="stepper-value" style={[s.stepValue, { color: stockColor(value) }]}>
        {value}
      </Text>
      <Pressable role="button" accessibilityLabel={t('One more')} hitSlop={6} onPress={() => onChange(value + 1)} style={s.step}>
        <Text style={s.stepText}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * Chips of which several may be on at once. A press reports only the value that was pressed; the
 * caller adds it to `chosen` or takes it out, so the same callback serves both directions.
 */
export function Choices<V extends string>({
  options,
  chosen,
  onToggle,
}: {
  /**
   * Labels are given untranslated, since they are looked up here for both the visible text and the
   * accessibility label.
   */
  options: readonly { value: V; label: string }[];
  chosen: readonly V[];
  onToggle: (value: V) => void;
}) {
  const t = useT();
  return (
    <View style={s.chips}>
      {options.map((o) => {
        const on = chosen.includes(o.value);
        return (
          <Pressable
            key={o.value}
            role="checkbox"
            aria-checked={on}
            accessibilityState={{ selected: on, checked: on }}
            accessibilityLabel={t(o.label)}
            onPress={() => onToggle(o.value)}
            style={[s.choice, on && s.choiceOn]}
          >
            <Text style={[s.choiceText, on && { color: C.accent }]}>{`${on ? '✓ ' : ''}${t(o.label)}`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The hubs' tab bar: filter chips in one row that scrolls sideways. */
export function TabStrip<V extends string>({ options, value, onChange }: { options: readonly FilterOption<V>[]; value: V; onChange: (value: V) => void }) {
  // The tab list sits inside the scroll view, so its row may grow wider than the screen. Exactly
  // the chip whose value equals `value` is on.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <TabList style={s.strip}>
        {options.map((o) => (
          <FilterChip key={o.value} option={o} on={o.value === value} onPress={() => onChange(o.value)} />
        ))}
      </TabList>
    </ScrollView>
  );
}

/**
 * Only the title is required. An absent or empty `meta` or `text` takes up no room, and `children`
 * usually carries nothing but a row of actions, as in the posts tab.
 */
export interface NoteProps {
  title: string;
  meta?: string;
  text?: string;
  tag?: ReactNode;
  children?: ReactNode;
  last?: boolean;
  dim?: boolean;
}

/** A list entry: title, meta and tag on one line, the text under it (six lines at most), then the children. */
export function Note({ title, meta, text, tag, children, last, dim }: NoteProps) {
  // `dim` fades the whole entry, children included, but does not disable them. The empty growing
  // view in the head pushes the tag to the right edge.
  return (
    <View style={[s.note, !last && s.rule, dim && { opacity: 0.55 }]}>
      <View style={s.noteHead}>
        <Text numberOfLines={1} style={s.noteTitle}>
          {title}
        </Text>
        {meta ? (
          <Text numberOfLines={1} style={s.noteMeta}>
            {meta}
          </Text>
        ) : null}
        <View style={s.grow} />
        {tag}
      </View>
      {text ? (
        <Text numberOfLines={6} style={s.noteText}>
          {text}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** A row and what stands under it, as one group. */
export function Block({ last, children }: { last?: boolean; children?: ReactNode }) {
  // The dividing line belongs to the group and is drawn below its last child, so the row and its
  // additions read as one entry.
  return <View style={[s.block, !last && s.rule]}>{children}</View>;
}

/** Stands under a row, lined up with its text past the picture unless flush. */
export function Under({ children, flush }: { children?: ReactNode; flush?: boolean }) {
  return <View style={[s.under, !flush && { paddingLeft: 54 }]}>{children}</View>;
}

/**
 * Stacks form fields in a column with an even gap, so the fields need no margins of their own.
 */
export function Fields({ children }: { children?: ReactNode }) {
  return <View style={s.fields}>{children}</View>;
}

/**
 * The children are placed inside a `Text`, so pass strings or text elements. The style is the one
 * `PhotoPick` uses for its hint.
 */
export function Hint({ children }: { children?: ReactNode }) {
  return <Text style={s.hint}>{children}</Text>;
}

/** A form screen's bottom bar: its first problem, if any, above a row of buttons. */
export function SaveBar({ note, children }: { note?: string; children?: ReactNode }) {
  // The context is read directly because `useSafeAreaInsets` throws without a provider; here a
  // missing provider counts as an inset of 0. With an inset of 34 the bar's bottom padding is
  // `SPACE.md` + 34.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[s.bar, { paddingBottom: SPACE.md + bottom }]}>
      <View style={s.barInner}>
        {note ? <Text style={s.problem}>{note}</Text> : null}
        <View style={s.barRow}>{children}</View>
      </View>
    </View>
  );
}

/** The foot of a settings form: the problem while dirty, "Undo changes" while dirty, and the save button. */
export function SaveRow({ dirty, problem, onUndo, onSave }: { dirty: boolean; problem: string | null; onUndo: () => void; onSave: () => void }) {
  // An untouched form shows just a disabled "All changes saved", even if its stored values have a
  // problem. Once dirty it offers undo, and saving is enabled only when `problem` is null.
  // `problem` is translated here, whereas `SaveBar` draws its `note` as given.
  const t = useT();
  return (
    <View style={s.foot}>
      {dirty && problem ? <Text style={s.problem}>{t(problem)}</Text> : null}
      <View style={s.footRow}>
        {dirty ? <Button kind="ghost" label={t('Undo changes')} onPress={onUndo} /> : null}
        <Button kind="primary" style={s.grow} label={dirty ? t('Save changes') : t('All changes saved')} disabled={!dirty || !!problem} onPress={onSave} />
      </View>
    </View>
  );
}

/**
 * `rule` is shared by picture rows, notes and blocks, so a change to it moves all three.
 * `noteTitle` and `noteMeta` may both shrink, which leaves room for the tag beside a long name.
 * `tabular-nums` gives digits equal width, so the stepper does not jitter while counting, and
 * `barInner` stays centred at 760 on wide screens.
 */
const s = themed(() =>
  StyleSheet.create({
    foot: { gap: SPACE.sm },
    footRow: { flexDirection: 'row', gap: SPACE.sm },
    rule: { borderBottomWidth: HAIR, borderBottomColor: C.edge },
    photo: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.md },
    photoText: { flex: 1, gap: 6 },
    photoLabel: { fontFamily: FONT.semi, fontSize: 14, color: C.text },
    hint: { fontFamily: FONT.body, fontSize: 12.5, lineHeight: 18, color: C.text3 },
    stepper: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.xs,
      borderRadius: RADIUS.pill,
      borderWidth: 1,
      borderColor: C.edgeHi,
      paddingHorizontal: SPACE.xs,
    },
    step: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
    stepText: { fontFamily: FONT.semi, fontSize: 17, color: C.text },
    stepValue: { minWidth: 28, textAlign: 'center', fontFamily: FONT.semi, fontSize: 14, fontVariant: ['tabular-nums'] },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
    choice: { paddingHorizontal: SPACE.md, paddingVertical: 7, borderRadius: RADIUS.pill, borderWidth: 1, borderColor: C.edgeHi },
    choiceOn: { borderColor: C.accent, backgroundColor: C.accentWash },
    choiceText: { fontFamily: FONT.medium, fontSize: 13, color: C.text2 },
    strip: { flexDirection: 'row', gap: SPACE.sm, paddingVertical: 2 },
    note: { paddingVertical: SPACE.md, gap: 6 },
    noteHead: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    noteTitle: { flexShrink: 1, fontFamily: FONT.semi, fontSize: 14, color: C.text },
    noteMeta: { flexShrink: 1, fontFamily: FONT.mono, fontSize: 10.5, color: C.text3 },
    noteText: { fontFamily: FONT.body, fontSize: 13.5, lineHeight: 19, color: C.text2 },
    grow: { flex: 1 },
    block: { paddingBottom: SPACE.sm },
    under: { marginTop: -SPACE.xs },
    fields: { gap: SPACE.sm },
    bar: { borderTopWidth: HAIR, borderTopColor: C.edge, backgroundColor: C.bg, paddingTop: SPACE.md, paddingHorizontal: SPACE.lg },
    barInner: { width: '100%', maxWidth: 760, alignSelf: 'center', gap: SPACE.sm },
    problem: { textAlign: 'center', fontFamily: FONT.medium, fontSize: 13, color: TONE.mixed },
    barRow: { flexDirection: 'row', justifyContent: 'center', gap: SPACE.sm },
  }),
);
