import { StyleSheet } from 'react-native';
import { C, FONT, RADIUS, SPACE, themed } from '@/shell/base';

// The one-line text boxes of the reminder screens.
export const inputs = themed(() =>
  StyleSheet.create({
    box: {
      fontFamily: FONT.medium,
      fontSize: 15,
      color: C.text,
      borderRadius: RADIUS.md,
      borderWidth: 1,
      borderColor: C.edge,
      backgroundColor: C.inset,
      paddingHorizontal: SPACE.md,
      paddingVertical: 10,
    },
  }),
);
