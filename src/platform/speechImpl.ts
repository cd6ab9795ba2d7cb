/*
 * Hands speech recognition to expo-speech-recognition and reshapes its native events into the four
 * SpeechEvent kinds. Results and errors reach the caller through subscribe, since start returns
 * nothing.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import type { SpeechEvent, SpeechFacility } from './speech';

export function platformSpeech(): SpeechFacility {
  const m = ExpoSpeechRecognitionModule;
  return {
    available: async () => m.isRecognitionAvailable(),
    async requestPermission() {
      const answer = await m.requestPermissionsAsync();
      return answer.granted;
    },
    start: (options) => m.start(options),
    stop: () => m.stop(),
    abort: () => m.abort(),
    subscribe(listener: (event: SpeechEvent) => void) {
      // One subscription holds four native listeners, and all four must be removed together, or
      // the listener would still be called after unsubscribing.
      const subs = [
        m.addListener('start', () => listener({ type: 'start' })),
        m.addListener('result', (e) =>
          listener({ type: 'result', isFinal: e.isFinal, alternatives: e.results.map((r) => r.transcript) }),
        ),
        m.addListener('end', () => listener({ type: 'end' })),
        m.addListener('error', (e) => listener({ type: 'error', code: e.error, message: e.message })),
      ];
      return () => {
        for (const s of subs) s.remove();
      };
    },
  };
}
