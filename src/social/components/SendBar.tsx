import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { C, FONT, SPACE, themed } from '@/shell/base';
import { HAIR, ScriptInput, SendIcon } from '@/ui';

export interface SendBarProps {
  value: string;
  onChange(text: string): void;
  /** The field's placeholder, also its accessibility label. */
  placeholder: string;
  /** The send button's accessibility label. */
  sendLabel: string;
  onSend(): void;
  /** Drawn at the left of the field (the writer's avatar). */
  leading?: ReactNode;
}

/** The bar at the foot of a page for writing one line: a growing field and a round send button, dimmed while blank. */
export function SendBar({ value, onChange, placeholder, sendLabel, onSend, leading }: SendBarProps) {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const blank = value.trim() === '';
  return (
    <View style={[s.bar, { paddingBottom: SPACE.sm + bottom }]}>
      {leading}
      <ScriptInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={C.text4}
        accessibilityLabel={placeholder}
        multiline
        wrapStyle={s.inputWrap}
        style={s.input}
      />
      <Pressable
        role="button"
        accessibilityLabel={sendLabel}
        aria-disabled={blank}
        disabled={blank}
        onPress={onSend}
        style={[s.send, blank && s.sendOff]}
      >
        <SendIcon color={C.accentInk} size={18} />
      </Pressable>
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      gap: SPACE.sm,
      paddingHorizontal: SPACE.md,
      paddingTop: SPACE.sm,
      borderTopWidth: HAIR,
      borderTopColor: C.edge,
      backgroundColor: C.surface,
    },
    inputWrap: { flex: 1 },
    input: {
      minHeight: 38,
      maxHeight: 120,
      paddingHorizontal: SPACE.md,
      paddingVertical: 9,
      borderRadius: 19,
      borderWidth: HAIR,
      borderColor: C.edge,
      backgroundColor: C.inset,
      fontFamily: FONT.body,
      fontSize: 14,
      color: C.text,
    },
    send: { width: 38, height: 38, borderRadius: 19, backgroundColor: C.accent, alignItems: 'center', justifyContent: 'center' },
    sendOff: { opacity: 0.4 },
  }),
);
