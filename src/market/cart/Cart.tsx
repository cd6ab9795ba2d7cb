/*
 * Shows the cart grouped by store and turns it into orders. Groups and totals are worked out
 * afresh from the shared data on each render, so a changed quantity needs no copy kept here.
 * Checkout asks for sign-in first, then places the orders and either stays with the refusal text
 * or moves on to the orders page. Stores that are away keep their cards but count towards neither
 * the total nor the number of orders.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { rupees, useVelari } from '@/data';
import { dialog } from '@/platform';
import { C, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';
import { Body, Button, Card, Screen, Small } from '@/ui';

import { cartGroups, orderable, ordersWord, placeLabel, type CartRow } from './rules';

// Only the paused line and the refusal texts are translated; the rest of the cart reads in English.
const AWAY = 'This seller is away for now and not taking orders or bookings.';

/**
 * Sends the wanted quantity itself and not a step: from 2, plus sends 3 and minus sends 1. There
 * is no lower bound here, so minus at 1 sends 0 and setQty decides what that means.
 */
function Stepper({ row }: { row: CartRow }) {
  const { setQty } = useVelari();
  const { line, offer } = row;
  return (
    <View style={s.stepper}>
      <Pressable role="button" accessibilityLabel={`− ${offer.name}`} hitSlop={6} onPress={() => setQty(offer.id, line.qty - 1)} style={s.step}>
        <Text style={s.stepText}>−</Text>
      </Pressable>
      <Text style={s.qty}>{line.qty}</Text>
      <Pressable role="button" accessibilityLabel={`+ ${offer.name}`} hitSlop={6} onPress={() => setQty(offer.id, line.qty + 1)} style={s.step}>
        <Text style={s.stepText}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * Draws nothing at zero, so callers can place it without a check of their own.
 */
function OrdersButton({ count }: { count: number }) {
  if (count === 0) return null;
  return <Button kind="ghost" label={`Your orders · ${count}`} onPress={() => router.push('/orders')} />;
}

/** The cart at "/cart": one card per store, and checkout into one order per store. */
export function Cart() {
  const t = useT();
  const { data, product, store, me, myOrders, on, placeOrders } = useVelari();
  // Holds the untranslated text of the last refusal; it is translated when drawn, so it follows a
  // change of language.
  const [refusal, setRefusal] = useState<string | null>(null);
  const groups = cartGroups(data.cart, product, store);
  // The count is of stores, not of items. With one open store at 2 × ₹150 and an away store at
  // ₹200, it is 1 and the total ₹300, although both cards show their subtotals.
  const { count, total } = orderable(groups);

  // Tests the groups and not the raw cart: lines whose product is not found are left out of them,
  // so a cart of only such lines also reads as empty.
  if (groups.length === 0) {
    return (
      <Screen under>
        <Card title="Your cart is empty">
          <Body>Browse the stores and add what you need; items from several stores can share one cart.</Body>
          <Button kind="primary" label="Go to the store" onPress={() => router.navigate('/store')} />
          <OrdersButton count={myOrders.length} />
        </Card>
      </Screen>
    );
  }

  const place = () => {
    // Signing in is pushed on top of the cart, so going back returns here; no order is tried until
    // the buyer presses again.
    if (!me) {
      router.push('/signin');
      return;
    }
    // The refusal is set before the ids are looked at, so an attempt without an error clears the
    // earlier text. No ids means nothing was ordered, and the buyer stays on the cart.
    const result = placeOrders();
    setRefusal(result.error ?? null);
    if (result.ids.length === 0) return;
    if (result.note) dialog.alert(t(result.note), '');
    // Replaces the cart in the history, so going back from the orders does not land on a checkout
    // already made.
    router.replace('/orders');
  };

  return (
    <Screen under>
      {groups.map((g) => (
        <Card key={g.storeId} title={g.store?.name ?? 'Store'} meta={<Text style={s.subtotal}>{rupees(g.subtotal)}</Text>}>
          {g.rows.map((row) => (
            <View key={row.offer.id} style={s.row}>
              <View style={s.grow}>
                <Text numberOfLines={2} style={s.name}>
                  {row.offer.name}
                </Text>
                <Small>{`${rupees(row.offer.price)} each`}</Small>
              </View>
              <Stepper row={row} />
            </View>
          ))}
          {g.away ? <Small>{t(AWAY)}</Small> : null}
        </Card>
      ))}
      <View style={s.total}>
        <Text style={s.totalText}>{`Total · ${count} ${ordersWord(count)}`}</Text>
        <Text style={s.totalText}>{rupees(total)}</Text>
      </View>
      {on('checkout') ? (
        <Button kind="primary" label={placeLabel(count, rupees(total))} disabled={count === 0} onPress={place} />
      ) : (
        <Body style={s.centred}>{t('Checkout is paused for now. Your cart is kept.')}</Body>
      )}
      {refusal ? <Body style={s.centred}>{t(refusal)}</Body> : null}
      <Small style={s.centred}>Preview: orders and bookings go through so the flow can be tried, but no payment is taken and nothing is shipped.</Small>
      <OrdersButton count={myOrders.length} />
    </Screen>
  );
}

/**
 * The quantity's minimum width and centring keep the stepper steady while the number is short.
 */
const s = themed(() =>
  StyleSheet.create({
    subtotal: { fontFamily: FONT.semi, fontSize: 14, color: C.text },
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    grow: { flex: 1, gap: 2 },
    name: { fontFamily: FONT.semi, fontSize: 14, lineHeight: 19, color: C.text },
    stepper: { flexDirection: 'row', alignItems: 'center', borderRadius: RADIUS.pill, borderWidth: 1, borderColor: C.edgeHi },
    step: { width: 34, height: 32, alignItems: 'center', justifyContent: 'center' },
    stepText: { fontFamily: FONT.semi, fontSize: 17, color: C.text },
    qty: { minWidth: 22, textAlign: 'center', fontFamily: FONT.semi, fontSize: 14, color: C.text },
    total: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
    totalText: { fontFamily: FONT.semi, fontSize: 16, color: C.text },
    centred: { textAlign: 'center' },
  }),
);
