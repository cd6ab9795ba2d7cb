/*
 * Asks expo-document-picker for files and reduces its result to the app's own shape: a cancelled
 * pick becomes an empty list, and an absent type or size becomes null.
 */
import * as DocumentPicker from 'expo-document-picker';
import type { DocumentPickerFacility } from './documentPicker';

export function platformDocumentPicker(): DocumentPickerFacility {
  return {
    async pick({ type, multiple, copyToCache }) {
      const result = await DocumentPicker.getDocumentAsync({
        type,
        multiple,
        copyToCacheDirectory: copyToCache,
        base64: false,
      });
      if (result.canceled) return [];
      return result.assets.map((a) => ({ uri: a.uri, name: a.name, mimeType: a.mimeType ?? null, size: a.size ?? null }));
    },
  };
}
