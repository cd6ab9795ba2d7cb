import type { FaceKind, FontFace } from './fonts';

// Font rules that put the system's Devanagari and Telugu fonts under each of the app's own face names, limited
// to the script's characters: a page asking for "Inter_600SemiBold" then draws Hindi with a bold Devanagari
// face from the system and Latin with Inter. A name the system does not have is skipped by the browser.

interface Script {
  /** Unicode ranges in CSS form. */
  range: string;
  sans: readonly string[];
  serif: readonly string[];
}

/** Families that carry the script on Debian and Android (Noto), Windows, macOS and iOS, best first. */
export const SCRIPTS: Readonly<Record<'devanagari' | 'telugu', Script>> = {
  devanagari: {
    range: 'U+0900-097F, U+1CD0-1CFF, U+200C-200D, U+A8E0-A8FF',
    sans: ['Noto Sans Devanagari', 'Nirmala UI', 'Kohinoor Devanagari', 'Devanagari Sangam MN', 'Mangal'],
    serif: ['Noto Serif Devanagari'],
  },
  telugu: {
    range: 'U+0C00-0C7F, U+200C-200D',
    sans: ['Noto Sans Telugu', 'Nirmala UI', 'Kohinoor Telugu', 'Telugu Sangam MN', 'Gautami'],
    serif: ['Noto Serif Telugu'],
  },
};

/** Style names to try for a weight, nearest first. */
export function styleNames(weight: number): string[] {
  if (weight >= 700) return ['Bold', 'SemiBold', 'Regular'];
  if (weight >= 600) return ['SemiBold', 'Bold', 'Regular'];
  if (weight >= 500) return ['Medium', 'Regular'];
  return ['Regular'];
}

const quote = (name: string): string => JSON.stringify(name);

/** The local() sources for one family at a weight: full names and PostScript names of each style. */
export function localSources(family: string, weight: number): string[] {
  const out: string[] = [];
  const compact = family.replace(/ /g, '');
  for (const style of styleNames(weight)) {
    out.push(`local(${quote(`${family} ${style}`)})`, `local(${quote(`${compact}-${style}`)})`);
    if (style === 'Regular') out.push(`local(${quote(family)})`);
  }
  return out;
}

function familiesFor(script: Script, kind: FaceKind): readonly string[] {
  return kind === 'serif' ? [...script.serif, ...script.sans] : script.sans;
}

/** One rule per face and script. */
export function scriptFallbackCss(faces: readonly Pick<FontFace, 'name' | 'weight' | 'kind'>[]): string {
  const rules: string[] = [];
  for (const face of faces) {
    for (const script of Object.values(SCRIPTS)) {
      const src = familiesFor(script, face.kind).flatMap((family) => localSources(family, face.weight));
      rules.push(`@font-face{font-family:${quote(face.name)};src:${src.join(',')};unicode-range:${script.range};font-display:swap}`);
    }
  }
  return rules.join('\n');
}
