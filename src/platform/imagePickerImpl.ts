/*
 * Opens Expo's photo and video library for one pick and reshapes its answer into the app's own
 * items, keeping no state between picks.
 */
import { launchImageLibraryAsync, type MediaType } from 'expo-image-picker';
import type { ImagePickerFacility, MediaPickOptions } from './imagePicker';

const TYPES: Record<MediaPickOptions['kinds'], MediaType[]> = {
  images: ['images'],
  videos: ['videos'],
  both: ['images', 'videos'],
};

export function platformImagePicker(): ImagePickerFacility {
  return {
    async pickFromLibrary({ kinds, multiple, limit, quality }) {
      const result = await launchImageLibraryAsync({
        mediaTypes: TYPES[kinds],
        allowsMultipleSelection: multiple,
        selectionLimit: limit,
        quality,
      });
      if (result.canceled) return [];
      // A paired video counts as a video; any other type, or none, falls back to image. A duration
      // of 0 becomes null, while 1500 stays 1500.
      return result.assets.map((a) => ({
        uri: a.uri,
        kind: a.type === 'video' || a.type === 'pairedVideo' ? 'video' : 'image',
        durationMs: typeof a.duration === 'number' && a.duration > 0 ? a.duration : null,
      }));
    },
  };
}
