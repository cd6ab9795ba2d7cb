import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';
import { isKeptRef, nativeDriver, useKeptAddress } from '@/platform';
import { artUrl, C, REMOTE_ART, scheme, type Scheme } from '@/shell/base';
import { ART_IMAGES } from './artImages';
import { useSvgId } from './backdrop';

export { ART_IMAGES } from './artImages';

/** A picture address, a reference to a kept copy of a picked picture, the id of a picture on the media host, or the key of a picture that ships with the app. */
export type ArtKey = string;

const ADDRESS = /^(file|content|http|https|blob|data):/;

export function isPictureAddress(text: string | undefined): text is string {
  return !!text && ADDRESS.test(text);
}

/**
 * Whether a picture address may be loaded. Over the network only https; data and blob addresses are
 * the app's own; file and content addresses only for media the user picked on this phone.
 */
export function pictureAllowed(address: string, picked = false): boolean {
  if (/^(https|data|blob):/.test(address)) return true;
  if (/^(file|content):/.test(address)) return picked;
  return false;
}

/** The fallback hue of a key: h = 17, then h = (h × 31 + code) mod 360 for each character. */
export function artHue(key: string): number {
  let h = 17;
  for (let i = 0; i < key.length; i++) h = (h * 31 + key.charCodeAt(i)) % 360;
  return h;
}

export interface ArtGradient {
  from: string;
  to: string;
  glow: string;
  glowOpacity: number;
  glowEdge: string;
  spot: string;
  spotOpacity: number;
}

/** The colours of a tile's gradient for a hue under a scheme. */
export function artGradient(hue: number, s: Scheme): ArtGradient {
  const h = ((Math.round(hue) % 360) + 360) % 360;
  const h40 = (h + 40) % 360;
  const h20 = (h + 20) % 360;
  const light = s === 'light';
  return {
    from: light ? `hsl(${h}, 35%, 82%)` : `hsl(${h}, 28%, 22%)`,
    to: light ? `hsl(${h40}, 30%, 70%)` : `hsl(${h40}, 24%, 12%)`,
    glow: light ? `hsl(${h20}, 60%, 95%)` : `hsl(${h20}, 60%, 65%)`,
    glowOpacity: light ? 0.7 : 0.35,
    glowEdge: `hsl(${h20}, 60%, 65%)`,
    spot: light ? `hsl(${h20}, 70%, 97%)` : `hsl(${h20}, 70%, 80%)`,
    spotOpacity: light ? 0.6 : 0.25,
  };
}

/** A layer that fills its parent, takes no touches, and draws children(width, height) once measured. */
export function FillSvg({ children }: { children: (width: number, height: number) => ReactNode }) {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const last = useRef(size);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // An unchanged size keeps the drawing as it is.
    if (last.current && last.current.w === width && last.current.h === height) return;
    last.current = { w: width, h: height };
    setSize(last.current);
  };
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onLayout} testID="fill-svg">
      {size ? (
        <Svg width={size.w} height={size.h}>
          {children(size.w, size.h)}
        </Svg>
      ) : null}
    </View>
  );
}

function Gradient({ hue }: { hue: number }) {
  const lin = useSvgId('art-lin');
  const rad = useSvgId('art-rad');
  const g = artGradient(hue, scheme());
  return (
    <FillSvg>
      {(w, h) => {
        const norm = Math.sqrt((w * w + h * h) / 2);
        return (
          <>
            <Defs>
              <LinearGradient id={lin} x1={0} y1={0} x2={w} y2={h} gradientUnits="userSpaceOnUse">
                <Stop offset={0} stopColor={g.from} />
                <Stop offset={1} stopColor={g.to} />
              </LinearGradient>
              <RadialGradient id={rad} cx={0.7 * w} cy={0.3 * h} r={0.55 * norm} gradientUnits="userSpaceOnUse">
                <Stop offset={0} stopColor={g.glow} stopOpacity={g.glowOpacity} />
                <Stop offset={1} stopColor={g.glowEdge} stopOpacity={0} />
              </RadialGradient>
            </Defs>
            <Rect x={0} y={0} width={w} height={h} fill={`url(#${lin})`} />
            <Rect x={0} y={0} width={w} height={h} fill={`url(#${rad})`} />
            <Circle cx={0.7 * w} cy={0.3 * h} r={0.09 * norm} fill={g.spot} fillOpacity={g.spotOpacity} />
          </>
        );
      }}
    </FillSvg>
  );
}

export type ArtChoice =
  | { kind: 'address'; uri: string }
  | { kind: 'remote'; uri: string; hue: number }
  | { kind: 'bundled'; key: string }
  | { kind: 'gradient'; hue: number };

/** What a tile draws for its properties, first match wins. */
export function chooseArt(art: ArtKey | undefined, hue?: number, uri?: string, picked = false): ArtChoice {
  const address = uri ?? (isPictureAddress(art) ? art : undefined);
  const key = isPictureAddress(art) ? undefined : art;
  const fallback = (text: string | undefined) => (hue !== undefined ? hue : artHue(text ?? 'velari'));
  if (address !== undefined) {
    if (pictureAllowed(address, picked)) return { kind: 'address', uri: address };
    // An address that may not be loaded keeps a colour of its own.
    return { kind: 'gradient', hue: fallback(address) };
  }
  if (key && REMOTE_ART.has(key)) return { kind: 'remote', uri: artUrl(key), hue: fallback(key) };
  if (key && Object.prototype.hasOwnProperty.call(ART_IMAGES, key)) return { kind: 'bundled', key };
  return { kind: 'gradient', hue: fallback(key) };
}

export interface ArtProps {
  art?: ArtKey;
  hue?: number;
  uri?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  round?: boolean;
  /** The address is media the user picked on this phone, so file and content addresses may be shown. */
  picked?: boolean;
}

/** Draws any picture from its art key, and never stays empty: without a picture, a gradient in the key's hue. */
export function Art({ art, hue, uri, style, children, round, picked }: ArtProps) {
  // A kept copy of a picked picture shows from its address of this run once the app's files answer (an address
  // of the app's own, so always allowed); until then, and when the copy is gone, the hue's gradient.
  const keptRef = isKeptRef(art) ? art : undefined;
  const kept = useKeptAddress(keptRef);
  const choice: ArtChoice = !keptRef
    ? chooseArt(art, hue, uri, picked)
    : uri === undefined && kept !== undefined
      ? { kind: 'address', uri: kept }
      : chooseArt(undefined, hue ?? artHue(keptRef), uri, picked);
  let body: ReactNode;
  switch (choice.kind) {
    case 'address':
      body = <Image testID="art-picture" source={{ uri: choice.uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />;
      break;
    case 'remote':
      body = (
        <>
          <Gradient hue={choice.hue} />
          <Image testID="art-picture" source={{ uri: choice.uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
        </>
      );
      break;
    case 'bundled': {
      const source = ART_IMAGES[choice.key];
      // On the web a bundled picture otherwise keeps its own pixel size inside the tile.
      body = <Image testID="art-picture" source={source} resizeMode="cover" style={[StyleSheet.absoluteFill, styles.fill]} />;
      break;
    }
    case 'gradient':
      body = <Gradient hue={choice.hue} />;
      break;
  }
  return (
    <View testID="art" style={[styles.tile, round && styles.round, style]}>
      {body}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', backgroundColor: '#222' },
  round: { borderRadius: 9999 },
  fill: { width: '100%', height: '100%' },
});

export const DISC_TURN_MS = 9000;

/** The artwork as a record; while spinning it turns clockwise once every 9 seconds. */
export function Disc({ art, hue, size, spinning = false }: { art?: ArtKey; hue?: number; size: number; spinning?: boolean }) {
  const [turn] = useState(() => new Animated.Value(0));
  const sheen = useSvgId('disc-sheen');
  useEffect(() => {
    if (!spinning) return;
    turn.setValue(0);
    const run = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: DISC_TURN_MS, easing: Easing.linear, useNativeDriver: nativeDriver() }),
    );
    run.start();
    // Stopping leaves the disc at the angle it reached.
    return () => run.stop();
  }, [spinning, turn]);
  const r = size / 2;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const grooves = Array.from({ length: 7 }, (_, i) => r * (0.42 + i * 0.075));
  return (
    <Animated.View testID="disc" style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Art art={art} hue={hue} round style={StyleSheet.absoluteFill} />
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={sheen} x1={0} y1={0} x2={1} y2={1}>
            <Stop offset={0.25} stopColor="#ffffff" stopOpacity={0} />
            <Stop offset={0.48} stopColor="#ffffff" stopOpacity={0.22} />
            <Stop offset={0.56} stopColor="#ffffff" stopOpacity={0} />
          </LinearGradient>
        </Defs>
        {grooves.map((g, i) => (
          <Circle key={i} cx={r} cy={r} r={g} fill="none" stroke="#000000" strokeOpacity={0.12} strokeWidth={0.6} />
        ))}
        <Circle cx={r} cy={r} r={r - 0.5} fill={`url(#${sheen})`} stroke="#ffffff" strokeOpacity={0.12} strokeWidth={1} />
        <Circle cx={r} cy={r} r={0.3 * r} fill="#ffffff" fillOpacity={0.18} stroke="#ffffff" strokeOpacity={0.3} strokeWidth={0.8} />
        <Circle cx={r} cy={r} r={0.1 * r} fill={C.bg} stroke="#000000" strokeOpacity={0.2} strokeWidth={0.8} />
      </Svg>
    </Animated.View>
  );
}

/** The artwork as a square sleeve with a still record showing out of its right side. */
export function DiscCase({ art, hue, size }: { art?: ArtKey; hue?: number; size: number }) {
  return (
    <View testID="disc-case" style={{ width: 1.28 * size, height: size }}>
      <View testID="disc-slot" style={{ position: 'absolute', left: 0.28 * size, top: 0.04 * size }}>
        <Disc art={art} hue={hue} size={0.92 * size} />
      </View>
      <View style={[caseStyles.sleeve, { width: size, height: size }]}>
        <Art art={art} hue={hue} style={{ width: size, height: size, borderRadius: 6 }} />
      </View>
    </View>
  );
}

const caseStyles = StyleSheet.create({
  sleeve: {
    position: 'absolute',
    left: 0,
    top: 0,
    borderRadius: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 2, height: 2 },
    elevation: 4,
    backgroundColor: '#222',
  },
});
