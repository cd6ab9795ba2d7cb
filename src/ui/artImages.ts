/*
 * Binds short text keys to image files bundled at build time, so that `chooseArt` can test whether
 * a key has a local picture and `Art` can hand the matching source to an `Image`.
 */
import type { ImageSourcePropType } from 'react-native';

// Pictures that ship with the app, by art key. The mandir and the Hindu temples card share one picture.
const templesHindu: ImageSourcePropType = require('../../assets/art/ex-hindu-temples.jpg');

/**
 * Each `require` takes a literal path because the bundler resolves assets while building; a path
 * put together at run time would not be found. `chooseArt` looks in `REMOTE_ART` first, so a key
 * in both is loaded from its remote address. It accepts own keys only: 'toString' gets a gradient,
 * not an inherited function, and so does a misspelt key, with no error.
 */
export const ART_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'album-bhajan': require('../../assets/art/album-bhajan.png'),
  'banner-lamps': require('../../assets/art/banner-lamps.png'),
  'banner-puja': require('../../assets/art/banner-puja.png'),
  'deity-ganesha': require('../../assets/art/deity-ganesha.png'),
  'deity-ganesha-c': require('../../assets/art/deity-ganesha-c.png'),
  'ex-hindu-festivals': require('../../assets/art/ex-hindu-festivals.png'),
  'ex-hindu-pujas': require('../../assets/art/ex-hindu-pujas.png'),
  'ex-hindu-temples': templesHindu,
  'ex-hindu-texts': require('../../assets/art/ex-hindu-texts.png'),
  'ex-islam-iftar': require('../../assets/art/ex-islam-iftar.jpg'),
  'ex-islam-moon': require('../../assets/art/ex-islam-moon.png'),
  'ex-islam-prayer': require('../../assets/art/ex-islam-prayer.jpg'),
  'ex-islam-quran': require('../../assets/art/ex-islam-quran.png'),
  'ex-christian-bible': require('../../assets/art/ex-christian-bible.png'),
  'ex-christian-churches': require('../../assets/art/ex-christian-churches.jpg'),
  'ex-christian-prayer': require('../../assets/art/ex-christian-prayer.jpg'),
  'ex-christian-worship': require('../../assets/art/ex-christian-worship.png'),
  'hero-hindu': require('../../assets/art/hero-hindu.jpg'),
  'hero-islam': require('../../assets/art/hero-islam.jpg'),
  'hero-christian': require('../../assets/art/hero-christian.jpg'),
  'temple-mandir': templesHindu,
  'temple-mosque': require('../../assets/art/temple-mosque.png'),
  'temple-chapel': require('../../assets/art/temple-chapel.png'),
};
