import { StyleSheet, Text, View } from 'react-native';
import { C, FONT, themed } from '@/shell/base';
import { Art, HAIR, spaced } from '@/ui';

import { hueColor } from './ids';
import type { SellerStore } from './records';

/** The small label on preview content, at the start of its line. */
export function PreviewTag() {
  return (
    <View style={s.tag}>
      <Text style={[s.tagText, spaced(1.2, 'PREVIEW')]}>PREVIEW</Text>
    </View>
  );
}

/** The first character of the trimmed name in upper case, or "·" for a blank name. */
export function initialOf(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : '·';
}

/** A round initial badge in a hue, for members, communities and people. */
export function Avatar({ name, hue, size = 40 }: { name: string; hue: number; size?: number }) {
  // Drawn beside the name it is taken from: readers hear the name, not its initial.
  return (
    <View
      aria-hidden
      style={[
        s.badge,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: `hsla(${hue}, 45%, 55%, 0.18)`,
          borderColor: `hsla(${hue}, 45%, 62%, 0.45)`,
        },
      ]}
    >
      <Text style={[s.initial, { color: hueColor(hue, 72), fontSize: 0.4 * size }]}>{initialOf(name)}</Text>
    </View>
  );
}

const TITLE_WORD = /^(?:Pandit|Acharya|Maulana|Mufti|Hafiz|Purohit|Pastor|Sri|Fr\.)\s+/;

/** The name a seller's initial is taken from: without a leading title word such as "Pandit". */
export function sellerName(name: string): string {
  return name.replace(TITLE_WORD, '');
}

/** The store's picture: its photo, or for a kind other than a pandit its art. */
export function sellerPicture(s: Pick<SellerStore, 'photo' | 'art' | 'kind'>): string | undefined {
  if (s.photo) return s.photo;
  return s.kind && s.kind !== 'pandit' ? s.art : undefined;
}

/** A store's picture in a circle, or its owner's initial. */
export function SellerAvatar({ s: store, size = 40 }: { s: SellerStore; size?: number }) {
  const picture = sellerPicture(store);
  if (picture) return <Art art={picture} hue={store.hue} round style={{ width: size, height: size }} />;
  return <Avatar name={sellerName(store.name)} hue={store.hue} size={size} />;
}

const s = themed(() =>
  StyleSheet.create({
    tag: {
      alignSelf: 'flex-start',
      borderWidth: HAIR,
      borderColor: C.edgeHi,
      borderRadius: 4,
      paddingHorizontal: 4,
      paddingVertical: 1,
    },
    tagText: { fontFamily: FONT.mono, fontSize: 8.5, color: C.text4 },
    badge: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    initial: { fontFamily: FONT.semi },
  }),
);
