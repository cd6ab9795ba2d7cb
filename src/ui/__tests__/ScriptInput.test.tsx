/*
 * Checks the phonetic input as a user meets it: text goes into a rendered field, and the tests
 * read back its value, caret, preview and switch. Each test calls `renderWith`, which seeds a
 * fresh preference store, mounts the real provider around the field and waits until the
 * preferences are loaded. `Field` plays the screen that owns the text, so a converted value
 * travels out through `onChangeText` and returns as `value` before the next edit. Tests that give
 * only a language rely on phonetic typing being on by default.
 */
import { createRef, useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { installKv, MemoryKv } from '@/platform';
import { PrefsProvider, usePrefs, type Prefs } from '@/shell/base/prefs';
import { ScriptInput, type ScriptInputProps } from '../ScriptInput';

/**
 * The store of the current test, kept at module level so that a test can read what was written
 * back to it.
 */
let store: MemoryKv;

/**
 * Renders its text only once the preferences are loaded, which gives `renderWith` something to
 * wait for.
 */
function Ready() {
  const { ready } = usePrefs();
  return ready ? <Text>prefs ready</Text> : null;
}

/** A caller that owns the text, as screens do. */
function Field({ initial = '', seen, ...props }: Partial<ScriptInputProps> & { initial?: string; seen?: string[] }) {
  const [text, setText] = useState(initial);
  return (
    <ScriptInput
      testID="field"
      placeholder="Message"
      value={text}
      onChangeText={(t) => {
        // Records what the input reports to its caller, which is the text after conversion and not
        // the raw keystrokes.
        seen?.push(t);
        setText(t);
      }}
      {...props}
    />
  );
}

async function renderWith(prefs: Partial<Prefs>, ui: React.ReactElement) {
  // The store must be seeded and installed before the render, so that the provider finds these
  // preferences when it loads.
  store = new MemoryKv({ 'velari.prefs.v1': JSON.stringify(prefs) });
  installKv(store);
  render(
    <PrefsProvider>
      <Ready />
      {ui}
    </PrefsProvider>,
  );
  // Typing before this point could meet a field that does not know its language yet.
  await screen.findByText('prefs ready');
  // The plural query allows for a test that mounts two fields.
  return screen.getAllByTestId('field');
}

const input = () => screen.getByTestId('field');
/**
 * A query rather than a get, so a missing preview gives null instead of throwing.
 */
const preview = () => screen.queryByTestId('script-preview');
/**
 * Each argument is the whole text of the field after an edit, not the characters added: 'n', 'na',
 * 'nam' stands for three keystrokes.
 */
const typeAll = (...texts: string[]) => texts.forEach((t) => fireEvent.changeText(input(), t));

// Leaves an empty store installed in place of the last test's preferences.
afterAll(() => installKv(new MemoryKv()));

describe('typing in a script language', () => {
  test('Hindi: the unfinished word shows in the preview, a space converts it', async () => {
    const seen: string[] = [];
    await renderWith({ lang: 'hi' }, <Field seen={seen} />);
    typeAll('n', 'na', 'nam');
    expect(input().props.value).toBe('nam');
    expect(screen.getByText('nam \u2192 नम')).toBeTruthy();

    fireEvent.changeText(input(), 'nam ');
    expect(input().props.value).toBe('नम ');
    expect(preview()).toBeNull();
    // The last entry is already converted: the caller never receives the raw 'nam '.
    expect(seen).toEqual(['n', 'na', 'nam', 'नम ']);
  });

  test('Telugu closes the word with a virama', async () => {
    await renderWith({ lang: 'te' }, <Field />);
    typeAll('n', 'na', 'nam');
    expect(screen.getByText('nam \u2192 నమ్')).toBeTruthy();
    fireEvent.changeText(input(), 'nam ');
    expect(input().props.value).toBe('నమ్ ');
  });

  // The field starts with 'ho' so that the delimiter makes the text longer; conversion is tried
  // only on edits that lengthen it.
  test.each([' ', '\n', '.', ',', '!', '?', ';', ':', '\u0964'])('%p finishes a word', async (delimiter) => {
    await renderWith({ lang: 'hi' }, <Field initial="ho" />);
    fireEvent.changeText(input(), `ho${delimiter}`);
    expect(input().props.value).toBe(`हो${delimiter}`);
  });

  test('characters that are no delimiter leave the word pending', async () => {
    await renderWith({ lang: 'hi' }, <Field initial="ho" />);
    fireEvent.changeText(input(), 'ho-');
    expect(input().props.value).toBe('ho-');
    fireEvent.changeText(input(), 'ho-3');
    expect(input().props.value).toBe('ho-3');
    // The preview takes only Latin letters at the very end of the text, and 'ho-3' ends in a
    // digit.
    expect(preview()).toBeNull();
  });

  test('real keystrokes through user events convert word by word', async () => {
    // User events wait between keystrokes, and fake timers let those waits pass without real time.
    // The `finally` restores real timers even when an expectation fails, so later tests are not
    // affected.
    jest.useFakeTimers();
    try {
      await renderWith({ lang: 'hi' }, <Field />);
      const user = userEvent.setup();
      await user.type(input(), 'namaste dost, kaise ho');
      expect(input().props.value).toBe('नमस्ते दोस्त, कैसे ho');
      expect(screen.getByText('ho \u2192 हो')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  // 'kaise' is already followed by a space here, so only the length check keeps it Latin through
  // the first two edits.
  test('a deletion or an equal-length replacement converts nothing', async () => {
    await renderWith({ lang: 'hi' }, <Field initial="kaise ho" />);
    fireEvent.changeText(input(), 'kaise h');
    expect(input().props.value).toBe('kaise h');
    fireEvent.changeText(input(), 'kaise x');
    expect(input().props.value).toBe('kaise x');
    // The next lengthening change converts the finished word that was left behind.
    fireEvent.changeText(input(), 'kaise xy');
    expect(input().props.value).toBe('कैसे xy');
  });

  test('a paste converts every finished word; the last one stays pending', async () => {
    await renderWith({ lang: 'hi' }, <Field />);
    fireEvent.changeText(input(), 'namaste dost, kaise ho');
    expect(input().props.value).toBe('नमस्ते दोस्त, कैसे ho');
    expect(screen.getByText('ho \u2192 हो')).toBeTruthy();
  });

  test('a caller that empties the field also ends the preview', async () => {
    // Empties the text from outside the input, as a send button does, so no change event reaches
    // the input itself.
    function Sender() {
      const [text, setText] = useState('');
      return (
        <>
          <ScriptInput testID="field" value={text} onChangeText={setText} />
          <Text onPress={() => setText('')}>send</Text>
        </>
      );
    }
    await renderWith({ lang: 'hi' }, <Sender />);
    fireEvent.changeText(input(), 'ho');
    expect(preview()).not.toBeNull();
    fireEvent.press(screen.getByText('send'));
    expect(preview()).toBeNull();
  });
});

describe('the caret', () => {
  test('after a conversion at the end it stands after the delimiter', async () => {
    await renderWith({ lang: 'hi' }, <Field />);
    fireEvent.changeText(input(), 'nam ');
    // The caret stood at 4 after 'nam '. The word shrinks from three code units to two, which
    // moves it to 3, still behind the space.
    expect(input().props.selection).toEqual({ start: 3, end: 3 });
  });

  test('typing inside the text keeps the caret in the word being typed', async () => {
    // Words left Latin (typed while phonetic typing was off) convert on the next keystroke elsewhere.
    await renderWith({ lang: 'hi' }, <Field initial="hello kaise" />);
    // The two texts share 'hello ' in front and 'kaise' behind, so the insertion is found to end
    // at 7, just after the 'x'.
    fireEvent.changeText(input(), 'hello xkaise');
    const { value, selection } = input().props as { value: string; selection: { start: number } };
    expect(value).toBe('हेल्लो xkaise');
    // 'hello' grows from five code units to six, so the caret moves from 7 to 8. The word 'xkaise'
    // has no delimiter after it and stays Latin.
    expect(value.slice(0, selection.start)).toBe('हेल्लो x');
  });

  test('a caret inside a word that gets converted goes to the end of that word', async () => {
    await renderWith({ lang: 'hi' }, <Field initial="ho gaya" />);
    // The inserted 'x' puts the caret at 2, inside 'hxo', which the space already finishes. No
    // position within a Latin word maps onto the converted one, so the end of the new word is
    // used.
    fireEvent.changeText(input(), 'hxo gaya');
    const { value, selection } = input().props as { value: string; selection: { start: number } };
    expect(value).toBe('ह्क्षो gaya');
    expect(selection.start).toBe('ह्क्षो'.length);
  });

  test('is let go at the next selection change and never forced without a conversion', async () => {
    await renderWith({ lang: 'hi' }, <Field />);
    fireEvent.changeText(input(), 'ho ');
    expect(input().props.selection).toBeDefined();
    // Stands for the event the platform sends when the selection moves; the forced caret must be
    // dropped then, or the user could not move it.
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    expect(input().props.selection).toBeUndefined();
    // This edit lengthens the text but holds no finished Latin word, so nothing is converted and
    // no caret is set.
    fireEvent.changeText(input(), 'हो k');
    expect(input().props.selection).toBeUndefined();
  });
});

describe('the switch', () => {
  // The label names what a press will do, not the present state: 'Type in English' means that
  // script typing is on.
  const letter = (label: string) => screen.getByRole('button', { name: label });

  test('while on it shows the script letter; a press turns phonetic typing off and stores it', async () => {
    await renderWith({ lang: 'hi' }, <Field />);
    expect(letter('Type in English')).toHaveTextContent('अ');
    fireEvent.press(screen.getByRole('button', { name: 'Type in English' }));
    expect(letter('Type in Hindi')).toHaveTextContent('A');
    // The label changes with the render, while the write to the store may finish later, hence the
    // wait. A missing key reads as an empty object and simply fails the attempt until the next
    // try.
    await waitFor(() => expect(JSON.parse(store.data.get('velari.prefs.v1') ?? '{}').phonetic).toBe(false));

    // Off: nothing converts and no preview shows.
    fireEvent.changeText(input(), 'nam ');
    expect(input().props.value).toBe('nam ');
    fireEvent.changeText(input(), 'nam ho');
    expect(preview()).toBeNull();

    // On again: the next lengthening change converts what was typed while off.
    fireEvent.press(screen.getByRole('button', { name: 'Type in Hindi' }));
    // The preview is worked out from the text on each render, so it appears on the press without
    // another keystroke.
    expect(screen.getByText('ho \u2192 हो')).toBeTruthy();
    // Conversion scans the whole text and not just the new part, so 'nam' from the time the switch
    // was off changes along with 'ho'.
    fireEvent.changeText(input(), 'nam ho ');
    expect(input().props.value).toBe('नम हो ');
  });

  test('Telugu shows its own letter and names Telugu when off', async () => {
    await renderWith({ lang: 'te', phonetic: false }, <Field />);
    expect(letter('Type in Telugu')).toHaveTextContent('A');
    fireEvent.press(screen.getByRole('button', { name: 'Type in Telugu' }));
    expect(letter('Type in English')).toHaveTextContent('అ');
  });

  // The fields hold no on/off state of their own; both read the shared preference, so pressing the
  // first must change the second.
  test('every script field follows one press at once', async () => {
    await renderWith(
      { lang: 'hi' },
      <>
        <Field />
        <Field />
      </>,
    );
    expect(screen.getAllByRole('button', { name: 'Type in English' })).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Type in English' })[0]!);
    expect(screen.getAllByRole('button', { name: 'Type in Hindi' })).toHaveLength(2);
  });

  test('the input keeps room on its right only while the switch shows', async () => {
    await renderWith({ lang: 'hi' }, <Field style={{ paddingRight: 8, fontSize: 16 }} />);
    // The room for the switch comes after the caller's style and wins: 8 becomes 40, while the
    // font size is kept.
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({ paddingRight: 40, fontSize: 16 });
  });

  test('with showSwitch false there is no switch and no extra room, but conversion still follows the preference', async () => {
    await renderWith({ lang: 'hi' }, <Field showSwitch={false} style={{ paddingRight: 8 }} />);
    expect(screen.queryByRole('button')).toBeNull();
    // An exact match, so any added style would fail the test, not only a different padding.
    expect(StyleSheet.flatten(input().props.style)).toEqual({ paddingRight: 8 });
    fireEvent.changeText(input(), 'ho ');
    expect(input().props.value).toBe('हो ');
  });
});

describe('in English', () => {
  // Runs with the preference on and off, because in English the stored value must make no
  // difference.
  test.each([true, false])('with phonetic %p: no switch, no preview, no conversion', async (phonetic) => {
    const seen: string[] = [];
    await renderWith({ lang: 'en', phonetic }, <Field seen={seen} autoCorrect />);
    expect(screen.queryByRole('button')).toBeNull();
    typeAll('nam', 'nam ', 'nam ho');
    expect(seen).toEqual(['nam', 'nam ', 'nam ho']);
    expect(preview()).toBeNull();
    expect(input().props.autoCorrect).toBe(true);
    // The fallback object is needed because flattening a missing style gives undefined, and
    // `toHaveProperty` throws on undefined even when negated.
    expect(StyleSheet.flatten(input().props.style) ?? {}).not.toHaveProperty('paddingRight');
  });
});

describe('input settings', () => {
  test('auto-correction and capitals are off while phonetic typing is active, else the caller’s', async () => {
    await renderWith({ lang: 'hi' }, <Field autoCorrect autoCapitalize="sentences" />);
    expect(input().props.autoCorrect).toBe(false);
    expect(input().props.autoCapitalize).toBe('none');
    // Turning the switch off must bring back the caller's own two settings, which shows they are
    // overridden and not lost.
    fireEvent.press(screen.getByRole('button', { name: 'Type in English' }));
    expect(input().props.autoCorrect).toBe(true);
    expect(input().props.autoCapitalize).toBe('sentences');
  });

  test('other properties pass through and a ref reaches the text input', async () => {
    const ref = createRef<TextInput>();
    await renderWith({ lang: 'hi' }, <Field ref={ref} maxLength={60} multiline placeholderTextColor="#123456" />);
    expect(input().props).toMatchObject({ placeholder: 'Message', maxLength: 60, multiline: true, placeholderTextColor: '#123456' });
    expect(typeof ref.current?.focus).toBe('function');
    // `act` lets any updates caused by the focus finish before the test ends.
    act(() => ref.current?.focus());
  });
});
