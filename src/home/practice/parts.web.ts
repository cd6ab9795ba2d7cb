import { later, OVER_PAGE } from '@/ui';

// On the web the four sheets are one chunk, fetched the first time one of them opens.
const sheets = () => import('./sheets');
export const JapaSheet = later('JapaSheet', sheets, (m) => m.JapaSheet, OVER_PAGE);
export const MeditateSheet = later('MeditateSheet', sheets, (m) => m.MeditateSheet, OVER_PAGE);
export const QiblaSheet = later('QiblaSheet', sheets, (m) => m.QiblaSheet, OVER_PAGE);
export const TasbihSheet = later('TasbihSheet', sheets, (m) => m.TasbihSheet, OVER_PAGE);
