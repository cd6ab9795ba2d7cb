// What the muhurtam sheet makes of the engine's options: their dates and times, the best of them, and the
// personal entries the ticked ones become.
import type { MuhurtamOption } from '@/astro';
import type { NewPersonal } from '@/data';

export const RANGES: readonly number[] = [7, 30, 60, 90];

/** The highest score of the list, or null for an empty one. */
export function bestScore(options: readonly MuhurtamOption[]): number | null {
  return options.length === 0 ? null : Math.max(...options.map((o) => o.score));
}

export const optionNote = (o: MuhurtamOption): string => `${o.tithi} · ${o.nakshatra} · ${o.window}`;

/**
 * The ticked options in ascending order as entries of kind "muhurtam", numbered 1, 2, … among the ticked;
 * `name` is the activity's name and `option` the word for an option, both already translated.
 */
export function muhurtamEntries(
  options: readonly MuhurtamOption[],
  ticked: ReadonlySet<number>,
  name: string,
  option: string,
): NewPersonal[] {
  const chosen = [...ticked].filter((i) => options[i] !== undefined).sort((a, b) => a - b);
  return chosen.map((i, k) => {
    const o = options[i]!;
    return {
      title: `${name} · ${option} ${k + 1}`,
      start: o.start.getTime(),
      end: o.end.getTime(),
      note: optionNote(o),
      kind: 'muhurtam' as const,
    };
  });
}
