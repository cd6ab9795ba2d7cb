/*
 * Settles what a product page promises about goods: highlights, specs, returns and guarantee. Each
 * promise is resolved on its own, from the product's field first and then from its category's row,
 * or the default row when the category is not listed. A seller can thus override one promise and
 * inherit the rest.
 */
import { PREVIEW_SPECS, type Product } from '@/data';

// The buyer-facing promises of a piece of goods. Texts are English; callers translate them.

export type SpecRow = readonly [label: string, value: string];

export interface OfferDetails {
  highlights: readonly string[];
  specs: readonly SpecRow[];
  returns: string;
  returnable: boolean;
  guarantee: string;
}

/**
 * The fallback form of the promises. Unlike the resolved one it may lack specs, which detailsOf
 * then fills in.
 */
interface DetailsRow {
  highlights: readonly string[];
  /** Absent: the product's category stands in as its one row. */
  specs?: readonly SpecRow[];
  returns: string;
  guarantee: string;
  returnable: boolean;
}

/**
 * Object.freeze is shallow, so the list is frozen as well as the row; these objects are shared by
 * all products of a category and handed out uncopied.
 */
const row = (highlights: string[], returns: string, guarantee: string, returnable: boolean): DetailsRow =>
  Object.freeze({ highlights: Object.freeze(highlights), returns, guarantee, returnable });

/** The promises of each category the preview sells, by the category's exact text. */
export const CATEGORY_DETAILS: Readonly<Record<string, DetailsRow>> = Object.freeze({
  Idols: row(
    ['Hand-finished by a family workshop', 'Heavy solid casting, not hollow', 'Packed in a padded box'],
    '7-day return if it arrives damaged or not as described',
    'Solid metal, as described, or your money back',
    true,
  ),
  Altar: row(
    ['Made by small makers', 'Ready for daily use', 'Packed to arrive safely'],
    '7-day return if unused and in its packing',
    'Replaced free if it arrives broken',
    true,
  ),
  'Prayer beads': row(
    ['Hand-knotted', 'Natural beads, not plastic', 'Comes in a cotton pouch'],
    '10-day return if unused',
    'Natural material, as described',
    true,
  ),
  Books: row(
    ['Clear print on good paper', 'Sewn binding that lies flat'],
    '7-day return if unread and undamaged',
    'Replaced if pages are missing or misprinted',
    true,
  ),
  Food: row(
    ['Fresh stock, sealed', 'Gift-ready packing'],
    'Not returnable (food); replaced if damaged in transit',
    'Best before at least 3 months from delivery',
    false,
  ),
  Candles: row(['Clean, slow burn', 'Low smoke'], 'Not returnable once opened; replaced if broken', 'Replaced free if it arrives broken', false),
  Attar: row(['Alcohol-free', 'Long-lasting'], 'Not returnable once opened (hygiene)', 'Sealed and genuine', false),
  Prasadam: row(
    ['Offered at the temple before it is sent', 'Sealed for travel'],
    'Not returnable',
    'Sent within 3 days of the offering',
    false,
  ),
});

/** The promises of every other category, and of goods without one. */
export const DEFAULT_DETAILS: DetailsRow = Object.freeze({
  ...row(['Sold by a seller checked by Velari', 'Packed with care'], '7-day return if unused and in its packing', 'Replaced free if it arrives broken', true),
  specs: Object.freeze([]),
});

/**
 * Looks at the table's own keys only. A plain lookup of a category such as "constructor" would
 * find an inherited function, and the fallback after ?? would never run.
 */
const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The product's own promises where it has them, else its category's. */
export function detailsOf(
  product: Pick<Product, 'id' | 'category' | 'highlights' | 'specs' | 'returnDays' | 'guarantee'>,
): OfferDetails {
  // The match is exact, case included: "books" gets the default row, not that of "Books".
  const base = own(CATEGORY_DETAILS, product.category) ?? DEFAULT_DETAILS;
  const days = product.returnDays;
  // 0 is a real answer here, so the test is on the type and not on truthiness; an absent value or
  // NaN leaves returns to the category.
  const counted = typeof days === 'number' && !Number.isNaN(days);
  // Since ?? passes over only null and undefined, an empty list or text set on the product stands.
  // A listed category without specs gets one "Category" row, while the default row's empty list
  // counts as an answer and adds none. The return text and flag change together: 0 gives "Not
  // returnable" and false, 10 gives "10-day return" and true, even for Food.
  return {
    highlights: product.highlights ?? base.highlights,
    specs: product.specs ?? own(PREVIEW_SPECS, product.id) ?? base.specs ?? [['Category', product.category]],
    returns: !counted ? base.returns : days === 0 ? 'Not returnable' : `${days}-day return`,
    returnable: counted ? days !== 0 : base.returnable,
    guarantee: product.guarantee ?? base.guarantee,
  };
}
