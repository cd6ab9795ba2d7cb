import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { alpha, C, FONT, RADIUS, SPACE, themed, titleSize, useT } from '@/shell/base';
import { Squish } from '@/ui';

// The card keeps its night-sky look in both themes.
const SKY = '#1a0f33';
const GOLD = '#f2c36b';
const CREAM = '#fff6e0';

/**
 * The invitation to the astrologer chat on the calendar. Until the personas and the wallet are part of the app it
 * shows the resting line in place of the astrologers; its button still opens the chat's hub.
 */
export function TalkCard() {
  const t = useT();
  return (
    <View style={s.card} testID="talk-card">
      <View style={s.pill}>
        <Text style={s.pillText}>{t('AI · by the minute').toUpperCase()}</Text>
      </View>
      <Text style={s.title}>{t('Talk to an astrologer')}</Text>
      <Text style={s.lead}>{t('Ask about your own chart and get an answer in plain words.')}</Text>
      <Text style={s.lead}>{t('The astrologers are resting for now. Please look in again later.')}</Text>
      <Squish
        depth={0.97}
        role="button"
        accessibilityLabel={t('Choose an astrologer')}
        onPress={() => router.push('/seercall')}
        innerStyle={s.cta}
      >
        <Text style={s.ctaText}>{t('Choose an astrologer')}</Text>
      </Squish>
      <Text style={s.small}>{t('AI characters, not people. Tendencies, never certainties.')}</Text>
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    card: {
      backgroundColor: SKY,
      borderRadius: 22,
      borderWidth: 1,
      borderColor: alpha(GOLD, 0.28),
      padding: SPACE.lg,
      gap: SPACE.md,
      overflow: 'hidden',
    },
    pill: {
      alignSelf: 'flex-start',
      borderWidth: 1,
      borderColor: alpha(GOLD, 0.6),
      borderRadius: RADIUS.pill,
      paddingHorizontal: 10,
      paddingVertical: 3,
    },
    pillText: { fontFamily: FONT.mono, fontSize: 10, letterSpacing: 1.2, color: GOLD },
    title: { fontFamily: FONT.title, fontSize: titleSize(28), color: CREAM },
    lead: { fontFamily: FONT.body, fontSize: 14, lineHeight: 20, color: alpha(CREAM, 0.78) },
    cta: { height: 48, borderRadius: 24, backgroundColor: C.accent, alignItems: 'center', justifyContent: 'center' },
    ctaText: { fontFamily: FONT.semi, fontSize: 15, color: C.accentInk },
    small: { fontFamily: FONT.body, fontSize: 12, lineHeight: 17, color: alpha(CREAM, 0.6), textAlign: 'center' },
  }),
);
