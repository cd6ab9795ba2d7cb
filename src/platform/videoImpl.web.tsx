import { createElement } from 'react';
import { View } from 'react-native';
import type { ClipProps, VideoFacility } from './video';

// The browser's own video element, with its controls, cropped to the frame. Autoplay with sound is
// refused by browsers; a muted clip may start by itself.
function BrowserClip({ uri, muted, loop, playing, style, testID }: ClipProps) {
  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        src: uri,
        muted,
        loop,
        autoPlay: playing,
        controls: true,
        playsInline: true,
        preload: 'metadata',
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
}

export function platformVideo(): VideoFacility {
  return { View: BrowserClip };
}
