/*
 * Draws one astrologer as a card that is a single press target and opens the chat route. Only the
 * persona's id travels in the route params, so the chat screen has to look up the rest itself. The
 * card is memoised: it skips rendering while p, rate and resting are unchanged by shallow
 * comparison, so a persona object altered in place would not show its change.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { C, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';
import { Body, ChevronRight, HAIR, phoneLabel, Said, Small } from '@/ui';
import { Portrait } from '../../components/Portrait';
import type { Persona } from '../../personas';

/** One astrologer on the hub; the whole card opens the chat, unless the astrologer is resting. */
export const PersonaCard = memo(function PersonaCard({ p, rate, resting }: { p: Persona; rate: number; resting: boolean }) {
  const t = useT();
  // The name and translated title exactly as the card prints them below; a change to either Text
  // belongs here as well.
  const shown = [p.name, t(p.title)];
  // One sentence describes the whole card. Both phoneLabel and Said receive this same string, so
  // the two cannot drift apart.
  const said = t('Chat with {name}, {n} credits a minute', { name: p.name, n: rate });
  // Resting acts in three places: disabled stops the press, aria-disabled reports the state to
  // assistive technology, and the style dims the card. The Chat pill at the bottom is a plain
  // View, so a tap on it is handled by the card. Each tag doubles as its own React key, so the
  // tags of one persona must differ.
  return (
    <Pressable
      role="button"
      {...phoneLabel(said)}
      aria-disabled={resting}
      disabled={resting}
      onPress={() => router.push({ pathname: '/seercall/chat', params: { persona: p.id } })}
      style={({ pressed }) => [s.card, pressed && s.pressed, resting && s.resting]}
    >
      <View style={s.top}>
        <Portrait look={p.look} uri={p.portrait} size={68} />
        <View style={s.who}>
          <Text style={s.name}>{p.name}</Text>
          <Text style={s.title}>{t(p.title)}</Text>
          <Small>{`${t('Speaks')} ${p.speaks.join(' · ')}`}</Small>
        </View>
        <ChevronRight color={C.text3} />
      </View>
      <Body>{t(p.blurb)}</Body>
      <View style={s.tags}>
        {p.tags.map((tag) => (
          <View key={tag} style={s.tag}>
            <Text style={s.tagText}>{t(tag)}</Text>
          </View>
        ))}
      </View>
      <View style={s.bottom}>
        <Text style={s.rate}>
          {rate}
          <Text style={s.unit}>{` ${t('credits a minute')}`}</Text>
        </Text>
        {resting ? (
          <Small>{t('Resting for now')}</Small>
        ) : (
          <View style={s.chat}>
            <Text style={s.chatText}>{t('Chat')}</Text>
          </View>
        )}
      </View>
      <Said shown={shown} said={said} />
    </Pressable>
  );
});

/**
 * Pressed swaps the background while resting lowers the opacity of everything inside, so neither
 * style overrides the other. The text column takes the free width between portrait and chevron
 * through flex: 1.
 */
const s = themed(() =>
  StyleSheet.create({
    card: {
      backgroundColor: C.surface,
      borderRadius: RADIUS.lg,
      borderWidth: HAIR,
      borderColor: C.edge,
      padding: SPACE.lg,
      gap: SPACE.md,
    },
    pressed: { backgroundColor: C.hover },
    resting: { opacity: 0.55 },
    top: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    who: { flex: 1, gap: 2 },
    name: { fontFamily: FONT.semi, fontSize: 16, color: C.text },
    title: { fontFamily: FONT.medium, fontSize: 13, color: C.accent },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    tag: { paddingHorizontal: 9, paddingVertical: 3, borderRadius: RADIUS.pill, borderWidth: 1, borderColor: C.edgeHi },
    tagText: { fontFamily: FONT.medium, fontSize: 11.5, color: C.text2 },
    bottom: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingTop: SPACE.md,
      borderTopWidth: HAIR,
      borderTopColor: C.edge,
    },
    rate: { fontFamily: FONT.monoBold, fontWeight: '700', fontSize: 20, color: C.text },
    unit: { fontFamily: FONT.body, fontWeight: '400', fontSize: 12.5, color: C.text3 },
    chat: { paddingHorizontal: SPACE.lg, paddingVertical: 6, borderRadius: RADIUS.pill, backgroundColor: C.accent },
    chatText: { fontFamily: FONT.semi, fontSize: 13, color: C.accentInk },
  }),
);
