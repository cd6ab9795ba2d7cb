/*
 * Lays out the invitation card: the sky pieces come first, then a column with the heading, a
 * rotating sample question, a strip of faces, the button to the chat and the wallet line. One
 * filtered persona list feeds both the question and the faces, so a persona that is switched off
 * disappears from both together. The wallet is used passively, and a null record, whether signed
 * out or not read yet, shows the welcome-gift line in place of a balance.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePersonasOff } from '@/account';
import { alpha, FONT, RADIUS, SPACE, titleSize, useT } from '@/shell/base';
import { spaced, useReducedMotion } from '@/ui';
import { PERSONAS, rateOf } from '../personas';
import { useWallet } from '../wallet';
import { Cta } from './Cta';
import { Face, TILE, TILE_STEP } from './Face';
import { CREAM, GOLD } from './palette';
import { SkyGround, STAR_LAYERS, Twinkle, Wheel } from './Sky';
import { Teaser } from './Teaser';

/** The calendar's invitation to the AI astrologer chat; it needs no sign-in, the chat brings its own gates. */
export function TalkCard() {
  const t = useT();
  const off = usePersonasOff();
  // Never reads the credits itself: it shows what another screen has read.
  const { info } = useWallet(false);
  // Read once here and handed to each moving child, so they all stop or start on the same render.
  const still = useReducedMotion();
  // May be empty. Teaser takes the persona at its index without a check, so it must only be
  // mounted when this list has an entry; the button below stays in either case.
  const open = PERSONAS.filter((p) => !off.includes(p.id));
  // Order matters: later siblings paint over earlier ones, so the sky, wheel and stars must stay
  // ahead of the column.
  return (
    <View style={s.card} testID="talk-card">
      <SkyGround />
      <Wheel still={still} />
      {STAR_LAYERS.map((layer) => (
        <Twinkle key={layer.ms} {...layer} still={still} />
      ))}
      <View style={s.column}>
        <View style={s.pill}>
          <Text style={[s.pillText, spaced(1.2, t('AI · by the minute'))]}>{t('AI · by the minute')}</Text>
        </View>
        <Text style={s.title}>{t('Talk to an astrologer')}</Text>
        <Text style={s.lead}>{t('Ask about your own chart and get an answer in plain words.')}</Text>
        {open.length > 0 ? (
          <>
            <Teaser personas={open} still={still} />
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              snapToInterval={TILE_STEP}
              decelerationRate="fast"
              contentContainerStyle={s.strip}
              testID="talk-faces"
            >
              {open.map((p, i) => (
                <Face key={p.id} p={p} rate={rateOf(p, info?.rates)} position={i} still={still} />
              ))}
            </ScrollView>
          </>
        ) : (
          <Text style={s.lead}>{t('The astrologers are resting for now. Please look in again later.')}</Text>
        )}
        <Cta label={t('Choose an astrologer')} onPress={() => router.push('/seercall')} still={still} />
        <Text style={s.small}>
          {info ? t('{n} credits in your wallet', { n: info.balance }) : t('New accounts get a welcome gift of credits.')}
        </Text>
        <Text style={s.small}>{t('AI characters, not people. Tendencies, never certainties.')}</Text>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts off the wheel, which reaches past the top and right edges, and rounds
 * the sky's corners. The strip's gap is TILE_STEP - TILE, so a tile and its gap add up to the snap
 * interval; changing one without the other makes the snapping drift.
 */
const s = StyleSheet.create({
  card: {
    borderRadius: 22,
    borderWidth: 1,
    borderColor: alpha(GOLD, 0.28),
    overflow: 'hidden',
  },
  column: { padding: SPACE.lg, gap: SPACE.md },
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: alpha(GOLD, 0.6),
    borderRadius: RADIUS.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { fontFamily: FONT.mono, fontSize: 10, color: GOLD, textTransform: 'uppercase' },
  title: { fontFamily: FONT.title, fontSize: titleSize(28), color: CREAM },
  lead: { fontFamily: FONT.body, fontSize: 14, lineHeight: 20, color: alpha(CREAM, 0.78) },
  strip: { gap: TILE_STEP - TILE },
  small: { fontFamily: FONT.body, fontSize: 12, lineHeight: 17, color: alpha(CREAM, 0.6), textAlign: 'center' },
});
