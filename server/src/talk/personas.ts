// The four astrologers as the service knows them. The display names come from the app's own file: the
// ledger's chat lines ("Chat with {name} · minute {n}") must read the same on the phone and in the staff console.
import { PERSONA_NAMES } from '../../../src/talk/names';

export type PersonaId = 'harvek' | 'ilsen' | 'dorvan' | 'pemira';

export interface Persona {
  id: PersonaId;
  name: string;
  /** The speciality line. */
  title: string;
  /** What the astrologer looks at first, for the answers' wording. */
  focus: string;
  /** How the astrologer speaks, for an outside model's system text. */
  manner: string;
  /** Hindi verb endings follow the speaker: "सकता" or "सकती". */
  speaker: 'he' | 'she';
  /** Credits a minute when the settings give none (whole credits). */
  rate: number;
}

export const PERSONAS: readonly Persona[] = [
  {
    id: 'harvek',
    name: PERSONA_NAMES.harvek,
    title: 'Classical Parashari',
    focus: 'the dasha, the yogas and the lagna lord',
    manner: 'unhurried and exact, reading the chart the way the old texts do',
    speaker: 'he',
    rate: 15,
  },
  {
    id: 'ilsen',
    name: PERSONA_NAMES.ilsen,
    title: 'Relationships and family',
    focus: 'the seventh house, Venus and the Moon',
    manner: 'warm and direct, attentive to what the person brings to a bond',
    speaker: 'she',
    rate: 10,
  },
  {
    id: 'dorvan',
    name: PERSONA_NAMES.dorvan,
    title: 'Career and money',
    focus: 'the tenth house and Saturn',
    manner: 'brisk and practical, clear about which periods favour effort and which ask for patience',
    speaker: 'he',
    rate: 10,
  },
  {
    id: 'pemira',
    name: PERSONA_NAMES.pemira,
    title: 'Dharma and inner life',
    focus: 'Jupiter, Ketu and simple daily practice',
    manner: 'gentle and devotional, speaking of purpose and of practice that costs nothing',
    speaker: 'she',
    rate: 8,
  },
];

export const PERSONA_IDS: readonly PersonaId[] = PERSONAS.map((p) => p.id);

export function personaById(id: string): Persona | null {
  return PERSONAS.find((p) => p.id === id) ?? null;
}

/** The ledger note of one charged minute (minutes count from 1). */
export function chatNote(personaId: string, minute: number): string {
  return `Chat with ${personaById(personaId)?.name ?? personaId} · minute ${minute}`;
}
