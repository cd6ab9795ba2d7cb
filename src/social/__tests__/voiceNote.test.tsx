/*
 * Drives the voice-note player through an in-memory audio twin: the tests press the buttons, feed
 * in playback reports, and compare the displayed time with the list of calls the player received.
 * The second test adds a file twin for notes kept under an app-file address.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { installAudio, installFiles, MemoryAudio, MemoryFiles } from '@/platform';

import { VoiceNote } from '../community/voice';

describe('the voice-note player', () => {
  test('shows the stored length until the player knows it, then restarts from 0:00 once played to the end', async () => {
    const audio = new MemoryAudio();
    installAudio(audio);
    render(<VoiceNote uri="memory://chat-media/v.m4a" ms={7000} mine={false} />);
    const p = audio.last;
    expect(p.calls).toEqual(['replace memory://chat-media/v.m4a']);
    expect(screen.getByText('0:07')).toBeTruthy();
    // The length from the player, 8.4 seconds, now replaces the 7000 ms stored with the message,
    // so the label moves from 0:07 to 0:08.
    act(() => p.report({ duration: 8.4 }));
    expect(screen.getByText('0:08')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await waitFor(() => expect(p.calls.at(-1)).toBe('play'));
    act(() => p.report({ playing: true, currentTime: 3 }));
    expect(screen.getByText('0:03')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(p.calls.at(-1)).toBe('pause');

    // Stopped at 8.3 of 8.4 seconds counts as played to the end, so the next press must seek to 0
    // before it plays.
    act(() => p.report({ playing: false, currentTime: 8.3 }));
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await waitFor(() => expect(p.calls.slice(-2)).toEqual(['seek 0', 'play']));
  });

  test('a note kept in the app’s folder plays from its copy’s address of this run, and a lost copy plays nothing', async () => {
    const audio = new MemoryAudio();
    installAudio(audio);
    const files = new MemoryFiles();
    installFiles(files);
    files.put('chat-media/v.m4a', 'bytes');
    const view = render(<VoiceNote uri="app-file:chat-media/v.m4a" ms={7000} mine={false} />);
    await waitFor(() => expect(audio.last?.calls).toEqual(['replace memory://chat-media/v.m4a']));

    // No file was put under this name, so the old player is released and the label falls back to
    // the stored 0:07.
    view.rerender(<VoiceNote uri="app-file:chat-media/gone.m4a" ms={7000} mine={false} />);
    await waitFor(() => expect(audio.last?.calls.at(-1)).toBe('release'));
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(screen.getByText('0:07')).toBeTruthy();
  });
});
