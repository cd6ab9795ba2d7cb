/*
 * Checks the bottom sheet: how it reports a wish to close, what scrolls, how much room it leaves
 * below, how it slides in and which language its own words take. The sheet does not hide itself;
 * it calls `onClose`, and its parent decides whether to stop drawing it. The slide test switches
 * to fake timers and JavaScript-driven animation and puts both back. The language test goes
 * through stored preferences and removes them again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setNativeDriver, kv } from '@/platform';
import { PREFS_KEY, PrefsProvider, DEFAULT_PREFS } from '@/shell/base/prefs';
import { Sheet } from '../sheet';

const flat = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;

describe('Sheet', () => {
  test('the shade, "Cancel" and the back button each call onClose once, and none closes the sheet', () => {
    const onClose = jest.fn();
    render(
      <Sheet title="New event" onClose={onClose}>
        <Text>body</Text>
      </Sheet>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(2);
    // The system back button has no element to press; React Native reports it through this prop of
    // the modal, so the test calls the prop itself.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(3);
    // The parent here ignores the three calls, so the sheet must still be on screen.
    expect(screen.getByText('New event')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
  });

  test('the body scrolls on its own while the head and the footer stay put', () => {
    render(
      <Sheet title="Long" onClose={() => undefined} footer={<Text>Save</Text>}>
        {Array.from({ length: 60 }, (_, i) => (
          <Text key={i}>row {i}</Text>
        ))}
      </Sheet>,
    );
    const body = screen.getByTestId('sheet-body');
    // Searching inside the body tells the scrolled part from the fixed parts: the last row is in
    // it, the title and footer are not.
    expect(within(body).getByText('row 59')).toBeTruthy();
    expect(within(body).queryByText('Save')).toBeNull();
    expect(within(body).queryByText('Long')).toBeNull();
    // With 'handled', a tap on a control in the body reaches it while the keyboard is open and is
    // not spent on closing the keyboard.
    expect(body.props.keyboardShouldPersistTaps).toBe('handled');
    expect(flat(screen.getByTestId('sheet')).maxHeight).toBe('90%');
  });

  test('leaves the bottom inset plus 12 under its content', () => {
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}>
        <Sheet title="Inset" onClose={() => undefined} />
      </SafeAreaProvider>,
    );
    // 34 for the bottom inset plus 12 gives 46.
    expect(flat(screen.getByTestId('sheet')).paddingBottom).toBe(46);
  });

  test('slides up from one window height below into place', () => {
    setNativeDriver(false);
    jest.useFakeTimers();
    const rise = () => (flat(screen.getByTestId('sheet')).transform as { translateY: number }[])[0]!.translateY;
    render(<Sheet title="Slide" onClose={() => undefined} />);
    // No time has passed yet, so this is the start position, a full window height down and out of
    // sight.
    expect(rise()).toBe(Dimensions.get('window').height);
    act(() => {
      jest.advanceTimersByTime(3000);
    });
    expect(rise()).toBeCloseTo(0, 1);
    // The next test waits for stored preferences in real time, so the clock must be real again.
    jest.useRealTimers();
    setNativeDriver(true);
  });

  test('its own texts follow the interface language', async () => {
    // The language has to be stored before the provider is mounted, as the provider takes it from
    // there; the `find` query below then waits until it has been applied.
    await kv.setItem(PREFS_KEY, JSON.stringify({ ...DEFAULT_PREFS, lang: 'hi' }));
    render(
      <PrefsProvider>
        <Sheet title="शीर्षक" onClose={() => undefined} />
      </PrefsProvider>,
    );
    expect(await screen.findByRole('button', { name: 'बंद करें' })).toBeTruthy();
    expect(screen.getByText('रद्द करें')).toBeTruthy();
    await kv.removeItem(PREFS_KEY);
  });
});
