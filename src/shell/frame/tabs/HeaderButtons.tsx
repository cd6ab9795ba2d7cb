import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useVelari } from '@/data';
import { ExploreIcon, IconButton, MessageIcon, SearchIcon, StoreIcon } from '@/ui';
import { C, FONT, go, themed, useT } from '@/shell/base';

function HeaderButton({ label, href, children }: { label: string; href: string; children: ReactNode }) {
  return (
    <IconButton label={label} onPress={() => go(href)}>
      {children}
    </IconButton>
  );
}

/** The store tab's cart, with the number of items in it when there are any. */
export function CartButton() {
  const t = useT();
  const { cartCount } = useVelari();
  return (
    <HeaderButton label={t('Cart')} href="/cart">
      <StoreIcon color={C.onImage} size={22} />
      {cartCount > 0 ? (
        <View testID="cart-badge" style={s.badge}>
          <Text style={s.badgeText}>{cartCount}</Text>
        </View>
      ) : null}
    </HeaderButton>
  );
}

export type TabExtra = 'messages' | 'explore' | 'cart';

/** A tab's right header buttons: search when its switch is on, then the tab's own. */
export function HeaderRight({ extras }: { extras: readonly TabExtra[] }) {
  const t = useT();
  const { on } = useVelari();
  return (
    <View style={s.row}>
      {on('search') ? (
        <HeaderButton label={t('Search')} href="/search">
          <SearchIcon color={C.onImage} size={21} />
        </HeaderButton>
      ) : null}
      {extras.map((extra) => {
        if (extra === 'messages')
          return (
            <HeaderButton key={extra} label={t('Messages')} href="/messages">
              <MessageIcon color={C.onImage} size={22} />
            </HeaderButton>
          );
        if (extra === 'explore')
          return on('explore') ? (
            <HeaderButton key={extra} label={t('Explore')} href="/explore">
              <ExploreIcon color={C.onImage} size={21} />
            </HeaderButton>
          ) : null;
        return <CartButton key={extra} />;
      })}
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    // Each button's area is 44 wide around an icon of about 22: the icons stand as far apart as before.
    row: { flexDirection: 'row', alignItems: 'center', gap: 0, paddingRight: 5 },
    badge: {
      position: 'absolute',
      top: 5,
      right: 2,
      minWidth: 16,
      height: 16,
      paddingHorizontal: 4,
      borderRadius: 8,
      backgroundColor: C.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { fontFamily: FONT.semi, fontSize: 10, color: C.accentInk, lineHeight: 12 },
  }),
);
