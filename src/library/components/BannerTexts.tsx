import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { FONT } from '@/shell/base';
import { spaced } from '@/ui';

/** The white texts at the foot of a banner picture: the kicker in upper case (left out when empty), title and sub. */
export function BannerTexts({
  kicker,
  title,
  sub,
  titleStyle,
}: {
  kicker?: string;
  title: string;
  sub: string;
  titleStyle: StyleProp<TextStyle>;
}) {
  return (
    <>
      {kicker ? <Text style={[s.kicker, spaced(1.6, kicker.toUpperCase())]}>{kicker.toUpperCase()}</Text> : null}
      <Text numberOfLines={2} style={titleStyle}>
        {title}
      </Text>
      <Text numberOfLines={2} style={s.sub}>
        {sub}
      </Text>
    </>
  );
}

const s = StyleSheet.create({
  kicker: { fontFamily: FONT.mono, fontSize: 10, color: 'rgba(255,255,255,0.85)' },
  sub: { fontFamily: FONT.body, fontSize: 13, color: 'rgba(255,255,255,0.88)' },
});
