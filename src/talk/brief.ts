import type { SkyView } from '@/account';
import { buildPrompt } from '@/astro';

// The chart context text that goes with every question: the readings' text for the live sky, without the
// question line at its end, which the service writes itself.

/** The text without its closing question part and without the "UTC" glued to the zone name. */
export function cutBrief(text: string): string {
  return text
    .replace(/(?:\r?\n)+---(?:\r?\n)+My question:\s*$/, '')
    .replace(/UTC(?=[A-Za-z])/g, '')
    .trim();
}

export function chartBrief(sky: SkyView): string {
  return cutBrief(
    buildPrompt({
      p: sky.p,
      snap: sky.snap,
      d: sky.d,
      now: sky.when,
      tz: sky.tz,
      place: sky.place,
      panchang: sky.pan,
      changes: [],
      live: true,
    }),
  );
}
