import { StyleSheet, Text, View } from 'react-native';
import { C, FONT, SPACE, themed, useT } from '@/shell/base';
import { Body, Sheet, Small } from '@/ui';
import { useWallet } from '../wallet';
import { PackList } from './PackList';

export interface CreditsSheetProps {
  /** "Cancel", a tap on the shade or the back button. */
  onClose: () => void;
  /** Credits a start needs; with `rate`, the sheet names a minute's price. */
  need?: number;
  /** Credits a minute with the astrologer the sheet was opened for. */
  rate?: number;
}

/** The balance and the packs, in a bottom sheet. */
export function CreditsSheet({ onClose, need, rate }: CreditsSheetProps) {
  const t = useT();
  // The pack list reads the credits as the sheet opens; the balance here follows that read.
  const { balance } = useWallet(false);
  return (
    <Sheet title={t('Add credits')} onClose={onClose}>
      <View style={s.have}>
        <Small>{t('You have')}</Small>
        <Text style={s.balance} testID="sheet-balance">
          {balance === null ? '—' : balance}
        </Text>
        <Small>{t('credits')}</Small>
      </View>
      {need && rate ? <Small style={s.centre}>{t('A minute with this astrologer is {n} credits.', { n: rate })}</Small> : null}
      <PackList />
      <Body color={C.text3}>{t('Credits are used by the minute while you chat.')}</Body>
    </Sheet>
  );
}

const s = themed(() =>
  StyleSheet.create({
    have: { alignItems: 'center', gap: 2, paddingVertical: SPACE.sm },
    balance: { fontFamily: FONT.semi, fontSize: 34, color: C.text, fontVariant: ['tabular-nums'] },
    centre: { textAlign: 'center' },
  }),
);
