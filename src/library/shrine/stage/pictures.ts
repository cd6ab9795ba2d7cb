import type { ImageSourcePropType } from 'react-native';
import { artUrl, REMOTE_ART } from '@/shell/base';
import { ART_IMAGES } from '@/ui';

const shipped = (key: string) => Object.prototype.hasOwnProperty.call(ART_IMAGES, key);

/** The figure's picture: one that ships with the app, else the media host's, else none. */
export function pictureOf(art: string): ImageSourcePropType | null {
  if (shipped(art)) return ART_IMAGES[art]!;
  if (REMOTE_ART.has(art)) return { uri: artUrl(art) };
  return null;
}

/** The eyes-closed picture, only from the pictures that ship with the app. */
export function blinkOf(key: string | undefined): ImageSourcePropType | null {
  return key && shipped(key) ? ART_IMAGES[key]! : null;
}
