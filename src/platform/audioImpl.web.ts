/*
 * Plays each player's source through its own HTML audio element and turns the element's events,
 * plus a timer, into status reports. The element holds the position and ready state, while the
 * closure's flags remember what the caller asked for; a report combines the two. Lock-screen
 * details go to the page's one media session, which all players share.
 */
import { Asset } from 'expo-asset';
import type { AudioFacility, AudioSource, AudioStatus, LockScreenDetails, SoundPlayer } from './audio';
import { log } from './log';

// An HTML audio element per player. The browser refuses play() before the page has had a user gesture
// and for a source it cannot load; both are logged and the status says "not playing".

type Media = {
  metadata: unknown;
};

function mediaSession(): Media | null {
  const nav = typeof navigator !== 'undefined' ? (navigator as { mediaSession?: Media }) : null;
  return nav?.mediaSession ?? null;
}

function showDetails(d: LockScreenDetails | null): void {
  const session = mediaSession();
  const Meta = (globalThis as { MediaMetadata?: new (init: object) => unknown }).MediaMetadata;
  // Without the Media Session API the details are dropped and playback is unaffected.
  if (!session || !Meta) return;
  session.metadata = d
    ? new Meta({
        title: d.title,
        artist: d.artist,
        album: d.albumTitle,
        artwork: d.artworkUrl ? [{ src: d.artworkUrl }] : [],
      })
    : null;
}

function addressOf(source: AudioSource): string {
  return typeof source === 'string' ? source : Asset.fromModule(source).uri;
}

function webPlayer(updateIntervalMs: number): SoundPlayer {
  const el = new Audio();
  el.preload = 'auto';
  const listeners = new Set<(status: AudioStatus) => void>();
  // Set by play() and cleared by a pause, a new source, the end or a refused start; it tells a
  // source that is stalled from one that is merely paused.
  let wanted = false;
  let hasSource = false;
  let lockScreen = false;

  const status = (didJustFinish = false): AudioStatus => {
    const failed = el.error !== null;
    // A readyState of 1 means the metadata has arrived. Below 3 there is no data to play on with,
    // which counts as buffering only while playing is wanted.
    const loaded = hasSource && !failed && el.readyState >= 1;
    // The element's duration is NaN before the metadata and infinite for an unbounded stream; both
    // are reported as 0.
    return {
      currentTime: el.currentTime || 0,
      duration: Number.isFinite(el.duration) ? el.duration : 0,
      playing: !el.paused && !el.ended && !failed,
      buffering: hasSource && wanted && !failed && el.readyState < 3,
      loaded,
      didJustFinish,
    };
  };
  const emit = (didJustFinish = false) => {
    const s = status(didJustFinish);
    // Runs over a copy, so a listener may unsubscribe itself during the report.
    for (const l of [...listeners]) l(s);
  };
  const changed = () => emit();
  for (const name of ['loadedmetadata', 'durationchange', 'canplay', 'waiting', 'playing', 'pause', 'seeked', 'error']) {
    el.addEventListener(name, changed);
  }
  // A looping element starts over without firing this event, so no finish is reported then.
  el.addEventListener('ended', () => {
    wanted = false;
    emit(true);
  });
  el.addEventListener('error', () => log.warn('audio', 'the source could not be loaded', el.currentSrc));
  // None of the events above fires as the position advances, so the timer reports it.
  const timer = setInterval(() => {
    if (hasSource) emit();
  }, updateIntervalMs);

  return {
    replace(source) {
      wanted = false;
      el.pause();
      hasSource = source !== null;
      if (source === null) el.removeAttribute('src');
      else el.src = addressOf(source);
      // Makes the element drop the old media and take up the new src, or become empty when src was
      // removed.
      el.load();
      emit();
    },
    play() {
      wanted = true;
      el.play().catch((e: unknown) => {
        wanted = false;
        log.warn('audio', 'the browser did not start playing', e);
        emit();
      });
    },
    pause() {
      wanted = false;
      el.pause();
    },
    async seekTo(seconds) {
      el.currentTime = seconds;
    },
    setLoop(loop) {
      el.loop = loop;
    },
    onStatus(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    showLockScreen(details) {
      lockScreen = true;
      showDetails(details);
    },
    updateLockScreen(details) {
      if (lockScreen) showDetails(details);
    },
    clearLockScreen() {
      lockScreen = false;
      showDetails(null);
    },
    release() {
      // An interval left running would keep the element referenced after release. The listeners go
      // before the pause, so its event reaches nobody.
      clearInterval(timer);
      listeners.clear();
      el.pause();
      el.removeAttribute('src');
      el.load();
      if (lockScreen) showDetails(null);
    },
  };
}

export function platformAudio(): AudioFacility {
  return {
    createPlayer: ({ updateIntervalMs }) => webPlayer(updateIntervalMs),
    // The browser has no audio session to set.
    setMode: async () => undefined,
  };
}
