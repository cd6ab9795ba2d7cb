import { Platform } from 'react-native';

// Whether animations run on the platform's own animation thread. The web has none, and tests turn it
// off to watch the frames of an animation from JavaScript.
let native = Platform.OS !== 'web';

export function nativeDriver(): boolean {
  return native;
}

export function setNativeDriver(on: boolean): void {
  native = on;
}
