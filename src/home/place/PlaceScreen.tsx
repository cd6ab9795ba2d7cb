/*
 * Sets the place held by the store and the pincode held by the preferences. The place is written
 * from two sides: the device's location, which brings a pincode and an area along, and a pick in
 * the search, which then closes the screen. The flag placeChosen tells them apart, false after
 * locating and true after a pick. The pincode field is a local draft that is stored only by Save.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { locate, useStore, validPin, type LocatedPlace } from '@/account';
import { formatCoords } from '@/astro';
import { log } from '@/platform';
import { C, close, FONT, RADIUS, SPACE, themed, usePrefs, useT } from '@/shell/base';
import { Body, Button, Card, Screen, Small, spaced } from '@/ui';
import { countryOf, localityLine, pinDigits, type PickedPlace } from './hits';
import { PlaceSearch } from './PlaceSearch';

/** The reference place (from the device's location or a search) and the delivery pincode. */
export function PlaceScreen() {
  const t = useT();
  const { state, setPlace } = useStore();
  const { prefs, set } = usePrefs();
  const [busy, setBusy] = useState(false);
  // Covers a request that threw and one that found nothing; both show the same hint.
  const [failed, setFailed] = useState(false);
  // The stored pincode is read once, when the screen opens.
  const [pin, setPin] = useState(() => prefs.pincode ?? '');
  const place = state.place;

  // A thrown error leaves `found` null, so both kinds of failure end in the same early return,
  // before the place, the preferences or the field is touched.
  const locateMe = async () => {
    setBusy(true);
    // Takes away the hint of an earlier attempt while the new one runs.
    setFailed(false);
    let found: LocatedPlace | null = null;
    try {
      found = await locate();
    } catch (e) {
      log.warn('place', 'the location request failed', e);
    }
    // Reached after success and failure alike, because the catch does not rethrow; otherwise the
    // button would stay disabled.
    setBusy(false);
    if (!found) {
      setFailed(true);
      return;
    }
    setPlace({ name: found.name, lat: found.lat, lon: found.lon, tz: found.tz, country: found.country });
    set({ placeChosen: false, locationAsked: true, pincode: found.pincode, area: found.area });
    // The field reads the preference only on opening, so it must be given the new pincode here; a
    // result without one empties it.
    setPin(found.pincode ?? '');
  };

  // PlaceSearch settles the time zone before it calls this, so nothing has to be awaited before
  // closing.
  const picked = (p: PickedPlace) => {
    setPlace({ name: p.name, lat: p.lat, lon: p.lon, tz: p.tz, country: countryOf(p) });
    set({ placeChosen: true });
    close();
  };

  // Save stays disabled until validPin accepts the draft, so a half-typed pincode is never stored
  // by it.
  return (
    <Screen under keyboardTaps="handled">
      <Card title={place.name} meta={place.tz}>
        <Small>{localityLine(prefs.area, prefs.pincode) ?? formatCoords(place.lat, place.lon)}</Small>
        <Body>
          {t('Sunrise here sets every hora, choghadiya and kaal window; the store shows what is near you and delivers to your pincode.')}
        </Body>
        <Button
          kind="primary"
          label={busy ? t('Finding you…') : t('Use my current location')}
          disabled={busy}
          onPress={() => void locateMe()}
        />
        {failed ? (
          <Small>{t('Location is off or not allowed. Turn it on in the phone’s settings, or choose a place below.')}</Small>
        ) : null}
      </Card>
      <Card title={t('Delivery pincode')}>
        <View style={s.pinRow}>
          <TextInput
            value={pin}
            onChangeText={(text) => setPin(pinDigits(text))}
            keyboardType="number-pad"
            placeholder="500001"
            placeholderTextColor={C.text4}
            accessibilityLabel={t('Delivery pincode')}
            style={[s.pin, spaced(2, pin)]}
          />
          <Button label={t('Save')} disabled={!validPin(pin)} onPress={() => set({ pincode: pin })} />
        </View>
      </Card>
      <PlaceSearch onPick={picked} />
    </Screen>
  );
}

const s = themed(() =>
  StyleSheet.create({
    pinRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    pin: {
      flex: 1,
      fontFamily: FONT.mono,
      fontSize: 16,
      color: C.text,
      paddingHorizontal: SPACE.md,
      paddingVertical: 10,
      borderRadius: RADIUS.md,
      borderWidth: 1,
      borderColor: C.edge,
      backgroundColor: C.inset,
    },
  }),
);
