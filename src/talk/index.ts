// The astrologer chat and credits as other areas see them.
export { TalkCard } from './TalkCard';
export { PERSONAS, personaById, rateOf } from './personas';
export type { Persona, PersonaLook } from './personas';
