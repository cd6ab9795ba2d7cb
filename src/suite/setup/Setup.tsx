/*
 * Builds the setup tab as a column of cards behind a sign-in gate. Place and profiles are read
 * from the store and edited on other routes, while the alert and hora cards change their settings
 * where they stand. Choosing a family member writes the active profile to the store first and
 * navigates second.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { AccountCard, SignInGate, useStore } from '@/account';
import { formatCoords } from '@/astro';
import { build } from '@/platform';
import { C, FONT, SPACE, themed } from '@/shell/base';
import { Body, Button, Card, ChevronRight, Inset, Label, NavRow, PinIcon, Screen, Small } from '@/ui';
import { Alerts } from './Alerts';
import { HoraMode } from './HoraMode';
import { ABOUT_TEXT, aboutLine, chartsMeta, profileLine } from './setup';

export const SETUP_REASON = 'Sign in to manage your profiles, place, alerts and account.';

/**
 * Lists the profiles in the store's order. A press on a row does two things, making that profile
 * the active one and opening its editor; the add button only navigates and leaves the active
 * profile as it was.
 */
function Family() {
  const { state, active, setActive } = useStore();
  return (
    <Card title="You and your family" meta={chartsMeta(state.profiles.length)}>
      {state.profiles.map((p) => {
        // With no active profile the right side is undefined, so no row is highlighted or labelled
        // "open".
        const on = p.id === active?.id;
        return (
          <Inset
            key={p.id}
            active={on}
            onPress={() => {
              // Chosen before the editor opens, so leaving it without saving keeps the choice.
              setActive(p.id);
              router.push(`/profile/${p.id}`);
            }}
            style={s.profile}
          >
            <View style={s.grow}>
              <Text style={s.name} numberOfLines={1}>
                {p.name || 'Unnamed'}
              </Text>
              <Small numberOfLines={2}>{profileLine(p)}</Small>
            </View>
            {on ? <Label color={C.accent}>open</Label> : null}
          </Inset>
        );
      })}
      <Button label="Add a family member’s chart" onPress={() => router.push('/profile/new')} />
    </Card>
  );
}

/** What the suite's computations rest on: the place, the profiles, the account, the alerts and the horas. */
export function SetupScreen() {
  const { state } = useStore();
  const { place } = state;
  return (
    <Screen>
      <Card title="Where you are" meta="times the day">
        <NavRow
          title={place.name}
          sub={`${formatCoords(place.lat, place.lon)} · ${place.tz}`}
          leading={<PinIcon color={C.text2} size={16} />}
          href="/place"
          last
        />
        <Small>Sunrise here sets every hora, choghadiya and kaal window. A profile’s birth place is separate.</Small>
      </Card>
      <Family />
      <AccountCard />
      <Alerts />
      <HoraMode />
      <Card title="Learn" meta={<ChevronRight color={C.text3} />} onPress={() => router.push('/learn')}>
        <Small>What every graha, house, rashi, window of the day and idea in the app means.</Small>
      </Card>
      <Card title="About">
        <Body>{ABOUT_TEXT}</Body>
        <Label>{aboutLine(build().version)}</Label>
      </Card>
    </Screen>
  );
}

/** The setup tab: the settings for a signed-in user, the sign-in panel for everyone else. */
export function Setup() {
  // The screen is passed as a child element, so its store hooks run only if the gate renders it,
  // not merely because this component does.
  return (
    <SignInGate title="Setup" reason={SETUP_REASON}>
      <SetupScreen />
    </SignInGate>
  );
}

/**
 * The growing text block takes the width left in the row, which keeps the "open" label at the
 * right end and gives the one-line name an edge to be cut at.
 */
const s = themed(() =>
  StyleSheet.create({
    profile: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    grow: { flex: 1, gap: 2 },
    name: { fontFamily: FONT.semi, fontSize: 14.5, color: C.text },
  }),
);
