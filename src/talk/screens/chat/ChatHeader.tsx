/*
 * Draws the bar at the top of the chat: a back button, the portrait and name, one status line and,
 * during a live talk, an End button. It holds no state of its own. The parent passes the flags and
 * receives both presses, so whether leaving or ending first needs a question is decided outside.
 * The red declared here also colours the error text of the composer and the intro.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { C, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';
import { ChevronLeft, HAIR } from '@/ui';
import { Portrait } from '../../components/Portrait';
import type { Persona } from '../../personas';

/**
 * A fixed value, not one of the C colours, so it does not change with them.
 */
export const END_RED = '#df6b5e';

export interface ChatHeaderProps {
  persona: Persona;
  rate: number;
  live: boolean;
  /** A question is with the service or its reply is being written out. */
  writing: boolean;
  onBack: () => void;
  onEnd: () => void;
}

export function ChatHeader({ persona, rate, live, writing, onBack, onEnd }: ChatHeaderProps) {
  const t = useT();
  // Writing wins over live, so the price gives way while a reply is on its way and comes back
  // afterwards. With rate 5, live and not writing shows the 5 credits price; neither live nor
  // writing shows the bare AI label.
  const status = writing ? t('writing…') : live ? t('AI astrologer · {n} credits a minute', { n: rate }) : t('AI astrologer');
  return (
    <View style={s.header}>
      <Pressable role="button" accessibilityLabel={t('Back')} hitSlop={8} onPress={onBack} style={({ pressed }) => [s.back, pressed && s.pressed]}>
        <ChevronLeft color={C.text} size={20} />
      </Pressable>
      <Portrait look={persona.look} uri={persona.portrait} size={40} />
      <View style={s.who}>
        <Text numberOfLines={1} style={s.name}>
          {persona.name}
        </Text>
        <Text numberOfLines={1} style={s.status}>
          {status}
        </Text>
      </View>
      {live ? (
        <Pressable role="button" accessibilityLabel={t('End')} onPress={onEnd} style={({ pressed }) => [s.end, pressed && s.pressed]}>
          <Text style={s.endText}>{t('End')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.sm,
      paddingHorizontal: SPACE.md,
      paddingVertical: SPACE.sm,
      borderBottomWidth: HAIR,
      borderBottomColor: C.edge,
    },
    back: {
      width: 36,
      height: 36,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: C.raised,
      marginRight: 2,
    },
    who: { flex: 1, marginLeft: 4 },
    name: { fontFamily: FONT.semi, fontSize: 15.5, color: C.text },
    status: { fontFamily: FONT.body, fontSize: 12, color: C.text3 },
    end: {
      paddingHorizontal: SPACE.md,
      paddingVertical: 7,
      borderRadius: RADIUS.pill,
      borderWidth: 1,
      borderColor: END_RED,
    },
    endText: { fontFamily: FONT.semi, fontSize: 13, color: END_RED },
    pressed: { opacity: 0.7 },
  }),
);
