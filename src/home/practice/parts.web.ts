import { pagesChunk } from '@/shell/base';
import { later, OVER_PAGE } from '@/ui';

// On the web the four sheets come with the app's pages, fetched the first time one of them opens: what they
// share with the pages (the quick schedule and its inputs) would otherwise go to the common chunk.
const sheets = () => pagesChunk<typeof import('./sheets')>();
export const JapaSheet = later('JapaSheet', sheets, (m) => m.JapaSheet, OVER_PAGE);
export const MeditateSheet = later('MeditateSheet', sheets, (m) => m.MeditateSheet, OVER_PAGE);
export const QiblaSheet = later('QiblaSheet', sheets, (m) => m.QiblaSheet, OVER_PAGE);
export const TasbihSheet = later('TasbihSheet', sheets, (m) => m.TasbihSheet, OVER_PAGE);
