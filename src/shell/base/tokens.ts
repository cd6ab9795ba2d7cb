// Live theme tokens. applyScheme rewrites these objects in place, so holding C is safe; copying a colour is not.
export type Scheme = 'light' | 'dark';
/**
 * A new member here fails to compile until OVERLAYS has a light and a dark entry for it. EDITIONS
 * must be extended by hand, as its array type accepts an incomplete list.
 */
export type Edition = 'hindu' | 'islam' | 'christian';

export const EDITIONS: readonly Edition[] = ['hindu', 'islam', 'christian'];
export const DEFAULT_EDITION: Edition = 'hindu';

/**
 * Values are colour strings, and most may be hex or rgba(). The accent must stay hex, because
 * paletteOf passes it to alpha, which reads hex digits only.
 */
export interface Palette {
  bg: string;
  surface: string;
  raised: string;
  well: string;
  inset: string;
  hover: string;
  edge: string;
  edgeHi: string;
  text: string;
  text2: string;
  text3: string;
  text4: string;
  accent: string;
  accentInk: string;
  accentWash: string;
  accentEdge: string;
  ink: string;
  dot: string;
  glow: string;
  bar: string;
  barInk: string;
  barMuted: string;
  gold: string;
  onImage: string;
}

/**
 * An edition supplies every colour but three: paletteOf computes accentWash and accentEdge from
 * the edition's accent, and onImage comes from the neutral base.
 */
type Overlay = Omit<Palette, 'accentWash' | 'accentEdge' | 'onImage'>;

/**
 * Serves as the base under the dark overlays and as the starting value of C. Its accentWash and
 * accentEdge show only until the first applyScheme, since paletteOf computes both anew.
 */
const NEUTRAL_DARK: Palette = {
  bg: '#0b0b0d',
  surface: '#131316',
  raised: '#1c1c20',
  well: '#0e0e10',
  inset: 'rgba(255,255,255,0.03)',
  hover: 'rgba(255,255,255,0.06)',
  edge: 'rgba(255,255,255,0.07)',
  edgeHi: 'rgba(255,255,255,0.13)',
  text: '#f2f2f4',
  text2: '#c6c6cc',
  text3: '#8a8a93',
  text4: '#5c5c64',
  accent: '#c7f23c',
  accentInk: '#0b0b0d',
  accentWash: 'rgba(199,242,60,0.10)',
  accentEdge: 'rgba(199,242,60,0.40)',
  ink: '#08080a',
  dot: '#ffffff',
  glow: '#a7b069',
  bar: '#131316',
  barInk: '#f2f2f4',
  barMuted: '#8a8a93',
  gold: '#d9b45a',
  onImage: '#ffffff',
};

const NEUTRAL_LIGHT: Palette = {
  bg: '#f5f5f7',
  surface: '#ffffff',
  raised: '#ececef',
  well: '#f0f0f3',
  inset: 'rgba(0,0,0,0.025)',
  hover: 'rgba(0,0,0,0.05)',
  edge: 'rgba(0,0,0,0.08)',
  edgeHi: 'rgba(0,0,0,0.15)',
  text: '#141417',
  text2: '#3c3c43',
  text3: '#6b6b74',
  text4: '#a0a0a8',
  accent: '#557f00',
  accentInk: '#ffffff',
  accentWash: 'rgba(85,127,0,0.09)',
  accentEdge: 'rgba(85,127,0,0.40)',
  ink: '#e3e3e7',
  dot: '#000000',
  glow: '#8a8a93',
  bar: '#ffffff',
  barInk: '#141417',
  barMuted: '#6b6b74',
  gold: '#a8862e',
  onImage: '#ffffff',
};

const OVERLAYS: Record<Edition, Record<Scheme, Overlay>> = {
  hindu: {
    light: {
      bg: '#fbf4ea', surface: '#fffcf7', raised: '#f3e6d4', well: '#f6ecdf',
      inset: 'rgba(110,50,10,0.035)', hover: 'rgba(110,50,10,0.06)', edge: 'rgba(110,50,10,0.10)', edgeHi: 'rgba(110,50,10,0.18)',
      text: '#2e1609', text2: '#5b3a25', text3: '#8a6a54', text4: '#b79d88',
      accent: '#c0560f', accentInk: '#ffffff', ink: '#efe2cf', dot: '#6b2f0c', glow: '#d39a5a',
      bar: '#4a1b0b', barInk: '#f6c66c', barMuted: 'rgba(255,232,205,0.72)', gold: '#c98f2a',
    },
    dark: {
      bg: '#140b07', surface: '#1f130c', raised: '#2b1a10', well: '#170d08',
      inset: 'rgba(255,220,180,0.035)', hover: 'rgba(255,220,180,0.06)', edge: 'rgba(255,220,180,0.08)', edgeHi: 'rgba(255,220,180,0.15)',
      text: '#f8ede1', text2: '#ddcab7', text3: '#a88f79', text4: '#715b4a',
      accent: '#f2a04a', accentInk: '#1a0d05', ink: '#0f0805', dot: '#ffd9b0', glow: '#b8743a',
      bar: '#2a110a', barInk: '#f6c66c', barMuted: 'rgba(255,232,205,0.62)', gold: '#e6b04e',
    },
  },
  islam: {
    light: {
      bg: '#f0f6f1', surface: '#fbfdfb', raised: '#e3ede6', well: '#eaf2ec',
      inset: 'rgba(10,60,40,0.035)', hover: 'rgba(10,60,40,0.06)', edge: 'rgba(10,60,40,0.10)', edgeHi: 'rgba(10,60,40,0.18)',
      text: '#0f2a1e', text2: '#2e4a3c', text3: '#5e796b', text4: '#9bb0a4',
      accent: '#16704c', accentInk: '#ffffff', ink: '#dfeae2', dot: '#0e3b2b', glow: '#6aa58a',
      bar: '#0d3a2a', barInk: '#e5c66e', barMuted: 'rgba(220,240,228,0.72)', gold: '#b8952f',
    },
    dark: {
      bg: '#07120d', surface: '#0e1c15', raised: '#15281f', well: '#0a1610',
      inset: 'rgba(200,255,225,0.035)', hover: 'rgba(200,255,225,0.06)', edge: 'rgba(200,255,225,0.08)', edgeHi: 'rgba(200,255,225,0.15)',
      text: '#eaf4ee', text2: '#c3d6cb', text3: '#86a194', text4: '#56705f',
      accent: '#47c08b', accentInk: '#06120c', ink: '#050d09', dot: '#c8ffe0', glow: '#3f8f6a',
      bar: '#0a2a1e', barInk: '#e5c66e', barMuted: 'rgba(220,240,228,0.62)', gold: '#d8b654',
    },
  },
  christian: {
    light: {
      bg: '#eff3f9', surface: '#ffffff', raised: '#e2e9f3', well: '#e9eff7',
      inset: 'rgba(15,40,90,0.035)', hover: 'rgba(15,40,90,0.06)', edge: 'rgba(15,40,90,0.10)', edgeHi: 'rgba(15,40,90,0.18)',
      text: '#111d36', text2: '#33415f', text3: '#5f6e8c', text4: '#9ba6be',
      accent: '#2455b5', accentInk: '#ffffff', ink: '#dde5f1', dot: '#0f2557', glow: '#7088b8',
      bar: '#0f2456', barInk: '#ffd45e', barMuted: 'rgba(220,230,250,0.74)', gold: '#f2c23c',
    },
    dark: {
      bg: '#080d19', surface: '#0f1628', raised: '#172037', well: '#0b111f',
      inset: 'rgba(200,220,255,0.035)', hover: 'rgba(200,220,255,0.06)', edge: 'rgba(200,220,255,0.08)', edgeHi: 'rgba(200,220,255,0.15)',
      text: '#edf2fb', text2: '#c5cfe3', text3: '#8794b0', text4: '#566179',
      accent: '#7ca8ff', accentInk: '#07101f', ink: '#050914', dot: '#cfe0ff', glow: '#4a68a8',
      bar: '#0c1c44', barInk: '#ffd45e', barMuted: 'rgba(220,230,250,0.62)', gold: '#f5c84a',
    },
  },
};

export interface ToneSet {
  best: string;
  good: string;
  mixed: string;
  bad: string;
  worst: string;
}
/**
 * Tones depend on the scheme alone, so changing the edition leaves them as they are.
 */
const TONES: Record<Scheme, ToneSet> = {
  dark: { best: '#7fd49b', good: '#a7c48a', mixed: '#d8c08f', bad: '#df937b', worst: '#e4766a' },
  light: { best: '#23864b', good: '#527f2e', mixed: '#9a7420', bad: '#bf5537', worst: '#b13328' },
};

export interface GrahaColours {
  sun: string;
  moon: string;
  mars: string;
  mercury: string;
  jupiter: string;
  venus: string;
  saturn: string;
  rahu: string;
  ketu: string;
}
const GRAHAS: Record<Scheme, GrahaColours> = {
  dark: {
    sun: '#e0a63f', moon: '#bfc6cc', mars: '#d4705c', mercury: '#7abf63', jupiter: '#e2c55c',
    venus: '#a98bc9', saturn: '#8a93a2', rahu: '#8e6fc4', ketu: '#c062a8',
  },
  light: {
    sun: '#b4740c', moon: '#66707a', mars: '#b4432c', mercury: '#3d8a28', jupiter: '#9c7f06',
    venus: '#7552a6', saturn: '#59626f', rahu: '#6643a6', ketu: '#a03a85',
  },
};

/**
 * Three of these come from the tones and neutral from the palette, so a change of edition can
 * alter neutral while the others stay.
 */
export interface QualitySet {
  best: string;
  good: string;
  neutral: string;
  bad: string;
}

/**
 * The spreads make copies, so the in-place writes of applyScheme never reach the constant tables
 * that later palettes are built from. Until the first applyScheme, C holds the neutral dark
 * colours without any edition's overlay.
 */
export const C: Palette = { ...NEUTRAL_DARK };
export const TONE: ToneSet = { ...TONES.dark };
export const GRAHA: GrahaColours = { ...GRAHAS.dark };
// Quality colours follow the tones and the third text colour of the live palette.
const qualityNow = (): QualitySet => ({ best: TONE.best, good: TONE.good, neutral: C.text3, bad: TONE.bad });
/**
 * Must stay below C and TONE, which qualityNow reads as soon as it is called here.
 */
export const QUALITY: QualitySet = qualityNow();

export const FONT = {
  body: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semi: 'Inter_600SemiBold',
  head: 'ChakraPetch_600SemiBold',
  headMedium: 'ChakraPetch_500Medium',
  mono: 'SpaceMono_400Regular',
  monoBold: 'SpaceMono_700Bold',
  display: 'CormorantGaramond_700Bold',
  title: 'CormorantGaramond_700Bold',
} as const;

export const SPACE = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;
export const RADIUS = { xs: 4, sm: 6, md: 10, lg: 14, pill: 999 } as const;

let currentScheme: Scheme = 'dark';
let currentEdition: Edition = DEFAULT_EDITION;
/**
 * Counts theme changes. Sheets made by themed compare it with the count they were built at to tell
 * whether they are stale.
 */
let revision = 0;

/**
 * Turns a hex colour into rgba() text: '#c0560f' at 0.09 gives 'rgba(192,86,15,0.09)'. The input
 * must be three or six hex digits, with or without '#'. An rgba() string parses to NaN, which the
 * bit operations turn into black.
 */
export function alpha(color: string, opacity: number): string {
  let hex = color.replace(/^#/, '');
  // Doubles each digit of the short form, so 'fa0' becomes 'ffaa00'.
  if (hex.length === 3) hex = hex.split('').map((d) => d + d).join('');
  const n = parseInt(hex, 16);
  // String(0.10) is "0.1": the shortest decimal form.
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${String(opacity)})`;
}

/**
 * Builds a fresh palette on each call and neither reads nor changes the live theme, so a caller
 * may keep or alter the result.
 */
export function paletteOf(s: Scheme, edition: Edition): Palette {
  const base = s === 'light' ? NEUTRAL_LIGHT : NEUTRAL_DARK;
  const p: Palette = { ...base, ...OVERLAYS[edition][s] };
  // Has to follow the merge, so that p.accent is already the edition's own. Hindu dark, with
  // accent '#f2a04a', gets 'rgba(242,160,74,0.1)'.
  p.accentWash = alpha(p.accent, s === 'light' ? 0.09 : 0.1);
  p.accentEdge = alpha(p.accent, 0.4);
  return p;
}

/**
 * Switches the live theme and returns the new revision. Without an edition the current one is
 * kept, so a plain light/dark change needs only the scheme.
 */
export function applyScheme(s: Scheme, edition?: Edition): number {
  currentScheme = s;
  if (edition) currentEdition = edition;
  Object.assign(C, paletteOf(currentScheme, currentEdition));
  Object.assign(TONE, TONES[s]);
  Object.assign(GRAHA, GRAHAS[s]);
  // Comes after the C and TONE updates because qualityNow reads both; run earlier, it would keep
  // the previous theme's colours.
  Object.assign(QUALITY, qualityNow());
  // Marks every themed sheet as stale. Nothing is rebuilt here; each sheet runs its factory at its
  // next read, when all the colours are in place.
  revision += 1;
  return revision;
}

export function scheme(): Scheme {
  return currentScheme;
}

/**
 * Gives the preview colours of any edition and scheme while the live theme stays untouched.
 */
export function editionSwatch(edition: Edition, s: Scheme): Pick<Palette, 'accent' | 'bar' | 'bg' | 'gold' | 'text'> {
  const p = paletteOf(s, edition);
  return { accent: p.accent, bar: p.bar, bg: p.bg, gold: p.gold, text: p.text };
}

/**
 * Enlarges a size by a fifth and rounds to a whole number: 16 gives 19.2, so 19.
 */
export function titleSize(n: number): number {
  return Math.round(n * 1.2);
}

/** A style sheet that is built on first read and again on the first read after each applyScheme. */
export function themed<T extends object>(factory: () => T): T {
  let sheet: T | null = null;
  // The revision starts at 0 and only grows, so -1 matches no real build.
  let builtAt = -1;
  const current = (): T => {
    if (sheet === null || builtAt !== revision) {
      sheet = factory();
      // Set only after the factory returns, so if it throws, the next read tries again.
      builtAt = revision;
    }
    return sheet;
  };
  // Each trap goes through current(), so a sheet held in a module constant still follows the
  // theme. A member taken out of it and stored does not: it stays as built at that moment. Treat
  // the sheet as read-only, since a write would land on the empty target, where reads never look.
  return new Proxy({} as T, {
    get: (_t, key) => Reflect.get(current(), key),
    has: (_t, key) => Reflect.has(current(), key),
    // Together with the descriptor trap below, this lets Object.keys and spreading see the sheet's
    // members instead of the empty target's.
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_t, key) => {
      const d = Reflect.getOwnPropertyDescriptor(current(), key);
      // The proxy target is an empty object; report members as configurable so the invariants hold.
      return d ? { ...d, configurable: true } : undefined;
    },
  });
}
