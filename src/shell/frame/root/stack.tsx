import { router, Stack, usePathname, type Href, type NativeStackNavigationOptions } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';
import { C, close, FONT, landingOf, stackOptions, themed, useT } from '@/shell/base';
import { ChevronLeft } from '@/ui';

// The root stack's entries, in order. Titles and the two header words are English in every language; a screen
// that needs a translated or data-dependent title sets its own when it is drawn.

type Word = 'Cancel' | 'Done';

export interface StackEntry {
  name: string;
  title?: string;
  /** No header at all: the screen (or the group's own navigator) draws its own. */
  bare?: boolean;
  modal?: Word;
  backTitle?: string;
  /** The ringing alarm: over everything, fading in. */
  fullScreen?: boolean;
  /** No swipe back. */
  noGesture?: boolean;
}

export const STACK_ENTRIES: readonly StackEntry[] = [
  { name: '(main)', bare: true },
  { name: 'astro', bare: true },
  { name: 'community/[id]/index', bare: true },
  { name: 'community/[id]/info', title: 'Community' },
  { name: 'community/new', title: 'New community', modal: 'Cancel' },
  { name: 'event/[id]', title: 'Event' },
  { name: 'store/[id]', title: 'Store' },
  { name: 'product/[id]', title: 'Product' },
  { name: 'cart', title: 'Cart' },
  { name: 'orders', title: 'Your orders' },
  { name: 'manage', bare: true },
  { name: 'super', bare: true },
  { name: 'post/[id]', title: 'Post' },
  { name: 'post/new', title: 'Create post', modal: 'Cancel' },
  { name: 'u/[id]', title: 'Profile' },
  { name: 'u/edit', title: 'Edit profile' },
  { name: 'messages/index', title: 'Messages' },
  { name: 'explore', title: 'Explore groups' },
  { name: 'search', title: 'Search' },
  { name: 'alarms/index', title: 'Alarms' },
  { name: 'alarms/[id]', title: 'Alarm' },
  { name: 'schedules/index', title: 'Prayer schedules' },
  { name: 'schedules/new', title: 'Add a prayer schedule' },
  { name: 'schedules/[id]', title: 'Schedule' },
  { name: 'schedules/edit', title: 'Your own schedule' },
  { name: 'alarm/[id]', bare: true, fullScreen: true },
  { name: 'messages/[id]', title: 'Message' },
  { name: 'library/[id]', title: 'Reading' },
  { name: 'profile/[id]', title: 'Profile', modal: 'Cancel' },
  { name: 'place', title: 'Where you are', modal: 'Cancel' },
  { name: 'vargas', title: 'Divisional charts', backTitle: 'Chart' },
  { name: 'combine', title: 'Combine', backTitle: 'Chart' },
  { name: 'seercall/index', title: 'Talk to an astrologer', backTitle: 'Calendar' },
  { name: 'seercall/chat', bare: true, noGesture: true },
  { name: 'seercall/credits', title: 'Credits', backTitle: 'Astrologers' },
  { name: 'birthtimes', title: 'Birth times', backTitle: 'Chart' },
  { name: 'birthtime', title: 'Birth time', backTitle: 'Birth times' },
  { name: 'learn/[topic]', title: 'Learn', modal: 'Done' },
  { name: 'learn/index', title: 'Learn' },
  { name: 'signin', title: 'Sign in', modal: 'Cancel' },
  { name: 'account', title: 'Your account' },
  { name: '+not-found', title: '' },
];

/** "Cancel" or "Done" at the right of a modal's header: leaves the screen. */
export function HeaderWord({ word }: { word: Word }) {
  return (
    <Pressable role="button" accessibilityLabel={word} hitSlop={10} onPress={close} style={s.word}>
      <Text style={word === 'Done' ? s.done : s.cancel}>{word}</Text>
    </Pressable>
  );
}

type Options = NativeStackNavigationOptions;

export function entryOptions(e: StackEntry): Options {
  const word = e.modal;
  return {
    ...(e.title !== undefined ? { title: e.title } : {}),
    ...(e.bare ? { headerShown: false } : {}),
    ...(word ? { presentation: 'modal', headerRight: () => <HeaderWord word={word} /> } : {}),
    ...(e.backTitle !== undefined ? { headerBackTitle: e.backTitle } : {}),
    ...(e.fullScreen ? { presentation: 'fullScreenModal', animation: 'fade' } : {}),
    ...(e.noGesture ? { gestureEnabled: false } : {}),
  };
}

/**
 * The header's back where there is no history to go back through (a screen opened by a link or a reload): it
 * leads to the screen under this one while that one opens.
 */
export function BackToParent() {
  const t = useT();
  const path = usePathname();
  return (
    <Pressable role="button" accessibilityLabel={t('Back')} hitSlop={10} onPress={() => router.replace(landingOf(path) as Href)} style={s.back}>
      <ChevronLeft color={C.text} size={24} />
    </Pressable>
  );
}

const named = new Map(STACK_ENTRIES.map((e) => [e.name, e]));

/** Options every entry starts from: the live theme, and a way back for a screen that is first in the stack. */
export function rootScreenOptions(name: string, canGoBack: boolean): Options {
  const entry = named.get(name);
  // A modal leaves by its header word; a screen without a header has its own way.
  const own = entry?.modal !== undefined || entry?.bare === true;
  return { ...stackOptions(), ...(canGoBack || own ? {} : { headerLeft: () => <BackToParent /> }) };
}

/** The screen stack of the whole app, in the live theme. */
export function RootStack() {
  return (
    <Stack screenOptions={({ route, navigation }) => rootScreenOptions(route.name, navigation.canGoBack())}>
      {STACK_ENTRIES.map((e) => (
        <Stack.Screen key={e.name} name={e.name} options={entryOptions(e)} />
      ))}
    </Stack>
  );
}

const s = themed(() =>
  StyleSheet.create({
    word: { marginHorizontal: 12 },
    back: { marginHorizontal: 12 },
    cancel: { fontFamily: FONT.medium, fontSize: 15, color: C.text3 },
    done: { fontFamily: FONT.semi, fontSize: 15, color: C.text },
  }),
);
