/*
 * Tests the player's queue and how it steers the platform player: live starts, shuffle, repeat,
 * moving by hand, the end of a track and the lock screen. Each test mounts the holder over an
 * in-memory player, changes the queue through the probe's view and sends status reports by hand.
 * It then compares the view with the calls the player recorded. Many tests empty that record just
 * before the step under test, so that what remains was caused by that step. The clock matters for
 * live starts, which work out track and offset from the time.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { FixedClock, installLog, MemoryLog, setClock, systemClock, type TwinPlayer } from '@/platform';
import { artUrl, mediaUrl } from '@/shell/base/media';
import { AUDIO_MODE } from '../player/engine';
import { PlayerProvider, usePlayer, usePlayerStatus } from '../player/PlayerProvider';
import type { LibraryItem, Track } from '../records';
import { mountPlayer, probe, track, view } from './playerProbe';
/**
 * The art key is left out when there is none, not set to undefined.
 */
const album = (id: string, art?: string): LibraryItem => ({
  id,
  shelf: 'music',
  title: `Album ${id}`,
  by: 'Someone',
  about: 'An album.',
  ...(art ? { art } : {}),
});
/**
 * The lengths add up to 600 seconds, which is the loop that the live starts below are reckoned in.
 * The tracks begin at 0, 300 and 500.
 */
const THREE = [track(1, 300), track(2, 200), track(3, 100)];
const FIVE = [1, 2, 3, 4, 5].map((n) => track(n));

let memLog: MemoryLog;
const mount = () => mountPlayer();

/** The file of the track the platform player was last given. */
const playing = (p: TwinPlayer) => String(p.source);
const fileOf = (t: Track) => mediaUrl(t.file);

beforeEach(() => {
  probe.reset(7);
  memLog = new MemoryLog();
  installLog(memLog);
});

afterAll(() => setClock(systemClock));

describe('live start', () => {
  // The clock in seconds, modulo the 600-second loop, gives the place. For 1,000,650 the rest is
  // 450, which is 150 into the second track that begins at 300. For 1,000,700 it is 500, the exact
  // start of the third.
  test.each([
    ['mid-way through the second track', 1_000_650_000, 1, 150],
    ['exactly at the start of the third track', 1_000_700_000, 2, 0],
    ['at the epoch', 0, 0, 0],
    ['a second before the loop closes', 599_000, 2, 99],
  ])('%s', (_label, now, index, offset) => {
    setClock(new FixedClock(now));
    const p = mount();
    act(() => view.start(album('r-1'), THREE, { live: true }));
    expect(view.index).toBe(index);
    expect(playing(p)).toBe(fileOf(THREE[index] as Track));
    // The seek waits for a report that the source is loaded, so the test has to send one before it
    // looks.
    act(() => p.report({ loaded: true }));
    const seeks = p.calls.filter((c) => c.startsWith('seek'));
    // An offset of 0 needs no seek, since a new source starts there anyway.
    expect(seeks).toEqual(offset > 0 ? [`seek ${offset}`] : []);
  });

  // With a total of 0 there is no loop to take the time modulo of. The start must still settle on
  // a track, and it does so without a seek.
  test('a station whose tracks add up to nothing passes every empty track and starts the last from 0', () => {
    setClock(new FixedClock(1_234_567_000));
    const p = mount();
    act(() => view.start(album('r-0'), [track(1, 0), track(2, 0)], { live: true }));
    expect(view.index).toBe(1);
    act(() => p.report({ loaded: true }));
    expect(p.calls.some((c) => c.startsWith('seek'))).toBe(false);
  });

  test('keeps the list order even with shuffle on; the first wrap shuffles', () => {
    mount();
    act(() => view.start(album('m-1'), FIVE));
    act(() => view.toggleShuffle());
    // At 200 seconds a track, 805 seconds is 5 into the fifth. That is the last in list order, so
    // nothing is up next, although shuffle is on.
    setClock(new FixedClock(4 * 200_000 + 5_000));
    act(() => view.start(album('r-1'), FIVE, { live: true }));
    expect(view.index).toBe(4);
    expect(view.upNext).toEqual([]);
    act(() => view.next());
    expect(view.upNext).toHaveLength(4);
    // The default sort compares as text, which is the same as number order for single digits.
    expect([view.index, ...view.upNext].sort()).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('start', () => {
  test('an index past the end plays the last track', () => {
    const p = mount();
    act(() => view.start(album('m-1'), THREE, { index: 9 }));
    expect(view.index).toBe(2);
    expect(playing(p)).toBe(fileOf(THREE[2] as Track));
    expect(view.upNext).toEqual([]);
  });

  test('with shuffle on, the chosen track plays first and the others follow in some order', () => {
    mount();
    act(() => view.start(album('m-0'), THREE));
    act(() => view.toggleShuffle());
    act(() => view.start(album('m-1'), THREE, { index: 9 }));
    expect(view.index).toBe(2);
    // The chosen track is taken out of the shuffle and put first, so the other two indexes are
    // left over in either order.
    expect([...view.upNext].sort()).toEqual([0, 1]);
  });

  test('an empty track list does nothing', () => {
    const p = mount();
    act(() => view.start(album('m-1'), []));
    expect(view.item).toBeNull();
    // The platform player must not even be touched, so what was playing would go on.
    expect(p.calls).toEqual([]);
  });

  test('sets the audio mode, the source, looping, play and the lock-screen details, in that order', () => {
    const p = mount();
    act(() => view.start(album('m-1', 'album-aarti'), THREE));
    expect(probe.twin.modes).toEqual([AUDIO_MODE]);
    // The order is part of the check. The source is replaced before looping and play are set, and
    // the lock screen follows once there is something to show.
    expect(p.calls).toEqual([`replace ${fileOf(THREE[0] as Track)}`, 'loop false', 'play', 'lock on Track 1']);
    expect(p.lockScreen).toEqual({
      details: { title: 'Track 1', artist: 'Artist 1', albumTitle: 'Album m-1', artworkUrl: artUrl('album-aarti') },
      buttons: { seekForward: true, seekBackward: true },
    });
  });

  test('an item whose art the media host lacks has no lock-screen artwork', () => {
    const p = mount();
    act(() => view.start(album('m-1', 'my-own-art'), THREE));
    // The key itself must be missing; a key set to undefined would fail here as well.
    expect(p.lockScreen?.details).not.toHaveProperty('artworkUrl');
  });
});

describe('prev', () => {
  // Above 3 seconds into a track prev goes back to its start; up to and including 3 it steps to
  // the track before. The first track has none before it, so at 1 second it restarts too.
  test.each([
    ['early in the third track steps back', 2, 2.5, 1, false],
    ['at exactly 3 s still steps back', 2, 3, 1, false],
    ['later in the track restarts it', 2, 10, 2, true],
    ['on the first track always restarts', 0, 1, 0, true],
  ])('%s', (_label, start, at, want, restarts) => {
    const p = mount();
    act(() => view.start(album('m-1'), THREE, { index: start }));
    act(() => p.report({ loaded: true, playing: true, currentTime: at }));
    // Clears the calls made by the start, so that a "seek 0" found below comes from prev.
    p.calls.length = 0;
    act(() => view.prev());
    expect(view.index).toBe(want);
    expect(p.calls.includes('seek 0')).toBe(restarts);
  });
});

describe('the end of the queue', () => {
  // Each row: live, repeat mode, how the last track is left, and what follows.
  test.each([
    [false, 'off', 'ends', 'rests'],
    [false, 'all', 'ends', 'wraps'],
    [false, 'one', 'ends', 'loops'],
    [true, 'off', 'ends', 'wraps'],
    [true, 'all', 'ends', 'wraps'],
    [true, 'one', 'ends', 'loops'],
    [false, 'off', 'next', 'wraps'],
    [false, 'one', 'next', 'wraps'],
    [true, 'off', 'next', 'wraps'],
  ] as const)('live %s, repeat %s: the last track %s and the queue %s', (live, repeat, how, outcome) => {
    // 500 seconds is where the third track begins in the 600-second loop. The live start thus
    // lands on the last track like the start with index 2, and with offset 0 it adds no seek of
    // its own.
    setClock(new FixedClock(500_000));
    const p = mount();
    act(() => view.start(album('m-1'), THREE, live ? { live: true } : { index: 2 }));
    expect(view.index).toBe(2);
    const modes = ['off', 'all', 'one'];
    for (let i = 0; i < modes.indexOf(repeat); i++) act(() => view.cycleRepeat());
    expect(view.repeat).toBe(repeat);
    // The track has to be reported as playing first: an end that comes before any sign of the new
    // source is taken as the old one's.
    act(() => p.report({ loaded: true, playing: true }));
    p.calls.length = 0;
    act(() => (how === 'next' ? view.next() : p.report({ didJustFinish: true })));
    if (outcome === 'rests') {
      // Resting keeps the item and the index. The track is paused and wound back, so it stands
      // ready to be played again.
      expect(p.calls).toEqual(['pause', 'seek 0']);
      expect(view.index).toBe(2);
      expect(view.item?.id).toBe('m-1');
    } else if (outcome === 'loops') {
      // In repeat one the platform player loops by itself, so the end report must cause no call; a
      // replace or seek here would disturb the loop.
      expect(p.calls).toEqual([]);
      expect(p.loop).toBe(true);
    } else {
      expect(view.index).toBe(0);
      expect(playing(p)).toBe(fileOf(THREE[0] as Track));
      // Next by hand leaves the track even in repeat one, and the looping then holds for the new
      // track.
      expect(p.loop).toBe(repeat === 'one');
    }
  });

  test('after resting on the last track, toggle plays it again and next wraps', () => {
    const p = mount();
    act(() => view.start(album('m-1'), THREE, { index: 2 }));
    act(() => p.report({ loaded: true, playing: true }));
    act(() => p.report({ playing: false, didJustFinish: true }));
    p.calls.length = 0;
    act(() => view.toggle());
    // The track was already wound back when it came to rest, so play is enough and no second seek
    // is needed.
    expect(p.calls).toEqual(['play']);
    // A report of playing in between makes the second end count as a new one.
    act(() => p.report({ playing: true, currentTime: 1 }));
    act(() => p.report({ playing: false, didJustFinish: true }));
    expect(p.calls.slice(-2)).toEqual(['pause', 'seek 0']);
    act(() => view.next());
    expect(view.index).toBe(0);
  });

  test('an end reported in several statuses advances once', () => {
    const p = mount();
    act(() => view.start(album('m-1'), FIVE));
    act(() => p.report({ loaded: true, playing: true }));
    // Both reports arrive before a redraw. If each of them advanced the queue, the index would be
    // 2.
    act(() => {
      p.report({ didJustFinish: true });
      p.report({ didJustFinish: true });
    });
    expect(view.index).toBe(1);
    // A late end report of the old source, before the new one has said anything, is not the new one's end.
    act(() => p.report({ didJustFinish: true }));
    expect(view.index).toBe(1);
    // A report from the new source makes its end count again.
    act(() => p.report({ loaded: true, playing: true }));
    act(() => p.report({ didJustFinish: true }));
    expect(view.index).toBe(2);
  });

  test('a wrap with shuffle on makes a new order of every track', () => {
    mount();
    act(() => view.start(album('m-1'), FIVE));
    act(() => view.toggleShuffle());
    act(() => view.cycleRepeat());
    const before = [view.index, ...view.upNext];
    // Four presses reach the end of the five tracks, and the fifth wraps and draws the new order.
    for (let i = 0; i < 5; i++) act(() => view.next());
    const after = [view.index, ...view.upNext];
    expect([...after].sort()).toEqual([0, 1, 2, 3, 4]);
    // Compares the whole order with the current track in front, not just the set, which is the
    // same on both sides.
    expect(after).not.toEqual(before);
  });
});

describe('moving by hand', () => {
  test('two next presses before a redraw move two tracks', () => {
    mount();
    act(() => view.start(album('m-1'), FIVE));
    // Both presses run in one act, so the second sees no redrawn view. The player has to work from
    // its current queue; a press reckoned from the drawn index 0 would end at 1.
    act(() => {
      view.next();
      view.next();
    });
    expect(view.index).toBe(2);
  });

  test('skipTo a track before the current one steps back; an unknown index does nothing', () => {
    const p = mount();
    act(() => view.start(album('m-1'), FIVE, { index: 3 }));
    act(() => view.skipTo(1));
    expect(view.index).toBe(1);
    expect(playing(p)).toBe(fileOf(FIVE[1] as Track));
    // There are five tracks, so index 7 is not in the queue.
    act(() => view.skipTo(7));
    expect(view.index).toBe(1);
  });

  test('skipTo passes over the tracks between; they are not queued again', () => {
    mount();
    act(() => view.start(album('m-1'), FIVE));
    act(() => view.skipTo(3));
    // Tracks 1 and 2 are passed over, and only the one after the chosen track is still to come.
    expect(view.upNext).toEqual([4]);
  });

  test('toggleShuffle keeps the current track playing and puts it first; turning it off restores the list order', () => {
    const p = mount();
    act(() => view.start(album('m-1'), FIVE, { index: 2 }));
    const calls = p.calls.length;
    act(() => view.toggleShuffle());
    expect(view.shuffle).toBe(true);
    expect(view.index).toBe(2);
    // Shuffling brings back tracks 0 and 1, which lay before the current one, so the whole list
    // gets played.
    expect([...view.upNext].sort()).toEqual([0, 1, 3, 4]);
    act(() => view.toggleShuffle());
    expect(view.index).toBe(2);
    expect(view.upNext).toEqual([3, 4]);
    // The same number of calls before and after shows that reordering does not reach the platform
    // player, so the sound goes on without a break.
    expect(p.calls.length).toBe(calls);
  });

  test('cycleRepeat goes off, all, one, off and sets looping at once', () => {
    const p = mount();
    act(() => view.start(album('m-1'), THREE));
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      act(() => view.cycleRepeat());
      seen.push(`${view.repeat}:${p.loop}`);
    }
    // Looping belongs to "one" alone. In "all" the queue does the wrapping, so the platform player
    // must not loop the track.
    expect(seen).toEqual(['all:false', 'one:true', 'off:false']);
  });
});

describe('stop and the lock screen', () => {
  test('stop empties the queue and closes the screen but keeps shuffle and repeat', () => {
    const p = mount();
    act(() => view.start(album('m-1'), THREE));
    act(() => {
      view.toggleShuffle();
      view.cycleRepeat();
      view.expand(true);
    });
    act(() => view.stop());
    expect(view.item).toBeNull();
    expect(view.track).toBeNull();
    expect(view.expanded).toBe(false);
    expect(view.shuffle).toBe(true);
    expect(view.repeat).toBe('all');
    expect(p.lockScreen).toBeNull();
    act(() => view.start(album('m-2'), THREE));
    // Stop cleared the lock screen, so the second start has to switch it on anew. That gives one
    // call for each start.
    expect(p.calls.filter((c) => c.startsWith('lock on'))).toHaveLength(2);
    expect(p.lockScreen?.buttons).toEqual({ seekForward: true, seekBackward: true });
  });

  // The seek buttons are settled when the lock screen is switched on. A later start without a stop
  // changes the details and leaves the buttons, which is why one "lock on" call is expected for
  // two starts.
  test('a first start that is live hides the seek buttons, also for a later album started without stop', () => {
    const p = mount();
    act(() => view.start(album('r-1'), THREE, { live: true }));
    act(() => view.start(album('m-2'), THREE));
    expect(p.lockScreen?.buttons).toEqual({ seekForward: false, seekBackward: false });
    expect(p.lockScreen?.details.albumTitle).toBe('Album m-2');
    expect(p.calls.filter((c) => c.startsWith('lock on'))).toHaveLength(1);
  });

  test('failures of the audio mode, seeking and the lock screen are logged and change nothing else', async () => {
    probe.twin.failMode = true;
    probe.twin.failSeek = true;
    probe.twin.failLockScreen = true;
    const p = mount();
    // 400 seconds is 100 into the second track. The offset must not be 0, or no seek would be
    // tried and none could fail.
    setClock(new FixedClock(400_000));
    act(() => view.start(album('r-1'), THREE, { live: true }));
    // The async act gives the rejected seek time to reach its handler and be logged.
    await act(async () => p.report({ loaded: true }));
    expect(view.index).toBe(1);
    expect(p.playing).toBe(true);
    expect(memLog.lines()).toEqual(
      expect.arrayContaining([
        '[player] could not set the audio mode',
        '[player] could not set the lock-screen details',
        '[player] could not seek to the start offset',
      ]),
    );
  });

  test('the start offset is sought once, at the first loaded report', () => {
    // 350 seconds is 50 into the second track, which begins at 300.
    setClock(new FixedClock(350_000));
    const p = mount();
    act(() => view.start(album('r-1'), THREE, { live: true }));
    act(() => p.report({ loaded: false, buffering: true }));
    act(() => p.report({ loaded: true }));
    // A third report, again loaded, must not repeat the seek; that would throw the listener back
    // to 50.
    act(() => p.report({ loaded: true, currentTime: 51 }));
    expect(p.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 50']);
  });

  test('leaving the holder releases the platform player', () => {
    const { unmount } = render(<PlayerProvider>{null}</PlayerProvider>);
    unmount();
    expect(probe.twin.last.released).toBe(true);
  });
});

describe('accessors', () => {
  test('usePlayer outside the holder fails with its message; usePlayerStatus gives none', () => {
    // React logs an error thrown while drawing, and this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => usePlayer())).toThrow('usePlayer outside PlayerProvider');
    expect(renderHook(() => usePlayerStatus()).result.current).toBeNull();
  });

  // Status reports come often during play. The queue and the status must reach their readers
  // separately, or each report would redraw every component that uses the queue.
  test('a status report redraws the status readers, not the queue readers', () => {
    let queueDraws = 0;
    let status: ReturnType<typeof usePlayerStatus> = null;
    function QueueReader() {
      usePlayer();
      queueDraws += 1;
      return null;
    }
    function StatusReader() {
      status = usePlayerStatus();
      return null;
    }
    render(
      <PlayerProvider>
        <QueueReader />
        <StatusReader />
      </PlayerProvider>,
    );
    // Counted after mounting, so the draws of the first render do not matter.
    const draws = queueDraws;
    act(() => probe.twin.last.report({ currentTime: 12 }));
    expect(status).toMatchObject({ currentTime: 12 });
    expect(queueDraws).toBe(draws);
  });
});
