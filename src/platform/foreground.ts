import { AppState, type AppStateStatus } from 'react-native';

// Returns of the app to the foreground. On the web a page coming back into view counts as one.
export interface ForegroundSource {
  subscribe(listener: () => void): () => void;
}

const appState: ForegroundSource = {
  subscribe(listener) {
    let last: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') listener();
      last = next;
    });
    return () => sub.remove();
  },
};

/** Foreground returns that tests trigger by hand. */
export class TwinForeground implements ForegroundSource {
  private listeners = new Set<() => void>();
  subscribe(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }
  /** The app comes back to the foreground. */
  comeBack(): void {
    for (const l of [...this.listeners]) l();
  }
  get count(): number {
    return this.listeners.size;
  }
}

let impl: ForegroundSource = appState;

/** Calls the listener on each return to the foreground; gives the function that stops it. */
export function onForeground(listener: () => void): () => void {
  return impl.subscribe(listener);
}

export function installForeground(next: ForegroundSource): void {
  impl = next;
}
