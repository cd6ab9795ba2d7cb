import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useSvgId } from '@/ui';
import { C } from '@/shell/base';

/** The gradient over a slide's art: the bar colour faint at the top, clear in the middle, full at the bottom. */
export function Fade() {
  const id = useSvgId('fade');
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} stopColor={C.bar} stopOpacity={0.35} />
            <Stop offset={0.55} stopColor={C.bar} stopOpacity={0} />
            <Stop offset={1} stopColor={C.bar} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
