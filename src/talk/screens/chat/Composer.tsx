/*
 * Draws the footer of a live talk from props alone: the typed text, the error and the busy flag
 * all live in the parent. Each keystroke goes up through onInput and comes back as input, so a
 * parent that does not store it leaves the field unchanged. A typed question and a sample take
 * separate callbacks, because only the sample carries its text along.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { C, FONT, SPACE, themed, useT } from '@/shell/base';
import { Chip, ChipRow, ScriptInput, SendIcon } from '@/ui';
import type { Persona } from '../../personas';
import { END_RED } from './ChatHeader';

/**
 * Caps typing through the input's maxLength. Sample questions go out through onSample and are not
 * measured against it here.
 */
export const QUESTION_MAX = 800;

export interface ComposerProps {
  persona: Persona;
  /**
   * The untranslated message: t() is applied here for both the visible line and its label. Null or
   * an empty string hides the line.
   */
  error: string | null;
  /** The sample questions are offered until the first question of a talk. */
  samples: boolean;
  /** A question or its reveal runs. */
  busy: boolean;
  input: string;
  onInput: (text: string) => void;
  /**
   * Passes no text, since the parent already holds the current input.
   */
  onSend: () => void;
  /**
   * Receives the question already translated. The untranslated string stays the React key of its
   * chip, so entries within one persona's list must differ.
   */
  onSample: (question: string) => void;
  onClearError: () => void;
}

/** The footer of a live talk: the failure line, the sample questions, the question input and its send button. */
export function Composer({ persona, error, samples, busy, input, onInput, onSend, onSample, onClearError }: ComposerProps) {
  const t = useT();
  // Spaces and line breaks alone count as empty: "  " trims to "" and keeps Send disabled, while "
  // hi " enables it. The trimmed copy is only used for this test; the input itself keeps its
  // spaces.
  const blank = input.trim() === '';
  return (
    <View style={s.footer}>
      {error ? (
        <Pressable role="button" accessibilityLabel={t(error)} onPress={onClearError}>
          <Text style={s.error}>{t(error)}</Text>
        </Pressable>
      ) : null}
      {samples ? (
        <ChipRow scroll>
          {persona.quick.map((q) => (
            <Chip key={q} label={t(q)} onPress={() => onSample(t(q))} />
          ))}
        </ChipRow>
      ) : null}
      <View style={s.row}>
        <ScriptInput
          value={input}
          onChangeText={onInput}
          placeholder={t('Ask about your chart')}
          placeholderTextColor={C.text4}
          accessibilityLabel={t('Ask about your chart')}
          multiline
          maxLength={QUESTION_MAX}
          editable={!busy}
          wrapStyle={s.inputWrap}
          style={s.input}
        />
        <Pressable
          role="button"
          accessibilityLabel={t('Send')}
          aria-disabled={blank || busy}
          disabled={blank || busy}
          onPress={onSend}
          style={({ pressed }) => [s.send, (blank || busy) && s.dim, pressed && s.pressed]}
        >
          <SendIcon color={C.accentInk} size={18} />
        </Pressable>
      </View>
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    footer: { gap: SPACE.sm, paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm, backgroundColor: C.surface },
    error: { fontFamily: FONT.medium, fontSize: 13, lineHeight: 18, color: END_RED, textAlign: 'center' },
    row: { flexDirection: 'row', alignItems: 'flex-end', gap: SPACE.sm },
    inputWrap: { flex: 1 },
    input: {
      minHeight: 44,
      maxHeight: 120,
      paddingHorizontal: SPACE.md,
      paddingVertical: 11,
      borderRadius: 22,
      borderWidth: 1,
      borderColor: C.edge,
      backgroundColor: C.inset,
      fontFamily: FONT.body,
      fontSize: 14.5,
      color: C.text,
    },
    send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: C.accent },
    dim: { opacity: 0.4 },
    pressed: { opacity: 0.7 },
  }),
);
