/*
 * Turns shape lists, kept as plain data, into React Native SVG components for interface icons,
 * glyphs and emblems. Icon components are built once at module load by looking up a drawing by
 * name; glyphs and emblems choose theirs at render time from a string. Both routes end in one SVG
 * wrapper, which settles the defaults and has each shape painted from the same look: colour,
 * stroke width, rounding and an on/off flag. The Om sign is the exception, laid out as text
 * instead of SVG. Emblems handle a few names themselves and hand the rest to the glyph component.
 */
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import Svg, { Circle, Ellipse, G, Path, Polygon, Rect } from 'react-native-svg';
import {
  EMBLEM_SHAPES,
  GLYPH_NAMES,
  GLYPH_SHAPES,
  ICON_DRAWINGS,
  velariMarkShapes,
  type GlyphName,
  type IconName,
  type IconDrawing,
  type Shape,
} from './iconShapes';

export { GLYPH_NAMES, type GlyphName, type IconName } from './iconShapes';

export interface IconProps {
  color: string;
  size?: number;
}

/**
 * Settings shared by the shapes of one drawing. A shape's own `sw`, when set, wins over the one
 * here; `flag` is the single on/off state that shapes can react to.
 */
interface Look {
  color: string;
  sw: number;
  cap: boolean;
  join: boolean;
  flag: boolean;
}

/**
 * Returns null for a shape marked `when: 'flag'` while the flag is off. The key is the shape's
 * index in its list, so hiding one shape doesn't shift the keys of the others.
 */
function draw(s: Shape, key: number, look: Look): ReactElement | null {
  if (s.when === 'flag' && !look.flag) return null;
  const filled = s.fill === 'color';
  const sw = s.sw ?? look.sw;
  // A shape filled with the colour ignores the look's stroke width and gets an outline only from
  // its own non-zero `sw`. With a look of 1.6 and no `sw` on the shape, a filled shape has no
  // stroke, while an unfilled one is stroked at 1.6.
  const paint = filled
    ? { fill: look.color, stroke: s.sw ? look.color : 'none', strokeWidth: s.sw ?? 0 }
    : {
        fill: s.fill ?? (s.fillOnFlag && look.flag ? look.color : 'none'),
        stroke: s.stroke ?? look.color,
        strokeWidth: sw,
      };
  // Rounding is an "or": a shape can switch it on for itself, but can't switch it off when the
  // look asks for it. Undefined leaves the SVG defaults.
  const common = {
    ...paint,
    strokeLinecap: s.cap || look.cap ? ('round' as const) : undefined,
    strokeLinejoin: s.join || look.join ? ('round' as const) : undefined,
    strokeDasharray: s.dash,
    opacity: s.o,
  };
  switch (s.el) {
    case 'path':
      return <Path key={key} d={s.d ?? ''} {...common} />;
    case 'circle':
      return <Circle key={key} cx={s.cx} cy={s.cy} r={s.r} {...common} />;
    case 'ellipse':
      return <Ellipse key={key} cx={s.cx} cy={s.cy} rx={s.rx} ry={s.ry} {...common} />;
    case 'rect':
      return <Rect key={key} x={s.x} y={s.y} width={s.w} height={s.h} rx={s.rx} {...common} />;
    case 'polygon':
      return <Polygon key={key} points={s.points ?? ''} {...common} />;
  }
}

/**
 * `size` is the drawn width and height, while `box` is the side of the coordinate square the
 * shapes are written in. `dx` is in box units, so it scales with the size: 0.9 in a box of 24
 * drawn at 48 moves the shapes by 1.8.
 */
function Drawing(props: {
  shapes: Shape[];
  size: number;
  color: string;
  box?: number;
  sw?: number;
  cap?: boolean;
  join?: boolean;
  flag?: boolean;
  dx?: number;
  testID?: string;
}) {
  const box = props.box ?? 24;
  // The stroke width falls back to 0, so callers that pass no `sw` rely on shapes that are filled
  // or carry their own width.
  const look: Look = {
    color: props.color,
    sw: props.sw ?? 0,
    cap: props.cap ?? false,
    join: props.join ?? false,
    flag: props.flag ?? false,
  };
  const parts = props.shapes.map((s, i) => draw(s, i, look));
  return (
    <Svg width={props.size} height={props.size} viewBox={`0 0 ${box} ${box}`} testID={props.testID}>
      {props.dx ? <G transform={`translate(${props.dx},0)`}>{parts}</G> : parts}
    </Svg>
  );
}

/**
 * Makes a new component type on each call, so call it at module level; calling it during a render
 * would make React remount the icon each time.
 */
function iconOf(name: IconName) {
  const drawing: IconDrawing = ICON_DRAWINGS[name];
  const Icon = ({ color, size = drawing.size, flag }: IconProps & { flag?: boolean }) => (
    <Drawing
      testID={name}
      shapes={drawing.shapes}
      size={size}
      color={color}
      sw={drawing.sw}
      cap={drawing.cap === 'round'}
      join={drawing.join === 'round'}
      flag={flag}
    />
  );
  Icon.displayName = name;
  return Icon;
}

/**
 * Passes on only colour and size, so the flag stays off and flag-only shapes are never drawn. An
 * undefined `size` still falls back to the drawing's own size, because a default applies to
 * undefined.
 */
const plain = (name: IconName) => {
  const Icon = iconOf(name);
  const Plain = (p: IconProps) => <Icon color={p.color} size={p.size} />;
  Plain.displayName = name;
  return Plain;
};

export const TodayIcon = plain('TodayIcon');
export const ChartIcon = plain('ChartIcon');
export const KaalaIcon = plain('KaalaIcon');
export const JournalIcon = plain('JournalIcon');
export const SetupIcon = plain('SetupIcon');
export const ChevronRight = plain('ChevronRight');
export const ChevronLeft = plain('ChevronLeft');
export const PinIcon = plain('PinIcon');
export const PlusIcon = plain('PlusIcon');
export const InfoIcon = plain('InfoIcon');
export const CheckIcon = plain('CheckIcon');
export const HomeIcon = plain('HomeIcon');
/** @public The interface icons are a fixed set of 46; no screen draws this one. */
export const FeedIcon = plain('FeedIcon');
export const CalendarIcon = plain('CalendarIcon');
export const CommunityIcon = plain('CommunityIcon');
/** @public One of the fixed set; no screen draws it. */
export const LibraryIcon = plain('LibraryIcon');
export const StoreIcon = plain('StoreIcon');
export const MicIcon = plain('MicIcon');
export const SendIcon = plain('SendIcon');
export const PlayIcon = plain('PlayIcon');
export const PauseIcon = plain('PauseIcon');
export const NextIcon = plain('NextIcon');
export const PrevIcon = plain('PrevIcon');
export const SearchIcon = plain('SearchIcon');
export const ExploreIcon = plain('ExploreIcon');
export const ShuffleIcon = plain('ShuffleIcon');
export const CommentIcon = plain('CommentIcon');
export const ShareIcon = plain('ShareIcon');
export const MessageIcon = plain('MessageIcon');
export const GridIcon = plain('GridIcon');
export const VerifiedIcon = plain('VerifiedIcon');
export const MoreIcon = plain('MoreIcon');
export const GlobeIcon = plain('GlobeIcon');
export const FollowersIcon = plain('FollowersIcon');
export const CircleIcon = plain('CircleIcon');
export const ImageIcon = plain('ImageIcon');
export const VideoIcon = plain('VideoIcon');
export const TextCardIcon = plain('TextCardIcon');
export const CloseIcon = plain('CloseIcon');
export const FlagIcon = plain('FlagIcon');
export const BlockIcon = plain('BlockIcon');
export const EyeOffIcon = plain('EyeOffIcon');
export const MuteIcon = plain('MuteIcon');
export const TrashIcon = plain('TrashIcon');

/**
 * Built without `plain` because this icon needs the flag, which `one` switches.
 */
const Repeat = iconOf('RepeatIcon');
/** With `one`, the loop carries a small figure one (repeat the current track). */
export function RepeatIcon({ color, size, one }: IconProps & { one?: boolean }) {
  return <Repeat color={color} size={size} flag={one} />;
}

const Heart = iconOf('HeartIcon');
export function HeartIcon({ color, size, filled }: IconProps & { filled?: boolean }) {
  return <Heart color={color} size={size} flag={filled} />;
}

/**
 * Computed once at load and shared by every copy of the mark.
 */
const MARK = velariMarkShapes();
export const MARK_COLOR = '#e6bd6a';

/**
 * The mark's shapes are laid out in a box of 32, not the usual 24, so at the default size of 28
 * one unit is 0.875 wide.
 */
export function VelariMark({ size = 28, color = MARK_COLOR }: { size?: number; color?: string }) {
  return <Drawing testID="VelariMark" shapes={MARK} size={size} color={color} box={32} />;
}

/**
 * An exact, case-sensitive match. The cast is needed because `includes` on the narrower list type
 * would refuse an arbitrary string.
 */
function isGlyphName(name: string): name is GlyphName {
  return (GLYPH_NAMES as readonly string[]).includes(name);
}

const OM = 'ॐ';

/**
 * An unknown name keeps its place in the layout with an empty square of the same size. That test
 * runs first, so even `om` and `velari` must be in `GLYPH_NAMES` to be drawn here. `weight`
 * affects neither of those two.
 */
export function Glyph({ name, color, size = 22, weight = 1.6 }: { name: string; color: string; size?: number; weight?: number }) {
  if (!isGlyphName(name)) return <View testID="glyph-empty" style={{ width: size, height: size }} />;
  if (name === 'om') {
    return (
      <View testID="glyph-om" style={{ width: 1.1 * size, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={{ color, fontSize: 1.02 * size, lineHeight: 1.25 * size, textAlign: 'center' }}>{OM}</Text>
      </View>
    );
  }
  if (name === 'velari') return <VelariMark size={size} color={color} />;
  return <Drawing testID={`glyph-${name}`} shapes={GLYPH_SHAPES[name]} size={size} color={color} sw={weight} cap join />;
}

/**
 * Names not handled here fall through to `Glyph` with its default weight, and so an unknown one
 * ends as an empty square.
 */
export function Emblem({ name, color, size }: { name: string; color: string; size: number }) {
  if (name === 'om') {
    // Everything scales from `size`: at 50 the box is 70 by 60, the line height 60 and the sign
    // sits 7 lower. The shift is a transform, so it moves the sign without changing the layout
    // around it. `includeFontPadding` and `textAlignVertical` act on Android only.
    return (
      <View
        testID="emblem-om"
        style={{ width: 1.4 * size, height: 1.2 * size, alignItems: 'center', justifyContent: 'center' }}
      >
        <Text
          style={{
            color,
            fontSize: size,
            lineHeight: 1.2 * size,
            height: 1.2 * size,
            textAlign: 'center',
            textAlignVertical: 'center',
            includeFontPadding: false,
            transform: [{ translateY: 0.14 * size }],
          }}
        >
          {OM}
        </Text>
      </View>
    );
  }
  if (name === 'crescent') {
    return <Drawing testID="emblem-crescent" shapes={EMBLEM_SHAPES.crescent} size={size} color={color} dx={0.9} />;
  }
  if (name === 'cross') return <Drawing testID="emblem-cross" shapes={EMBLEM_SHAPES.cross} size={size} color={color} />;
  return <Glyph name={name} color={color} size={size} />;
}
