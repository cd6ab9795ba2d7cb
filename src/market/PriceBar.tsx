import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { rupees } from '@/data';
import { C, FONT, SPACE, themed, useT } from '@/shell/base';
import { HAIR, Small } from '@/ui';

/** The bar fixed under an offer's page or form: the price ("Free" for 0), a note under it, and the actions. */
export function PriceBar({ testID, price, note, noteLines = 1, children }: { testID: string; price: number; note: string; noteLines?: number; children: ReactNode }) {
  const t = useT();
  return (
    <View testID={testID} style={s.bar}>
      <View style={s.price}>
        <Text style={s.amount}>{price === 0 ? t('Free') : rupees(price)}</Text>
        <Small numberOfLines={noteLines}>{note}</Small>
      </View>
      <View testID={`${testID}-actions`} style={s.actions}>
        {children}
      </View>
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    // When the price, its note and the buttons do not fit on one line (long words in Hindi or Telugu), the
    // buttons take a line of their own under the note rather than covering it.
    bar: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: SPACE.md,
      paddingHorizontal: SPACE.lg,
      paddingVertical: SPACE.md,
      borderTopWidth: HAIR,
      borderTopColor: C.edge,
      backgroundColor: C.surface,
    },
    price: { flexGrow: 1, flexShrink: 1, minWidth: 90, gap: 2 },
    amount: { fontFamily: FONT.semi, fontSize: 18, color: C.text },
    actions: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: SPACE.sm },
  }),
);
