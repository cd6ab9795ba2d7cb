// What other areas use of the library.
export type { LibraryItem } from './records';
export { CATALOG } from './catalog';
export { useLibrary } from './useLibrary';
export { PlayerProvider, usePlayer, type PlayerView } from './player/PlayerProvider';
export { AUDIO_MODE } from './player/engine';
export { MINI_SPACE, MiniPlayer } from './player/MiniPlayer';
export { NowPlaying } from './player/NowPlaying';
export { Carousel } from './components/Carousel';
export { PromoBanner } from './components/PromoBanner';
export { Rail } from './components/Rail';
export { Shade } from './components/Shade';
export { promoOf, slideOf } from './components/bannerViews';
export { Library } from './tab/Library';
export { Reader } from './reader/Reader';
export { DEITIES, deityName } from './shrine/deities';
