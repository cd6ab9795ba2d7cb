import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PracticeValue } from '@/account';
import { SPACE, themed } from '@/shell/base';
import { Sheet } from '@/ui';

export interface PracticeSheetProps {
  /** Today's practice record and its change; the home passes one for all its parts. */
  p: PracticeValue;
  onClose: () => void;
}

/** A bottom sheet whose content stands in one column. */
export function PracticeSheet({ title, onClose, children }: { title: string; onClose: () => void; children?: ReactNode }) {
  return (
    <Sheet title={title} onClose={onClose}>
      <View style={sheetStyle.column}>{children}</View>
    </Sheet>
  );
}

export const sheetStyle = themed(() =>
  StyleSheet.create({
    column: { gap: SPACE.md, paddingTop: SPACE.sm, alignItems: 'stretch' },
    note: { textAlign: 'center' },
    buttons: { flexDirection: 'row', gap: SPACE.sm },
    button: { flex: 1, paddingHorizontal: SPACE.sm },
  }),
);
