/*
 * Shows the price beside the actions that the given case allows, and sends signed-out buyers to
 * sign in before they can book or fill the cart. The case is decided by the caller; stock matters
 * here only for the two cart buttons.
 */
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { useVelari, type Product } from '@/data';
import { themed, useT } from '@/shell/base';
import { Button, Small } from '@/ui';

import { PriceBar } from '../PriceBar';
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
  // Written as a negated comparison so that a stock that is not a number counts as sold out, as it
  // does in stockLine.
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
    // Adds the item only when the cart has none: with 2 already there, "Buy now" opens the cart
    // with those 2, while "Add to cart" calls addToCart at each press.
    if (inCart === 0) addToCart(item.id);
    router.push('/cart');
  };
  return (
    <PriceBar testID="product-footer" price={item.price} note={note}>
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
    </PriceBar>
  );
}

/**
 * Lets the longer sentences wrap beside the price instead of running past the edge.
 */
const s = themed(() =>
  StyleSheet.create({
    words: { flexShrink: 1, textAlign: 'right' },
  }),
);
