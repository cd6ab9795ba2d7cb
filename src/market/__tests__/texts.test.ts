/*
 * Guards the translations of the marketplace. The table gathers texts from the modules that define
 * them, and one test per row looks each text up in both the Hindi and the Telugu dictionary. A
 * text added to one of these sources is therefore checked without a change here.
 */
import { GOODS_TRACK, PREVIEW_SPECS, SERVICE_TRACK, seed } from '@/data';
import { HI, TE } from '@/shell/base/wordings';

import { BOOKING_TRACK } from '../booking/rules';
import { CATEGORY_DETAILS, DEFAULT_DETAILS } from '../details';
import { statusWord } from '../orders/Orders';
import { modeLabel } from '../modes';
import { RAIL_TEXTS } from '../tab/texts';
import { STAR_WORDS } from '../reviews/WriteReview';

// The texts the marketplace looks up must be in the dictionary, or Hindi and Telugu readers get English.

const preview = seed(Date.UTC(2026, 5, 1)).products;

/**
 * modeLabel words 'temple' by the store's kind and faiths, so it is called once for each case; a
 * new wording there needs a new call here.
 */
const LOOKED_UP: readonly [string, readonly string[]][] = [
  ['the promises of goods', [DEFAULT_DETAILS, ...Object.values(CATEGORY_DETAILS)].flatMap((d) => [...d.highlights, d.returns, d.guarantee])],
  [
    'the mode labels',
    [
      modeLabel('home'),
      modeLabel('online'),
      modeLabel('temple', { kind: 'shop' }),
      modeLabel('temple', { kind: 'temple', faiths: ['islam'] }),
      modeLabel('temple', { kind: 'temple', faiths: ['christian'] }),
      modeLabel('temple'),
    ],
  ],
  ['the section titles and sub lines', Object.values(RAIL_TEXTS).flatMap((r) => Object.values(r).flatMap((x) => [x.title, x.sub]))],
  ['the words of the stars', STAR_WORDS],
  ['the preview’s categories', preview.map((p) => p.category)],
  ['what the preview’s offers include', preview.flatMap((p) => p.includes ?? [])],
  ['the steps of bookings and orders', [...BOOKING_TRACK, ...GOODS_TRACK, ...SERVICE_TRACK].map((s) => s.label)],
  ['the status words of bookings', ['requested', 'confirmed', 'done', 'cancelled'].map(statusWord)],
  ['the product detail labels', Object.values(PREVIEW_SPECS).flatMap((rows) => rows.map(([label]) => label))],
];

test.each(LOOKED_UP)('%s are in the dictionary', (_, texts) => {
  // A text counts as missing when either dictionary lacks it. The Set lists a repeated one, such
  // as a category shared by several products, once.
  const missing = [...new Set(texts)].filter((text) => !HI.has(text) || !TE.has(text));
  expect(missing).toEqual([]);
});
