import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { FONT, RADIUS, SPACE, themed, titleSize } from '@/shell/base';
import { Art, ScriptInput } from '@/ui';

const PLACEHOLDER = 'A line worth holding on to…';

/**
 * The composer's text card: a square picture that grows taller when the text needs more lines. A hidden copy of
 * the text sets the field's height, since a browser's text area keeps two rows whatever it holds.
 */
export function CardField({ art, text, onChangeText }: { art: string; text: string; onChangeText: (text: string) => void }) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // A text that ends in a line break still owns the empty line after it.
  const sized = `${text || PLACEHOLDER}${text.endsWith('\n') ? '\u200b' : ''}`;
  return (
    <View onLayout={onLayout} testID="card-field">
      <Art art={art} style={[s.card, width > 0 ? { minHeight: width } : s.square]}>
        <View style={s.inner}>
          <View>
            <Text style={[s.text, s.sizer]} aria-hidden importantForAccessibility="no-hide-descendants">
              {sized}
            </Text>
            <ScriptInput
              value={text}
              onChangeText={onChangeText}
              placeholder={PLACEHOLDER}
              placeholderTextColor="rgba(255,255,255,0.6)"
              accessibilityLabel={PLACEHOLDER}
              showSwitch={false}
              multiline
              scrollEnabled={false}
              autoFocus
              wrapStyle={StyleSheet.absoluteFill}
              style={[s.text, s.input]}
            />
          </View>
        </View>
      </Art>
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    card: { width: '100%', borderRadius: RADIUS.lg },
    square: { aspectRatio: 1 },
    inner: { flex: 1, justifyContent: 'center', padding: SPACE.xl, backgroundColor: 'rgba(0,0,0,0.25)' },
    text: {
      fontFamily: FONT.display,
      fontSize: titleSize(24),
      lineHeight: titleSize(31),
      color: '#fff',
      textAlign: 'center',
      padding: 0,
    },
    sizer: { opacity: 0 },
    input: { flex: 1 },
  }),
);
