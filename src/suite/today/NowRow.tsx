/*
 * Draws one pressable row for a running period. It keeps no state and computes no times: the texts
 * arrive ready from the caller, and the press is handed straight back to it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { C, FONT, SPACE, themed } from '@/shell/base';
import { Dot, Mono, phoneLabel, Pill } from '@/ui';

export interface NowRowProps {
  /**
   * Shared by the mark, whether glyph or dot, and by the tag's pill.
   */
  color: string;
  /**
   * Left out or empty, a dot stands in its place.
   */
  glyph?: string;
  name: string;
  tag?: string;
  span: string;
  /**
   * Ready-made text, so it counts down only when the parent renders again with a new value.
   */
  left: string;
  onPress: () => void;
}

/** One running period: its mark, name and span, and the time it has left. */
export function NowRow({ color, glyph, name, tag, span, left, onPress }: NowRowProps) {
  return (
    <Pressable role="button" {...phoneLabel(name)} onPress={onPress} style={({ pressed }) => [s.row, pressed && s.pressed]}>
      <View style={s.mark} aria-hidden>{glyph ? <Text style={[s.glyph, { color }]}>{glyph}</Text> : <Dot color={color} size={8} />}</View>
      <View style={s.text}>
        <View style={s.nameRow}>
          <Text style={s.name}>{name}</Text>
          {tag ? <Pill label={tag} color={color} /> : null}
        </View>
        <Mono style={s.span}>{span}</Mono>
      </View>
      <Mono color={C.text}>{left}</Mono>
    </Pressable>
  );
}

/**
 * The mark's fixed width of 22 makes names start at the same point whether a row has a glyph or
 * the 8-wide dot.
 */
const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, paddingVertical: 6 },
    pressed: { opacity: 0.6 },
    mark: { width: 22, alignItems: 'center' },
    glyph: { fontSize: 17 },
    text: { flex: 1, gap: 2 },
    nameRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    name: { fontFamily: FONT.semi, fontSize: 14.5, color: C.text },
    span: { fontSize: 11, color: C.text3 },
  }),
);
