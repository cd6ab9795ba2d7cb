import * as Font from 'expo-font';
import type { FontFacility } from './fonts';

// On the phone the system draws what a face lacks (Devanagari, Telugu) with its own fonts for the script.
export function platformFonts(): FontFacility {
  return {
    load: (faces) => Font.loadAsync(Object.fromEntries(faces.map((f) => [f.name, f.source]))),
    // The faces are files of the app.
    preload: () => undefined,
  };
}
