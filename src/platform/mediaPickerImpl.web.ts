import type { MediaPickerFacility } from './mediaPicker';
import { imageLibraryPicker } from './mediaPickerLibrary';

// The browser's file dialog reports a video's length from the video element, in seconds.
export const platformMediaPicker = (): MediaPickerFacility => imageLibraryPicker((seconds) => Math.round(seconds * 1000));
