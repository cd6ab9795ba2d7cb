/*
 * Draws the building blocks of a page from their props alone, without state. Optional texts are
 * left out when empty, so a block shrinks to what the caller gives. Stats and Tiles only wrap
 * their children into rows: how many fit in a row is set by the width styles of the tiles
 * themselves. Presses go straight to the caller's handler.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { C, FONT, RADIUS, SPACE, themed, titleSize } from '@/shell/base';
import { HAIR, phoneLabel, spaced } from '@/ui';

import { toneColor } from './tone';

// The page-level blocks of every portal and console page: header, number tiles, sections, quick-action tiles
// and the empty line. They hold no data; every text comes from the caller.

export function AdminHeader({ title, kicker, sub, right }: { title: string; kicker?: string; sub?: string; right?: ReactNode }) {
  // spaced is given the same upper-cased text that is drawn, so the two must change together. The
  // text column takes the free width, which pushes right to the far edge.
  return (
    <View style={s.header}>
      <View style={s.headerText}>
        {kicker ? <Text style={[s.kicker, spaced(1.2, kicker.toUpperCase())]}>{kicker.toUpperCase()}</Text> : null}
        <Text role="heading" style={s.title}>
          {title}
        </Text>
        {sub ? <Text style={s.sub}>{sub}</Text> : null}
      </View>
      {right}
    </View>
  );
}

/** The colour of a number tile's value: good, warn and bad as their tones, accent, else the text colour. */
export function statColor(tone: string | undefined): string {
  // accent is no tone word and toneColor would mute it, so it is answered here first.
  if (tone === 'accent') return C.accent;
  // info and mute are not passed on: toneColor would give info the accent colour, while a number
  // tile shows it in the plain text colour.
  return tone === 'good' || tone === 'warn' || tone === 'bad' ? toneColor(tone) : C.text;
}

/**
 * tone is a free string, and an unknown word draws the value in the plain text colour. A value of
 * 0 is shown like any other.
 */
export interface StatProps {
  value: string | number;
  label: string;
  hint?: string;
  tone?: string;
  onPress?: () => void;
}

export function Stat({ value, label, hint, tone, onPress }: StatProps) {
  // One body serves both frames, so a tile reads the same whether or not it can be pressed.
  const body = (
    <>
      <Text numberOfLines={1} style={[s.statValue, { color: statColor(tone) }]}>
        {value}
      </Text>
      <Text numberOfLines={2} style={s.statLabel}>
        {label}
      </Text>
      {hint ? (
        <Text numberOfLines={2} style={s.statHint}>
          {hint}
        </Text>
      ) : null}
    </>
  );
  // Without a handler the tile is a plain view that does not carry the button role.
  if (!onPress) return <View style={s.stat}>{body}</View>;
  return (
    <Pressable role="button" {...phoneLabel(`${label}: ${value}`)} onPress={onPress} style={({ pressed }) => [s.stat, pressed && { opacity: 0.75 }]}>
      {body}
    </Pressable>
  );
}

/** Number tiles in wrapping rows, three to a phone's row. */
export function Stats({ children }: { children?: ReactNode }) {
  return <View style={s.wrap}>{children}</View>;
}

/**
 * meta, action and onAction belong to the heading row: without a title none of them is drawn.
 */
export interface SectionProps {
  children?: ReactNode;
  title?: string;
  meta?: string | number;
  action?: string;
  onAction?: () => void;
  /** The children stand on the page, without the card around them. */
  flush?: boolean;
}

export function Section({ children, title, meta, action, onAction, flush }: SectionProps) {
  // meta is compared with undefined and the empty text instead of being tested for truth, so a
  // count of 0 still shows. The growing empty view after it pushes the action to the right edge.
  return (
    <View style={s.section}>
      {title ? (
        <View style={s.sectionHead}>
          <Text role="heading" style={s.sectionTitle}>
            {title}
          </Text>
          {meta !== undefined && meta !== '' ? <Text style={s.sectionMeta}>{meta}</Text> : null}
          <View style={s.grow} />
          {action ? (
            <Pressable role="button" hitSlop={8} onPress={onAction}>
              <Text style={s.sectionAction}>{action}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {flush ? children : <View style={s.card}>{children}</View>}
    </View>
  );
}

/** A count as a badge: none for 0 or none at all, "99+" above 99. */
export function badgeText(badge: number | undefined): string | null {
  if (badge === undefined || badge === 0) return null;
  // 99 gives "99" and 100 gives "99+", so a count takes at most three characters in the small
  // badge.
  return badge > 99 ? '99+' : String(badge);
}

export interface TileProps {
  glyph: string;
  title: string;
  onPress: () => void;
  sub?: string;
  badge?: number;
}

export function Tile({ glyph, title, onPress, sub, badge }: TileProps) {
  // The text is null for a count of 0, and the badge is then left out. aria-hidden keeps the glyph
  // out of what a screen reader says.
  const count = badgeText(badge);
  return (
    <Pressable role="button" {...phoneLabel(title)} onPress={onPress} style={({ pressed }) => [s.tile, pressed && { opacity: 0.8 }]}>
      <View style={s.glyphBox} aria-hidden>
        <Text style={s.glyph}>{glyph}</Text>
      </View>
      {count ? (
        <View style={s.badge}>
          <Text style={s.badgeText}>{count}</Text>
        </View>
      ) : null}
      <Text numberOfLines={1} style={s.tileTitle}>
        {title}
      </Text>
      {sub ? (
        <Text numberOfLines={2} style={s.tileSub}>
          {sub}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** Quick-action tiles in wrapping rows, two to a phone's row. */
export function Tiles({ children }: { children?: ReactNode }) {
  return <View style={s.wrap}>{children}</View>;
}

export function EmptyNote({ text }: { text: string }) {
  return <Text style={s.empty}>{text}</Text>;
}

/**
 * The tile widths make the rows: three bases of 30% or two of 46% leave some width for the gaps,
 * and flexGrow shares out the rest, so a lone tile in the last row fills it. Where minWidth no
 * longer fits, fewer tiles stand in a row. The badge is placed absolutely and takes no room from
 * the title.
 */
const s = themed(() =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'flex-end', gap: SPACE.md },
    headerText: { flex: 1, gap: 2 },
    kicker: { fontFamily: FONT.mono, fontSize: 10.5, color: C.accent },
    title: { fontFamily: FONT.title, fontSize: titleSize(24), color: C.text },
    sub: { fontFamily: FONT.body, fontSize: 13, color: C.text3 },
    wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
    stat: {
      flexGrow: 1,
      flexBasis: '30%',
      minWidth: 100,
      paddingVertical: SPACE.md,
      paddingHorizontal: 10,
      borderRadius: RADIUS.md,
      backgroundColor: C.surface,
      borderWidth: HAIR,
      borderColor: C.edge,
    },
    statValue: { fontFamily: FONT.semi, fontSize: 22 },
    statLabel: { fontFamily: FONT.medium, fontSize: 12, color: C.text2 },
    statHint: { fontFamily: FONT.body, fontSize: 11, color: C.text3 },
    section: { gap: SPACE.sm },
    sectionHead: { flexDirection: 'row', alignItems: 'baseline', gap: SPACE.sm },
    sectionTitle: { fontFamily: FONT.semi, fontSize: 15, color: C.text },
    sectionMeta: { fontFamily: FONT.mono, fontSize: 11, color: C.text3 },
    sectionAction: { fontFamily: FONT.medium, fontSize: 13, color: C.accent },
    grow: { flex: 1 },
    card: { borderRadius: RADIUS.lg, backgroundColor: C.surface, borderWidth: HAIR, borderColor: C.edge, paddingHorizontal: SPACE.md, paddingVertical: SPACE.xs },
    tile: {
      flexGrow: 1,
      flexBasis: '46%',
      minWidth: 140,
      padding: SPACE.md,
      gap: 4,
      borderRadius: RADIUS.md,
      backgroundColor: C.surface,
      borderWidth: HAIR,
      borderColor: C.edge,
    },
    glyphBox: { width: 36, height: 36, borderRadius: RADIUS.sm, backgroundColor: C.accentWash, alignItems: 'center', justifyContent: 'center' },
    glyph: { fontSize: 18 },
    badge: {
      position: 'absolute',
      top: SPACE.sm,
      right: SPACE.sm,
      minWidth: 20,
      paddingHorizontal: 5,
      height: 20,
      borderRadius: 10,
      backgroundColor: C.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { fontFamily: FONT.semi, fontSize: 11, color: C.accentInk },
    tileTitle: { fontFamily: FONT.semi, fontSize: 14, color: C.text },
    tileSub: { fontFamily: FONT.body, fontSize: 12, color: C.text3 },
    empty: { fontFamily: FONT.body, fontSize: 13, lineHeight: 19, color: C.text3, paddingVertical: SPACE.md },
  }),
);
