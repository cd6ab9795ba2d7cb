import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { rupees, useVelari, type Product } from '@/data';
import { C, FONT, SPACE, themed, useT } from '@/shell/base';
import { Button, HAIR, Small } from '@/ui';

import type { FooterCase } from './rules';

export interface FooterProps {
  item: Product;
  /** The right side's case. */
  what: FooterCase;
  /** Under the price: how the buyer pays or when the goods arrive. */
  note: string;
  inCart: number;
}

/** The price, and what the buyer can do: book, add to the cart or buy now. */
export function Footer({ item, what, note, inCart }: FooterProps) {
  const t = useT();
  const { me, addToCart } = useVelari();
  const signedIn = me !== null;
  const soldOut = !(item.stock > 0);
  const book = () => router.push(signedIn ? `/book/${item.id}` : '/signin');
  const add = () => {
    if (!signedIn) router.push('/signin');
    else addToCart(item.id);
  };
  const buy = () => {
    if (!signedIn) {
      router.push('/signin');
      return;
    }
    if (inCart === 0) addToCart(item.id);
    router.push('/cart');
  };
  return (
    <View testID="product-footer" style={s.bar}>
      <View style={s.price}>
        <Text style={s.amount}>{item.price === 0 ? t('Free') : rupees(item.price)}</Text>
        <Small numberOfLines={1}>{note}</Small>
      </View>
      <View style={s.actions}>
        {what === 'away' ? (
          <Small style={s.words}>{t('This seller is away for now and not taking orders or bookings.')}</Small>
        ) : what === 'paused' ? (
          <Small style={s.words}>{t('Bookings are paused for now.')}</Small>
        ) : what === 'book' ? (
          <Button kind="primary" label={t('Book now')} onPress={book} />
        ) : (
          <>
            <Button label={inCart > 0 ? `${t('In cart')} · ${inCart}` : t('Add to cart')} disabled={soldOut} onPress={add} />
            <Button kind="primary" label={t('Buy now')} disabled={soldOut} onPress={buy} />
          </>
        )}
      </View>
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.md,
      paddingHorizontal: SPACE.lg,
      paddingVertical: SPACE.md,
      borderTopWidth: HAIR,
      borderTopColor: C.edge,
      backgroundColor: C.surface,
    },
    price: { flexShrink: 1, minWidth: 90, gap: 2 },
    amount: { fontFamily: FONT.semi, fontSize: 18, color: C.text },
    actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: SPACE.sm },
    words: { flexShrink: 1, textAlign: 'right' },
  }),
);
