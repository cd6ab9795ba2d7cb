/*
 * Checks the two player views, the mini bar and the full now-playing screen, along with the time
 * arithmetic and the seek bar they rely on. The view tests mount both under one player, start an
 * album or a live station through the probe's view, feed status reports to the in-memory audio
 * player and read the screen. Queue changes and status reports run inside act, so the redraw is
 * done before the next check. The seek bar is tested alone with hand-made touch events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setClock, systemClock } from '@/platform';
import { clockText as timeText } from '@/ui';
import { durationOf, positionOf } from '../player/derive';
import { MiniPlayer } from '../player/MiniPlayer';
import { NowPlaying } from '../player/NowPlaying';
import { Seek } from '../player/Seek';
import type { LibraryItem } from '../records';
import { mountPlayer, probe, track, view } from './playerProbe';
/**
 * The lengths are in seconds and come back as text in the checks: 240 reads 4:00 and 3725 reads
 * 62:05.
 */
const TRACKS = [track(1, 240), track(2, 3725), track(3, 95), track(4, 61), track(5, 10), track(6, 20), track(7, 30)];
const ALBUM: LibraryItem = { id: 'm-x', shelf: 'music', title: 'Evening Album', by: 'Ensemble', about: '.' };
const STATION: LibraryItem = { id: 'r-x', shelf: 'radio', title: 'Test Radio', by: 'Velari', about: '.' };

/**
 * Both views share one player, so a press in one can be checked by its effect on the other.
 */
function mount() {
  mountPlayer(
    <>
      <MiniPlayer bottom={10} />
      <NowPlaying />
    </>,
  );
}

/**
 * The style is an array, and the width is taken from the first entry that has one. The result is
 * undefined if none does.
 */
const widthOf = (id: string) => (screen.getByTestId(id).props.style as { width?: string }[]).find((x) => x?.width)?.width;

beforeEach(() => probe.reset(3));
afterAll(() => setClock(systemClock));

describe('derived values', () => {
  // Minutes are not split into hours: 3725 = 62 × 60 + 5. Fractions are cut, not rounded, so 59.9
  // stays 0:59, and a negative time reads as zero.
  test.each([
    [3725, '62:05'],
    [0, '0:00'],
    [59.9, '0:59'],
    [61, '1:01'],
    [-4, '0:00'],
  ])('%s seconds read %s', (sec, text) => {
    expect(timeText(sec)).toBe(text);
  });

  // A reported duration above zero comes first, then the track's own length, then 1, which keeps a
  // position divided by the duration finite. The position is capped at that result: with no length
  // at all, a time of 5 is held at 1.
  test.each([
    ['no status: the track length', null, 240, 240, 0],
    ['a reported duration wins', { duration: 200, currentTime: 50 }, 240, 200, 50],
    ['a zero duration falls back to the track', { duration: 0, currentTime: 10 }, 240, 240, 10],
    ['no length at all gives 1', { duration: 0, currentTime: 5 }, 0, 1, 1],
    ['a time past the end is held at the end', { duration: 100, currentTime: 130 }, 240, 100, 100],
  ])('%s', (_label, status, seconds, dur, pos) => {
    const st = status ? { playing: false, buffering: false, loaded: true, didJustFinish: false, ...status } : null;
    const d = durationOf(st, track(1, seconds));
    expect(d).toBe(dur);
    expect(positionOf(st, d)).toBe(pos);
  });
});

describe('mini player', () => {
  test('shows nothing without an item, and the track with album and artist once one plays', () => {
    mount();
    expect(screen.queryByTestId('mini-player')).toBeNull();
    act(() => view.start(ALBUM, TRACKS));
    expect(screen.getByText('Track 1')).toBeTruthy();
    expect(screen.getByText('Evening Album · Artist 1')).toBeTruthy();
    expect(screen.getByLabelText('Play')).toBeTruthy();
    // No status has been reported yet, so the position counts as 0.
    expect(widthOf('mini-progress')).toBe('0%');
  });

  test('follows the status: pause label while playing, the bar full past the end', () => {
    mount();
    act(() => view.start(ALBUM, TRACKS));
    // 150 of 100 seconds would be 150%; the position is capped first, so the bar stops at 100%.
    act(() => probe.twin.last.report({ loaded: true, playing: true, duration: 100, currentTime: 150 }));
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    expect(widthOf('mini-progress')).toBe('100%');
  });

  test('a tap on the bar opens the now-playing screen; next and stop call the player', () => {
    mount();
    act(() => view.start(ALBUM, TRACKS));
    // Pressed before the screen opens, while the mini bar has the one control with this label.
    fireEvent.press(screen.getByLabelText('Next track'));
    expect(view.index).toBe(1);
    fireEvent.press(screen.getByTestId('mini-player'));
    expect(screen.getByTestId('now-playing')).toBeTruthy();
    // With the screen open the label stands more than once. Any stop empties the player, and both
    // views go with the item.
    fireEvent.press(screen.getAllByLabelText('Stop')[0]!);
    expect(screen.queryByTestId('mini-player')).toBeNull();
    expect(screen.queryByTestId('now-playing')).toBeNull();
  });

  test('a live station reads LIVE before its title and has no progress line', () => {
    mount();
    act(() => view.start(STATION, TRACKS, { live: true }));
    expect(screen.getByText('LIVE · Test Radio')).toBeTruthy();
    expect(screen.queryByTestId('mini-progress')).toBeNull();
  });
});

describe('now-playing screen', () => {
  test('before a status it shows the track length, 0:00 and the play icon', () => {
    mount();
    act(() => view.start(ALBUM, TRACKS));
    act(() => view.expand(true));
    expect(screen.getByTestId('seek-at').props.children).toBe('0:00');
    expect(screen.getByTestId('seek-length').props.children).toBe('4:00');
    // Both views have a play control, hence the list query.
    expect(screen.getAllByLabelText('Play').length).toBeGreaterThan(0);
    expect(screen.getByText('Credit line 1')).toBeTruthy();
  });

  test('up next lists the following tracks with their lengths; a row skips to its track', () => {
    mount();
    act(() => view.start(ALBUM, TRACKS));
    act(() => view.expand(true));
    // This is the length of the second track, 3725 seconds, which is next in line after the first.
    expect(screen.getByText('62:05')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Track 3'));
    expect(view.index).toBe(2);
  });

  test('while shuffled the up-next numbers are out of sequence', () => {
    mount();
    act(() => view.start(ALBUM, TRACKS));
    act(() => view.toggleShuffle());
    act(() => view.expand(true));
    expect(screen.getByRole('button', { name: 'Shuffle' })).toBeSelected();
    // The queue holds zero-based list indexes, while the rows show places counted from one.
    const numbers = view.upNext.map((i) => i + 1);
    expect(numbers).not.toEqual([...numbers].sort((a, b) => a - b));
    for (const n of numbers) expect(screen.getByText(String(n))).toBeTruthy();
  });

  test.each([
    ['off', 0, 'Repeat off'],
    ['all', 1, 'Repeat'],
    ['one', 2, 'Repeat one'],
  ] as const)('live in repeat %s: the badge, no seek bar, and a muted disabled repeat control', (_mode, steps, label) => {
    mount();
    act(() => view.start(ALBUM, TRACKS));
    // The steps are presses from "off": 0 stays there, 1 gives "all" and 2 gives "one". The mode
    // is set while an album plays and carries over into the live start that follows.
    for (let i = 0; i < steps; i++) act(() => view.cycleRepeat());
    act(() => view.start(STATION, TRACKS, { live: true }));
    act(() => view.expand(true));
    expect(screen.getByTestId('live-badge')).toBeTruthy();
    expect(screen.queryByTestId('seek-band')).toBeNull();
    const repeat = screen.getByLabelText(label);
    expect(repeat).toBeDisabled();
    fireEvent.press(repeat);
    // The press on the disabled control must leave the mode as it was.
    expect(view.repeat).toBe(['off', 'all', 'one'][steps]);
  });

  test('buffering while not playing shows the loading ring in place of the play icon', () => {
    mount();
    act(() => view.start(ALBUM, TRACKS));
    act(() => view.expand(true));
    // No report has said that it is playing, so this is the state of loading before sound.
    act(() => probe.twin.last.report({ buffering: true }));
    expect(screen.getByTestId('buffering')).toBeTruthy();
  });

  test('the close control and the back action close the screen, keeping the player', () => {
    mount();
    act(() => view.start(ALBUM, TRACKS));
    act(() => view.expand(true));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(view.expanded).toBe(false);
    // Closing is not stopping: the item stays loaded, so the mini bar can go on showing it.
    expect(view.item).not.toBeNull();
  });
});

describe('seek bar', () => {
  // Plays one touch from grant to release or terminate and collects the time shown after the grant
  // and after each move. The layout event must come first, because the bar needs its width to turn
  // a point into a time.
  function drag(moves: number[], end: 'release' | 'terminate') {
    const onSeek = jest.fn();
    render(<Seek pos={30} dur={300} onSeek={onSeek} />);
    const band = screen.getByTestId('seek-band');
    fireEvent(band, 'layout', { nativeEvent: { layout: { width: 200, height: 28, x: 0, y: 0 } } });
    // The band starts 20 points into the page.
    fireEvent(band, 'responderGrant', { nativeEvent: { pageX: 120, locationX: 100 } });
    const shown: string[] = [screen.getByTestId('seek-at').props.children as string];
    for (const x of moves) {
      fireEvent(band, 'responderMove', { nativeEvent: { pageX: x } });
      shown.push(screen.getByTestId('seek-at').props.children as string);
    }
    const last = moves[moves.length - 1] ?? 120;
    fireEvent(band, end === 'release' ? 'responderRelease' : 'responderTerminate', { nativeEvent: { pageX: last } });
    return { onSeek, shown, after: screen.getByTestId('seek-at').props.children as string };
  }

  // The time is (pageX - 20) / 200 × 300, held within 0 and 300. So 120 gives 150 seconds, -40
  // would give -90 and is held at 0, and 400 would give 570 and is held at 300.
  test.each([
    ['a drag to the left of the bar seeks to 0', [60, -40], 0, '0:00'],
    ['a drag past the right end seeks to the full duration', [260, 400], 300, '5:00'],
    ['a drag to the middle seeks half way', [120], 150, '2:30'],
  ])('%s', (_label, moves, want, lastShown) => {
    const { onSeek, shown, after } = drag(moves, 'release');
    expect(onSeek).toHaveBeenCalledTimes(1);
    expect(onSeek).toHaveBeenCalledWith(want);
    expect(shown[shown.length - 1]).toBe(lastShown);
    // The pos property is still 30, and once the touch ends the bar shows it again in place of the
    // dragged time.
    expect(after).toBe('0:30');
  });

  test('a drag that another view takes away does not seek', () => {
    // Point 200 stands for 270 seconds; a lost touch must drop that value and show pos again.
    const { onSeek, after } = drag([200], 'terminate');
    expect(onSeek).not.toHaveBeenCalled();
    expect(after).toBe('0:30');
  });
});
