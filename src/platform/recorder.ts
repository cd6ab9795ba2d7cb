import { platformRecording } from './recorderImpl';

// Recording from the microphone at the high-quality preset. On the phone it is expo-audio's recorder; on the
// web the browser's MediaRecorder; tests drive a twin whose length moves only when a test says so.

/** What a recorder says when asked. */
export interface RecorderSample {
  recording: boolean;
  /** Length recorded so far, ms. */
  ms: number;
  /** Where the recording is written; null until the platform says. */
  uri: string | null;
}

export interface SoundRecorder {
  /** Gets the microphone and the file ready; rejects when it cannot. */
  prepare(): Promise<void>;
  /** Starts recording into the prepared file. */
  start(): void;
  /** Ends the recording; its file is complete once this resolves. */
  stop(): Promise<void>;
  sample(): RecorderSample;
  /** Frees the recorder; it is not used again. */
  release(): void;
}

export interface RecordingFacility {
  /** Asks for the microphone; true when it is granted. */
  requestPermission(): Promise<boolean>;
  createRecorder(): SoundRecorder;
}

const IDLE: RecorderSample = { recording: false, ms: 0, uri: null };

/** A recorder of the twin. */
export class TwinRecorder implements SoundRecorder {
  prepared = false;
  released = false;
  /** Every call as its name, in order. */
  readonly calls: string[] = [];
  private state: RecorderSample = { ...IDLE };
  /** Resolves the stop that is waiting, when the twin holds stops. */
  private finishStop: (() => void) | null = null;

  constructor(
    private readonly owner: MemoryRecording,
    readonly index: number,
  ) {}

  async prepare(): Promise<void> {
    this.calls.push('prepare');
    if (this.owner.failPrepare) throw new Error('prepare failed');
    this.prepared = true;
    this.state = { recording: false, ms: 0, uri: this.owner.noUri ? null : `file:///cache/recording-${this.index}.m4a` };
  }

  start(): void {
    this.calls.push('start');
    if (this.owner.failStart) throw new Error('start failed');
    this.state = { ...this.state, recording: true };
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.owner.holdStops) await new Promise<void>((resolve) => (this.finishStop = resolve));
    if (this.owner.failStop) throw new Error('stop failed');
    this.state = { ...this.state, recording: false };
  }

  /** Lets a held stop finish. */
  releaseStop(): void {
    const finish = this.finishStop;
    this.finishStop = null;
    finish?.();
  }

  sample(): RecorderSample {
    return { ...this.state };
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
  }

  /** The recording grows to `ms` while it runs. */
  reach(ms: number): void {
    if (this.state.recording) this.state = { ...this.state, ms };
  }

  /** The platform ends the recording by itself (an interruption). */
  interrupt(): void {
    this.state = { ...this.state, recording: false };
  }
}

/** Recording in memory, with switches for a refused microphone and failing steps. */
export class MemoryRecording implements RecordingFacility {
  readonly recorders: TwinRecorder[] = [];
  granted = true;
  asked = 0;
  failPrepare = false;
  failStart = false;
  failStop = false;
  /** The recorder never says where it writes. */
  noUri = false;
  /** Each stop waits for `releaseStop` of its recorder. */
  holdStops = false;

  async requestPermission(): Promise<boolean> {
    this.asked += 1;
    return this.granted;
  }

  createRecorder(): TwinRecorder {
    const r = new TwinRecorder(this, this.recorders.length + 1);
    this.recorders.push(r);
    return r;
  }

  /** The recorder made last. */
  get last(): TwinRecorder {
    const r = this.recorders[this.recorders.length - 1];
    if (!r) throw new Error('no recorder was made');
    return r;
  }
}

let impl: RecordingFacility | null = null;

export const recording: RecordingFacility = {
  requestPermission: () => (impl ??= platformRecording()).requestPermission(),
  createRecorder: () => (impl ??= platformRecording()).createRecorder(),
};

export function installRecording(next: RecordingFacility): void {
  impl = next;
}
