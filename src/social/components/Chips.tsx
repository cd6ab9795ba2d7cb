import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { C, FONT, RADIUS, SPACE, themed } from '@/shell/base';

export interface ChipOption<K extends string> {
  key: K;
  label: string;
}

/** A sideways row of choices, the chosen one filled. */
export function Chips<K extends string>({ options, chosen, onChoose }: { options: readonly ChipOption<K>[]; chosen: K; onChoose(key: K): void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chips} style={s.row} keyboardShouldPersistTaps="handled">
      {options.map((o) => {
        const on = o.key === chosen;
        return (
          <Pressable
            key={o.key}
            role="tab"
            aria-selected={on}
            accessibilityLabel={o.label}
            onPress={() => onChoose(o.key)}
            style={[s.chip, on && s.chipOn]}
          >
            <Text style={[s.text, on && s.textOn]}>{o.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const s = themed(() =>
  StyleSheet.create({
    row: { marginHorizontal: -SPACE.lg, flexGrow: 0 },
    chips: { gap: SPACE.sm, paddingHorizontal: SPACE.lg },
    chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: RADIUS.pill, borderWidth: 1, borderColor: C.edgeHi },
    chipOn: { backgroundColor: C.text, borderColor: C.text },
    text: { fontFamily: FONT.medium, fontSize: 13.5, color: C.text2 },
    textOn: { color: C.bg },
  }),
);
