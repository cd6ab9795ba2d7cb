import type { PageConf } from './conf';

// What the page's frame defines before the scene script runs.
export interface PageWindow extends Window {
  /** The model file as base64 text, when it is handed over inline. */
  GLB?: string;
  /** The address of the model file, when the page loads it itself. */
  GLB_URL?: string;
  say(text: string): void;
  cmd?: (name: string) => void;
  /** What the scene holds now (live sparks, rings, flowers, the pixel ratio…), for diagnostics. */
  counts?: () => Record<string, number>;
}

export const page = window as unknown as PageWindow;

declare const __CONF__: PageConf;
/** The configuration; the page builder writes it over the placeholder. */
export const CONF: PageConf = __CONF__;
