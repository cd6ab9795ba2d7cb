/*
 * Lists credit entries as rows, with the title and local time on the left and the signed change
 * and resulting balance on the right, or one line of text when there are none.
 */
import { StyleSheet, Text, View } from 'react-native';
import { C, FONT, localeOf, SPACE, themed, useLang, useT } from '@/shell/base';
import { Body, HAIR, localeDayTime, Small } from '@/ui';
import { amountText, entryTitle } from '../ledger';
import type { LedgerEntry } from '../records';

/** The credits history, in the order given (the service's). */
export function Ledger({ items }: { items: readonly LedgerEntry[] }) {
  const t = useT();
  const locale = localeOf(useLang());
  // Both hooks run above this return, since React needs the same hooks in the same order whether
  // or not the list is empty.
  if (items.length === 0) return <Body color={C.text3}>{t('Nothing here yet.')}</Body>;
  return (
    <View>
      {items.map((e, i) => {
        // Gives a text and its values, not a finished string; translation happens in the row
        // below.
        const title = entryTitle(e);
        // The rule separates rows, so the last one has none: of three entries, the first two are
        // underlined.
        return (
          <View key={e.id} testID="ledger-row" style={[s.row, i < items.length - 1 && s.rule]}>
            <View style={s.left}>
              <Text numberOfLines={1} style={s.title}>
                {t(title.text, title.values)}
              </Text>
              <Small>{localeDayTime(e.at, locale)}</Small>
            </View>
            <View style={s.right}>
              <Text style={[s.amount, { color: e.delta > 0 ? C.accent : C.text }]}>{amountText(e.delta)}</Text>
              <Small>{t('balance {n}', { n: e.balance })}</Small>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.sm },
    rule: { borderBottomWidth: HAIR, borderBottomColor: C.edge },
    left: { flex: 1, gap: 2 },
    title: { fontFamily: FONT.medium, fontSize: 14, color: C.text },
    right: { alignItems: 'flex-end', gap: 2 },
    amount: { fontFamily: FONT.monoBold, fontWeight: '700', fontSize: 15, fontVariant: ['tabular-nums'] },
  }),
);
