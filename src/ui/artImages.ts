import type { ImageSourcePropType } from 'react-native';

// Pictures that ship with the app, by art key. The mandir and the Hindu temples card share one picture.
const templesHindu: ImageSourcePropType = require('../../assets/art/ex-hindu-temples.png');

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
  'ex-islam-iftar': require('../../assets/art/ex-islam-iftar.png'),
  'ex-islam-moon': require('../../assets/art/ex-islam-moon.png'),
  'ex-islam-prayer': require('../../assets/art/ex-islam-prayer.png'),
  'ex-islam-quran': require('../../assets/art/ex-islam-quran.png'),
  'ex-christian-bible': require('../../assets/art/ex-christian-bible.png'),
  'ex-christian-churches': require('../../assets/art/ex-christian-churches.png'),
  'ex-christian-prayer': require('../../assets/art/ex-christian-prayer.png'),
  'ex-christian-worship': require('../../assets/art/ex-christian-worship.png'),
  'hero-hindu': require('../../assets/art/hero-hindu.png'),
  'hero-islam': require('../../assets/art/hero-islam.png'),
  'hero-christian': require('../../assets/art/hero-christian.png'),
  'temple-mandir': templesHindu,
  'temple-mosque': require('../../assets/art/temple-mosque.png'),
  'temple-chapel': require('../../assets/art/temple-chapel.png'),
};
