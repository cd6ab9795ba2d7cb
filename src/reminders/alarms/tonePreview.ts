import { useCallback, useEffect, useRef, useState } from 'react';
import { audio, log, type SoundPlayer } from '@/platform';
import { TONES, type Tone } from './alarmModel';

// The alarm editor's one preview player: a tone plays from its start on its button and pauses on a second press.

export interface TonePreview {
  /** The tone whose preview was started last and still plays; null when none does. */
  playing: string | null;
  toggle: (tone: Tone) => void;
  pause: () => void;
}

export function useTonePreview(): TonePreview {
  const player = useRef<SoundPlayer | null>(null);
  const [playing, setPlaying] = useState<string | null>(null);

  useEffect(() => {
    const p = audio.createPlayer({ updateIntervalMs: 500 });
    p.replace(TONES[0]!.source);
    // A tone that has played to its end shows its play symbol again.
    const stop = p.onStatus((status) => {
      if (status.didJustFinish) setPlaying(null);
    });
    player.current = p;
    return () => {
      stop();
      p.pause();
      p.release();
      player.current = null;
    };
  }, []);

  const toggle = useCallback(
    (tone: Tone) => {
      const p = player.current;
      if (!p) return;
      if (playing === tone.key) {
        p.pause();
        setPlaying(null);
        return;
      }
      p.replace(tone.source);
      p.seekTo(0).catch(log.failure('alarms', 'could not rewind the preview'));
      p.play();
      setPlaying(tone.key);
    },
    [playing],
  );

  const pause = useCallback(() => {
    player.current?.pause();
    setPlaying(null);
  }, []);

  return { playing, toggle, pause };
}
