/*
 * Shows one offer of a store as a row with two ways onward. A press on the row or its titled link
 * leads to the product page, while the button leads to the booking form, to sign-in or to a
 * notice. Which of these the button does depends on the modes open from the buyer's place and on
 * whether there is an account.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAccount, useStore } from '@/account';
import { rupees, type Product, type SellerStore } from '@/data';
import { C, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';
import { Art, Button, linkProps, Small } from '@/ui';

import { tellNotFromHere } from '../book/fromHere';
import { openModes } from '../book/rules';
import { useBookWord } from '../bookWord';
import { modeLabel, modesOf } from '../modes';

const PICTURE = 64;
// The row opens its page from anywhere on it, but to the keyboard and screen readers it is its titled link and
// its own Book button: the row itself takes no focus and has no role.
const ROW_AREA = { accessible: false, focusable: false } as const;

/** One bookable offer of a store; the row opens its page and "Book" its booking form. */
export function ServiceRow({ p, s: store }: { p: Product; s: SellerStore }) {
  const t = useT();
  const { account } = useAccount();
  const book = useBookWord();
  // The duration text wins over the number of days. With neither, this is empty and drops out of
  // the line below.
  const length = p.duration ?? (p.days !== undefined ? `${p.days} ${t('days')}` : '');
  // These are the modes of the offer as such; whether one can be booked from the buyer's place is
  // decided separately by openModes, so a row may name modes and still not be bookable from here.
  const modes = modesOf(p)
    .map((m) => t(modeLabel(m, store)))
    .join(' · ');
  // Empty parts are removed before joining, so a missing length or mode leaves no stray dot. With
  // both empty the line is not drawn.
  const line = [length, modes].filter((x) => x).join(' · ');
  const page = `/product/${p.id}`;
  const place = useStore().state.place;
  const bookable = openModes(p, store, place).length > 0;
  // The place is tested before the account, so a signed-out buyer is not sent to sign in for an
  // offer that cannot be booked from here. The button stays enabled in that case, since its press
  // is what brings up the explanation.
  const onBook = () => {
    if (!bookable) tellNotFromHere(t, store);
    else router.push(account ? `/book/${p.id}` : '/signin');
  };
  return (
    <Pressable {...ROW_AREA} onPress={() => router.push(page)} style={({ pressed }) => [s.row, pressed && s.pressed]}>
      <Art art={p.art} hue={p.hue} style={s.picture} />
      <View style={s.body}>
        <Text numberOfLines={2} style={s.name} {...linkProps({ href: page })}>
          {p.name}
        </Text>
        {line ? <Small numberOfLines={2}>{line}</Small> : null}
        <View style={s.foot}>
          <Text style={s.price}>{p.price === 0 ? t('Free') : rupees(p.price)}</Text>
          <Button kind="primary" label={book} onPress={onBook} style={s.book} />
        </View>
      </View>
    </Pressable>
  );
}

const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: SPACE.md, padding: SPACE.md, borderRadius: RADIUS.lg, backgroundColor: C.surface, borderWidth: StyleSheet.hairlineWidth * 2, borderColor: C.edge },
    pressed: { opacity: 0.8 },
    picture: { width: PICTURE, height: PICTURE, borderRadius: RADIUS.md },
    body: { flex: 1, gap: 4 },
    name: { fontFamily: FONT.semi, fontSize: 14.5, lineHeight: 19, color: C.text },
    foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.sm, marginTop: 2 },
    price: { fontFamily: FONT.semi, fontSize: 15, color: C.text },
    book: { paddingVertical: 7, paddingHorizontal: SPACE.md },
  }),
);
