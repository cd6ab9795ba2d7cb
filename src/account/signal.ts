// A subscriber list for the single values that live beside the state holders.
export interface Signal {
  /** Calls every subscriber at once, in order of subscription. */
  tell(): void;
  /** Adds a subscriber; gives the function that removes it. Subscribing one function twice counts twice. */
  subscribe(listener: () => void): () => void;
}

export function signal(): Signal {
  const listeners = new Set<() => void>();
  return {
    tell() {
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      const own = () => listener();
      listeners.add(own);
      return () => listeners.delete(own);
    },
  };
}
