import { BackHandler, Platform } from 'react-native';

// The hardware back button. A handler that gives true takes the press; otherwise the platform's own back
// applies (the newest handler is asked first).
export interface BackButton {
  /** Gives the function that takes the handler away. */
  onBack(handler: () => boolean): () => void;
}

export const systemBackButton: BackButton = {
  onBack(handler) {
    // A browser has no such button (its own back is the history's), and the web's stand-in complains when asked.
    if (Platform.OS === 'web') return () => undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
};

/** A twin whose presses are made by the test. */
export class TwinBackButton implements BackButton {
  private handlers: (() => boolean)[] = [];
  onBack(handler: () => boolean): () => void {
    const own = () => handler();
    this.handlers.push(own);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== own);
    };
  }
  /** The button is pressed; true when a handler took the press. */
  press(): boolean {
    return [...this.handlers].reverse().some((h) => h());
  }
  get listenerCount(): number {
    return this.handlers.length;
  }
}

let impl: BackButton = systemBackButton;

export const backButton: BackButton = {
  onBack: (handler) => impl.onBack(handler),
};

export function installBackButton(next: BackButton): void {
  impl = next;
}
