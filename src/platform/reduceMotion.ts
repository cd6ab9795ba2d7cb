import { AccessibilityInfo } from 'react-native';

// The device's reduce-motion setting, read once and then followed through change events.
export interface ReduceMotionSource {
  isOn(): Promise<boolean>;
  subscribe(listener: (on: boolean) => void): () => void;
}

const system: ReduceMotionSource = {
  isOn: () => AccessibilityInfo.isReduceMotionEnabled(),
  subscribe(listener) {
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', (on: boolean) => listener(on));
    return () => sub.remove();
  },
};

/** A setting that tests flip by hand; its first answer can be held back or made to fail. */
export class TwinReduceMotion implements ReduceMotionSource {
  private listeners = new Set<(on: boolean) => void>();
  private pending: ((on: boolean) => void)[] = [];
  fail = false;
  /** While true, isOn() waits until answer() is called. */
  hold = false;
  constructor(public on = false) {}
  isOn(): Promise<boolean> {
    if (this.fail) return Promise.reject(new Error('reduce-motion query failed'));
    if (!this.hold) return Promise.resolve(this.on);
    return new Promise((resolve) => this.pending.push(resolve));
  }
  /** Answers every held query with the current value. */
  answer(): void {
    const waiting = this.pending;
    this.pending = [];
    for (const resolve of waiting) resolve(this.on);
  }
  set(on: boolean): void {
    this.on = on;
    for (const l of [...this.listeners]) l(on);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  subscribe(listener: (on: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

let impl: ReduceMotionSource = system;

export const reduceMotion: ReduceMotionSource = {
  isOn: () => impl.isOn(),
  subscribe: (listener) => impl.subscribe(listener),
};

export function installReduceMotion(next: ReduceMotionSource): void {
  impl = next;
}
