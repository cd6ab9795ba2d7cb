// Two phrases on a natal graha that the birth readings repeat: where it stands, and how it holds up
// across the sixteen divisional charts.
import type { NatalChart } from './natal';
import { oneDecimal } from './round';
import { type GrahaKey, isNode } from './tables';
import { grahaName, ordinal, signName } from './text';
import { DIGNITY_WORD, type VargaAnalysis, type VimshopakaBand } from './varga';

const BAND_WORD: Readonly<Record<VimshopakaBand, string>> = {
  high: 'high',
  medium: 'medium',
  little: 'little',
  lowest: 'the weakest',
  none: '',
};

/** The dignity phrase of a graha's sign in the birth chart: "in its own sign", "a shadow graha". */
export function birthDignity(vargas: VargaAnalysis, key: GrahaKey): string {
  return DIGNITY_WORD[vargas.byId.D1.grahas[key].dignity];
}

/** "Shani in the 6th, Kanya — in an enemy's sign", with ", vakri" for a visible graha retrograde at birth. */
export function placed(natal: NatalChart, vargas: VargaAnalysis, key: GrahaKey): string {
  const g = natal.grahas[key];
  const vakri = g.retrograde && !isNode(key) ? ', vakri' : '';
  return `${grahaName(key)} in the ${ordinal(g.house)}, ${signName(g.rashi.index)} — ${birthDignity(vargas, key)}${vakri}`;
}

/** "Vimshopaka 12.4, medium; Gopuramsha; vargottama; dignified in 5 of 16; debilitated in D9", or a node's own words. */
export function across(vargas: VargaAnalysis, key: GrahaKey): string {
  const s = vargas.strength[key];
  if (s.vimshopaka === null) return s.vargottama ? 'vargottama' : 'a shadow graha, without a dignity table';
  const pieces = [`Vimshopaka ${oneDecimal(s.vimshopaka)}, ${BAND_WORD[s.band]}`];
  const scheme = s.schemes.dashavarga?.name;
  if (scheme) pieces.push(scheme);
  if (s.vargottama) pieces.push('vargottama');
  if (s.dignified.length > 0) pieces.push(`dignified in ${s.dignified.length} of 16`);
  if (s.debilitated.length > 0) pieces.push(`debilitated in ${s.debilitated.join(', ')}`);
  return pieces.join('; ');
}
