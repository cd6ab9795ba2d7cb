/**
 * A wait that a twin can put in front of its answers, so a test can act while a call is still open: while held,
 * `passed()` settles only once `release()` is called.
 */
export class Hold {
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open?.();
    this.gate = null;
  }

  passed(): Promise<void> {
    return this.gate ?? Promise.resolve();
  }
}
