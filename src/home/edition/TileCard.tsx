/*
 * Turns a tile's definition and the practice record into a pressable card that keeps no state of
 * its own. The tile's key selects the day's numbers in tileMeter, and the store's place matters
 * there only for the qibla bearing. The result decides both the sub line and whether a meter is
 * drawn.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useStore, type PracticeValue } from '@/account';
import { C, type EditionTile, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';
import { Glyph, HAIR, named, spoken, Squish } from '@/ui';
import { tileMeter } from './lines';
import { Meter } from './Meter';

/** One practice tile: its glyph, label, a sub line from today's record and, for counted practices, a meter. */
export function TileCard({ t: tile, practice, onPress }: { t: EditionTile; practice: PracticeValue; onPress: () => void }) {
  // The prop `t` is renamed to `tile` above, which frees the name for the translator.
  const t = useT();
  const place = useStore().state.place;
  const meter = tileMeter(tile.key, practice.day, place);
  const label = t(tile.label);
  // With 27 beads and no full mala, japa gives "27 / 108", and the meter's label reads it as "27"
  // and "108" joined by the translated "of".
  const sub = meter.sub ?? t(tile.sub);
  // The meter is tested against null, not for truth, so a count of 0 still draws an empty one.
  return (
    <Squish depth={0.94} {...named([label, sub], label)} onPress={onPress} style={s.box} innerStyle={s.tile}>
      <View style={s.disc}>
        <Glyph name={tile.glyph} color={C.accent} size={20} />
      </View>
      <Text style={s.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={s.sub} numberOfLines={2} testID={`tile-sub-${tile.key}`}>
        {sub}
      </Text>
      {meter.fill !== null ? (
        <Meter v={meter.fill} label={spoken([label, sub.replace(' / ', ` ${t('of')} `)])} testID={`tile-meter-${tile.key}`} />
      ) : null}
    </Squish>
  );
}

/**
 * The tile aligns its children to the start, so both texts stretch themselves to the full width.
 */
const s = themed(() =>
  StyleSheet.create({
    box: { flex: 1 },
    // Tiles of a row are as tall as the tallest.
    tile: {
      flexGrow: 1,
      alignItems: 'flex-start',
      gap: 5,
      paddingVertical: SPACE.md,
      paddingHorizontal: SPACE.sm,
      minHeight: 112,
      borderRadius: RADIUS.lg,
      borderWidth: HAIR,
      borderColor: C.edge,
      backgroundColor: C.surface,
    },
    disc: {
      width: 36,
      height: 36,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: C.accentWash,
      marginBottom: 2,
    },
    label: { fontFamily: FONT.semi, fontSize: 13, color: C.text, alignSelf: 'stretch' },
    sub: { fontFamily: FONT.body, fontSize: 10.5, color: C.text3, alignSelf: 'stretch' },
  }),
);
