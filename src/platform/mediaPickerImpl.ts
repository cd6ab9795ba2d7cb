import type { MediaPickerFacility } from './mediaPicker';
import { imageLibraryPicker } from './mediaPickerLibrary';

// On the phone the picker reports a video's length in ms.
export const platformMediaPicker = (): MediaPickerFacility => imageLibraryPicker((ms) => ms);
