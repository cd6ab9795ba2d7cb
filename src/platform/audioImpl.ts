/*
 * Adapts expo-audio to the app's player interface. Each player wraps one native player held in a
 * closure; calls pass straight to it, and its reports go through statusOf before a listener sees
 * them. The audio mode is set apart from the players.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioStatus as ExpoStatus } from 'expo-audio';
import type { AudioFacility, AudioStatus, LockScreenDetails, SoundPlayer } from './audio';

function statusOf(s: ExpoStatus): AudioStatus {
  return {
    currentTime: s.currentTime,
    duration: s.duration,
    playing: s.playing,
    buffering: s.isBuffering,
    loaded: s.isLoaded,
    didJustFinish: s.didJustFinish,
  };
}

/**
 * The artworkUrl key is left out altogether when the address is missing or empty, rather than
 * passed as undefined.
 */
const metadata = (d: LockScreenDetails) => ({
  title: d.title,
  artist: d.artist,
  albumTitle: d.albumTitle,
  ...(d.artworkUrl ? { artworkUrl: d.artworkUrl } : {}),
});

export function platformAudio(): AudioFacility {
  return {
    createPlayer({ updateIntervalMs }): SoundPlayer {
      // Starts without a source, so there is nothing to play until replace gives one.
      const p = createAudioPlayer(null, { updateInterval: updateIntervalMs });
      return {
        replace: (source) => p.replace(source),
        play: () => p.play(),
        pause: () => p.pause(),
        seekTo: (seconds) => p.seekTo(seconds),
        setLoop: (loop) => {
          p.loop = loop;
        },
        onStatus(listener) {
          // Each listener gets its own subscription, so removing one leaves the others reporting.
          const sub = p.addListener('playbackStatusUpdate', (s) => listener(statusOf(s)));
          return () => sub.remove();
        },
        showLockScreen: (details, buttons) =>
          p.setActiveForLockScreen(true, metadata(details), {
            showSeekForward: buttons.seekForward,
            showSeekBackward: buttons.seekBackward,
          }),
        updateLockScreen: (details) => p.updateLockScreenMetadata(metadata(details)),
        clearLockScreen: () => p.clearLockScreenControls(),
        release: () => p.remove(),
      };
    },
    setMode: (mode) =>
      setAudioModeAsync({
        playsInSilentMode: mode.playsInSilentMode,
        shouldPlayInBackground: mode.playsInBackground,
        interruptionMode: mode.interruption,
        allowsRecording: mode.allowsRecording,
      }),
  };
}
