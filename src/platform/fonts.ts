import { platformFonts } from './fontsImpl';

// The app's own font faces, registered under the names the theme's font roles use. The faces are Latin only;
// text in Devanagari and Telugu is drawn by the system's fonts for those scripts (see fontFallback.ts).

/** How a face falls back for scripts it lacks: to the system's sans or serif faces of the script. */
export type FaceKind = 'sans' | 'serif' | 'mono';

export interface FontFace {
  /** The registered name, as the theme's font roles give it ("Inter_400Regular"). */
  name: string;
  /** The bundled font file, as the bundler gives it. */
  source: number | string;
  /** CSS weight, 100 to 900. */
  weight: number;
  kind: FaceKind;
}

export interface FontFacility {
  /** Registers every face; rejects when any of them cannot be loaded. */
  load(faces: readonly FontFace[]): Promise<void>;
  /** Starts fetching the faces' files ahead of `load` where they come over the network; nothing elsewhere. */
  preload(faces: readonly FontFace[]): void;
}

/** A twin whose loads succeed at once, fail, or wait until the test lets them go. */
export class TwinFonts implements FontFacility {
  mode: 'ready' | 'fail' | 'hold' = 'ready';
  readonly loaded: string[] = [];
  readonly preloaded: string[] = [];
  calls = 0;
  private held: (() => void)[] = [];
  load(faces: readonly FontFace[]): Promise<void> {
    this.calls += 1;
    if (this.mode === 'fail') return Promise.reject(new Error(`could not load ${faces[0]?.name ?? 'a face'}`));
    const done = () => {
      this.loaded.push(...faces.map((f) => f.name));
    };
    if (this.mode === 'ready') {
      done();
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      this.held.push(() => {
        done();
        resolve();
      }),
    );
  }
  preload(faces: readonly FontFace[]): void {
    this.preloaded.push(...faces.map((f) => f.name));
  }
  /** Finishes every held load. */
  release(): void {
    const waiting = this.held;
    this.held = [];
    for (const go of waiting) go();
  }
}

let impl: FontFacility | null = null;

export const fonts: FontFacility = {
  load: (faces) => (impl ??= platformFonts()).load(faces),
  preload: (faces) => (impl ??= platformFonts()).preload(faces),
};

export function installFonts(next: FontFacility): void {
  impl = next;
}
