import * as SplashScreen from 'expo-splash-screen';

// The splash screen: held from the start until the app can draw its first real screen, then hidden. On the web
// there is no splash and both calls do nothing.
export interface SplashFacility {
  /** Keeps the splash up until `hide` is called. */
  hold(): Promise<void>;
  hide(): Promise<void>;
}

const system: SplashFacility = {
  async hold() {
    await SplashScreen.preventAutoHideAsync();
  },
  async hide() {
    await SplashScreen.hideAsync();
  },
};

/** Records what was asked; either call can be made to fail. */
export class TwinSplash implements SplashFacility {
  held = false;
  hidden = false;
  holds = 0;
  hides = 0;
  failHold = false;
  failHide = false;
  async hold(): Promise<void> {
    this.holds += 1;
    if (this.failHold) throw new Error('could not hold the splash');
    this.held = true;
  }
  async hide(): Promise<void> {
    this.hides += 1;
    if (this.failHide) throw new Error('could not hide the splash');
    this.hidden = true;
  }
}

let impl: SplashFacility = system;

export const splash: SplashFacility = {
  hold: () => impl.hold(),
  hide: () => impl.hide(),
};

export function installSplash(next: SplashFacility): void {
  impl = next;
}
