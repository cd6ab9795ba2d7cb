/*
 * Draws a card with a prompt button and, for a signed-in user, a row of shortcuts below it.
 * signedIn decides the prompt's words, where a press leads and whether the shortcuts exist. The
 * profile affects only the picture beside the prompt.
 */
import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar } from '@/data';
import { C, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';
import type { SocialProfile } from '@/social';
import { HAIR, ImageIcon, TextCardIcon, VideoIcon } from '@/ui';

/**
 * The label is also the React key and the text given to t, so it has to be unique. Each href opens
 * the same composer route and differs only in the add parameter.
 */
const QUICK = [
// Each button is named by the word it shows.
  { label: 'Photo', href: '/post/new?add=photos', Icon: ImageIcon },
  { label: 'Video', href: '/post/new?add=video', Icon: VideoIcon },
  { label: 'Card', href: '/post/new?add=card', Icon: TextCardIcon },
] as const;

/** The way into the composer when signed in, and to sign-in otherwise. */
export function ComposeCard({ profile, signedIn }: { profile: SocialProfile | null; signedIn: boolean }) {
  const t = useT();
  // One string serves as both the visible text and the accessibility label, so what is read aloud
  // cannot drift from what is shown.
  const prompt = signedIn ? t('Share a thought, a prayer, a moment…') : t('Sign in to post, follow and message');
  // The avatar needs both signedIn and a profile. A signed-in user whose profile is null gets the
  // blank circle but keeps the composer link and the shortcuts.
  return (
    <View style={s.card}>
      {/* The avatar's initials stand beside the button, whose name is the prompt it shows. */}
      <View style={s.main}>
        {signedIn && profile ? (
          <Avatar name={profile.name} hue={profile.hue} size={38} />
        ) : (
          <View style={s.blank} testID="compose-blank" />
        )}
        <Pressable
          role="button"
          accessibilityLabel={prompt}
          onPress={() => router.push(signedIn ? '/post/new' : '/signin')}
          style={({ pressed }) => [s.open, pressed && s.pressed]}
        >
          <Text style={s.prompt}>{prompt}</Text>
        </Pressable>
      </View>
      {signedIn ? (
        <View style={s.quick}>
          {QUICK.map(({ label, href, Icon }) => (
            <Pressable
              key={label}
              role="button"
              accessibilityLabel={t(label)}
              onPress={() => router.push(href as Href)}
              style={({ pressed }) => [s.button, pressed && s.pressed]}
            >
              <Icon color={C.text2} size={17} />
              <Text style={s.buttonText}>{t(label)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The blank circle is 38 wide, the same as the avatar's size, so the prompt does not shift when a
 * profile takes its place. The prompt button stretches to the row's height to give a larger area
 * to press.
 */
const s = themed(() =>
  StyleSheet.create({
    card: { borderRadius: RADIUS.lg, borderWidth: HAIR, borderColor: C.edge, backgroundColor: C.surface },
    main: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, padding: SPACE.md },
    pressed: { opacity: 0.7 },
    blank: { width: 38, height: 38, borderRadius: 19, backgroundColor: C.inset, borderWidth: HAIR, borderColor: C.edge },
    open: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
    prompt: { fontFamily: FONT.body, fontSize: 14, color: C.text3 },
    quick: { flexDirection: 'row', borderTopWidth: HAIR, borderTopColor: C.edge },
    button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10 },
    buttonText: { fontFamily: FONT.medium, fontSize: 13, color: C.text2 },
  }),
);
