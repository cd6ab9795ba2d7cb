import { Asset } from 'expo-asset';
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

// A preload the font loader's own fetch then takes from the cache: fonts are fetched without credentials,
// which "crossorigin" asks for here too.
function preloadLink(href: string): void {
  if (typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.href = href;
  link.crossOrigin = '';
  document.head.appendChild(link);
}

export function platformFonts(): FontFacility {
  return {
    preload(faces) {
      for (const f of faces) preloadLink(typeof f.source === 'string' ? f.source : Asset.fromModule(f.source).uri);
    },
    load(faces) {
      addFallback(scriptFallbackCss(faces));
      return Font.loadAsync(Object.fromEntries(faces.map((f) => [f.name, f.source])));
    },
  };
}
