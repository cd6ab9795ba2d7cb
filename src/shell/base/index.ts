// The foundation every area stands on: theme tokens, translation and the dictionaries, preferences, editions,
// the theme holder, media addresses, navigation helpers, the stack's look and the build flavour. It imports
// no area but the platform and the engine; areas reach it only through this module.
export { EDITION_SPECS, fitsEdition, greeting, PREVIEW_CHURCH_NAME, PREVIEW_TEMPLE_NAME, reflectionFor } from './editions';
export type { EditionAction, EditionSpec, EditionTile, ExploreCard, Faith } from './editions';
export { PORTAL_APP, PORTAL_HOME } from './flavour';
export { EnglishOnly, localeOf, translate, useLang, useT, useWordingsSettled } from './i18n';
export type { Translator, TValues } from './i18n';
export { artUrl, bookUrl, COMPOSER_ALBUM_ART, mediaUrl, POET_BOOK_ART, PORTRAIT_ART, REMOTE_ART } from './media';
export { close, go, landingOf, parentOf, setCurrentPath, setOpens, setRoutes, StackDrawn } from './navigation';
export { lateHolder, usePublish, type EngineSource } from './lateHolder';
export { pagesChunk, providePagesChunk } from './pagesChunk';
export { LANGS, PrefsProvider, usePrefs } from './prefs';
export type { Lang } from './prefs';
export { SCHEDULE_CHANNEL_ID, SCHEDULE_SOUND, scheduleChannel } from './scheduleChannel';
export { stackOptions } from './stack';
export { ThemeProvider, useTheme } from './ThemeProvider';
export type { ThemeChoice } from './ThemeProvider';
export { alpha, C, editionSwatch, EDITIONS, FONT, GRAHA, QUALITY, RADIUS, scheme, SPACE, themed, titleSize, TONE } from './tokens';
export type { Edition, Scheme } from './tokens';
