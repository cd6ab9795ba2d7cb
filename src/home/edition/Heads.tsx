/*
 * Holds the two kinds of heading used on the edition's home: the head line of a today card, which
 * can also act as a button, and the emblem heading above a section.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { C, FONT, SPACE, themed, titleSize } from '@/shell/base';
import { ChevronRight, Glyph, sectionHeading, named, spaced } from '@/ui';

/** A today card's head: its title, a meta line at the right and, when it leads somewhere, a chevron. */
export function CardHead({ title, meta, onPress }: { title: string; meta?: string; onPress?: () => void }) {
  // The title carries the heading props only when the head is not pressable; with onPress the
  // whole line is a button instead. Spreading null adds nothing.
  const inner = (
    <>
      <Text style={s.title} numberOfLines={1} {...(onPress ? null : sectionHeading)}>
        {title}
      </Text>
      {meta ? <Text style={[s.meta, spaced(0.6, meta)]}>{meta}</Text> : null}
      {onPress ? <ChevronRight color={C.text3} size={16} /> : null}
    </>
  );
  // Without a handler the line is a plain view, so it has neither a button role nor a pressed
  // look.
  if (!onPress) return <View style={s.head}>{inner}</View>;
  return (
    <Pressable role="button" {...named([title, meta], title)} onPress={onPress} style={({ pressed }) => [s.head, pressed && s.pressed]}>
      {inner}
    </Pressable>
  );
}

/** A section's heading: the edition's emblem and a title. */
export function SectionHead({ glyph, title }: { glyph: string; title: string }) {
  return (
    <View style={s.section}>
      <Glyph name={glyph} color={C.gold} size={16} />
      <Text style={s.sectionTitle} {...sectionHeading}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The title's flex of 1 takes the free width, which pushes the meta line and the chevron to the
 * right edge and cuts a long title before them.
 */
const s = themed(() =>
  StyleSheet.create({
    head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, minHeight: 24 },
    pressed: { opacity: 0.7 },
    title: { flex: 1, fontFamily: FONT.title, fontSize: titleSize(16), color: C.text },
    meta: { fontFamily: FONT.mono, fontSize: 10.5, color: C.text3 },
    section: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, marginTop: SPACE.sm },
    sectionTitle: { fontFamily: FONT.title, fontSize: titleSize(17), color: C.text },
  }),
);
