/*
 * Sums up the seller in a card that opens the store page. Place, distance and facts are gathered
 * as lists of strings from which the empty ones are removed, so a sparse store record gives
 * shorter lines, or none, without stray separators.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { awayLabel } from '@/account';
import { SellerAvatar, type SellerStore } from '@/data';
import { C, FONT, SPACE, themed, useT } from '@/shell/base';
import { Card, ChevronRight, Small } from '@/ui';

import { placeOf, starRating } from '../offers';

/** Who sells the item; pressing it opens the store. */
export function SellerCard({ store, distance }: { store: SellerStore; distance: number | null }) {
  const t = useT();
  const where = [placeOf(store), distance !== null ? awayLabel(distance, t) : ''].filter((x) => x).join(' · ');
  // Tests for undefined keep a rating or a year count of 0. A rating of 4.8, 12 years and three
  // languages give "★ 4.8 · 12 years · " and the first two languages.
  const facts = [
    store.rating !== undefined ? starRating(store.rating) : '',
    store.years !== undefined ? `${store.years} ${t('years')}` : '',
    (store.languages ?? []).slice(0, 2).join(', '),
  ].filter((x) => x);
  return (
    <Card onPress={() => router.push(`/store/${store.id}`)}>
      <View style={s.row}>
        <SellerAvatar s={store} size={52} />
        <View style={s.body}>
          <Text numberOfLines={2} style={s.name}>
            {store.name}
          </Text>
          {where ? <Small>{where}</Small> : null}
          {facts.length > 0 ? <Small>{facts.join(' · ')}</Small> : null}
        </View>
        <ChevronRight color={C.text3} size={14} />
      </View>
    </Card>
  );
}

/**
 * The text column takes the free width and so holds the chevron at the right edge.
 */
const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    body: { flex: 1, gap: 2 },
    name: { fontFamily: FONT.semi, fontSize: 15, color: C.text },
  }),
);
