import { PICTURE_FRAME } from './deities';

// Where the stage and the figure's picture stand, in layout units.

/** The widest a stage grows. */
export const STAGE_MAX_W = 860;
/** The tallest a stage grows. */
export const STAGE_MAX_H = 640;
/** How far the figure layer reaches past the stage at each side and at top and bottom, so tilting never shows its edge. */
export const OVERHANG_X = 12;
export const OVERHANG_Y = 10;

export interface StageSize {
  w: number;
  h: number;
}

/**
 * The stage for a window width. `room` is the height left for it on the first screen once the offerings under
 * it and the floating tab bar are kept clear: a shorter window gets a shorter stage, so the dock is in reach
 * without scrolling, but never shorter than three quarters of its width (a very short window scrolls instead).
 */
export function stageSize(windowWidth: number, room = Infinity): StageSize {
  const w = Math.min(windowWidth, STAGE_MAX_W);
  const h = Math.min(STAGE_MAX_H, Math.round(1.28 * w));
  const floor = Math.min(h, Math.round(0.75 * w));
  return { w, h: Math.max(floor, Math.min(h, Math.floor(room))) };
}

/** The picture's rectangle in the figure layer: drawn to cover it, centred. `p` is its width. */
export interface PictureRect {
  left: number;
  top: number;
  p: number;
  height: number;
}

export function pictureRect({ w, h }: StageSize): PictureRect {
  const lw = w + 2 * OVERHANG_X;
  const lh = h + 2 * OVERHANG_Y;
  const k = Math.max(lw / PICTURE_FRAME.w, lh / PICTURE_FRAME.h);
  const p = PICTURE_FRAME.w * k;
  const height = PICTURE_FRAME.h * k;
  return { left: (lw - p) / 2, top: (lh - height) / 2, p, height };
}

/** A point of the picture, given as fractions of it, in the figure layer's coordinates. */
export function onLayer(rect: PictureRect, fx: number, fy: number): { x: number; y: number } {
  return { x: rect.left + fx * rect.p, y: rect.top + fy * rect.height };
}

/** The same point in the stage's coordinates. */
export function onStage(rect: PictureRect, fx: number, fy: number): { x: number; y: number } {
  const { x, y } = onLayer(rect, fx, fy);
  return { x: x - OVERHANG_X, y: y - OVERHANG_Y };
}
