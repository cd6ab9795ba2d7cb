import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { alpha, FONT, SPACE, useT } from '@/shell/base';
import { FadeIn, Squish } from '@/ui';
import { BeatDots } from '../components/BeatDots';
import { Portrait } from '../components/Portrait';
import type { Persona } from '../personas';
import { CREAM, GOLD } from './palette';

/** How often the sample question moves on, ms. */
export const ROTATE_MS = 5200;
/** How long the dots show before the next question, ms. */
export const TYPING_MS = 1300;

/** The teaser's typing dots; with reduced motion they stand still at 0.6. */
export function Dots({ still }: { still: boolean }) {
  return (
    <BeatDots
      size={6}
      gap={4}
      color={GOLD}
      ms={1100}
      peak={(k) => 0.15 + 0.2 * k}
      rest={(k) => 0.45 + 0.2 * k}
      lift={3}
      still={still ? 0.6 : null}
    />
  );
}

/** Which persona's question shows, and whether the dots stand in for it; still under reduced motion. */
export function useRotation(count: number, still: boolean): { index: number; typing: boolean } {
  const [index, setIndex] = useState(0);
  const [typing, setTyping] = useState(false);
  useEffect(() => {
    if (still || count === 0) return;
    let next: ReturnType<typeof setTimeout> | null = null;
    const beat = setInterval(() => {
      setTyping(true);
      next = setTimeout(() => {
        next = null;
        setIndex((i) => (i + 1) % count);
        setTyping(false);
      }, TYPING_MS);
    }, ROTATE_MS);
    return () => {
      clearInterval(beat);
      if (next) clearTimeout(next);
    };
  }, [count, still]);
  // Stopped in the middle of the dots, the question comes back at once rather than never.
  return { index: count > 0 ? index % count : 0, typing: typing && !still };
}

/** The sample-question row: one persona's first question at a time, the rotation going from persona to persona. */
export function Teaser({ personas, still }: { personas: readonly Persona[]; still: boolean }) {
  const t = useT();
  const { index, typing } = useRotation(personas.length, still);
  const p = personas[index]!;
  const question = t(p.quick[0]);
  return (
    <Squish
      depth={0.97}
      role="button"
      accessibilityLabel={question}
      onPress={() => router.push({ pathname: '/seercall/chat', params: { persona: p.id } })}
      innerStyle={s.row}
    >
      <FadeIn key={`${index}:${typing}`} rise={5} ms={260} style={s.content}>
        <Portrait look={p.look} uri={p.portrait} size={30} ai={false} />
        {typing ? (
          <View style={s.dots}>
            <Dots still={still} />
          </View>
        ) : (
          <Text numberOfLines={2} style={s.question}>
            {question}
          </Text>
        )}
      </FadeIn>
    </Squish>
  );
}

const s = StyleSheet.create({
  row: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: alpha(GOLD, 0.22),
    backgroundColor: alpha(CREAM, 0.05),
    paddingHorizontal: SPACE.md,
    paddingVertical: 10,
    minHeight: 56,
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  question: { flex: 1, fontFamily: FONT.body, fontStyle: 'italic', fontSize: 14, lineHeight: 19, color: CREAM },
  dots: { flex: 1, height: 38, justifyContent: 'center' },
});
