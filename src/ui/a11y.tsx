import { router, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { browser, hostPage, log } from '@/platform';

type Shown = string | number | null | undefined | false;

// Words as a listener compares them: case, punctuation and symbols aside.
const words = (text: string): string =>
  text
    .toLocaleLowerCase()
    .replace(/[\p{P}\p{S}]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * The accessible name of a control that shows the texts `shown` and that its design names `said`. It begins
 * with what the control shows, so that a user who reads or says those words finds it, and keeps the design's
 * words where they add something: "Japa, 0 / 108" for a tile named "Japa", "22, Like" for a like button.
 */
export function spoken(shown: Shown | readonly Shown[], said?: string): string {
  const parts = (Array.isArray(shown) ? shown : [shown]) as readonly Shown[];
  const visible = parts
    .filter((p): p is string | number => p !== null && p !== undefined && p !== false && String(p).trim() !== '')
    .map((p) => String(p).trim())
    .join(', ');
  const design = said?.trim() ?? '';
  if (words(design) === '') return visible;
  if (words(visible) === '') return design;
  const v = words(visible);
  const d = words(design);
  if (d === v) return visible;
  if (`${d} `.startsWith(`${v} `)) return design;
  if (` ${v} `.includes(` ${d} `)) return visible;
  return `${visible}, ${design}`;
}

/**
 * Names a control that shows several texts. On the phone it is labelled `spoken(shown, said)`. On the web it
 * takes no label: the browser names it by what it shows, with a break between its lines, where a label would
 * be checked against those texts run together. The design's further words stand in a `Said` inside it.
 */
export function named(shown: Shown | readonly Shown[], said?: string): { accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: spoken(shown, said) };
}

/**
 * A control whose design name already begins with its first line: that name on the phone; on the web the name
 * comes from all it shows.
 */
export function phoneLabel(said: string): { accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: said };
}

/** The words of `spoken(shown, said)` that the control does not show: empty when it shows them all. */
export function unshown(shown: Shown | readonly Shown[], said?: string): string {
  const whole = spoken(shown, said);
  const visible = spoken(shown);
  if (words(whole) === words(visible)) return '';
  if (whole.startsWith(`${visible}, `)) return whole.slice(visible.length + 2);
  return whole.startsWith(visible) ? whole.slice(visible.length).trim() : whole;
}

/** On the web, the rest of a `named` control's name, heard by screen readers and drawn nowhere. */
export function Said({ shown, said }: { shown: Shown | readonly Shown[]; said?: string }) {
  const rest = Platform.OS === 'web' ? unshown(shown, said) : '';
  return rest ? <Text style={hidden.text}>{`, ${rest}`}</Text> : null;
}

const hidden = StyleSheet.create({
  text: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

/** A key event as the web gives it to a handler. */
export interface KeyEvent {
  key: string;
  /** Set once a handler nearer the focused element has taken the key. */
  defaultPrevented?: boolean;
  preventDefault(): void;
}

/**
 * Attributes that react-native-web renders on the web but React Native's types do not list. The phone ignores
 * them, and its screen readers read `accessibilityState` instead.
 */
export interface WebAttributes {
  'aria-pressed'?: boolean;
  'aria-current'?: 'date' | 'time' | 'page' | 'step' | 'true';
  'aria-invalid'?: boolean;
  'aria-describedby'?: string;
  'aria-level'?: number;
  /** The address of a link: on the web the element is an anchor, which opens on Enter. */
  href?: string;
  tabIndex?: 0 | -1;
  onKeyDown?: (e: KeyEvent) => void;
  onFocus?: (e: { target: unknown }) => void;
}

/** Spreads web-only attributes into a component's props. */
export function web(attributes: WebAttributes): object {
  return attributes;
}

/**
 * For a scrolling box: a control inside it, or inside a strip that scrolls across in it, that the keyboard
 * focuses is scrolled fully into view (a banner of a carousel that only peeks in at the side).
 */
export const revealsFocus = web({ onFocus: (e) => hostPage.reveal(e.target) });

/**
 * A box that scrolls on its own and holds nothing the keyboard can reach: on the web it takes focus, so the
 * arrow keys scroll it, and is named for what it shows.
 */
export function scrollRegion(label: string) {
  return { role: 'group' as const, 'aria-label': label, ...web({ tabIndex: 0 }) };
}

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/** Space presses the control (the web presses only buttons on Space by itself). */
export function onSpace(press: () => void): (e: KeyEvent) => void {
  return (e) => {
    if (!isSpace(e.key)) return;
    e.preventDefault();
    press();
  };
}

/**
 * For a group whose items of `role` the web presses only on Enter (tabs drawn as links, as the main tab bar's
 * are): Space presses the focused one as well.
 */
export function spacePresses(role: 'tab') {
  return web({
    onKeyDown: (e) => {
      if (!isSpace(e.key) || e.defaultPrevented) return;
      if (hostPage.pressFocused(e, role)) e.preventDefault();
    },
  });
}

/** A toggle: a button that reads as pressed while `on`. */
export function pressedProps(on: boolean) {
  return { role: 'button' as const, accessibilityState: { selected: on }, ...web({ 'aria-pressed': on }) };
}

/** A switch, on while `on`; Space turns it as Enter does (the web leaves Space to buttons). */
export function switchProps(on: boolean, turn: () => void) {
  return { role: 'switch' as const, 'aria-checked': on, ...web({ onKeyDown: onSpace(turn) }) };
}

/** One tab of a `TabList`, chosen while `selected`; Enter and Space choose it. */
export function tabProps(selected: boolean, choose: () => void) {
  return { role: 'tab' as const, 'aria-selected': selected, ...web({ onKeyDown: onSpace(choose) }) };
}

/** One choice of a `RadioGroup`, checked while `checked`; Enter and Space choose it. */
export function radioProps(checked: boolean, choose: () => void) {
  return { role: 'radio' as const, 'aria-checked': checked, ...web({ onKeyDown: onSpace(choose) }) };
}

/**
 * Where an arrow key, Home or End moves among `count` items from the item at `index`, wrapping at the ends;
 * null for any other key. A row of tabs answers the left and right arrows only.
 */
export function arrowStep(key: string, across: 'row' | 'both'): ((index: number, count: number) => number) | null {
  const down = key === 'ArrowRight' || (across === 'both' && key === 'ArrowDown');
  const up = key === 'ArrowLeft' || (across === 'both' && key === 'ArrowUp');
  if (down) return (i, n) => (i + 1) % n;
  if (up) return (i, n) => (i - 1 + n) % n;
  if (key === 'Home') return () => 0;
  if (key === 'End') return (_, n) => n - 1;
  return null;
}

function onArrows(role: 'tab' | 'radio', across: 'row' | 'both') {
  return (e: KeyEvent) => {
    const step = arrowStep(e.key, across);
    if (step && hostPage.moveAmong(e, role, step)) e.preventDefault();
  };
}

interface GroupProps {
  /** What the group chooses, when no heading above it says so. */
  label?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Holds tabs (`tabProps`): the left and right arrows, Home and End move among them and choose. */
export function TabList({ label, children, style }: GroupProps) {
  return (
    <View role="tablist" aria-label={label} style={style} {...web({ onKeyDown: onArrows('tab', 'row') })}>
      {children}
    </View>
  );
}

/** Holds one-of choices (`radioProps`): the arrow keys, Home and End move among them and choose. */
export function RadioGroup({ label, children, style }: GroupProps) {
  return (
    <View role="radiogroup" aria-label={label} style={style} {...web({ onKeyDown: onArrows('radio', 'both') })}>
      {children}
    </View>
  );
}

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * A link. With `href`, on the web it is an anchor with that address (Enter opens it, as a click does); a
 * press runs `onPress` when given, else opens the app path in the app or the web address in the browser.
 * Without `href` it is a link that a press, a click or Enter runs.
 */
export function linkProps({ href, onPress }: { href?: string; onPress?: () => void }) {
  if (href === undefined) {
    return { role: 'link' as const, onPress, ...web({ onKeyDown: onPress ? onEnter(onPress) : undefined }) };
  }
  const press = (e?: GestureResponderEvent) => {
    // The anchor would load the address as a new page; the app opens it itself.
    e?.preventDefault?.();
    if (onPress) onPress();
    else if (WEB_ADDRESS.test(href)) browser.open(href).catch(log.failure('link', 'could not open a web address'));
    else router.push(href as Href);
  };
  return { role: 'link' as const, onPress: press, ...web({ href }) };
}

function onEnter(press: () => void): (e: KeyEvent) => void {
  return (e) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    press();
  };
}
