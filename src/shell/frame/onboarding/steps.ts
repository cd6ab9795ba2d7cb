/*
 * Gives each edition its ordered list of first-run pages and the rule for moving through it.
 * Onboarding builds the list with stepsFor, keeps an index into it and asks advance where the next
 * press leads. Nothing here holds state, so the order of the list alone decides the order of the
 * pages.
 */
import type { Edition, Lang } from '@/shell/base';

// The first-run pages: the edition's three slides, the language, and in the Hindu edition the deity.

export interface Slide {
  /**
   * A picture's name, which also decides the layout: one beginning with "deity-" can be drawn as a
   * whole figure, others fill the art area.
   */
  art: string;
  /**
   * Kept in English; SlidePage puts it through the translator when it draws the slide.
   */
  title: string;
  text: string;
}

export const SLIDES: Readonly<Record<Edition, readonly Slide[]>> = {
  hindu: [
    {
      art: 'deity-ganesha',
      title: 'A mandir in your pocket',
      text: 'Sit before your deity, light a lamp, offer flowers and aarti, and pray in peace, any time.',
    },
    {
      art: 'hero-hindu',
      title: 'The panchang, every day',
      text: 'Tithi, nakshatra, Rahu kaal and the festivals, for exactly where you are.',
    },
    {
      art: 'ex-hindu-temples',
      title: 'Satsang, pujas and yatras',
      text: 'Join satsangs near you, book a pandit, offer sevas at temples, and plan a yatra.',
    },
  ],
  islam: [
    {
      art: 'hero-islam',
      title: 'Prayer times, wherever you are',
      text: 'Accurate salah times for your place, the qibla, and a gentle reminder before each prayer.',
    },
    {
      art: 'ex-islam-prayer',
      title: 'Remembrance, every day',
      text: 'A tasbih in your hand, the Qur’an to read, and duas for every moment.',
    },
    {
      art: 'ex-islam-iftar',
      title: 'Your community, close by',
      text: 'News from your masjid, classes to join, and ways to give.',
    },
  ],
  christian: [
    { art: 'hero-christian', title: 'A word for every day', text: 'A short reading each morning, and a quiet place to pray.' },
    {
      art: 'ex-christian-prayer',
      title: 'Pray together',
      text: 'Prayer circles, intentions shared with friends, and worship music.',
    },
    {
      art: 'ex-christian-churches',
      title: 'Your parish, close by',
      text: 'Churches near you, their services and events, and ways to give.',
    },
  ],
};

/**
 * For a slide, index is its place among the slides and, as they come first, in the whole list too.
 */
export type Step = { kind: 'slide'; slide: Slide; index: number } | { kind: 'language' } | { kind: 'deity' };

/**
 * The slides must stay at the front: the pager's positions, the dots and Skip all take a slide's
 * index for its place in the list. The Hindu edition gets five steps, the others four.
 */
export function stepsFor(edition: Edition): Step[] {
  const slides: Step[] = SLIDES[edition].map((slide, index) => ({ kind: 'slide', slide, index }));
  return [...slides, { kind: 'language' }, ...(edition === 'hindu' ? [{ kind: 'deity' } as const] : [])];
}

/** The step after `index`, or "done" once the last step is passed. */
export function advance(index: number, count: number): number | 'done' {
  const next = index + 1;
  // With a count of 4, index 2 gives 3 and index 3 gives "done".
  return next >= count ? 'done' : next;
}

/** The greeting of the choice pages, in the interface language itself. */
export const WELCOME: Readonly<Record<Lang, string>> = { en: 'Welcome', hi: 'स्वागत है', te: 'స్వాగతం' };

/** The script and the sample word of the phonetic typing row. */
export const PHONETIC_SAMPLE: Readonly<Record<'hi' | 'te', { script: string; sample: string }>> = {
  hi: { script: 'हिन्दी', sample: 'नमस्ते' },
  te: { script: 'తెలుగు', sample: 'నమస్తే' },
};
