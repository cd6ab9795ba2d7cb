import { StyleSheet, Text } from 'react-native';
import { C, FONT, themed } from '@/shell/base';

/** A line of words under a moderation row: a reporter's note, a decision note, a seller's reply. */
export function ReportNote({ text }: { text: string }) {
  return <Text style={s.line}>{text}</Text>;
}

const s = themed(() =>
  StyleSheet.create({
    line: { fontFamily: FONT.body, fontSize: 12.5, lineHeight: 17, color: C.text2 },
  }),
);
