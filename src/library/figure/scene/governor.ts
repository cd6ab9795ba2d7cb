// Lowers the drawing resolution step by step while frames are slow. Pure: it is given each frame's
// interval and says when the level changes; the page applies the new pixel ratio.

/** Seconds: frames slower than this on average (27 per second) raise the level. */
export const SLOW_FRAME = 1 / 27;
const WARM_UP = 90;
const WINDOW = 100;
const SETTLE = 40;

export class FrameGovernor {
  level = 0;
  readonly ratios: readonly [number, number, number];
  private skip = WARM_UP;
  private sum = 0;
  private count = 0;

  /** `devicePixelRatio`: the display's ratio (1 when absent). */
  constructor(devicePixelRatio: number) {
    const r0 = Math.min(devicePixelRatio || 1, 1.75);
    this.ratios = [r0, Math.min(r0, 1.25), Math.min(r0, 1.0)];
  }

  get ratio(): number {
    return this.ratios[this.level as 0 | 1 | 2];
  }

  /** Takes one frame's interval in seconds; true when the level has just gone up. */
  frame(interval: number): boolean {
    if (this.level >= 2) return false;
    if (this.skip > 0) {
      this.skip--;
      return false;
    }
    this.sum += interval;
    this.count++;
    if (this.count < WINDOW) return false;
    const slow = this.sum / this.count > SLOW_FRAME;
    this.sum = 0;
    this.count = 0;
    if (!slow) return false;
    this.level++;
    this.skip = SETTLE;
    return true;
  }
}
