import { StyleSheet, Text, View } from 'react-native';
import { C, FONT, themed } from '@/shell/tokens';
import { HAIR } from '@/ui';

/** The small label on preview content, at the start of its line. */
export function PreviewTag() {
  return (
    <View style={s.tag}>
      <Text style={s.text}>PREVIEW</Text>
    </View>
  );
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
    text: { fontFamily: FONT.mono, fontSize: 8.5, letterSpacing: 1.2, color: C.text4 },
  }),
);
