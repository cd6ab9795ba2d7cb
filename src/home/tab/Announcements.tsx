/*
 * Lists announcements as cards in the order given. Both kinds of card wrap the same Body, so they
 * differ only in whether they can be pressed, and an empty list draws nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { goLink } from '@/account';
import type { Announcement } from '@/data';
import { C, FONT, RADIUS, SPACE, themed, titleSize } from '@/shell/base';
import { HAIR, spaced } from '@/ui';

/**
 * Local to this module and not the Body of '@/ui'. It returns a fragment so that its three texts
 * are direct children of the card, whose gap of 4 then spaces them.
 */
function Body({ a }: { a: Announcement }) {
  return (
    <>
      <Text style={[s.kicker, spaced(1.4, 'FROM VELARI')]}>FROM VELARI</Text>
      <Text style={s.title}>{a.title}</Text>
      <Text style={s.body}>{a.body}</Text>
    </>
  );
}

/** One card per announcement, as stored; a card with a link follows it when pressed. */
export function Announcements({ list }: { list: readonly Announcement[] }) {
  // A missing or empty go gets the plain View, so the fallback inside onPress is there for the
  // type alone.
  return (
    <>
      {list.map((a) =>
        a.go ? (
          <Pressable
            key={a.id}
            role="button"
            accessibilityLabel={a.title}
            onPress={() => goLink(a.go ?? '')}
            style={({ pressed }) => [s.card, pressed && s.pressed]}
          >
            <Body a={a} />
          </Pressable>
        ) : (
          <View key={a.id} style={s.card} testID={`announcement-${a.id}`}>
            <Body a={a} />
          </View>
        ),
      )}
    </>
  );
}

const s = themed(() =>
  StyleSheet.create({
    card: {
      gap: 4,
      padding: SPACE.lg,
      borderRadius: RADIUS.lg,
      borderWidth: HAIR,
      borderColor: C.accentEdge,
      backgroundColor: C.accentWash,
    },
    pressed: { opacity: 0.7 },
    kicker: { fontFamily: FONT.mono, fontSize: 10, color: C.accent },
    title: { fontFamily: FONT.title, fontSize: titleSize(16), color: C.text },
    body: { fontFamily: FONT.body, fontSize: 13.5, lineHeight: 19, color: C.text2 },
  }),
);
