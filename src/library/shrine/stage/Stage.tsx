/*
 * Composes the shrine scene from stacked layers, in which later children cover earlier ones.
 * `Stage` works out one picture rectangle from the size and hands it to the figure layer and the
 * front, so painted details such as flames, chest and incense stay aligned with the picture. A
 * deity with a scene gets its offerings at measured points; one without gets fixed proportions of
 * the stage. The layers share one tilt value and differ in how far they follow it. State comes in
 * through props, and the end of an aarti goes back through a callback.
 */
import { memo, type ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { FONT, RADIUS, SPACE, themed, titleSize, useLang, useT } from '@/shell/base';
import { Art, phoneLabel, Said } from '@/ui';
import { deityName, type Deity } from '../deities';
import {
  Aarti,
  Agarbatti,
  Beam,
  Bell,
  Clouds,
  Diya,
  Flicker,
  Garland,
  Glow,
  HaloGlow,
  Motes,
  Petals,
} from '../effects';
import { OVERHANG_X, OVERHANG_Y, onLayer, onStage, pictureRect, type PictureRect, type StageSize } from '../geometry';
import { Arch } from './Arch';
import { Blink } from './Blink';
import { blinkOf, pictureOf } from './pictures';
import { Vignette } from './Vignette';

/**
 * Has the same value as the default floor of `Vignette`, so the fade at the bottom runs into the
 * background; change both together.
 */
export const GROUND = '#120804';
export const NIGHT_GROUND = '#03050b';
/**
 * Given to the garland only where the deity has a scene; otherwise no colours are passed.
 */
const SCENE_GARLAND = ['#e11d48', '#fff7ec', '#be123c'] as const;

/** How far each layer moves with the tilt, across (down is 0.6 of it). */
export const PARALLAX = {
  figure: -7,
  arch: 4,
  bells: 5,
  clouds: 6,
  incense: 10,
  front: 12,
  lamps: 14,
} as const;

/**
 * Turns the shared tilt into an offset in pixels. With across = -7, a tilt of (1, 1) moves a layer
 * by -7 and -4.2; a negative figure goes against the other layers, which makes the depth. Nothing
 * clamps the result, so a tilt outside -1 to 1 moves a layer further still.
 */
function shift(tilt: Animated.ValueXY, across: number) {
  return {
    transform: [
      { translateX: tilt.x.interpolate({ inputRange: [-1, 1], outputRange: [-across, across] }) },
      { translateY: tilt.y.interpolate({ inputRange: [-1, 1], outputRange: [-0.6 * across, 0.6 * across] }) },
    ],
  };
}

export interface StageState {
  /**
   * Counts from 2: the front adds small lamps only for those above that.
   */
  lamps: number;
  garland: boolean;
  /** The running aarti's number, 0 while none runs. */
  aarti: number;
  /**
   * Also the key of the petals, so a higher number mounts them anew and the fall starts over; 0
   * shows none.
   */
  showers: number;
  /**
   * Goes to both bells alike, so they swing together.
   */
  ring: number;
}

export interface ModeButton {
  label: string;
  a11y: string;
  onPress: () => void;
}

export interface StageProps {
  deity: Deity;
  size: StageSize;
  /** The 3D figure view while it is shown, else null for the drawn stage. */
  figure3d: ReactNode | null;
  /**
   * Picks the ground colour and the light, and moves the name from the foot of the stage to its
   * top.
   */
  night: boolean;
  state: StageState;
  tilt: Animated.ValueXY;
  /**
   * Null leaves the button in the corner out.
   */
  mode: ModeButton | null;
  /** Opens the deity chooser; only the Hindu edition has one. */
  onChoose?: () => void;
  /**
   * Carries no run number, so the owner has to know which aarti has ended.
   */
  onAartiDone: () => void;
}

/** The figure layer: the picture (or a placeholder), its blink, the flicker on painted flames and the garland. */
const FigureLayer = memo(function FigureLayer({
  deity,
  size,
  rect,
  garland,
  tilt,
}: {
  deity: Deity;
  size: StageSize;
  /**
   * Measured in the figure layer, whose origin lies outside the stage by the overhang.
   */
  rect: PictureRect;
  garland: boolean;
  tilt: Animated.ValueXY;
}) {
  const lang = useLang();
  const picture = pictureOf(deity.art);
  // Not looked up without a picture, since closed eyes would have nothing to lie over.
  const closed = picture ? blinkOf(deity.blink) : null;
  const scene = deity.scene;
  // The layer is larger than the stage by the overhang on both sides, which gives the tilt some
  // spare picture to move; the stage's hidden overflow cuts off the rest.
  const lw = size.w + 2 * OVERHANG_X;
  const lh = size.h + 2 * OVERHANG_Y;
  // Garland width: 1.25 times the chest, whose width is a fraction of the picture's. A chest of
  // 0.3 in a picture 400 wide gives 150. Without a scene it is 0.46 of the stage.
  const g = scene ? 1.25 * scene.chest.w * rect.p : 0.46 * size.w;
  // The middle of the garland, in layer coordinates as it hangs inside the moving layer. Below,
  // the garland is drawn from 8% of its width above this point.
  const hang = scene ? onLayer(rect, scene.chest.x, scene.chest.y) : { x: lw / 2, y: 0.45 * lh };
  return (
    <Animated.View
      pointerEvents="none"
      testID="figure-layer"
      style={[{ position: 'absolute', left: -OVERHANG_X, top: -OVERHANG_Y, width: lw, height: lh }, shift(tilt, PARALLAX.figure)]}
    >
      {picture ? (
        <Image testID="figure-picture" source={picture} style={{ position: 'absolute', left: rect.left, top: rect.top, width: rect.p, height: rect.height }} />
      ) : (
        <Art art={deity.art} hue={30} style={StyleSheet.absoluteFill}>
          <View testID="figure-placeholder" style={s.placeholder}>
            <Text style={s.placeholderName}>{deityName(deity, lang)}</Text>
          </View>
        </Art>
      )}
      {picture && closed ? <Blink source={closed} rect={rect} {...(scene ? { eyes: scene.eyes } : {})} /> : null}
      {scene?.flames.map((f, i) => {
        // The flicker is 1.3 times as wide as the painted flame: a radius of 0.02 in a picture 400
        // wide gives 20.8 against 16.
        const d = 2.6 * f.r * rect.p;
        // A centre point, so half the size is taken off on both axes when placing the flicker.
        const c = onLayer(rect, f.x, f.y);
        return (
          <View key={i} style={{ position: 'absolute', left: c.x - d / 2, top: c.y - d / 2 }}>
            <Flicker size={d} />
          </View>
        );
      })}
      {garland ? (
        <View style={{ position: 'absolute', left: hang.x - g / 2, top: hang.y - 0.08 * g }}>
          <Garland width={g} {...(scene ? { colours: SCENE_GARLAND } : {})} />
        </View>
      ) : null}
    </Animated.View>
  );
});

function Lamps({ count, size, gap }: { count: number; size: number; gap: number }) {
  return (
    <View testID="extra-lamps" style={[s.row, { gap }]}>
      {Array.from({ length: count }, (_, i) => (
        <Diya key={i} size={size} />
      ))}
    </View>
  );
}

/** The incense, the lamps and the extra lamps before the figure. */
function Front({ deity, size, rect, lamps, tilt }: { deity: Deity; size: StageSize; rect: PictureRect; lamps: number; tilt: Animated.ValueXY }) {
  // Two lamps give 0 extra, six give 4; the floor at 0 keeps a lower count from turning negative.
  const extra = Math.max(0, lamps - 2);
  const scene = deity.scene;
  if (scene) {
    const height = 0.13 * size.h;
    // Stage coordinates here, because the front is not a child of the figure layer. The box begins
    // 30 left of the foot and height + 4 above it, offsets that have to suit the way `Agarbatti`
    // places its stick.
    const foot = onStage(rect, scene.incense.x, scene.incense.y);
    return (
      <>
        <Animated.View pointerEvents="none" style={[{ position: 'absolute', left: foot.x - 30, top: foot.y - (height + 4) }, shift(tilt, PARALLAX.incense)]}>
          <Agarbatti height={height} rise={0.5 * size.h} />
        </Animated.View>
        {extra > 0 ? (
          <Animated.View pointerEvents="none" style={[s.frontRow, { bottom: 4 }, shift(tilt, PARALLAX.lamps)]}>
            <Lamps count={extra} size={0.11 * size.w} gap={6} />
          </Animated.View>
        ) : null}
      </>
    );
  }
  // Without a scene the row brings its own two large lamps, with incense and extra lamps between
  // them. On a stage 400 wide the row is 352, the large lamps take 68 each, and four extra ones
  // need 4 × 34 + 3 × 2 = 142 of the 216 left.
  return (
    <Animated.View
      pointerEvents="none"
      testID="front-row"
      style={[s.spread, { left: 0.06 * size.w, right: 0.06 * size.w, bottom: 10 }, shift(tilt, PARALLAX.front)]}
    >
      <Diya size={0.17 * size.w} />
      <View style={s.column}>
        <Agarbatti height={0.13 * size.h} rise={0.42 * size.h} />
        {extra > 0 ? <Lamps count={extra} size={0.085 * size.w} gap={2} /> : null}
      </View>
      <Diya size={0.17 * size.w} />
    </Animated.View>
  );
}

function Chevron() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12">
      <Path d="M2 4 L6 8 L10 4" stroke="#e7b450" strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The stage the figure stands on, with the look's light, the bells, the lamps and incense and the running offerings. */
export function Stage({ deity, size, figure3d, night, state, tilt, mode, onChoose, onAartiDone }: StageProps) {
  const t = useT();
  const lang = useLang();
  const rect = pictureRect(size);
  const scene = deity.scene;
  const is3d = figure3d !== null;
  // The night sky effects belong to the drawn stage; a 3D figure at night gets just a lighter
  // vignette.
  const celestial = night && !is3d;
  // The centre of the aarti's circles; without a scene it is estimated at mid-width, 36% down.
  const face = scene ? onStage(rect, scene.face.x, scene.face.y) : { x: size.w / 2, y: 0.36 * size.h };
  const name = deityName(deity, lang);
  // Set only for the night sky and a deity whose scene has a halo. A radius of 0.25 in a picture
  // 400 wide makes a glow 200 across, centred on the painted halo.
  const halo = celestial && scene?.halo ? { d: 2 * scene.halo.r * rect.p, c: onStage(rect, scene.halo.x, scene.halo.y) } : null;
  // The order of the children matters: light and frame cover the figure, bells and offerings come
  // over these, and the buttons stay on top. The keys matter too: a new deity, aarti number or
  // shower count mounts that part afresh instead of carrying on a running animation. The
  // decorations let touches through, and the name row itself takes none, only the pill in it.
  return (
    <View testID="stage" style={[s.stage, { width: size.w, height: size.h, backgroundColor: night ? NIGHT_GROUND : GROUND }]}>
      {figure3d ?? (
        <FigureLayer key={deity.id} deity={deity} size={size} rect={rect} garland={state.garland} tilt={tilt} />
      )}
      {is3d ? <Vignette floor={NIGHT_GROUND} edge={0.45} /> : null}
      {celestial ? (
        <>
          {halo ? (
            <View pointerEvents="none" style={{ position: 'absolute', left: halo.c.x - halo.d / 2, top: halo.c.y - halo.d / 2 }}>
              <HaloGlow size={halo.d} />
            </View>
          ) : null}
          <Beam x={0.5} spread={0.8} />
          <Motes w={size.w} h={size.h} spread={0.8} />
          <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, shift(tilt, PARALLAX.clouds)]}>
            <Clouds w={size.w} height={0.24 * size.h} />
          </Animated.View>
          <Vignette floor={NIGHT_GROUND} edge={0.7} />
        </>
      ) : null}
      {!night ? (
        <>
          <Glow />
          <Vignette />
          <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, shift(tilt, PARALLAX.arch)]}>
            <Arch />
          </Animated.View>
        </>
      ) : null}
      {!is3d ? (
        <>
          <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, shift(tilt, PARALLAX.bells)]}>
            <View style={[s.bell, { left: 0.18 * size.w - 15 }]}>
              <Bell ring={state.ring} size={30} />
            </View>
            <View style={[s.bell, { left: 0.82 * size.w - 15 }]}>
              <Bell ring={state.ring} size={30} />
            </View>
          </Animated.View>
          <Front deity={deity} size={size} rect={rect} lamps={state.lamps} tilt={tilt} />
          {state.aarti !== 0 ? (
            <View key={state.aarti} pointerEvents="none" style={{ position: 'absolute', left: face.x, top: face.y }}>
              <Aarti radius={scene ? 0.16 * rect.p : 0.19 * size.w} turns={3} onDone={onAartiDone} />
            </View>
          ) : null}
          {state.showers > 0 ? <Petals key={state.showers} w={size.w} h={size.h} /> : null}
        </>
      ) : null}
      {mode ? (
        <Pressable role="button" {...phoneLabel(mode.a11y)} onPress={mode.onPress} hitSlop={8} style={({ pressed }) => [s.mode, pressed && s.pressed]}>
          <Text style={s.modeText}>{mode.label}</Text>
        </Pressable>
      ) : null}
      <View pointerEvents="box-none" style={[s.nameRow, night ? { top: 10 } : { bottom: 14 }]}>
        {onChoose ? (
          <Pressable
            role="button"
            {...phoneLabel(t('Choose your deity'))}
            hitSlop={12}
            onPress={onChoose}
            style={({ pressed }) => [s.namePill, pressed && s.pressed]}
          >
            <Text style={s.name} numberOfLines={1}>
              {name}
            </Text>
            <Said shown={name} said={t('Choose your deity')} />
            <Chevron />
          </Pressable>
        ) : (
          <Text testID="figure-name" style={[s.name, s.plainName]} numberOfLines={1}>
            {name}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The stage's hidden overflow is what trims the oversized figure layer. In the pill, `flexShrink`
 * on the name makes a long one shorten and leaves room for the chevron.
 */
const s = themed(() =>
  StyleSheet.create({
    stage: { alignSelf: 'center', overflow: 'hidden', marginTop: -SPACE.lg },
    placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACE.xl },
    placeholderName: { fontFamily: FONT.display, fontSize: titleSize(22), color: '#ffffff', opacity: 0.8, textAlign: 'center' },
    row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
    frontRow: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
    spread: { position: 'absolute', flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
    column: { alignItems: 'center' },
    bell: { position: 'absolute', top: 0 },
    mode: {
      position: 'absolute',
      top: SPACE.md,
      right: SPACE.md,
      paddingHorizontal: SPACE.md,
      paddingVertical: 6,
      borderRadius: RADIUS.pill,
      borderWidth: 1,
      borderColor: '#e7b450',
      backgroundColor: 'rgba(0,0,0,0.45)',
    },
    modeText: { color: '#f6e6c0', fontFamily: FONT.semi, fontSize: 12.5 },
    pressed: { opacity: 0.6 },
    nameRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
    namePill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.sm,
      maxWidth: '86%',
      paddingHorizontal: SPACE.lg,
      paddingVertical: SPACE.sm,
      borderRadius: RADIUS.pill,
      borderWidth: 1,
      borderColor: '#e7b450',
      backgroundColor: 'rgba(10,5,2,0.6)',
    },
    name: { flexShrink: 1, color: '#f6e6c0', fontFamily: FONT.title, fontSize: titleSize(15) },
    plainName: { maxWidth: '86%', textAlign: 'center', textShadowColor: 'rgba(0,0,0,0.7)', textShadowRadius: 6 },
  }),
);
