// The practice sheets, opened now and then from the home tab's tiles. On the phone they are in the app's one
// bundle; on the web (parts.web.ts) they are fetched the first time one opens.
export { JapaSheet, MeditateSheet, QiblaSheet, TasbihSheet } from './sheets';
