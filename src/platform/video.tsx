import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { platformVideo } from './videoImpl';

// One video clip in a frame: the platform's player with its own playback controls, cropped to fill.

export interface ClipProps {
  /** A web or file address of the clip. */
  uri: string;
  muted: boolean;
  loop: boolean;
  /** Starts playing as soon as it can. */
  playing: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoFacility {
  View: ComponentType<ClipProps>;
}

let impl: VideoFacility | null = null;

export function ClipView(props: ClipProps) {
  const Impl = (impl ??= platformVideo()).View;
  return <Impl {...props} />;
}

export function installVideo(next: VideoFacility): void {
  impl = next;
}

/** One clip the twin shows, with what it was last given. */
export interface TwinClip {
  props: ClipProps;
  mounted: boolean;
}

/** A player for tests: records each clip it shows and draws an empty frame. */
export class TwinVideo implements VideoFacility {
  readonly clips: TwinClip[] = [];

  readonly View = twinClipView(this);
}

function twinClipView(twin: TwinVideo) {
  return function TwinClipView(props: ClipProps) {
    const [clip] = useState<TwinClip>(() => {
      const made: TwinClip = { props, mounted: true };
      twin.clips.push(made);
      return made;
    });
    useLayoutEffect(() => {
      clip.props = props;
    });
    useEffect(
      () => () => {
        clip.mounted = false;
      },
      [clip],
    );
    return <View testID={props.testID ?? 'clip-view'} style={props.style} />;
  };
}
