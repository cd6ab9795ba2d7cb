import { useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextInputSelectionChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { C, FONT, RADIUS, themed, usePrefs } from '@/shell/base';
import { translitWord, type ScriptLang } from './translit';

export interface ScriptInputProps extends Omit<TextInputProps, 'style'> {
  value?: string;
  onChangeText?: (text: string) => void;
  /** The small circle that turns phonetic typing on and off; on by default. */
  showSwitch?: boolean;
  style?: StyleProp<TextStyle>;
  wrapStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
}

// A Latin word is finished by white space or one of . , ! ? ; : and the danda.
const FINISHED = /[A-Za-z]+(?=[\s.,!?;:\u0964])/g;
const TRAILING = /[A-Za-z]+$/;

const SCRIPT_LETTER: Record<ScriptLang, string> = { hi: '\u0905', te: '\u0c05' };
const SCRIPT_NAME: Record<ScriptLang, string> = { hi: 'Hindi', te: 'Telugu' };

/** Where the caret stands after an edit: the end of what was inserted, read from the two texts. */
function caretAfter(before: string, after: string): number {
  const room = Math.min(before.length, after.length);
  let head = 0;
  while (head < room && before[head] === after[head]) head++;
  let tail = 0;
  while (tail < room - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++;
  return after.length - tail;
}

/** Every finished Latin word converted, with the caret carried along so it stays in the word being typed. */
function convertFinished(text: string, lang: ScriptLang, caret: number): { text: string; caret: number } | null {
  let out = '';
  let last = 0;
  let at = caret;
  let any = false;
  for (const m of text.matchAll(FINISHED)) {
    const start = m.index;
    const end = start + m[0].length;
    const word = translitWord(m[0], lang);
    out += text.slice(last, start) + word;
    last = end;
    any = true;
    if (end <= caret) at += word.length - m[0].length;
    else if (start < caret) at = out.length;
  }
  if (!any) return null;
  return { text: out + text.slice(last), caret: at };
}

export function ScriptInput({
  value,
  onChangeText,
  showSwitch = true,
  style,
  wrapStyle,
  ref,
  autoCorrect,
  autoCapitalize,
  selection,
  onSelectionChange,
  ...rest
}: ScriptInputProps) {
  const { prefs, set } = usePrefs();
  // Stored preferences are not type-checked, so anything but the two script languages is English.
  const lang: ScriptLang | null = prefs.lang === 'hi' || prefs.lang === 'te' ? prefs.lang : null;
  const active = lang !== null && prefs.phonetic === true;

  // The text after the latest change, for a caller that does not pass value back.
  const [typed, setTyped] = useState('');
  // A caret placed once after a conversion, released at the next selection change.
  const [caret, setCaret] = useState<{ start: number; end: number } | undefined>(undefined);
  const shown = value ?? typed;

  const handleChange = (next: string) => {
    // Typing is a discrete event, so the field has drawn the previous change before the next one arrives.
    const before = shown;
    let out = next;
    let moved: { start: number; end: number } | undefined;
    if (active && lang && next.length > before.length) {
      const converted = convertFinished(next, lang, caretAfter(before, next));
      if (converted) {
        out = converted.text;
        moved = { start: converted.caret, end: converted.caret };
      }
    }
    setTyped(out);
    setCaret(moved);
    onChangeText?.(out);
  };

  const handleSelection = (e: TextInputSelectionChangeEvent) => {
    if (caret) setCaret(undefined);
    onSelectionChange?.(e);
  };

  // The pending word is read from the text in the field, so a caller that empties it also ends the preview.
  const pending = active ? (TRAILING.exec(shown)?.[0] ?? '') : '';
  const withSwitch = showSwitch && lang !== null;

  return (
    <View style={wrapStyle}>
      <TextInput
        {...rest}
        ref={ref}
        value={value}
        onChangeText={handleChange}
        selection={caret ?? selection}
        onSelectionChange={handleSelection}
        // Capitals carry meaning in the phonetic scheme, so neither correction nor capitals come from the keyboard.
        autoCorrect={active ? false : autoCorrect}
        autoCapitalize={active ? 'none' : autoCapitalize}
        style={withSwitch ? [style, sheet.roomForSwitch] : style}
      />
      {pending !== '' && lang ? (
        <View style={sheet.preview} testID="script-preview">
          <Text style={sheet.previewText}>{`${pending} \u2192 ${translitWord(pending, lang)}`}</Text>
        </View>
      ) : null}
      {withSwitch && lang ? (
        <Pressable
          role="button"
          accessibilityLabel={active ? 'Type in English' : `Type in ${SCRIPT_NAME[lang]}`}
          hitSlop={8}
          onPress={() => set({ phonetic: !prefs.phonetic })}
          style={[sheet.switch, active ? sheet.switchOn : sheet.switchOff]}
        >
          <Text style={[sheet.switchLetter, active ? sheet.letterOn : sheet.letterOff]}>
            {active ? SCRIPT_LETTER[lang] : 'A'}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const sheet = themed(() =>
  StyleSheet.create({
    roomForSwitch: { paddingRight: 40 },
    preview: {
      position: 'absolute',
      top: -30,
      left: 0,
      zIndex: 10,
      elevation: 10,
      pointerEvents: 'none',
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: RADIUS.sm,
      backgroundColor: C.raised,
      borderWidth: 1,
      borderColor: C.edgeHi,
    },
    previewText: { fontFamily: FONT.medium, fontSize: 14, color: C.text },
    switch: {
      position: 'absolute',
      top: 4,
      right: 4,
      width: 30,
      height: 30,
      borderRadius: 15,
      alignItems: 'center',
      justifyContent: 'center',
    },
    switchOn: { backgroundColor: C.accent, borderWidth: 1, borderColor: C.accent },
    switchOff: { backgroundColor: C.surface, borderWidth: 1, borderColor: C.edgeHi },
    switchLetter: { fontSize: 15, fontWeight: '700' },
    letterOn: { color: C.accentInk },
    letterOff: { color: C.text2 },
  }),
);
