import { createContext, isValidElement, useContext, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { alpha, C, FONT, RADIUS, SPACE, themed, titleSize } from '@/shell/base';
import { pressedProps, RadioGroup, radioProps, revealsFocus, scrollRegion, web } from './a11y';
import { Backdrop } from './backdrop';
import { IconButton } from './iconButton';
import { InfoIcon } from './icons';
import { learn } from './learn';
import { spaced } from './spacing';

export { KAAL_TOPIC, learn } from './learn';

/**
 * Room at the bottom of the screen that bars floating over the page cover, in layout units: the main tab bar's
 * clearance (`tabBarClearance`) and the mini player while it shows. A scrolling page ends its content above it,
 * and focus handling keeps a focused control above it.
 */
export const TabBarSpace = createContext(0);

/** The floating bars' room at the bottom of the screen, as the frame around this page sets it. */
export function useTabBarClearance(): number {
  return useContext(TabBarSpace);
}

/** Height of the scrolling area of the `Screen` around this content, in layout units; 0 until it is laid out. */
export const ScreenViewport = createContext(0);

/** A line twice as thick as the platform's thinnest. */
export const HAIR = StyleSheet.hairlineWidth * 2;

const s = themed(() =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: C.bg },
    scroll: { flex: 1 },
    content: {
      width: '100%',
      maxWidth: 760,
      alignSelf: 'center',
      paddingTop: SPACE.lg,
      paddingHorizontal: SPACE.lg,
      gap: SPACE.lg,
    },
    card: {
      backgroundColor: C.surface,
      borderRadius: RADIUS.lg,
      borderWidth: HAIR,
      borderColor: C.edge,
      padding: SPACE.lg,
      gap: SPACE.md,
    },
    head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.sm, minHeight: 22 },
    cardTitle: { flex: 1, fontFamily: FONT.title, fontSize: titleSize(15), color: C.text },
    // The info button's pressable area reaches past the head row, which keeps its height.
    info: { margin: -11 },
    spacer: { flex: 1 },
    pressed: { opacity: 0.7 },
    inset: {
      backgroundColor: C.inset,
      borderRadius: RADIUS.md,
      borderWidth: HAIR,
      borderColor: C.edge,
      padding: SPACE.md,
    },
    insetActive: { borderColor: C.edgeHi, backgroundColor: C.hover },
    pill: { alignSelf: 'flex-start', borderRadius: RADIUS.sm, paddingHorizontal: 7, paddingVertical: 2 },
    pillText: { fontFamily: FONT.medium, fontSize: 11 },
    segmented: {
      flexDirection: 'row',
      padding: 3,
      gap: 2,
      borderRadius: RADIUS.md,
      backgroundColor: C.well,
      borderWidth: HAIR,
      borderColor: C.edge,
    },
    segment: { flex: 1, paddingVertical: 7, borderRadius: 7, alignItems: 'center' },
    segmentOn: { backgroundColor: C.raised },
    // The second text colour: the third does not reach 4.5:1 on the well in the light palettes.
    segmentText: { fontFamily: FONT.medium, fontSize: 12.5, color: C.text2, textAlign: 'center' },
    segmentTextOn: { color: C.text },
    button: {
      paddingVertical: 11,
      paddingHorizontal: SPACE.lg,
      borderRadius: RADIUS.md,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: HAIR,
    },
    plain: { backgroundColor: C.raised, borderColor: C.edgeHi },
    primary: { backgroundColor: C.accent, borderColor: C.accent },
    ghost: { backgroundColor: 'transparent', borderColor: C.edgeHi },
    danger: { backgroundColor: 'transparent', borderColor: 'rgba(223,107,94,0.35)' },
    disabled: { opacity: 0.4 },
    buttonText: { fontFamily: FONT.semi, fontSize: 14 },
    plainText: { color: C.text },
    primaryText: { color: C.accentInk },
    ghostText: { color: C.text },
    dangerText: { color: '#df6b5e' },
    title: { fontFamily: FONT.title, fontSize: titleSize(20), color: C.text },
    body: { fontFamily: FONT.body, fontSize: 14, lineHeight: 20, color: C.text2 },
    small: { fontFamily: FONT.body, fontSize: 12.5, lineHeight: 18, color: C.text3 },
    label: { fontFamily: FONT.mono, fontSize: 10, color: C.text3, textTransform: 'uppercase' },
    mono: { fontFamily: FONT.mono, fontSize: 12.5, color: C.text2, fontVariant: ['tabular-nums'] },
    divider: { alignSelf: 'stretch', height: HAIR, backgroundColor: C.edge },
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    emptyTitle: { fontFamily: FONT.title, fontSize: titleSize(15), color: C.text, textAlign: 'center' },
    empty: { alignItems: 'center', paddingVertical: SPACE.lg, gap: SPACE.sm },
    emptyBody: { textAlign: 'center', color: C.text3, maxWidth: 320 },
    emptyAction: { marginTop: SPACE.sm },
  }),
);

export interface ScreenProps {
  children?: ReactNode;
  header?: ReactNode;
  footer?: ReactNode;
  scrollRef?: Ref<ScrollView>;
  /** The page stands below a header that already covers the top inset. */
  under?: boolean;
  /** Whether a tap on the page closes the keyboard first; "handled" lets buttons and rows take the tap. */
  keyboardTaps?: 'always' | 'never' | 'handled';
  /** A page of text alone, named so: its scroll takes focus on the web, for the keyboard to scroll it. */
  reading?: string;
}

/**
 * The scrolling page: safe-area box, backdrop, fixed header and footer, one centred column. It is the page's
 * main landmark.
 */
export function Screen({ children, header, footer, scrollRef, under = false, keyboardTaps, reading }: ScreenProps) {
  const tabBar = useContext(TabBarSpace);
  const [viewport, setViewport] = useState(0);
  return (
    <SafeAreaView testID="screen" role="main" edges={under ? ['left', 'right'] : ['top', 'left', 'right']} style={s.screen}>
      <Backdrop />
      {header}
      <ScrollView
        ref={scrollRef}
        testID="screen-scroll"
        {...(reading ? scrollRegion(reading) : null)}
        style={[s.scroll, clearOfBars(tabBar)]}
        {...revealsFocus}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps={keyboardTaps}
        onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
        contentContainerStyle={[s.content, { paddingBottom: SPACE.xxl + tabBar }]}
      >
        <ScreenViewport.Provider value={viewport}>{children}</ScreenViewport.Provider>
      </ScrollView>
      {footer}
    </SafeAreaView>
  );
}

/**
 * On the web, where a control that takes the keyboard's focus is scrolled to: above the bars floating over the
 * page's bottom, not merely inside the scrolling box that reaches under them.
 */
function clearOfBars(bottom: number): StyleProp<ViewStyle> {
  return Platform.OS === 'web' && bottom > 0 ? ({ scrollPaddingBottom: bottom } as ViewStyle) : null;
}

export interface CardProps {
  title?: string;
  meta?: ReactNode;
  info?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** A heading of a section inside a screen, whose own title is the page's first heading. */
export const sectionHeading = { role: 'heading' as const, ...web({ 'aria-level': 2 }) };

function CardHead({ title, meta, info, heading }: Pick<CardProps, 'title' | 'meta' | 'info'> & { heading: boolean }) {
  return (
    <View style={s.head} testID="card-head">
      {title !== undefined ? (
        <Text style={[s.cardTitle, spaced(-0.1, title)]} {...(heading ? sectionHeading : null)}>
          {title}
        </Text>
      ) : (
        <View style={s.spacer} />
      )}
      {meta === undefined || meta === null ? null : isValidElement(meta) ? meta : <Label>{meta}</Label>}
      {info !== undefined ? (
        <IconButton label="What this is" onPress={() => learn(info)} style={s.info}>
          <InfoIcon color={C.text3} />
        </IconButton>
      ) : null}
    </View>
  );
}

export function Card({ title, meta, info, children, style, onPress }: CardProps) {
  const hasHead = title !== undefined || (meta !== undefined && meta !== null) || info !== undefined;
  const inner = (
    <>
      {hasHead ? <CardHead title={title} meta={meta} info={info} heading={!onPress} /> : null}
      {children}
    </>
  );
  if (!onPress) return <View style={[s.card, style]}>{inner}</View>;
  return (
    <Pressable role="button" onPress={onPress} style={({ pressed }) => [s.card, pressed && s.pressed, style]}>
      {inner}
    </Pressable>
  );
}

export function Inset({
  children,
  style,
  onPress,
  active,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  active?: boolean;
}) {
  const base = [s.inset, active && s.insetActive];
  if (!onPress) return <View style={[base, style]}>{children}</View>;
  return (
    <Pressable
      {...(active === undefined ? { role: 'button' as const } : pressedProps(active))}
      onPress={onPress}
      style={({ pressed }) => [base, style, pressed && s.pressed]}
    >
      {children}
    </Pressable>
  );
}

const HEX = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** The tint behind a pill: its colour at 0.13, or the grey when the colour is not a "#" colour. */
export function pillTint(color: string): string {
  return alpha(HEX.test(color) ? color : '#8a8a93', 0.13);
}

export function Pill({ label, color, solid }: { label: string; color?: string; solid?: boolean }) {
  const tone = color ?? C.text3;
  return (
    <View style={[s.pill, { backgroundColor: solid ? tone : pillTint(tone) }]}>
      <Text style={[s.pillText, { color: solid ? C.accentInk : tone }, spaced(0.2, label)]}>{label}</Text>
    </View>
  );
}

export interface SegmentOption {
  value: string;
  label: string;
}

/** One-of choices side by side: a radio group, named by `label` when no heading above says what it chooses. */
export function Segmented({
  options,
  value,
  onChange,
  style,
  label,
}: {
  options: readonly SegmentOption[];
  value: string;
  onChange: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  label?: string;
}) {
  return (
    <RadioGroup label={label} style={[s.segmented, style]}>
      {options.map((o) => {
        const on = o.value === value;
        const choose = () => onChange(o.value);
        return (
          <Pressable key={o.value} {...radioProps(on, choose)} onPress={choose} style={[s.segment, on && s.segmentOn]}>
            <Text style={[s.segmentText, on && s.segmentTextOn]}>{o.label}</Text>
          </Pressable>
        );
      })}
    </RadioGroup>
  );
}

export type ButtonKind = 'plain' | 'primary' | 'ghost' | 'danger';

export function Button({
  label,
  onPress,
  kind = 'plain',
  style,
  disabled,
}: {
  label: string;
  onPress?: () => void;
  kind?: ButtonKind;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}) {
  return (
    <Pressable
      role="button"
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [s.button, s[kind], pressed && s.pressed, disabled && s.disabled, style]}
    >
      <Text style={[s.buttonText, s[`${kind}Text`]]}>{label}</Text>
    </Pressable>
  );
}

/** A thin meter filled to `value` (0 to 1), named by `label` ("Japa, 0 of 108"). */
export function Progress({
  value,
  label,
  color,
  track,
  height = 3,
}: {
  value: number;
  label: string;
  color?: string;
  track?: string;
  height?: number;
}) {
  const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <View
      testID="progress"
      role="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
      style={{ height, borderRadius: height, backgroundColor: track ?? C.edge, overflow: 'hidden' }}
    >
      <View testID="progress-fill" style={{ height, borderRadius: height, width: `${v * 100}%`, backgroundColor: color ?? C.text2 }} />
    </View>
  );
}

interface TextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  color?: string;
}
interface LinesProps extends TextProps {
  numberOfLines?: number;
}

const tint = (color?: string) => (color ? { color } : null);

export function Title({ children, style, color }: TextProps) {
  return <Text style={[s.title, tint(color), style, spaced(-0.2, children)]}>{children}</Text>;
}
export function Body({ children, style, color, numberOfLines }: LinesProps) {
  return (
    <Text numberOfLines={numberOfLines} style={[s.body, tint(color), style]}>
      {children}
    </Text>
  );
}
export function Small({ children, style, color, numberOfLines }: LinesProps) {
  return (
    <Text numberOfLines={numberOfLines} style={[s.small, tint(color), style]}>
      {children}
    </Text>
  );
}
export function Label({ children, style, color }: TextProps) {
  return <Text style={[s.label, tint(color), style, spaced(1.4, children)]}>{children}</Text>;
}
export function Mono({ children, style, color, numberOfLines }: LinesProps) {
  return (
    <Text numberOfLines={numberOfLines} style={[s.mono, tint(color), style]}>
      {children}
    </Text>
  );
}

/** @public One of the kit's five small layout pieces; no page uses it. */
export function Gap({ size = SPACE.sm }: { size?: number }) {
  return <View style={{ height: size }} />;
}
export function Divider() {
  return <View style={s.divider} />;
}
/** @public One of the kit's five small layout pieces; no page uses it. */
export function RowView({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[s.row, style]}>{children}</View>;
}
export function Dot({ color, size = 7 }: { color: string; size?: number }) {
  return <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />;
}

export function Empty({ title, body, action }: { title: string; body?: string; action?: ReactNode }) {
  return (
    <Card>
      <View style={s.empty}>
        <Text style={[s.emptyTitle, spaced(-0.1, title)]} {...sectionHeading}>
          {title}
        </Text>
        {body !== undefined ? <Body style={s.emptyBody}>{body}</Body> : null}
        {action ? <View style={s.emptyAction}>{action}</View> : null}
      </View>
    </Card>
  );
}
