import { platformSpeech } from './speechImpl';

// Speech recognition of one utterance at a time. expo-speech-recognition on the phone, the browser's own
// recognizer on the web where it has one (none otherwise), a scripted twin in tests.

export interface ListenOptions {
  /** A BCP-47 tag such as "en-IN". */
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  continuous: boolean;
}

export type SpeechEvent =
  | { type: 'start' }
  /** The alternatives' texts, best first; may be empty. */
  | { type: 'result'; isFinal: boolean; alternatives: string[] }
  | { type: 'end' }
  | { type: 'error'; code: string; message: string };

export interface SpeechFacility {
  /** Whether the device can recognise speech at all; rejects when the question cannot be asked. */
  available(): Promise<boolean>;
  /** Asks for the microphone and recognition; true only when granted. */
  requestPermission(): Promise<boolean>;
  start(options: ListenOptions): void;
  /** Ends listening and gives a final result. */
  stop(): void;
  /** Ends listening without a result. */
  abort(): void;
  /** Calls back at every event; gives the way to stop listening for them. */
  subscribe(listener: (event: SpeechEvent) => void): () => void;
}

/** A recognizer that tests drive: they answer the permission and send the events by hand. */
export class ScriptedSpeech implements SpeechFacility {
  canListen = true;
  /** The availability question rejects. */
  failAvailable = false;
  /** The permission answer; 'hold' leaves the request pending until answerPermission(). */
  permission: boolean | 'hold' | Error = true;
  /** Every call as "name argument", in order. */
  readonly calls: string[] = [];
  running = false;
  private readonly listeners = new Set<(event: SpeechEvent) => void>();
  private held: ((granted: boolean) => void)[] = [];

  async available(): Promise<boolean> {
    this.calls.push('available');
    if (this.failAvailable) throw new Error('availability unknown');
    return this.canListen;
  }

  requestPermission(): Promise<boolean> {
    this.calls.push('permission');
    const answer = this.permission;
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer === 'hold') return new Promise((resolve) => this.held.push(resolve));
    return Promise.resolve(answer);
  }

  /** Answers the held permission requests. */
  answerPermission(granted: boolean): void {
    const waiting = this.held;
    this.held = [];
    for (const resolve of waiting) resolve(granted);
  }

  start(options: ListenOptions): void {
    this.calls.push(`start ${options.lang} interim=${options.interimResults} alternatives=${options.maxAlternatives} continuous=${options.continuous}`);
    this.running = true;
  }

  stop(): void {
    this.calls.push('stop');
  }

  abort(): void {
    this.calls.push('abort');
  }

  subscribe(listener: (event: SpeechEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Sends an event to every listener; an end or error also marks the recognizer stopped. */
  emit(event: SpeechEvent): void {
    if (event.type === 'end' || event.type === 'error') this.running = false;
    for (const l of [...this.listeners]) l(event);
  }
}

let impl: SpeechFacility | null = null;
const facility = () => (impl ??= platformSpeech());

export const speech: SpeechFacility = {
  available: () => facility().available(),
  requestPermission: () => facility().requestPermission(),
  start: (options) => facility().start(options),
  stop: () => facility().stop(),
  abort: () => facility().abort(),
  subscribe: (listener) => facility().subscribe(listener),
};

export function installSpeech(next: SpeechFacility): void {
  impl = next;
}
