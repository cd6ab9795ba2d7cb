import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { C, FONT, themed } from '@/shell/base';
import { badgeBox } from '../face';
import type { PersonaLook } from '../personas';
import { Drawn } from './Drawn';

export interface PortraitProps {
  look: PersonaLook;
  /** Edge of the square view, layout units. */
  size?: number;
  /** A photo's address; the drawing stands in once it fails to load. */
  uri?: string;
  /** The "AI" badge; shown unless false. */
  ai?: boolean;
}

/** A persona's face in a circle, with the badge that marks it as an AI character. */
export const Portrait = memo(function Portrait({ look, size = 56, uri, ai = true }: PortraitProps) {
  // Once a photo has failed, this view keeps the drawing, whatever address comes next.
  const [failed, setFailed] = useState(false);
  const photo = uri !== undefined && uri !== '' && !failed;
  const badge = badgeBox(size);
  return (
    <View style={{ width: size, height: size }} testID="portrait">
      <View style={[s.face, { width: size, height: size, borderRadius: size / 2 }]}>
        {photo ? (
          <Image testID="portrait-photo" source={{ uri }} style={{ width: size, height: size }} onError={() => setFailed(true)} />
        ) : (
          <Drawn look={look} size={size} />
        )}
        <View pointerEvents="none" style={[s.ring, { borderRadius: size / 2 }]} />
      </View>
      {ai ? (
        <View
          testID="portrait-badge"
          style={[s.badge, { height: badge.height, minWidth: badge.minWidth, borderRadius: badge.height / 2 }]}
        >
          <Text style={[s.badgeText, { fontSize: badge.fontSize, lineHeight: badge.height - 3 }]}>AI</Text>
        </View>
      ) : null}
    </View>
  );
});

const s = themed(() =>
  StyleSheet.create({
    face: { overflow: 'hidden' },
    ring: { ...StyleSheet.absoluteFill, borderWidth: 1, borderColor: 'rgba(255,255,255,0.18)' },
    badge: {
      position: 'absolute',
      right: -2,
      bottom: -2,
      paddingHorizontal: 3,
      backgroundColor: C.accent,
      borderWidth: 1.5,
      borderColor: C.bg,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { fontFamily: FONT.monoBold, fontWeight: '700', color: C.accentInk, textAlign: 'center' },
  }),
);
