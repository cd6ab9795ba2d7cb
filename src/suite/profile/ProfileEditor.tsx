/*
 * Edits one birth profile, new or stored, with a chart preview before saving. The typed fields
 * live in local state and are merged with the opened profile into a working copy on every render;
 * the year check, the preview and Save all read that copy. Date and time pass through a mask that
 * also places the caret. Changes reach the store only through Save or a confirmed delete, and both
 * then close the screen.
 */
import { Stack } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SignInGate, useStore } from '@/account';
import { BIRTH_YEAR_MAX, BIRTH_YEAR_MIN, formatCoords, RASHIS, type AstroProfile } from '@/astro';
import { PlaceSearch } from '@/home';
import { C, close, EnglishOnly, FONT, SPACE, TONE, themed } from '@/shell/base';
import { Button, Card, confirm, Field, Inset, Label, Screen, Small } from '@/ui';
import {
  dateMask,
  fieldsOf,
  maskedCaret,
  previewChart,
  timeMask,
  workingCopy,
  yearAllowed,
  type BirthPlace,
} from './editor';

/**
 * Shown in place of the preview whenever previewChart yields no chart. Save does not wait for a
 * chart; only the year check disables it.
 */
export const EMPTY_PREVIEW = 'Fill in the date, time and place, and the lagna and Moon appear here before you save.';
const LAGNA_NOTE = 'The lagna moves to the next rashi about every two hours, so a wrong birth time moves every house.';

/**
 * Text and caret share one state object so they change in the same render; a caret set apart from
 * its text could land in the wrong place.
 */
interface Masked {
  value: string;
  /** Where the caret goes after the last change; kept until the next one. */
  selection?: { start: number; end: number };
}

/** A text kept to a mask as it is typed, with the caret after the digit the user just typed. */
function useMasked(initial: string, mask: (text: string) => string) {
  // No selection is set at first, so the field places its own caret until the first change.
  const [state, setState] = useState<Masked>({ value: initial });
  const change = (typed: string) =>
    setState((prev) => {
      // The mask runs over the whole text, not just the new character, so pastes and edits in the
      // middle are covered as well.
      const value = mask(typed);
      // The old value, the raw text and the masked text are all needed, since the mask can add or
      // remove characters around the caret. The old value comes from the updater, so it is current
      // even when two changes arrive before a render.
      const caret = maskedCaret(prev.value, typed, value);
      return { value, selection: { start: caret, end: caret } };
    });
  // Typed as a fixed pair; without as const, each element would be typed as either the state or
  // the setter.
  return [state, change] as const;
}

/**
 * The sign is an index into RASHIS; one outside the list shows an empty name.
 */
function Tile({ label, sign, under }: { label: string; sign: number; under: string }) {
  return (
    <Inset style={s.tile}>
      <Label>{label}</Label>
      <Text style={s.tileValue}>{RASHIS[sign]?.sa ?? ''}</Text>
      <Small>{under}</Small>
    </Inset>
  );
}

/**
 * Kept apart from ProfileEditor so that its hooks, including the one-time reading of the profile,
 * run only when the sign-in gate renders its children.
 */
function Editor({ id }: { id: string }) {
  const store = useStore();
  // The profile is taken once: later changes in the store do not reach an open editor.
  const [opened] = useState<{ profile: AstroProfile; stored: boolean }>(() => {
    // An id that matches no profile, "new" among them, opens a blank one marked as not stored,
    // which gives the title "New profile" and no delete button.
    const found = store.state.profiles.find((p) => p.id === id);
    return found ? { profile: found, stored: true } : { profile: store.blankProfile(), stored: false };
  });
  // These values only seed the field states below; opened never changes, so they are worked out
  // once.
  const start = useMemo(() => fieldsOf(opened.profile), [opened]);
  const [name, setName] = useState(start.name);
  const [date, setDate] = useMasked(start.date, dateMask);
  const [time, setTime] = useMasked(start.time, timeMask);
  const [place, setPlace] = useState<BirthPlace | null>(start.place);
  // Without a birth place the search is open from the start; with one, the place is shown with a
  // Change button.
  const [searching, setSearching] = useState(start.place === null);

  const copy = workingCopy(opened.profile, { name, date: date.value, time: time.value, place });
  // These five values are the memo's dependencies in place of the copy, so typing a name does not
  // compute the chart again. A new birth input to the chart must be added to that list.
  const { date: d, time: t, lat, lon, offsetMinutes } = copy.birth;
  // The chart follows the birth alone, not each letter of the name.
  const chart = useMemo(
    () => previewChart(copy),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [d, t, lat, lon, offsetMinutes],
  );
  // Controls both the warning under the time field and whether Save can be pressed.
  const yearOk = yearAllowed(copy);

  const save = () => {
    // An empty name is stored as "Me". The profile is saved before its id is made active.
    store.saveProfile({ ...copy, name: copy.name === '' ? 'Me' : copy.name });
    store.setActive(copy.id);
    close();
  };
  const remove = () => {
    // The question names the profile as it was opened, not as the name field now reads, because
    // the stored profile is what gets deleted.
    const stored = opened.profile.name;
    confirm(
      'Delete profile',
      `Delete ${stored || 'this profile'}? This cannot be undone.`,
      () => {
        // Runs only as the confirm callback, so dismissing the question leaves the profile and the
        // editor as they were.
        store.deleteProfile(opened.profile.id);
        close();
      },
      'Delete',
    );
  };

  // Follows the opened profile, so the title does not change while a name is typed.
  const title = opened.stored ? opened.profile.name || 'Profile' : 'New profile';
  // Change only opens the search: the old place stays in the copy until a hit is picked. The lagna
  // tile shows degrees within its rashi, so an ascendant of 95.5 reads 5.5°.
  return (
    <Screen under keyboardTaps="handled">
      <Stack.Screen options={{ title }} />
      <Card title="Who">
        <Field label="Name" value={name} onChange={setName} placeholder="Name" input={{ autoCapitalize: 'words' }} />
      </Card>
      <Card title="Birth" meta={chart ? 'chart computed' : undefined}>
        <Field
          label="Date"
          value={date.value}
          onChange={setDate}
          placeholder="DD-MM-YYYY"
          keyboard="number-pad"
          input={{ selection: date.selection }}
        />
        <Field
          label="Time (local)"
          value={time.value}
          onChange={setTime}
          placeholder="HH:MM"
          keyboard="number-pad"
          input={{ selection: time.selection }}
        />
        {yearOk ? null : <Small color={TONE.bad}>{`Years from ${BIRTH_YEAR_MIN} to ${BIRTH_YEAR_MAX} only.`}</Small>}
        <Label>Birth place</Label>
        {place && !searching ? (
          <View style={s.place}>
            <View style={s.placeText}>
              <Text style={s.placeName}>{place.name}</Text>
              <Small>{`${formatCoords(place.lat, place.lon)}${place.tz ? ` · ${place.tz}` : ''}`}</Small>
            </View>
            <Button label="Change" onPress={() => setSearching(true)} />
          </View>
        ) : (
          <PlaceSearch
            placeholder="Town or village of birth…"
            onPick={(hit) => {
              // Choosing a hit replaces the place and closes the search together, which brings the
              // place row back.
              setPlace({ name: hit.name, lat: hit.lat, lon: hit.lon, tz: hit.tz });
              setSearching(false);
            }}
          />
        )}
      </Card>
      {chart ? (
        <Card title="From these">
          <View style={s.tiles}>
            <Tile label="Lagna" sign={chart.lagnaSign} under={`${(chart.ascendant % 30).toFixed(1)}°`} />
            <Tile label="Moon" sign={chart.moonSign} under={chart.moonNakshatra} />
          </View>
          <Small>{LAGNA_NOTE}</Small>
        </Card>
      ) : (
        <Small style={s.centre}>{EMPTY_PREVIEW}</Small>
      )}
      <Button kind="primary" label="Save" disabled={!yearOk} onPress={save} />
      {opened.stored ? <Button kind="danger" label="Delete this profile" onPress={remove} /> : null}
    </Screen>
  );
}

/** The birth-profile editor of "/profile/<id>" ("new" for a new profile), for a signed-in user. */
export function ProfileEditor({ id }: { id: string }) {
  return (
    <EnglishOnly>
      <SignInGate title="Profiles" reason="Sign in to add or edit a profile.">
        <Editor id={id} />
      </SignInGate>
    </EnglishOnly>
  );
}

/**
 * Both preview tiles have flex 1 and so split the row evenly.
 */
const s = themed(() =>
  StyleSheet.create({
    place: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    placeText: { flex: 1, gap: 2 },
    placeName: { fontFamily: FONT.semi, fontSize: 15, color: C.text },
    tiles: { flexDirection: 'row', gap: SPACE.md },
    tile: { flex: 1, gap: 4 },
    tileValue: { fontFamily: FONT.semi, fontSize: 18, color: C.text },
    centre: { textAlign: 'center' },
  }),
);
