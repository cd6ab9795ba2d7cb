import type { Banner } from '@/data';
import type { Translator } from '@/shell/base';

import type { CarouselItem } from './Carousel';
import type { Promo } from './PromoBanner';

// A banner's texts as the carousel and the promo banner show them, looked up in the dictionary.

export function slideOf(b: Banner, t: Translator, onPress: () => void): CarouselItem {
  return { key: b.id, art: b.art, kicker: b.kicker ? t(b.kicker) : '', title: t(b.title), sub: t(b.sub), onPress };
}

/** The button reads "See more" when the banner names none. */
export function promoOf(b: Banner, t: Translator, onPress: () => void): Promo {
  return {
    art: b.art,
    ...(b.tag ? { tag: t(b.tag) } : {}),
    kicker: t(b.kicker),
    title: t(b.title),
    sub: t(b.sub),
    cta: b.cta ? t(b.cta) : t('See more'),
    onPress,
  };
}
