import { Platform } from 'react-native';
import { AudioModule, RecordingPresets, requestRecordingPermissionsAsync } from 'expo-audio';
import type { RecordingFacility, SoundRecorder } from './recorder';

// The phone's recorder through expo-audio. The preset keeps its settings per platform; the native recorder
// takes the common ones with its own platform's laid over them.
function presetOptions() {
  const { ios, android, web: _web, ...common } = RecordingPresets.HIGH_QUALITY;
  return { ...common, ...(Platform.OS === 'ios' ? ios : android) };
}

export function platformRecording(): RecordingFacility {
  return {
    async requestPermission() {
      return (await requestRecordingPermissionsAsync()).granted;
    },
    createRecorder(): SoundRecorder {
      // expo-audio hands its native module over as a plain value, not a module namespace.
      const { AudioRecorder } = AudioModule as { AudioRecorder: typeof AudioModule.AudioRecorder };
      const r = new AudioRecorder(presetOptions());
      return {
        prepare: () => r.prepareToRecordAsync(),
        start: () => r.record(),
        stop: () => r.stop(),
        sample() {
          const s = r.getStatus();
          return { recording: s.isRecording, ms: s.durationMillis, uri: s.url ?? r.uri };
        },
        release: () => r.release(),
      };
    },
  };
}
