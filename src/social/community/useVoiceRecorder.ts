/*
 * A React hook that drives one native recorder through refs and mirrors its latest sample into
 * state for drawing. Starting and finishing are asynchronous and share the `busy` ref, so they
 * never overlap; a successful start, and a finish that gets past its guard, end by passing a fresh
 * sample to `take`. The `recording` flag of that sample switches the polling timer on and off, and
 * its length trips the limit effect, which finishes just as a press on send does.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AUDIO_MODE } from '@/library';
import { audio, dialog, log, recording, type RecorderSample, type SoundRecorder } from '@/platform';

// One recorder per screen: it asks for the microphone, samples its length every 200 ms, ends by itself at two
// minutes, and hands the owner each recording that is long enough to send.

export const SAMPLE_MS = 200;
export const MAX_RECORDING_MS = 120_000;
export const MIN_RECORDING_MS = 700;

const IDLE: RecorderSample = { recording: false, ms: 0, uri: null };
const TAG = 'voice';

const setMode = (allowsRecording: boolean) =>
  audio.setMode({ ...AUDIO_MODE, allowsRecording }).catch(log.failure(TAG, 'could not set the audio mode'));

export interface VoiceRecorder {
  recording: boolean;
  /** Length so far, ms. */
  ms: number;
  start(): void;
  send(): void;
  cancel(): void;
}

export function useVoiceRecorder(onSend: (uri: string, ms: number) => void): VoiceRecorder {
  const recorder = useRef<SoundRecorder | null>(null);
  // The same sample as the state, but readable at once inside callbacks, which would otherwise see
  // the value of an older render.
  const latest = useRef<RecorderSample>(IDLE);
  // Set before the first await of `start` and `finish`; a press that arrives meanwhile is dropped,
  // not queued.
  const busy = useRef(false);
  const shown = useRef(true);
  // Holding the callback in a ref keeps `finish` stable when the owner passes a new function on
  // each render, so the limit effect is not restarted.
  const owner = useRef(onSend);
  const [sample, setSample] = useState<RecorderSample>(IDLE);

  useEffect(() => {
    owner.current = onSend;
  }, [onSend]);

  const take = useCallback((s: RecorderSample) => {
    latest.current = s;
    if (shown.current) setSample(s);
  }, []);

  useEffect(() => {
    shown.current = true;
    return () => {
      // Leaving the screen drops a running recording without sending it.
      shown.current = false;
      const r = recorder.current;
      recorder.current = null;
      if (r) {
        if (latest.current.recording) void setMode(false);
        r.release();
      }
    };
  }, []);

  useEffect(() => {
    // The effect depends on the flag, not the whole sample, so a tick that only changes the length
    // does not restart the interval.
    if (!sample.recording) return;
    const timer = setInterval(() => {
      const r = recorder.current;
      if (r) take(r.sample());
    }, SAMPLE_MS);
    return () => clearInterval(timer);
  }, [sample.recording, take]);

  const start = useCallback(async () => {
    if (busy.current || latest.current.recording) return;
    busy.current = true;
    try {
      let granted = false;
      try {
        granted = await recording.requestPermission();
      } catch (e) {
        log.warn(TAG, 'could not ask for the microphone', e);
      }
      if (!granted) {
        dialog.alert('Microphone', 'Allow microphone access in Settings to send voice messages.');
        return;
      }
      // The permission question can outlast the screen. Going on would create a recorder after the
      // cleanup had run, with nothing left to release it.
      if (!shown.current) return;
      const r = (recorder.current ??= recording.createRecorder());
      await setMode(true);
      try {
        await r.prepare();
        r.start();
      } catch (e) {
        log.warn(TAG, 'could not start recording', e);
        void setMode(false);
        return;
      }
      take(r.sample());
    } finally {
      busy.current = false;
    }
  }, [take]);

  const finish = useCallback(
    async (send: boolean) => {
      const r = recorder.current;
      if (busy.current || !r) return;
      busy.current = true;
      try {
        const ms = r.sample().ms;
        let stopped = true;
        try {
          await r.stop();
        } catch (e) {
          stopped = false;
          log.warn(TAG, 'could not stop the recording; it is not sent', e);
        }
        await setMode(false);
        const uri = r.sample().uri;
        // Cancel takes the same path with `send` false. A recording of 650 ms is dropped without a
        // word, one of 700 ms is handed over.
        if (send && stopped && shown.current && uri && ms >= MIN_RECORDING_MS) owner.current(uri, ms);
      } finally {
        busy.current = false;
        // In the `finally`, so the shown state follows the recorder even when the owner's callback
        // throws.
        take(r.sample());
      }
    },
    [take],
  );

  // The first sample at or past two minutes ends the recording and sends it.
  const overLimit = sample.recording && sample.ms >= MAX_RECORDING_MS;
  useEffect(() => {
    if (!overLimit) return;
    // If the recording ends before this timer fires, the cleanup clears it. Samples run past the
    // limit by up to a tick or so: 119,900 ms goes on, 120,100 ms ends it.
    const timer = setTimeout(() => void finish(true), 0);
    return () => clearTimeout(timer);
  }, [overLimit, finish]);

  return {
    recording: sample.recording,
    ms: sample.ms,
    start: () => void start(),
    send: () => void finish(true),
    cancel: () => void finish(false),
  };
}
