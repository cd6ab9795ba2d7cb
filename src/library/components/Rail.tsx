/*
 * Draws a heading row with an optional action and, below it, a horizontal scroller around the
 * children the caller passes.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { C, FONT, themed, titleSize } from '@/shell/base';

export interface RailProps {
  title: string;
  sub?: string;
  /** The text at the right of the head, pressed to run `onAction`. */
  action?: string;
  /**
   * Reached only through a non-empty `action`: without that text nothing pressable is drawn.
   */
  onAction?: () => void;
  children?: ReactNode;
}

/** A titled section over a sideways row of cards. */
export function Rail({ title, sub, action, onAction, children }: RailProps) {
  // The action's spoken label includes the title: "Gods" with "See all" gives "Gods · See all",
  // which tells equal actions on several rails apart.
  return (
    <View style={s.wrap}>
      <View style={s.head}>
        <View style={s.titles}>
          <Text style={s.title}>{title}</Text>
          {sub ? <Text style={s.sub}>{sub}</Text> : null}
        </View>
        {action ? (
          <Pressable role="button" accessibilityLabel={`${title} · ${action}`} hitSlop={8} onPress={onAction}>
            <Text style={s.action}>{action}</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.row} style={s.scroll}>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * `scroll` reaches 16 past the right edge of the section and `row` ends with 16 of padding, so
 * cards slide out beyond the head while the last one comes to rest level with it. Change the two
 * numbers together.
 */
const s = themed(() =>
  StyleSheet.create({
    wrap: { gap: 8 },
    head: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
    titles: { flex: 1, gap: 2 },
    title: { fontFamily: FONT.title, fontSize: titleSize(17), color: C.text },
    sub: { fontFamily: FONT.body, fontSize: 12.5, color: C.text3 },
    action: { fontFamily: FONT.medium, fontSize: 13, color: C.text2 },
    scroll: { marginRight: -16 },
    row: { gap: 12, paddingRight: 16 },
  }),
);
