/*
 * Shows the deities as a grid of picture tiles in a sheet and reports the one that is pressed. It
 * keeps no selection itself: the mark follows the `current` id from the caller, so a choice
 * becomes visible only when the caller passes the new id back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { C, FONT, RADIUS, SPACE, themed, useLang, useT } from '@/shell/base';
import { Art, CheckIcon, Sheet } from '@/ui';
import { DEITIES, deityName } from './deities';

export interface ChooserProps {
  /**
   * Compared with each deity's id; an id that matches none leaves every tile unmarked.
   */
  current: string;
  /** Whether a deity is shown in 3D. */
  in3d: (id: string) => boolean;
  /**
   * Called for the current deity too. The press handler does not call onClose, so closing the
   * sheet after a choice is up to the caller.
   */
  onChoose: (id: string) => void;
  onClose: () => void;
}

/** A sheet of every deity, three to a line, the current one marked. */
export function Chooser({ current, in3d, onChoose, onClose }: ChooserProps) {
  const t = useT();
  const lang = useLang();
  return (
    <Sheet title={t('Choose your deity')} onClose={onClose}>
      <View style={s.grid}>
        {DEITIES.map((d) => {
          // Drives the checked state, border, tick and name colour together, so they cannot
          // disagree.
          const on = d.id === current;
          const name = deityName(d, lang);
          return (
            <Pressable
              key={d.id}
              role="radio"
              aria-checked={on}
              accessibilityLabel={name}
              onPress={() => onChoose(d.id)}
              style={({ pressed }) => [s.cell, pressed && s.pressed]}
            >
              <View style={[s.tile, on && s.current]}>
                <Art art={d.art} hue={30} style={StyleSheet.absoluteFill} />
                {in3d(d.id) ? (
                  <View style={s.badge}>
                    <Text style={s.badgeText}>3D</Text>
                  </View>
                ) : null}
                {on ? (
                  <View style={s.tick}>
                    <CheckIcon color={C.accentInk} size={12} />
                  </View>
                ) : null}
              </View>
              <Text style={[s.name, on && s.currentName]} numberOfLines={2}>
                {name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Sheet>
  );
}

/**
 * The space between columns is padding inside the cells: three times 33.333% already fills the
 * line, so a column gap would push the third cell onto the next one. Each tile has a transparent
 * border as wide as the marked one, so marking changes only its colour and the picture keeps its
 * size.
 */
const s = themed(() =>
  StyleSheet.create({
    grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: SPACE.md },
    cell: { width: '33.333%', paddingHorizontal: SPACE.xs, gap: SPACE.xs },
    pressed: { opacity: 0.7 },
    tile: { aspectRatio: 3 / 4, borderRadius: RADIUS.md, overflow: 'hidden', borderWidth: 2, borderColor: 'transparent' },
    current: { borderColor: C.accent },
    badge: {
      position: 'absolute',
      top: 6,
      left: 6,
      paddingHorizontal: 5,
      paddingVertical: 1,
      borderRadius: RADIUS.xs,
      backgroundColor: 'rgba(0,0,0,0.6)',
    },
    badgeText: { color: '#f6e6c0', fontFamily: FONT.semi, fontSize: 10 },
    tick: {
      position: 'absolute',
      top: 6,
      right: 6,
      width: 20,
      height: 20,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: C.accent,
    },
    name: { color: C.text2, fontFamily: FONT.medium, fontSize: 12.5, textAlign: 'center' },
    currentName: { color: C.accent },
  }),
);
