import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { installAudio, MemoryAudio } from '@/platform';

import { VoiceNote } from '../community/voice';

describe('the voice-note player', () => {
  test('shows the stored length until the player knows it, then restarts from 0:00 once played to the end', async () => {
    const audio = new MemoryAudio();
    installAudio(audio);
    render(<VoiceNote uri="memory://chat-media/v.m4a" ms={7000} mine={false} />);
    const p = audio.last;
    expect(p.calls).toEqual(['replace memory://chat-media/v.m4a']);
    expect(screen.getByText('0:07')).toBeTruthy();
    act(() => p.report({ duration: 8.4 }));
    expect(screen.getByText('0:08')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await waitFor(() => expect(p.calls.at(-1)).toBe('play'));
    act(() => p.report({ playing: true, currentTime: 3 }));
    expect(screen.getByText('0:03')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(p.calls.at(-1)).toBe('pause');

    act(() => p.report({ playing: false, currentTime: 8.3 }));
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await waitFor(() => expect(p.calls.slice(-2)).toEqual(['seek 0', 'play']));
  });
});
