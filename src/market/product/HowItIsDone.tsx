/*
 * Turns the modes of a bookable offer into tiles that say where each one takes place, using the
 * store's place and the buyer's distance. Modes and their names come from the shared mode helpers,
 * while reach and distance are worked out by the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { awayLabel } from '@/account';
import type { Product, SellerStore, ServiceMode } from '@/data';
import { C, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';
import { Card, HAIR, Small } from '@/ui';

import { modeLabel, modesOf } from '../modes';
import { placeOf } from '../offers';

/**
 * Opacity of the home tile when visits do not reach the buyer: it is dimmed and reads "Not in your
 * area", but stays in the row.
 */
const OUT_OF_REACH = 0.45;

export interface HowItIsDoneProps {
  item: Product;
  store: SellerStore | null;
  /** The store's home visits reach the buyer. */
  reach: boolean;
  /**
   * Null when the item has no store to measure from.
   */
  distance: number | null;
}

/** One tile per way the offer is done, then how long it takes and in which languages. */
export function HowItIsDone({ item, store, reach, distance }: HowItIsDoneProps) {
  const t = useT();
  // The second line of a tile. The filter drops an empty distance label, so no " · " is left
  // dangling; an on-site mode without a store gives an empty line.
  const where = (mode: ServiceMode): string => {
    if (mode === 'home') return reach ? [t('Comes to you'), awayLabel(distance, t)].filter((x) => x).join(' · ') : t('Not in your area');
    if (mode === 'online') return t('From anywhere');
    return store ? placeOf(store) : '';
  };
  const languages = store?.languages ?? [];
  return (
    <Card title={t('How it is done')}>
      <View style={s.tiles}>
        {modesOf(item).map((mode) => (
          <View key={mode} testID={`mode-${mode}`} style={[s.tile, mode === 'home' && !reach && { opacity: OUT_OF_REACH }]}>
            <Text style={s.label}>{t(modeLabel(mode, store))}</Text>
            <Small numberOfLines={2}>{where(mode)}</Small>
          </View>
        ))}
      </View>
      {item.duration ? (
        <Small>{`${t('Takes about {duration}', { duration: item.duration })}${languages.length > 0 ? ` · ${languages.join(', ')}` : ''}`}</Small>
      ) : null}
    </Card>
  );
}

/**
 * Three tiles at a 30% basis leave a tenth of the row for the gaps, and growing fills what
 * remains; on narrow screens the minimum width makes them wrap.
 */
const s = themed(() =>
  StyleSheet.create({
    tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
    tile: {
      flexGrow: 1,
      flexBasis: '30%',
      minWidth: 96,
      padding: SPACE.md,
      gap: 4,
      borderRadius: RADIUS.md,
      borderWidth: HAIR,
      borderColor: C.edge,
      backgroundColor: C.inset,
    },
    label: { fontFamily: FONT.semi, fontSize: 13, color: C.text },
  }),
);
