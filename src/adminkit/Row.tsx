/*
 * Draws one line of a list, where the props a caller leaves out decide what is missing from it.
 * `Row` builds its content once and then puts it either in a plain view or, when `onPress` is
 * given, in a button named after the title. `RowPicture` settles the picture on its own and takes
 * its size from the caller, so it can be drawn outside a row too.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar } from '@/data';
import { C, FONT, SPACE, themed } from '@/shell/base';
import { Art, ChevronRight, HAIR, phoneLabel } from '@/ui';

export interface RowProps {
  title: string;
  sub?: string;
  meta?: string;
  art?: string;
  hue?: number;
  /** A name: the row's picture is that name's avatar. */
  avatar?: string;
  round?: boolean;
  right?: ReactNode;
  onPress?: () => void;
  last?: boolean;
  dim?: boolean;
}

/** The picture of a row: the avatar of a non-empty name, else the art (even an empty key), else none. */
export function RowPicture({ avatar, art, hue, round, size }: { avatar?: string; art?: string; hue?: number; round?: boolean; size: number }) {
  // A hue of 0 is kept, because `??` falls back to 30 only when the hue is absent. An empty name
  // fails the test and falls through to the art.
  if (avatar) return <Avatar name={avatar} hue={hue ?? 30} size={size} />;
  // A round picture gets half its size as radius, so 42 gives 21; any other gets 8.
  if (art !== undefined) return <Art art={art || undefined} hue={hue} round={round} style={{ width: size, height: size, borderRadius: round ? size / 2 : 8 }} />;
  return null;
}

/** One list row: picture, title, sub and meta, then `right`, then a chevron when it can be pressed. */
export function Row({ title, sub, meta, art, hue, avatar, round, right, onPress, last, dim }: RowProps) {
  const body = (
    <>
      <RowPicture avatar={avatar} art={art} hue={hue} round={round} size={avatar ? 40 : 42} />
      <View style={s.text}>
        <Text numberOfLines={1} style={s.title}>
          {title}
        </Text>
        {sub ? (
          <Text numberOfLines={2} style={s.sub}>
            {sub}
          </Text>
        ) : null}
        {meta ? (
          <Text numberOfLines={1} style={s.meta}>
            {meta}
          </Text>
        ) : null}
      </View>
      {right}
      {onPress ? <ChevronRight color={C.text3} size={14} /> : null}
    </>
  );
  // A false entry in the list is ignored by React Native, so a last, undimmed row ends up with
  // `s.row` alone.
  const style = [s.row, !last && s.rule, dim && s.dim];
  if (!onPress) return <View style={style}>{body}</View>;
  return (
    <Pressable role="button" {...phoneLabel(title)} onPress={onPress} style={({ pressed }) => [...style, pressed && { opacity: 0.7 }]}>
      {body}
    </Pressable>
  );
}

const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.md },
    rule: { borderBottomWidth: HAIR, borderBottomColor: C.edge },
    dim: { opacity: 0.5 },
    text: { flex: 1, gap: 2 },
    title: { fontFamily: FONT.semi, fontSize: 14.5, color: C.text },
    sub: { fontFamily: FONT.body, fontSize: 12.5, lineHeight: 17, color: C.text3 },
    meta: { fontFamily: FONT.mono, fontSize: 10.5, color: C.text3 },
  }),
);
