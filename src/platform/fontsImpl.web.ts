import * as Font from 'expo-font';
import { scriptFallbackCss } from './fontFallback';
import type { FontFacility } from './fonts';

const STYLE_ID = 'velari-script-fallback';

// The browser is told in so many words which of the system's fonts draw Devanagari and Telugu under each
// registered face name, so a weight-matched script face is used rather than whatever the browser picks.
function addFallback(css: string): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = css;
  document.head.appendChild(style);
}

export function platformFonts(): FontFacility {
  return {
    load(faces) {
      addFallback(scriptFallbackCss(faces));
      return Font.loadAsync(Object.fromEntries(faces.map((f) => [f.name, f.source])));
    },
  };
}
