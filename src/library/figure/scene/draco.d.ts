// The Draco decoder, inlined into the page's script when it is bundled.
declare module 'sanctum:draco' {
  /** The decoder's wrapper script (draco3d). */
  export const DRACO_JS: string;
  /** The decoder's WebAssembly module, as base64 text (draco3d). */
  export const DRACO_WASM: string;
}
