import { useWindowDimensions, View } from 'react-native';
import { G, Line, Polygon, Rect, Svg, Text as SvgText } from 'react-native-svg';
import { C, FONT, GRAHA } from '@/shell/base';
import { ANCHORS, houseItems, houseLayout, KUNDLI_VIEW, kundliSide, type KundliChart, type KundliLayer } from './kundli';

// The lines are the drawing's own colours in every theme.
const FRAME = 'rgba(167,176,105,0.42)';
const DIAGONAL = 'rgba(167,176,105,0.26)';
const FIRST_HOUSE = 'rgba(167,176,105,0.06)';
const FAINT = 'rgba(198,198,204,0.55)';

export interface KundliProps {
  /** The birth (or divisional) chart. */
  natal?: KundliChart;
  /** Today's grahas in the same houses. */
  transit?: KundliChart;
  layer: KundliLayer;
  /** The largest side when `size` is not given. */
  maxSize?: number;
  /** The side; wins over `maxSize` and the window. */
  size?: number;
}

/** A birth chart, a transit chart or both as a square North-Indian kundli; nothing without a chart. */
export function Kundli({ natal, transit, layer, maxSize = 360, size }: KundliProps) {
  const { width } = useWindowDimensions();
  const houses = natal ?? transit;
  if (!houses) return null;
  const side = kundliSide(width, maxSize, size);
  return (
    <View style={{ alignItems: 'center' }}>
      <Svg testID="kundli" width={side} height={side} viewBox={`0 0 ${KUNDLI_VIEW} ${KUNDLI_VIEW}`}>
        <Rect x={1} y={1} width={298} height={298} fill="none" stroke={FRAME} strokeWidth={1.2} />
        <Line x1={1} y1={1} x2={299} y2={299} stroke={DIAGONAL} strokeWidth={1} />
        <Line x1={299} y1={1} x2={1} y2={299} stroke={DIAGONAL} strokeWidth={1} />
        <Polygon points="150,1 299,150 150,299 1,150" fill="none" stroke={FRAME} strokeWidth={1} />
        <Polygon points="150,1 225,75 150,150 75,75" fill={FIRST_HOUSE} />
        {houses.map((h) => {
          if (!ANCHORS[h.house]) return null;
          const items = houseItems(h.house, natal, transit, layer);
          const { labels, number } = houseLayout(h.house, items.length);
          return (
            <G key={h.house}>
              <SvgText x={number.x} y={number.y} fontSize={9} fontFamily={FONT.mono} fill={C.text4} textAnchor="middle">
                {String(h.signIndex + 1)}
              </SvgText>
              {items.map((item, i) => {
                const faint = !item.transit && layer === 'both';
                return (
                  <SvgText
                    key={`${item.transit ? 't' : 'n'}-${item.key}-${i}`}
                    x={labels[i]!.x}
                    y={labels[i]!.y}
                    fontSize={faint ? 9.5 : 11.5}
                    fontFamily={faint ? FONT.medium : FONT.semi}
                    fill={faint ? FAINT : GRAHA[item.key]}
                    textAnchor="middle"
                  >
                    {item.text}
                  </SvgText>
                );
              })}
            </G>
          );
        })}
      </Svg>
    </View>
  );
}
