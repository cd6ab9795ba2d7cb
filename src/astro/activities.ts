// The undertakings the muhurtam finder knows, with the nakshatras and weekdays that suit each.

export interface Activity {
  /**
   * The value activityOf looks up; each row has a different one.
   */
  key: string;
  /** English; the sheet translates it. */
  name: string;
  /**
   * An emoji. The scissors carry a trailing U+FE0F, which asks for the emoji form instead of the
   * plain text symbol.
   */
  glyph: string;
  /** Favoured nakshatras, 1 (Ashwini) to 27 (Revati). */
  nak: readonly number[];
  /** Allowed weekdays, 0 (Sunday) to 6. */
  days: readonly number[];
  /**
   * Says what the undertaking covers, as a short phrase ending in a full stop.
   */
  about: string;
}

/**
 * Monday, Wednesday, Thursday and Friday; the weekend is left out along with Tuesday. Seven rows
 * share this one array, so an edit here changes all of them.
 */
const MON_TO_FRI_BUT_TUE = [1, 3, 4, 5];

/**
 * Object.freeze is shallow, so the list, each row and both of its arrays are frozen separately.
 * Writing to one from module code throws instead of silently changing the table for other callers.
 * The spread copies the row, but the arrays are frozen in place; freezing the shared weekday array
 * again for a later row has no effect.
 */
export const ACTIVITIES: readonly Readonly<Activity>[] = Object.freeze(
  [
    {
      key: 'marriage',
      name: 'Marriage',
      glyph: '💍',
      nak: [4, 5, 10, 12, 13, 15, 17, 19, 21, 26, 27],
      days: MON_TO_FRI_BUT_TUE,
      about: 'Vivaha: the wedding rituals and the mangalya dharanam.',
    },
    {
      key: 'grihapravesh',
      name: 'Entering a new home',
      glyph: '🏠',
      nak: [4, 5, 12, 14, 17, 21, 23, 24, 26, 27],
      days: MON_TO_FRI_BUT_TUE,
      about: 'Griha pravesham: the first entry, the milk boiled over.',
    },
    {
      key: 'vehicle',
      name: 'Buying a vehicle',
      glyph: '🚗',
      nak: [1, 4, 5, 7, 8, 13, 14, 15, 17, 22, 23, 24, 27],
      days: MON_TO_FRI_BUT_TUE,
      about: 'Taking delivery and the vahan puja.',
    },
    {
      key: 'business',
      name: 'Opening a business',
      glyph: '🏪',
      nak: [1, 4, 8, 12, 13, 14, 17, 21, 26, 27],
      days: [3, 4, 5],
      about: 'A shop, an office or a new venture.',
    },
    {
      key: 'property',
      name: 'Buying land or a house',
      glyph: '📜',
      nak: [4, 5, 7, 8, 12, 13, 21, 26, 27],
      days: MON_TO_FRI_BUT_TUE,
      about: 'Signing for property, or bhoomi puja.',
    },
    {
      key: 'naming',
      name: 'Naming a child',
      glyph: '👶',
      nak: [1, 4, 5, 7, 8, 12, 13, 14, 15, 17, 21, 22, 23, 24, 26, 27],
      days: MON_TO_FRI_BUT_TUE,
      about: 'Namakaranam.',
    },
    {
      key: 'upanayanam',
      name: 'Upanayanam',
      glyph: '🧵',
      nak: [1, 4, 5, 7, 8, 13, 14, 15, 22, 23, 27],
      days: [0, 3, 4, 5],
      about: 'The sacred thread ceremony.',
    },
    {
      key: 'travel',
      name: 'Starting a journey',
      glyph: '🧳',
      nak: [1, 5, 7, 8, 13, 17, 22, 23, 27],
      days: MON_TO_FRI_BUT_TUE,
      about: 'Setting out on a pilgrimage or a long journey.',
    },
    {
      key: 'education',
      name: 'Starting studies',
      glyph: '📚',
      nak: [1, 7, 8, 13, 14, 15, 22, 23, 24, 27],
      days: [0, 3, 4, 5],
      about: 'Vidyarambham, or a new course.',
    },
    {
      key: 'gold',
      name: 'Buying gold',
      glyph: '🪙',
      nak: [1, 4, 8, 13, 14, 17, 27],
      days: [0, 1, 3, 4, 5],
      about: 'Gold, silver or jewellery.',
    },
    {
      key: 'mundan',
      name: 'First haircut (mundan)',
      glyph: '✂\ufe0f',
      nak: [1, 5, 7, 8, 13, 14, 15, 22, 23, 24, 27],
      days: MON_TO_FRI_BUT_TUE,
      about: 'Chudakarana.',
    },
  ].map((a) => Object.freeze({ ...a, nak: Object.freeze(a.nak), days: Object.freeze(a.days) })),
);

/**
 * Compares keys exactly, including case, and gives undefined for an unknown one, which the caller
 * has to handle. The result is the shared frozen row itself, so copy it before altering anything.
 */
export function activityOf(key: string): Readonly<Activity> | undefined {
  return ACTIVITIES.find((a) => a.key === key);
}
