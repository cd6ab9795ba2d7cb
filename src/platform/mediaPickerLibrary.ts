import * as ImagePicker from 'expo-image-picker';
import type { MediaPickerFacility, PickedMedia } from './mediaPicker';

/** The picker's answer in the facility's terms; `durationToMs` turns the platform's video length into ms. */
export function pickedFrom(result: ImagePicker.ImagePickerResult, durationToMs: (d: number) => number): PickedMedia[] {
  if (result.canceled) return [];
  return result.assets.map((a) => ({
    kind: a.type === 'video' ? 'video' : 'image',
    uri: a.uri,
    durationMs: typeof a.duration === 'number' && Number.isFinite(a.duration) && a.duration > 0 ? durationToMs(a.duration) : null,
    name: a.fileName ?? null,
    mimeType: a.mimeType ?? null,
  }));
}

/** The platform's picker; it asks for access to the library itself where the platform wants that. */
export function imageLibraryPicker(durationToMs: (d: number) => number): MediaPickerFacility {
  return {
    async pick({ kind, multiple, limit, quality, maxSeconds, aspect }) {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: kind === 'both' ? ['images', 'videos'] : kind === 'video' ? ['videos'] : ['images'],
        allowsMultipleSelection: multiple,
        selectionLimit: multiple ? Math.max(1, limit) : 1,
        quality,
        ...(maxSeconds !== undefined ? { videoMaxDuration: maxSeconds } : {}),
        ...(aspect ? { allowsEditing: true, aspect: [aspect[0], aspect[1]] as [number, number] } : {}),
      });
      return pickedFrom(result, durationToMs);
    },
  };
}
