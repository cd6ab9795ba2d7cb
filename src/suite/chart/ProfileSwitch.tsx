/*
 * Draws one chip per stored profile and a plus chip at the end. A tap sends the profile's id to
 * the store through setActive, and the chip whose id matches the store's active profile is drawn
 * raised, so the highlight follows the store and no state is kept here.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useStore } from '@/account';
import { RASHIS } from '@/astro';
import { C, FONT, RADIUS, themed } from '@/shell/base';
import { ChipRow, HAIR, phoneLabel, PlusIcon, pressedProps } from '@/ui';

/**
 * The stored profiles as chips: a tap makes one active, a long press opens its editor. Its chips are its own:
 * the kit's chip has neither the long press nor the rashi after the name.
 */
export function ProfileSwitch() {
  const { state, active, setActive } = useStore();
  return (
    <ChipRow scroll>
      {state.profiles.map((p) => {
        // With no active profile the right side is undefined, so no chip is lit.
        const on = p.id === active?.id;
        // "||" rather than "??", so an empty name also becomes 'Unnamed', both on the chip and in
        // phoneLabel.
        const name = p.name || 'Unnamed';
        return (
          <Pressable
            key={p.id}
            {...pressedProps(on)}
            {...phoneLabel(name)}
            onPress={() => setActive(p.id)}
            onLongPress={() => router.push(`/profile/${p.id}`)}
            style={({ pressed }) => [s.chip, on && s.on, pressed && s.pressed]}
          >
            <Text style={[s.name, { color: on ? C.text : C.text3 }]}>{name}</Text>
            {p.birth?.date ? <Text style={s.sign}>{RASHIS[p.lagnaSign]?.sa ?? ''}</Text> : null}
          </Pressable>
        );
      })}
      <Pressable
        role="button"
        accessibilityLabel="Add a profile"
        onPress={() => router.push('/profile/new')}
        style={({ pressed }) => [s.chip, pressed && s.pressed]}
      >
        <PlusIcon color={C.text2} size={14} />
      </Pressable>
    </ChipRow>
  );
}

/**
 * Later entries in a chip's style array win: on replaces the colours of chip, and pressed lowers
 * the opacity of either.
 */
const s = themed(() =>
  StyleSheet.create({
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      minHeight: 32,
      paddingHorizontal: 12,
      borderRadius: RADIUS.pill,
      borderWidth: HAIR,
      borderColor: C.edge,
      backgroundColor: C.inset,
    },
    on: { backgroundColor: C.raised, borderColor: C.edgeHi },
    pressed: { opacity: 0.7 },
    name: { fontFamily: FONT.medium, fontSize: 13 },
    sign: { fontFamily: FONT.mono, fontSize: 10.5, color: C.text3 },
  }),
);
