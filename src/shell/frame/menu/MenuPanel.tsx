/*
 * Draws the open side menu: the account or a sign-in button, the links, the language, appearance
 * and edition switches, and sign-out. `MenuPanel` gathers what it knows of the user into `facts`,
 * and the helpers in `items` decide from them which entries appear. Links, sign-out and the theme
 * and edition switches go through `leave`, which closes the menu before it acts; a language change
 * applies at once and leaves the menu open. The panel holds no open state of its own: it slides in
 * when mounted and relies on `onClose` to be taken away.
 */
import { useContext, useEffect, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useAccount } from '@/account';
import { useVelari } from '@/data';
import { nativeDriver } from '@/platform';
import { Button, ChevronRight, named, overlayProps, Segmented, spaced, VelariMark } from '@/ui';
import {
  C,
  type Edition,
  EDITIONS,
  FONT,
  go,
  type Lang,
  LANGS,
  RADIUS,
  SPACE,
  type ThemeChoice,
  themed,
  usePrefs,
  useT,
  useTheme,
} from '@/shell/base';
import { menuItems, panelWidth, showsEditionSwitch, showsSuite } from './items';

/** Theme and edition changes rebuild every holder, this menu's too, so they wait for the menu to close. */
export const REBUILD_DELAY_MS = 50;

/**
 * The labels are English source words, passed through `t` when the panel is drawn, because this
 * list is built at import, outside any component that could know the language.
 */
const THEMES: readonly { value: ThemeChoice; label: string }[] = [
  { value: 'dark', label: 'Dark' },
  { value: 'light', label: 'Light' },
  { value: 'system', label: 'System' },
];
/**
 * Typed as a full record, so a new edition does not compile until it has a label here. The key and
 * the word can differ: `islam` is shown as "Muslim".
 */
const EDITION_LABEL: Readonly<Record<Edition, string>> = { hindu: 'Hindu', islam: 'Muslim', christian: 'Christian' };

/** One row of the list: label, an optional line under it, and a chevron unless quiet. */
export function Item({ label, sub, onPress, quiet }: { label: string; sub?: string | null; onPress: () => void; quiet?: boolean }) {
  // `quiet` changes two things together, a dimmer label and no chevron, as used for signing out. A
  // null or empty `sub` draws no second line.
  return (
    <Pressable role="button" {...named([label, sub], label)} onPress={onPress} style={({ pressed }) => [s.item, pressed && s.pressed]}>
      <View style={s.itemTexts}>
        <Text style={[s.itemLabel, quiet && s.quiet]}>{label}</Text>
        {sub ? <Text style={s.itemSub}>{sub}</Text> : null}
      </View>
      {quiet ? null : <ChevronRight color={C.text4} size={16} />}
    </Pressable>
  );
}

function Caption({ children }: { children: string }) {
  // `children` is typed as a plain string because `spaced` needs the text itself as well as the
  // spacing.
  return <Text style={[s.caption, spaced(1.4, children)]}>{children}</Text>;
}

export function MenuPanel({ onClose }: { onClose: () => void }) {
  const t = useT();
  const { account, signOut } = useAccount();
  const data = useVelari();
  const theme = useTheme();
  const { prefs, set } = usePrefs();
  // The context is read directly because its value can be null when no provider is above; the
  // insets then count as 0 in the panel's padding, where `useSafeAreaInsets` would throw.
  const insets = useContext(SafeAreaInsetsContext);
  const width = panelWidth(useWindowDimensions().width);
  // The initialiser runs once, so later drawings keep the same animated value. It starts one panel
  // width to the left: a panel 300 wide starts at -300, just off the screen, and moves to 0. If
  // the window changes size later, the end point 0 still fits the new width.
  const [slide] = useState(() => new Animated.Value(-width));
  // `slide` never changes identity, so the animation starts once, after mounting. The cleanup
  // stops it if the menu is closed while still moving.
  useEffect(() => {
    const run = Animated.spring(slide, { toValue: 0, speed: 18, bounciness: 0, useNativeDriver: nativeDriver() });
    run.start();
    return () => run.stop();
  }, [slide]);

  // Leaving the menu: it closes first, and the action runs in the next turn.
  const leave = (action: () => void, delay = 0) => {
    // `onClose` unmounts this panel, but the timer is deliberately not cleared on unmount: the
    // action has to run after the panel has gone. An action passed here must therefore not depend
    // on the panel's own state.
    onClose();
    setTimeout(action, delay);
  };
  // Every link of the menu goes this way with a delay of 0, so the navigation starts in a later
  // turn than the closing.
  const open = (href: string) => leave(() => go(href));

  // One object serves both `showsSuite` and `menuItems`, so the two judge by the same values.
  // Communities and stores are passed as counts, and 0 means the user has none.
  const facts = {
    signedIn: account !== null,
    role: data.platformRole,
    edition: theme.edition,
    on: data.on,
    managed: data.managedCommunities.length,
    stores: data.myStores.length,
  };
  // The badge and the name both come from the email: one that begins `mira@` gives the badge "M"
  // and the name "mira". With an empty email both are blank, without an error.
  const email = account?.email ?? '';

  // The theme and edition switches pass `REBUILD_DELAY_MS` to `leave`, so they act 50 ms after
  // closing, where links and sign-out use 0. The shade calls `onClose` alone, with no action to
  // follow. The promise from `signOut` is not awaited, since the panel is closed by then.
  return (
    <Modal {...overlayProps(t('Menu'), onClose)}>
      <Animated.View
        testID="menu-panel"
        style={[
          s.panel,
          { width, paddingTop: (insets?.top ?? 0) + SPACE.md, paddingBottom: (insets?.bottom ?? 0) + SPACE.md },
          { transform: [{ translateX: slide }] },
        ]}
      >
        <View style={s.brand}>
          <VelariMark size={24} color={C.accent} />
          <Text style={[s.brandWord, spaced(0.4, 'Velari')]}>Velari</Text>
        </View>
        <ScrollView style={s.scroll} contentContainerStyle={s.content} showsVerticalScrollIndicator={false}>
          {account ? (
            <View style={s.user}>
              <View style={s.badge}>
                <Text style={s.badgeText}>{email.charAt(0).toUpperCase()}</Text>
              </View>
              <View style={s.userTexts}>
                <Text numberOfLines={1} style={s.userName}>
                  {email.split('@')[0]}
                </Text>
                <Text numberOfLines={1} style={s.userEmail}>
                  {email}
                </Text>
              </View>
            </View>
          ) : (
            <Button kind="primary" label={t('Sign in')} onPress={() => open('/signin')} />
          )}
          {showsSuite(facts) ? (
            <Pressable
              role="button"
              {...named(['Jyotara', t('Kundli, dasha, divisional charts, Combine')], 'Jyotara')}
              onPress={() => open('/astro')}
              style={({ pressed }) => [s.suite, pressed && s.pressed]}
            >
              <View style={s.itemTexts}>
                <Text style={s.suiteTitle}>Jyotara</Text>
                <Text style={s.itemSub}>{t('Kundli, dasha, divisional charts, Combine')}</Text>
              </View>
              <ChevronRight color={C.accent} size={16} />
            </Pressable>
          ) : null}
          <View>
            {menuItems(facts, t).map((i) => (
              <Item key={i.href} label={i.label} sub={i.sub} onPress={() => open(i.href)} />
            ))}
          </View>
          <View style={s.grow} />
          <View style={s.switches}>
            <Caption>{t('LANGUAGE')}</Caption>
            <Segmented
              label={t('LANGUAGE')}
              options={LANGS.map((l) => ({ value: l.key, label: l.native }))}
              value={prefs.lang}
              onChange={(lang) => set({ lang: lang as Lang })}
            />
            <Caption>{t('APPEARANCE')}</Caption>
            <Segmented
              label={t('APPEARANCE')}
              options={THEMES.map((o) => ({ value: o.value, label: t(o.label) }))}
              value={theme.choice}
              onChange={(choice) => leave(() => theme.setChoice(choice as ThemeChoice), REBUILD_DELAY_MS)}
            />
            {showsEditionSwitch(data.platformRole, theme.locked) ? (
              <>
                <Caption>{t('EDITION · PREVIEW')}</Caption>
                <Segmented
                  label={t('EDITION · PREVIEW')}
                  options={EDITIONS.map((e) => ({ value: e, label: t(EDITION_LABEL[e]) }))}
                  value={theme.edition}
                  onChange={(edition) => leave(() => theme.setEdition(edition as Edition), REBUILD_DELAY_MS)}
                />
              </>
            ) : null}
          </View>
          {account ? <Item quiet label={t('Sign out')} onPress={() => leave(() => void signOut())} /> : null}
          <Text style={[s.footer, spaced(1, `Zelvik LABS · ${t('preview build')}`)]}>{`Zelvik LABS · ${t('preview build')}`}</Text>
        </ScrollView>
      </Animated.View>
      {/* The shade comes after the panel, so that keyboard focus enters the panel first. */}
      <Pressable testID="menu-shade" style={s.shade} role="button" accessibilityLabel={t('Close menu')} onPress={onClose} />
    </Modal>
  );
}

/**
 * The panel needs its `zIndex` of 1: the shade fills the whole screen and comes later in the tree,
 * so without it the shade would cover the panel and take its presses. `content` and `grow` work as
 * a pair: the content is at least as tall as the scroll area, and the empty `grow` view takes up
 * the spare height, which pushes the switches and footer to the bottom. When the list is longer
 * than the screen, `grow` shrinks to nothing and the whole column scrolls.
 */
const s = themed(() =>
  StyleSheet.create({
    shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.55)' },
    panel: {
      position: 'absolute',
      zIndex: 1,
      top: 0,
      bottom: 0,
      left: 0,
      backgroundColor: C.surface,
      borderRightWidth: 1,
      borderRightColor: C.edgeHi,
    },
    brand: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, paddingHorizontal: SPACE.lg, paddingBottom: SPACE.md },
    brandWord: { fontFamily: FONT.head, fontSize: 18, color: C.text },
    scroll: { flex: 1 },
    content: { flexGrow: 1, paddingHorizontal: SPACE.lg, paddingBottom: SPACE.md, gap: SPACE.md },
    user: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    badge: {
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: C.accentWash,
      borderWidth: 1,
      borderColor: C.accentEdge,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { fontFamily: FONT.semi, fontSize: 16, color: C.accent },
    userTexts: { flex: 1, minWidth: 0 },
    userName: { fontFamily: FONT.semi, fontSize: 15, color: C.text },
    userEmail: { fontFamily: FONT.body, fontSize: 12.5, color: C.text3 },
    suite: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.sm,
      padding: SPACE.md,
      borderRadius: RADIUS.md,
      backgroundColor: C.accentWash,
      borderWidth: 1,
      borderColor: C.accentEdge,
    },
    suiteTitle: { fontFamily: FONT.title, fontSize: 17, color: C.text },
    item: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, paddingVertical: 10 },
    pressed: { opacity: 0.7 },
    itemTexts: { flex: 1, minWidth: 0, gap: 2 },
    itemLabel: { fontFamily: FONT.medium, fontSize: 15, color: C.text },
    quiet: { color: C.text3 },
    itemSub: { fontFamily: FONT.body, fontSize: 12, lineHeight: 16, color: C.text2 },
    grow: { flexGrow: 1 },
    switches: { gap: SPACE.sm },
    caption: { fontFamily: FONT.mono, fontSize: 10, color: C.text3, marginTop: SPACE.xs },
    footer: { fontFamily: FONT.mono, fontSize: 10, color: C.text3, textTransform: 'uppercase' },
  }),
);
