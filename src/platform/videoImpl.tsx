import { useVideoPlayer, VideoView } from 'expo-video';
import type { ClipProps, VideoFacility } from './video';

// A clip's settings are fixed when its player is made; a frame that needs others draws a new clip.
function PhoneClip({ uri, muted, loop, playing, style, testID }: ClipProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = loop;
    p.muted = muted;
    if (playing) p.play();
  });
  return <VideoView player={player} nativeControls contentFit="cover" style={style} testID={testID} />;
}

export function platformVideo(): VideoFacility {
  return { View: PhoneClip };
}
