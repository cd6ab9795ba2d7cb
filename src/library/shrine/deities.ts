import type { Lang } from '@/shell/base';

// The figures of the shrine: the Hindu edition's thirteen deities (the first is the default) and the one fixed
// figure of each other edition.

/** Anchor points on a figure's picture, as fractions: x, w and r of its width, y and h of its height. */
export interface DeityScene {
  /** The rectangle around the eyes, through which the eyes-closed picture shows. */
  eyes: { x: number; y: number; w: number; h: number };
  /** The centre of the face, about which the aarti plate circles. */
  face: { x: number; y: number };
  /** Where a garland hangs: its centre and the chest's width. */
  chest: { x: number; y: number; w: number };
  /** Lamp flames painted in the picture, each with its radius. */
  flames: readonly { x: number; y: number; r: number }[];
  /** Where the foot of the incense holder stands. */
  incense: { x: number; y: number };
  halo?: { x: number; y: number; r: number };
  /** "celestial" gives the stage its night look. */
  look?: string;
}

export interface Deity {
  id: string;
  en: string;
  hi: string;
  te: string;
  /** Art key of the figure's picture. */
  art: string;
  /** Art key of the same picture with the eyes closed. */
  blink?: string;
  /** Lower-case words the call bar listens for besides the names. */
  tags: readonly string[];
  scene?: DeityScene;
}

/** Pictures are drawn for this frame, in pixels: width, height. */
export const PICTURE_FRAME = { w: 1000, h: 1339 } as const;

const GANESHA_SCENE: DeityScene = {
  eyes: { x: 0.4, y: 0.305, w: 0.2, h: 0.05 },
  face: { x: 0.5, y: 0.33 },
  chest: { x: 0.5, y: 0.42, w: 0.3 },
  flames: [
    { x: 0.148, y: 0.238, r: 0.04 },
    { x: 0.85, y: 0.238, r: 0.04 },
    { x: 0.145, y: 0.68, r: 0.04 },
    { x: 0.855, y: 0.68, r: 0.04 },
  ],
  incense: { x: 0.72, y: 0.965 },
};

type Row = [id: string, en: string, hi: string, te: string, tags: string[]];

const ROWS: readonly Row[] = [
  ['ganesha', 'Lord Ganesha', 'श्री गणेश', 'శ్రీ గణేశుడు', ['ganesh', 'ganapati', 'vinayaka']],
  ['shiva', 'Lord Shiva', 'भगवान शिव', 'శివుడు', ['shiva', 'shiv', 'mahadev', 'rudra']],
  ['venkateswara', 'Lord Venkateswara', 'श्री वेंकटेश्वर', 'శ్రీ వేంకటేశ్వరుడు', ['venkateswara', 'balaji', 'tirumala', 'srinivasa']],
  ['krishna', 'Lord Krishna', 'श्री कृष्ण', 'శ్రీ కృష్ణుడు', ['krishna', 'gita', 'govinda', 'bhajan']],
  ['rama', 'Lord Rama', 'श्री राम', 'శ్రీ రాముడు', ['rama', 'ram', 'ramayana']],
  ['hanuman', 'Lord Hanuman', 'श्री हनुमान', 'శ్రీ ఆంజనేయుడు', ['hanuman', 'anjaneya', 'ramayana']],
  ['lakshmi', 'Goddess Lakshmi', 'माँ लक्ष्मी', 'శ్రీ లక్ష్మీదేవి', ['lakshmi', 'aarti']],
  ['durga', 'Goddess Durga', 'माँ दुर्गा', 'శ్రీ దుర్గాదేవి', ['durga', 'devi', 'navaratri']],
  ['saraswati', 'Goddess Saraswati', 'माँ सरस्वती', 'శ్రీ సరస్వతీదేవి', ['saraswati', 'veena']],
  ['ayyappa', 'Lord Ayyappa', 'भगवान अय्यप्पा', 'శ్రీ అయ్యప్ప', ['ayyappa', 'sabarimala']],
  ['murugan', 'Lord Murugan', 'भगवान मुरुगन', 'శ్రీ సుబ్రహ్మణ్యస్వామి', ['murugan', 'subramanya', 'kartikeya']],
  ['kanakadurga', 'Kanaka Durga Ammavaru', 'कनक दुर्गा माँ', 'శ్రీ కనకదుర్గమ్మ', ['durga', 'ammavaru', 'vijayawada']],
  ['saibaba', 'Shirdi Sai Baba', 'शिरडी साईं बाबा', 'షిర్డీ సాయిబాబా', ['sai', 'shirdi']],
];

/** The deities of the Hindu shrine, in the order the chooser shows them; the first is the default. */
export const DEITIES: readonly Deity[] = ROWS.map(([id, en, hi, te, tags], i) => {
  const art = `deity-${id}`;
  const last = i === ROWS.length - 1;
  return {
    id,
    en,
    hi,
    te,
    art,
    ...(last ? {} : { blink: `${art}-c` }),
    tags,
    ...(id === 'ganesha' ? { scene: GANESHA_SCENE } : {}),
  };
});

/** The fixed figures of the Christian and Muslim editions, by key. */
export const FIGURES: Readonly<Record<'jesus' | 'masjid', Deity>> = {
  jesus: {
    id: 'jesus',
    en: 'Jesus Christ',
    hi: 'प्रभु यीशु',
    te: 'యేసు క్రీస్తు',
    art: 'temple-chapel',
    tags: ['jesus', 'christ', 'lord', 'gospel'],
  },
  masjid: {
    id: 'masjid',
    en: 'The Masjid',
    hi: 'मस्जिद',
    te: 'మసీదు',
    art: 'ex-islam-masjids',
    tags: ['masjid', 'mosque'],
  },
};

export type FigureKey = keyof typeof FIGURES;

/** The deity with this id, or null; the fixed figures are not among them. */
export function deityById(id: string | null | undefined): Deity | null {
  return DEITIES.find((d) => d.id === id) ?? null;
}

export function deityName(deity: Deity, lang: Lang | string): string {
  if (lang === 'hi') return deity.hi;
  if (lang === 'te') return deity.te;
  return deity.en;
}

/** The figure the shrine stands before: an edition's fixed figure, else the chosen deity, else the first. */
export function shrineFigure(figure: FigureKey | undefined, chosen: string | null | undefined): Deity {
  if (figure) return FIGURES[figure];
  return deityById(chosen) ?? DEITIES[0]!;
}
