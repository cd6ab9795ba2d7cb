/*
 * Draws the choice fields, text boxes, list rows and small labels that forms are built from, with
 * no state of their own: values and open flags come in as props and changes go back through
 * callbacks. Select and MultiSelect share one path, in which ChoiceFrame draws the head and the
 * list under it, and OptionRow draws a choice and reports its press. Field passes its error to
 * Notice, which remains mounted below the box. StatusPill takes its colour from statusTone, and
 * confirm hands a question to the platform's dialog.
 */
import { router, type Href } from 'expo-router';
import { useId, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { dialog } from '@/platform';
import { alpha, C, FONT, RADIUS, SPACE, themed, TONE, useT } from '@/shell/base';
import { named, onSpace, RadioGroup, web } from './a11y';
import { spaced } from './spacing';
import { CheckIcon, ChevronRight } from './icons';
import { HAIR } from './primitives';
import { FieldLabel, fieldStyle, Switch } from './sheet';

/**
 * Primitives only, because Select finds its option with === and MultiSelect tests membership with
 * includes; an object rebuilt on a later render would match neither. Null and undefined are
 * allowed, so "no choice" can be an option in its own right.
 */
export type SelectValue = string | number | boolean | null | undefined;

export interface SelectOption<V extends SelectValue = SelectValue> {
  value: V;
  label: string;
  /**
   * Stands as a second line under the label and is also passed on for the row's spoken name; an
   * empty text draws no line.
   */
  hint?: string;
  /**
   * Colours the label and the tick while the option is chosen; an option that is not chosen keeps
   * the plain text colour.
   */
  color?: string;
  /**
   * Drawn before the label. It is not among the texts handed to named, so a meaning carried only
   * by the prefix has to be in the label or hint too.
   */
  prefix?: ReactNode;
}

/**
 * Colours are read inside this callback each time it runs; one lifted out to a module constant
 * would be read once, when the module loads.
 */
const s = themed(() =>
  StyleSheet.create({
    frame: { borderRadius: RADIUS.md, borderWidth: 1, borderColor: C.edge, backgroundColor: C.inset, overflow: 'hidden' },
    frameOpen: { borderColor: C.edgeHi },
    head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: 11, paddingHorizontal: SPACE.md },
    pressed: { opacity: 0.7 },
    headText: { flex: 1 },
    summary: { fontFamily: FONT.medium, fontSize: 15, color: C.text },
    summaryOff: { color: C.text4 },
    list: { borderTopWidth: HAIR, borderTopColor: C.edgeHi },
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, paddingVertical: 12, paddingHorizontal: SPACE.md },
    rowRule: { borderBottomWidth: HAIR, borderBottomColor: C.edge },
    rowPressed: { backgroundColor: C.hover },
    rowText: { flex: 1 },
    optionLabel: { fontFamily: FONT.body, fontSize: 14.5, color: C.text2 },
    optionChosen: { fontFamily: FONT.semi },
    optionHint: { fontFamily: FONT.body, fontSize: 12, color: C.text3, marginTop: 1 },
    multiline: { minHeight: 84, textAlignVertical: 'top' },
    boxWrong: { borderColor: TONE.bad },
    error: { fontFamily: FONT.medium, fontSize: 12.5, lineHeight: 18, color: TONE.bad, marginTop: SPACE.xs, paddingHorizontal: SPACE.xs },
    notice: { fontFamily: FONT.body, fontSize: 14, lineHeight: 20, color: C.text2 },
    noticeEmpty: { height: 0 },
    switchRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.md,
      paddingHorizontal: SPACE.md,
      paddingVertical: SPACE.sm,
    },
    switchLabel: { fontFamily: FONT.semi, fontSize: 14.5, color: C.text },
    switchHint: { fontFamily: FONT.body, fontSize: 12.5, color: C.text3 },
    navRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: 12 },
    navRule: { borderBottomWidth: HAIR, borderBottomColor: C.edgeHi },
    navTitle: { fontFamily: FONT.semi, fontSize: 15, color: C.text },
    navSub: { fontFamily: FONT.body, fontSize: 12.5, color: C.text3 },
    status: { alignSelf: 'flex-start', paddingHorizontal: 7, paddingVertical: 2, borderRadius: RADIUS.sm, borderWidth: 1 },
    statusText: { fontFamily: FONT.mono, fontSize: 9 },
    badge: {
      minWidth: 22,
      height: 22,
      borderRadius: 11,
      paddingHorizontal: 7,
      backgroundColor: C.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { fontFamily: FONT.semi, fontSize: 11.5, color: C.accentInk, textAlign: 'center' },
  }),
);

interface FrameProps {
  label: string;
  /**
   * Shown on at most two lines, while the spoken name is given the whole text.
   */
  summary: string;
  open: boolean;
  onToggle: () => void;
  disabled?: boolean;
  children: ReactNode;
}

/**
 * The list is mounted only while open is true, so state kept inside the children is lost on
 * closing. The disabled flag stops the head from toggling and greys the summary; whether the list
 * shows depends on open alone.
 */
function ChoiceFrame({ label, summary, open, onToggle, disabled, children }: FrameProps) {
  // One right-pointing chevron serves both states: turned by 90° it points down while closed, and
  // by -90° it points up while open.
  return (
    <View style={[s.frame, open && s.frameOpen]}>
      <Pressable
        role="button"
        {...named([label, summary])}
        aria-expanded={open}
        aria-disabled={!!disabled}
        disabled={disabled}
        onPress={onToggle}
        style={({ pressed }) => [s.head, pressed && s.pressed]}
      >
        <View style={s.headText}>
          <FieldLabel>{label.toUpperCase()}</FieldLabel>
          <Text numberOfLines={2} style={[s.summary, disabled && s.summaryOff]}>
            {summary}
          </Text>
        </View>
        <View style={{ transform: [{ rotate: open ? '-90deg' : '90deg' }] }}>
          <ChevronRight color={C.text3} size={14} />
        </View>
      </Pressable>
      {open ? <View style={s.list}>{children}</View> : null}
    </View>
  );
}

/**
 * The role decides how a screen reader presents the row, and aria-checked carries the state for
 * both roles. On the web, onSpace gets the same handler as a press, so keyboard and pointer take
 * one path.
 */
function OptionRow({
  option,
  chosen,
  last,
  role,
  onPress,
}: {
  option: SelectOption;
  chosen: boolean;
  /**
   * Leaves out the rule below the row, which would otherwise double the frame's own bottom edge.
   */
  last: boolean;
  role: 'radio' | 'checkbox';
  onPress: () => void;
}) {
  const tone = option.color ?? C.text;
  return (
    <Pressable
      role={role}
      {...named([option.label, option.hint], option.label)}
      aria-checked={chosen}
      onPress={onPress}
      {...web({ onKeyDown: onSpace(onPress) })}
      style={({ pressed }) => [s.row, !last && s.rowRule, pressed && s.rowPressed]}
    >
      {option.prefix}
      <View style={s.rowText}>
        <Text style={[s.optionLabel, chosen && s.optionChosen, chosen && { color: tone }]}>{option.label}</Text>
        {option.hint ? <Text style={s.optionHint}>{option.hint}</Text> : null}
      </View>
      {chosen ? <CheckIcon color={tone} size={16} /> : null}
    </Pressable>
  );
}

export interface SelectProps<V extends SelectValue> {
  label: string;
  /**
   * May be a value that no option has; the summary then falls back to the placeholder.
   */
  value: V;
  options: readonly SelectOption<V>[];
  onChange: (value: V) => void;
  open: boolean;
  /**
   * Must flip open. It is called by a press on the head and again after an option is picked.
   */
  onToggle: () => void;
  disabled?: boolean;
  placeholder?: string;
}

/** A collapsible single-choice field; choosing an option closes it. The caller holds whether it is open. */
export function Select<V extends SelectValue>({
  label,
  value,
  options,
  onChange,
  open,
  onToggle,
  disabled,
  placeholder,
}: SelectProps<V>) {
  // The first match wins when two options share a value. With options 1 and 2 and a value of 3
  // this is undefined, so the summary is the placeholder, or a dash when there is none.
  const current = options.find((o) => o.value === value);
  // The row key joins value and index because 1 and "1" print alike; the index keeps such keys
  // apart.
  return (
    <ChoiceFrame
      label={label}
      summary={current ? current.label : (placeholder ?? '—')}
      open={open}
      onToggle={onToggle}
      disabled={disabled}
    >
      <RadioGroup label={label}>
        {options.map((o, i) => (
          <OptionRow
          key={`${String(o.value)}:${i}`}
          option={o}
          chosen={o.value === value}
          last={i === options.length - 1}
          role="radio"
          onPress={() => {
            // Runs even when the option is already the chosen one, so onChange has to accept an
            // unchanged value.
            onChange(o.value);
            // This flips the state rather than setting it to closed, which works because a row can
            // be pressed only while the list is open.
            onToggle();
          }}
          />
        ))}
      </RadioGroup>
    </ChoiceFrame>
  );
}

export interface MultiSelectProps<V extends SelectValue> {
  label: string;
  values: readonly V[];
  options: readonly SelectOption<V>[];
  /**
   * Receives a new array each time; the one passed in as values is left unchanged.
   */
  onChange: (values: V[]) => void;
  open: boolean;
  onToggle: () => void;
  placeholder?: string;
}

/** A collapsible multi-choice field that stays open while options are toggled. */
export function MultiSelect<V extends SelectValue>({
  label,
  values,
  options,
  onChange,
  open,
  onToggle,
  placeholder,
}: MultiSelectProps<V>) {
  const t = useT();
  // Filtering the options, not the values, puts the summary in option order: values [3, 1] over
  // options A, B, C numbered 1 to 3 give "A, C". A value without an option is left out of the
  // summary but stays in values.
  const chosen = options.filter((o) => values.includes(o.value));
  const summary = chosen.length ? chosen.map((o) => o.label).join(', ') : (placeholder ?? t('None'));
  return (
    <ChoiceFrame label={label} summary={summary} open={open} onToggle={onToggle}>
      {options.map((o, i) => {
        const on = values.includes(o.value);
        // Turning an option on appends its value, so [1, 3] becomes [1, 3, 2]; turning it off
        // removes every copy of it. The order of values is therefore the order of picking.
        return (
          <OptionRow
            key={`${String(o.value)}:${i}`}
            option={o}
            chosen={on}
            last={i === options.length - 1}
            role="checkbox"
            onPress={() => onChange(on ? values.filter((v) => v !== o.value) : [...values, o.value])}
          />
        );
      })}
    </ChoiceFrame>
  );
}

/** Further settings of a field's text box: what it is for (autofill, hidden entry, length) and its done key. */
export type FieldInput = Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'multiline' | 'style'>;

/**
 * A labelled text box. An `error` marks the box invalid and stands under it, in a region that screen readers
 * announce when its text changes.
 */
export function Field({
  label,
  value,
  onChange,
  placeholder,
  multiline,
  keyboard = 'default',
  input,
  inputStyle,
  error,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  multiline?: boolean;
  keyboard?: KeyboardTypeOptions;
  /**
   * Spread after the keyboard and capitals defaults, so it can replace those, but before the
   * value, handler and style, which it cannot replace.
   */
  input?: FieldInput;
  inputStyle?: StyleProp<TextStyle>;
  error?: string | null;
}) {
  // useId can return characters such as colons; dropping them turns ":r1:" into "field-error-r1".
  // The id ties the box to its own error line, so it has to differ between fields on one screen.
  const errorId = `field-error-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // Null, undefined and an empty text all count as no error.
  const wrong = !!error;
  // The error style is passed only while there is an error, since its top margin would leave a gap
  // under a valid box. The box likewise points to the error line only while that line has text.
  return (
    <View>
      <View style={[fieldStyle.box, wrong && s.boxWrong]}>
        <FieldLabel>{label.toUpperCase()}</FieldLabel>
        <TextInput
          accessibilityLabel={label}
          keyboardType={keyboard}
          autoCapitalize={keyboard === 'email-address' ? 'none' : 'sentences'}
          {...input}
          {...web({ 'aria-invalid': wrong || undefined, 'aria-describedby': wrong ? errorId : undefined })}
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={C.text4}
          multiline={multiline}
          style={[fieldStyle.input, multiline && s.multiline, inputStyle]}
        />
      </View>
      <Notice id={errorId} style={wrong ? s.error : null}>
        {error}
      </Notice>
    </View>
  );
}

/**
 * A line that tells the outcome of what the user did (a form's error, a code sent): screen readers announce
 * its text whenever it changes. It stays in place while empty, as a region must to be heard.
 */
export function Notice({
  children,
  id,
  style,
}: {
  /**
   * False is allowed so that a caller can write a condition followed by && and the text.
   */
  children?: string | null | false;
  id?: string;
  style?: StyleProp<TextStyle>;
}) {
  // Every empty form becomes an empty text, which sets the height to 0 so that the waiting line
  // takes up no room of its own.
  const text = children || '';
  return (
    <Text nativeID={id} aria-live="polite" style={[s.notice, text === '' && s.noticeEmpty, style]}>
      {text}
    </Text>
  );
}

/**
 * The row is a plain view, so only the switch itself takes presses; touching the label or hint
 * changes nothing.
 */
export function SwitchRow({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint?: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={s.switchRow}>
      <View style={s.rowText}>
        <Text style={s.switchLabel}>{label}</Text>
        {hint ? <Text style={s.switchHint}>{hint}</Text> : null}
      </View>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: C.raised, true: C.accent }}
        thumbColor={value ? C.accentInk : C.text3}
        activeThumbColor={C.accentInk}
      />
    </View>
  );
}

export function NavRow({
  title,
  sub,
  right,
  href,
  onPress,
  last,
  leading,
}: {
  title: string;
  sub?: string;
  right?: ReactNode;
  href?: Href;
  onPress?: () => void;
  last?: boolean;
  leading?: ReactNode;
}) {
  // onPress wins when both are given, and href is then not followed. With neither, the row still
  // reads as a button but a press has no effect.
  const press = () => {
    if (onPress) onPress();
    else if (href) router.push(href);
  };
  return (
    <Pressable
      role="button"
      {...named([title, sub], title)}
      onPress={press}
      style={({ pressed }) => [s.navRow, !last && s.navRule, pressed && s.pressed]}
    >
      {leading}
      <View style={s.rowText}>
        <Text numberOfLines={1} style={s.navTitle}>
          {title}
        </Text>
        {sub ? (
          <Text numberOfLines={2} style={s.navSub}>
            {sub}
          </Text>
        ) : null}
      </View>
      {right}
      <ChevronRight color={C.text3} size={13} />
    </Pressable>
  );
}

/**
 * A missing status counts as approved. Matching is exact, so "Approved" or an empty text falls
 * through to the neutral colour, as does any status not listed.
 */
export function statusTone(status: string | undefined): string {
  switch (status ?? 'approved') {
    case 'approved':
      return TONE.good;
    case 'pending':
      return TONE.mixed;
    case 'suspended':
      return TONE.bad;
    default:
      return C.text3;
  }
}

export function StatusPill({ status }: { status?: string }) {
  const tone = statusTone(status);
  // The default is repeated here so that a missing status shows APPROVED in the same tone that
  // statusTone picks for it. One tone serves fill, border and text, at strengths of 0.14, 0.4 and
  // full.
  return (
    <View style={[s.status, { backgroundColor: alpha(tone, 0.14), borderColor: alpha(tone, 0.4) }]}>
      <Text style={[s.statusText, { color: tone }, spaced(1, (status ?? 'approved').toUpperCase())]}>{(status ?? 'approved').toUpperCase()}</Text>
    </View>
  );
}

/**
 * The least width equals the height and the radius is half of it, so a short label gives a circle.
 * Two paddings of 7 leave 8 units for text; anything wider stretches the circle into a pill.
 */
export function Badge({ label }: { label: string }) {
  return (
    <View style={s.badge}>
      <Text style={s.badgeText}>{label}</Text>
    </View>
  );
}

/** Asks before a step that cannot be undone; the action runs only on the confirm button. */
export function confirm(title: string, message: string, onConfirm: () => void, confirmLabel = 'Confirm'): void {
  // Nothing is returned to tell which button was pressed, so whatever depends on the answer
  // belongs in onConfirm.
  dialog.confirm({ title, message, cancelLabel: 'Cancel', confirmLabel, onConfirm });
}
