// The comparison text of the first windows in view: each window's full birth report at its best
// moment, one report per slice, so that five reports do not hold the screen still at once.
import { birthReport, comparePrompt, type BirthReport, type BirthWindow } from '@/astro';
import type { ScanPlace } from './selection';

/** How many windows a comparison reads. */
export const COMPARED = 5;

const nextTick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The comparison of the first five windows at the scan's place, or null when there is none. */
export async function compareText(windows: readonly BirthWindow[], place: ScanPlace): Promise<string | null> {
  const picked = windows.slice(0, COMPARED);
  if (picked.length === 0) return null;
  const reports: BirthReport[] = [];
  for (const w of picked) {
    if (reports.length > 0) await nextTick();
    reports.push(birthReport(w.bestT, { lat: place.lat, lon: place.lon, off: w.off, place: place.name }));
  }
  return comparePrompt(reports);
}
