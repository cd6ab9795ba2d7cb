/*
 * Runs the browser's speech recognition and passes its events to the subscribed listeners. Each
 * start builds a new recognizer and makes it the current one; stop and abort act on that one and
 * do nothing when there is none. A missing recognizer, or one whose start throws, is told as an
 * error event, so a listener must subscribe before start to hear of it.
 */
import type { ListenOptions, SpeechEvent, SpeechFacility } from './speech';

// The browser's own recognizer, where it has one. The browser asks for the microphone itself when listening
// starts (a refusal comes back as a "not-allowed" error), so the permission question here always says yes.
interface BrowserAlternative {
  transcript: string;
}
interface BrowserResultList {
  length: number;
  [index: number]: { isFinal: boolean; length: number; [index: number]: BrowserAlternative };
}
interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  continuous: boolean;
  onstart: (() => void) | null;
  onresult: ((e: { resultIndex: number; results: BrowserResultList }) => void) | null;
  onend: (() => void) | null;
  onerror: ((e: { error: string; message?: string }) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type RecognitionClass = new () => BrowserRecognition;

function recognitionClass(): RecognitionClass | null {
  // Some browsers offer the class only under the webkit prefix.
  const w = globalThis as { SpeechRecognition?: RecognitionClass; webkitSpeechRecognition?: RecognitionClass };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
}

export function platformSpeech(): SpeechFacility {
  const listeners = new Set<(event: SpeechEvent) => void>();
  const tell = (event: SpeechEvent) => {
    // The copy lets a listener subscribe or unsubscribe during an event without changing who hears
    // it.
    for (const l of [...listeners]) l(event);
  };
  let current: BrowserRecognition | null = null;

  function start(options: ListenOptions): void {
    const Recognition = recognitionClass();
    if (!Recognition) {
      tell({ type: 'error', code: 'service-not-allowed', message: 'this browser has no speech recognition' });
      return;
    }
    const r = new Recognition();
    r.lang = options.lang;
    r.interimResults = options.interimResults;
    r.maxAlternatives = options.maxAlternatives;
    r.continuous = options.continuous;
    // Events of a recognizer that a newer one replaced are dropped.
    r.onstart = () => current === r && tell({ type: 'start' });
    r.onresult = (e) => {
      if (current !== r) return;
      // The list grows over a continuous session, so the newest result is the last: of three,
      // index 2 is told.
      const result = e.results[e.results.length - 1];
      if (!result) return;
      const alternatives: string[] = [];
      for (let i = 0; i < result.length; i++) alternatives.push(result[i]?.transcript ?? '');
      tell({ type: 'result', isFinal: result.isFinal, alternatives });
    };
    // An error leaves current set, because the end event that follows it clears it.
    r.onerror = (e) => current === r && tell({ type: 'error', code: e.error, message: e.message ?? e.error });
    r.onend = () => {
      if (current !== r) return;
      // Cleared before the listeners are told, so that one of them can call start at once without
      // its new recognizer being wiped.
      current = null;
      tell({ type: 'end' });
    };
    // Set before r.start(), since the handlers drop events from a recognizer that is not current.
    current = r;
    try {
      r.start();
    } catch (e) {
      current = null;
      tell({ type: 'error', code: 'busy', message: e instanceof Error ? e.message : String(e) });
    }
  }

  return {
    available: async () => recognitionClass() !== null,
    requestPermission: async () => true,
    start,
    stop: () => current?.stop(),
    abort: () => current?.abort(),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
