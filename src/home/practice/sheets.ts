// The practice sheets the home tab opens from its tiles.
export { JapaSheet } from './JapaSheet';
export { MeditateSheet } from './MeditateSheet';
export { QiblaSheet } from './QiblaSheet';
export { TasbihSheet } from './TasbihSheet';
