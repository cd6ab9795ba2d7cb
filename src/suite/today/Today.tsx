/*
 * Composes the Today tab from a clock with the place, the running periods, the day's timeline, the
 * personal cards and the next sign changes. Today reads the time and the sky once and hands both
 * down, so its sections work from the same values within a render. Which personal cards appear is
 * decided by personalBlock, a plain function of the session and profile state, and Personal turns
 * its answer into cards. Edits happen on other routes that the buttons open.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAccount, useNow, useSky, useStore, type SkyView } from '@/account';
import { GRAHA_BY_KEY, type AstroProfile } from '@/astro';
import { OutlookCard } from '@/home';
import { C, FONT, GRAHA, QUALITY, SPACE, themed } from '@/shell/base';
import { Body, Button, Card, duration, glyph, HAIR, KAAL_TOPIC, learn, longDate, PinIcon, Screen, Small, time, timeSec } from '@/ui';
import { AreasCard } from '../components/AreasCard';
import { ContactsCard } from '../components/ContactsCard';
import { DashaCard } from '../components/DashaCard';
import { DayTimeline } from '../components/DayTimeline';
import { HighlightsCard } from '../components/HighlightsCard';
import { NextRashi } from './NextRashi';
import { NowRow } from './NowRow';

export const NO_KAAL = 'No kaal window is running.';
export const ADD_BIRTH_TEXT = 'Add your birth time and place for the full chart: the lagna, houses and dasha.';
export const NO_PROFILE_TEXT =
  'Add your birth date, time and place — or your date of birth in Your horoscope on the calendar — to see the running dasha, what stands out in your chart, and how today’s grahas touch it.';
export const SIGNED_OUT_TEXT =
  'Sign in with your Velari account to see the running dasha, what stands out in your chart, and how today’s grahas touch it. Your chart is kept with your account, on every device.';

/** Which personal cards the screen shows, by the first line that matches. */
export type PersonalBlock = 'cards' | 'add-birth' | 'no-profile' | 'signed-out' | 'nothing';

/**
 * Sign-in is tested first, so checked matters only for a user without an account. Signed in with
 * no active profile gives 'no-profile' whatever hasBirth says; signed out with checked still false
 * gives 'nothing'.
 */
export function personalBlock(signedIn: boolean, checked: boolean, active: AstroProfile | null, hasBirth: boolean): PersonalBlock {
  if (signedIn) {
    // Tested before hasBirth, so 'cards' and 'add-birth' both imply that there is an active
    // profile.
    if (!active) return 'no-profile';
    return hasBirth ? 'cards' : 'add-birth';
  }
  // Before the stored session is read, a signed-in user would see a sign-in card flash.
  return checked ? 'signed-out' : 'nothing';
}

/**
 * The three periods are independent of each other. A missing hora or choghadiya simply leaves its
 * row out, while a missing kaal puts a sentence in its place.
 */
function RightNow({ sky, now }: { sky: SkyView; now: Date }) {
  const { d, tz } = sky;
  // The difference is in milliseconds: an end at 18:00 seen at 17:15 passes 2,700,000 to duration.
  const left = (end: Date) => duration(end.getTime() - now.getTime());
  // Both ends are formatted in the sky's zone, so the hours follow that zone and not the device's.
  const span = (a: { start: Date; end: Date }) => `${time(a.start, tz)} – ${time(a.end, tz)}`;
  // Held in a const so that its non-null check still counts inside the press handler; d.hora and
  // d.chogh are read as properties there and need the "!".
  const kaal = d.activeKaal;
  return (
    <Card title="Right now" info="time:hora">
      {d.hora ? (
        <NowRow
          color={GRAHA[d.hora.lord]}
          glyph={glyph(GRAHA_BY_KEY[d.hora.lord].glyph)}
          name={`${GRAHA_BY_KEY[d.hora.lord].sa} hora`}
          span={span(d.hora)}
          left={left(d.hora.end)}
          onPress={() => learn(`graha:${d.hora!.lord}`)}
        />
      ) : null}
      {d.chogh ? (
        <NowRow
          color={QUALITY[d.chogh.quality] ?? C.text3}
          name={d.chogh.name}
          tag={d.chogh.quality}
          span={`till ${time(d.chogh.end, tz)}`}
          left={left(d.chogh.end)}
          onPress={() => learn(`chogh:${d.chogh!.name}`)}
        />
      ) : null}
      {kaal ? (
        <NowRow
          color={kaal.tone === 'good' ? QUALITY.best : QUALITY.bad}
          name={kaal.name}
          span={span(kaal)}
          left={left(kaal.end)}
          onPress={() => learn(KAAL_TOPIC[kaal.key])}
        />
      ) : (
        <Small>{NO_KAAL}</Small>
      )}
    </Card>
  );
}

/**
 * Combines three sources: the session from the account, the active profile from the store, and
 * hasBirth from the sky view. Each block returns its own cards, so at most one of them is shown.
 */
function Personal({ sky, now }: { sky: SkyView; now: Date }) {
  const { account, checked } = useAccount();
  const { active } = useStore();
  const block = personalBlock(account !== null, checked, active, sky.hasBirth);
  // The repeated tests narrow the types, and they also have an effect when run: 'cards' without
  // sky.p matches no later branch and ends at the final null.
  if (block === 'cards' && active && sky.p) {
    return (
      <>
        <DashaCard sky={sky} now={now} />
        <OutlookCard profile={active} tz={sky.tz} />
        <AreasCard profile={active} at={sky.when} p={sky.p} />
        <ContactsCard sky={sky} />
        <HighlightsCard sky={sky} />
      </>
    );
  }
  // The button opens the existing profile by its id, so the birth details are added to it; the
  // next block has no profile yet and goes to "new".
  if (block === 'add-birth' && active) {
    return (
      <Card title={active.name || 'Profile'}>
        <Body>{ADD_BIRTH_TEXT}</Body>
        <Button label="Add birth details" onPress={() => router.push(`/profile/${active.id}`)} />
      </Card>
    );
  }
  if (block === 'no-profile') {
    return (
      <Card title="Your chart">
        <Body>{NO_PROFILE_TEXT}</Body>
        <Button kind="primary" label="Add your birth details" onPress={() => router.push('/profile/new')} />
      </Card>
    );
  }
  if (block === 'signed-out') {
    return (
      <Card title="Your chart">
        <Body>{SIGNED_OUT_TEXT}</Body>
        <Button kind="primary" label="Sign in" onPress={() => router.push('/signin')} />
      </Card>
    );
  }
  // Reached for 'nothing', while the stored session is still unread, and for 'cards' when the sky
  // has no sky.p.
  return null;
}

/** The suite's first tab: the time and the running periods here, the day's timeline, and the personal cards. */
export function Today() {
  // The one clock reading for the screen: the large time, the time left in each row and the
  // timeline take this value, so they cannot disagree within a render.
  const now = useNow();
  const sky = useSky();
  const { state } = useStore();
  return (
    <Screen>
      <View style={s.hero}>
        <View style={s.clock}>
          <Text style={s.time}>{timeSec(now, sky.tz)}</Text>
          <Small>{longDate(now, sky.tz)}</Small>
        </View>
        <Pressable
          role="button"
          accessibilityLabel={state.place.name}
          onPress={() => router.push('/place')}
          style={({ pressed }) => [s.place, pressed && s.pressed]}
        >
          <PinIcon color={C.text2} size={14} />
          <Text numberOfLines={1} style={s.placeText}>
            {state.place.name}
          </Text>
        </Pressable>
      </View>
      <RightNow sky={sky} now={now} />
      <Card title="Today, from sunrise" meta={sky.pan.vara.sa} info="time:choghadiya">
        <DayTimeline sky={sky} now={now} />
      </Card>
      <Personal sky={sky} now={now} />
      <NextRashi sky={sky} now={now} />
    </Screen>
  );
}

/**
 * Tabular figures have equal widths, so the clock does not shift sideways as its seconds change.
 * The place button is capped at 170 and its text may shrink, so a long name is cut short rather
 * than crowding out the clock.
 */
const s = themed(() =>
  StyleSheet.create({
    hero: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.md },
    clock: { gap: 2, flexShrink: 1 },
    time: { fontFamily: FONT.mono, fontSize: 34, color: C.text, fontVariant: ['tabular-nums'] },
    place: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      maxWidth: 170,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 999,
      borderWidth: HAIR,
      borderColor: C.edgeHi,
      backgroundColor: C.raised,
    },
    pressed: { opacity: 0.7 },
    placeText: { flexShrink: 1, fontFamily: FONT.medium, fontSize: 12.5, color: C.text },
  }),
);
