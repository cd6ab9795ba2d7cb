/*
 * Shows a title that toggles the content under it. Plain string children are wrapped in Small,
 * because React Native does not allow bare text inside a View; other nodes are rendered as given.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { C, FONT, SPACE, themed } from '@/shell/base';
import { Small } from '@/ui';

/** A title that opens on its explanation; every fold starts closed and opens on its own. */
export function Fold({ title, children }: { title: string; children: ReactNode }) {
  // Local to each fold, and the body is unmounted while closed, so state inside the children is
  // lost on closing.
  const [open, setOpen] = useState(false);
  return (
    <View style={s.fold}>
      <Pressable role="button" aria-expanded={open} accessibilityLabel={title} onPress={() => setOpen(!open)}>
        <Text style={s.title}>{`${open ? '▾' : '▸'} ${title}`}</Text>
      </Pressable>
      {open ? <View style={s.body}>{typeof children === 'string' ? <Small>{children}</Small> : children}</View> : null}
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    fold: { gap: SPACE.xs },
    title: { fontFamily: FONT.medium, fontSize: 13.5, lineHeight: 19, color: C.text },
    body: { paddingLeft: 14, gap: SPACE.xs },
  }),
);
