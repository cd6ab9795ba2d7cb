import { PERSONA_NAMES } from './names';

// The four AI astrologers, the only place the app describes them. The service knows them by the same ids.

/** How a face is drawn; colours are "#" and six hexadecimal digits. */
export interface PersonaLook {
  skin: string;
  hair: string;
  garment: string;
  accent: string;
  /** Background gradient, from the first colour to the second. */
  bg: readonly [string, string];
  style: 'short' | 'bun' | 'long';
  beard?: 'full' | 'stubble';
  beardColor?: string;
  tilak?: 'vaishnava' | 'bindi' | 'sandal';
  mala?: true;
  earrings?: true;
  glasses?: true;
}

export interface Persona {
  id: string;
  /** Shown unchanged, never translated. */
  name: string;
  /** The speciality line; translated where shown. */
  title: string;
  blurb: string;
  tags: readonly [string, string, string];
  /** The languages it answers in, each in its own script. */
  speaks: readonly string[];
  /** Credits a minute while the service's rates are not known. */
  rate: number;
  look: PersonaLook;
  /** Sample questions; translated where shown and sent as translated. */
  quick: readonly [string, string, string];
  /** A photo's address, shown instead of the drawn face when set. */
  portrait?: string;
}

/** In the hub's order; the first is the chat's fallback. */
export const PERSONAS: readonly Persona[] = Object.freeze([
  {
    id: 'harvek',
    name: PERSONA_NAMES.harvek,
    title: 'Classical Parashari',
    blurb: 'Reads the dasha, the yogas and the lagna lord the way the old texts do. Unhurried and exact.',
    tags: ['Dasha timing', 'Yogas', 'Lagna'],
    speaks: ['English', 'हिन्दी'],
    rate: 15,
    look: {
      skin: '#c79a74',
      hair: '#e9e6df',
      garment: '#efe3c6',
      accent: '#d9822b',
      bg: ['#3a2a14', '#1b130a'],
      style: 'short',
      beard: 'full',
      beardColor: '#ecebe6',
      tilak: 'vaishnava',
      mala: true,
    },
    quick: [
      'Which dasha am I in, and what does it favour?',
      'What are the strongest yogas in my chart?',
      'What does my lagna lord say about me?',
    ],
  },
  {
    id: 'ilsen',
    name: PERSONA_NAMES.ilsen,
    title: 'Relationships and family',
    blurb: 'Warm and direct. Looks at the seventh house, Venus and the Moon, and what you bring to a bond.',
    tags: ['Marriage', 'Relationships', 'Family'],
    speaks: ['English', 'हिन्दी'],
    rate: 10,
    look: {
      skin: '#d3a07c',
      hair: '#1d1613',
      garment: '#8c2f3a',
      accent: '#e0b25a',
      bg: ['#3a1a24', '#170b10'],
      style: 'bun',
      tilak: 'bindi',
      earrings: true,
    },
    quick: ['What does my chart say about marriage?', 'What do I look for in a partner?', 'How is my family life shown?'],
  },
  {
    id: 'dorvan',
    name: PERSONA_NAMES.dorvan,
    title: 'Career and money',
    blurb: 'Brisk and practical. Tenth house, Saturn, and which periods favour effort and which ask for patience.',
    tags: ['Career', 'Business', 'Money'],
    speaks: ['English', 'తెలుగు'],
    rate: 10,
    look: {
      skin: '#b98562',
      hair: '#16110e',
      garment: '#2f3a46',
      accent: '#7fb0a2',
      bg: ['#1c2a33', '#0c1318'],
      style: 'short',
      beard: 'stubble',
      beardColor: '#2a2019',
      glasses: true,
    },
    quick: [
      'Which kind of work suits my chart?',
      'Is this a good period to change jobs?',
      'How do I do with money and savings?',
    ],
  },
  {
    id: 'pemira',
    name: PERSONA_NAMES.pemira,
    title: 'Dharma and inner life',
    blurb: 'Gentle and devotional. Speaks of purpose, Jupiter and Ketu, and simple daily practice that costs nothing.',
    tags: ['Purpose', 'Mantra', 'Peace of mind'],
    speaks: ['English', 'हिन्दी', 'తెలుగు'],
    rate: 8,
    look: {
      skin: '#c28f6c',
      hair: '#4a4540',
      garment: '#f0e7d3',
      accent: '#e08a2e',
      bg: ['#2f2a18', '#14120a'],
      style: 'bun',
      tilak: 'sandal',
      mala: true,
      earrings: true,
    },
    quick: [
      'What am I here to learn?',
      'What simple daily practice would suit my chart?',
      'Why do I feel restless, and what steadies me?',
    ],
  },
] satisfies Persona[]);

/** The persona whose id is exactly `id`, or null. */
export function personaById(id: string | null | undefined): Persona | null {
  return PERSONAS.find((p) => p.id === id) ?? null;
}

/** A persona's price of a minute: the service's rate for its id when known, else its own. */
export function rateOf(persona: Persona, rates: Readonly<Record<string, number>> | null | undefined): number {
  const r = rates?.[persona.id];
  return typeof r === 'number' && Number.isFinite(r) ? r : persona.rate;
}

/** The cheapest and the dearest minute: over the service's rates, or the personas' own when it sends none. */
export function rateRange(rates: Readonly<Record<string, number>> | null | undefined): readonly [number, number] {
  const sent = Object.values(rates ?? {}).filter((r) => Number.isFinite(r));
  const all = sent.length ? sent : PERSONAS.map((p) => rateOf(p, rates));
  return [Math.min(...all), Math.max(...all)];
}

// The words some display names begin with, which are not part of the personal name.
const TITLE_WORDS: ReadonlySet<string> = new Set(['Pandit', 'Mata']);

/** The personal name: the display name without a leading title word, up to its first space. */
export function firstName(persona: Persona): string {
  const words = persona.name.split(' ');
  const named = TITLE_WORDS.has(words[0] ?? '') && words.length > 1 ? words.slice(1) : words;
  return named[0] ?? persona.name;
}
