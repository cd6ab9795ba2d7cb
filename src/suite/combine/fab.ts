import { SPACE } from '@/shell/base';

/** The floating "New combination" button: its side and its distance from the screen's right edge. */
export const FAB = { size: 56, right: SPACE.lg } as const;

/**
 * How far an open row's buttons keep from the card's right edge, so that the floating button over the page's
 * right side never covers one, at any scroll: its reach from the screen's edge and a gap, less the page's and
 * the card's padding.
 */
export const CLEAR_OF_FAB = FAB.right + FAB.size + SPACE.sm - SPACE.lg - SPACE.lg;
