/*
 * Records the microphone as a series of chunks and joins them into one blob when the recording
 * stops. Prepare opens the stream and a fresh MediaRecorder, start notes the time, and stop
 * publishes the blob's address, which sample then reports. They are called in that order: start
 * throws without a prepared recorder.
 */
import type { RecordingFacility, RecorderSample, SoundRecorder } from './recorder';

// The browser's MediaRecorder. A finished recording is a blob address that lasts as long as the page; the
// app copies it into its own files before a message points at it.

const media = (): MediaDevices | null =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function' ? navigator.mediaDevices : null;

const stopTracks = (stream: MediaStream | null) => stream?.getTracks().forEach((t) => t.stop());

class BrowserRecorder implements SoundRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private startedAt = 0;
  private endedMs = 0;
  private uri: string | null = null;

  async prepare(): Promise<void> {
    const devices = media();
    if (!devices || typeof MediaRecorder === 'undefined') throw new Error('this browser cannot record');
    // Preparing again without this would leave the earlier stream's tracks open and the microphone
    // in use.
    stopTracks(this.stream);
    this.stream = await devices.getUserMedia({ audio: true });
    this.recorder = new MediaRecorder(this.stream);
    this.chunks = [];
    this.uri = null;
    this.endedMs = 0;
    this.recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
  }

  start(): void {
    if (!this.recorder) throw new Error('the recorder is not prepared');
    this.recorder.start();
    this.startedAt = performance.now();
  }

  stop(): Promise<void> {
    const rec = this.recorder;
    // An inactive recorder sends no further stop event, so waiting for one would never resolve.
    if (!rec || rec.state === 'inactive') return Promise.resolve();
    return new Promise<void>((resolve) => {
      // The last chunk is delivered before the stop event, so only here are the chunks complete.
      rec.onstop = () => {
        this.endedMs = performance.now() - this.startedAt;
        this.uri = URL.createObjectURL(new Blob(this.chunks, { type: rec.mimeType || 'audio/webm' }));
        stopTracks(this.stream);
        this.stream = null;
        resolve();
      };
      rec.stop();
    });
  }

  sample(): RecorderSample {
    const recording = this.recorder?.state === 'recording';
    // The length is measured by clock: started at 1000 and sampled at 3500 gives 2500 ms. After
    // the stop, endedMs keeps it fixed.
    return { recording, ms: recording ? performance.now() - this.startedAt : this.endedMs, uri: this.uri };
  }

  release(): void {
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    stopTracks(this.stream);
    this.stream = null;
    this.recorder = null;
  }
}

export function platformRecording(): RecordingFacility {
  return {
    async requestPermission() {
      const devices = media();
      if (!devices) return false;
      try {
        // This stream only brings up the browser's question; prepare opens its own.
        stopTracks(await devices.getUserMedia({ audio: true }));
        return true;
      } catch {
        // A refusal (or no microphone at all) is the answer itself.
        return false;
      }
    },
    createRecorder: () => new BrowserRecorder(),
  };
}
