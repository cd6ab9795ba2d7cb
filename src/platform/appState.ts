import { AppState, type AppStateStatus } from 'react-native';

// App foreground events: the moment the app comes back to the front after being in the background.
export interface ForegroundEvents {
  /** Calls the listener each time the app returns to the foreground; gives the function that stops it. */
  onForeground(listener: () => void): () => void;
}

export const systemForeground: ForegroundEvents = {
  onForeground(listener) {
    let last: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      const was = last;
      last = next;
      if (next === 'active' && was !== 'active') listener();
    });
    return () => sub.remove();
  },
};

/** A twin whose foreground returns are made by the test. */
export class TwinForeground implements ForegroundEvents {
  private listeners = new Set<() => void>();
  onForeground(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }
  /** The app comes back to the foreground. */
  foreground(): void {
    for (const l of [...this.listeners]) l();
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

let impl: ForegroundEvents = systemForeground;

export const foreground: ForegroundEvents = {
  onForeground: (listener) => impl.onForeground(listener),
};

export function installForeground(next: ForegroundEvents): void {
  impl = next;
}
