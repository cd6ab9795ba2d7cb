/*
 * Takes a seller through opening a store in two steps: choosing the kind, then filling in the
 * details. Whether a kind is set decides which step is drawn, and the kind in turn selects the
 * headings, the example texts and the extra languages field. The typed values live in one form
 * object, checked afresh on every render. Submitting creates the store first, then adds the
 * details that need its id, then moves to the store's own screen.
 */
import { router, Stack, type Href } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SignInGate } from '@/account';
import { Act, AdminHeader, Section, type SellerKind } from '@/adminkit';
import { useAdmin } from '@/data';
import { C, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';
import { Button, Field, HAIR, phoneLabel, Screen } from '@/ui';

import { Fields, Hint, SaveBar } from '../form/pieces';

/**
 * The order here is the order of the tiles in step 1. Each kind offered must appear once: it
 * serves as the tile's key, and step 2 finds its title and subtitle by it.
 */
export const STORE_KINDS: readonly { kind: SellerKind; glyph: string; title: string; sub: string }[] = [
  { kind: 'shop', glyph: '🛍\uFE0F', title: 'A shop', sub: 'Puja items, idols, books, malas and gifts, shipped to buyers' },
  { kind: 'pandit', glyph: '🪔', title: 'A pandit or priest', sub: 'Pujas, rites and readings, at people’s homes or online' },
  { kind: 'temple', glyph: '🛕', title: 'A temple or place of worship', sub: 'Sevas and offerings made in people’s names' },
  { kind: 'travel', glyph: '🧭', title: 'Pilgrimages', sub: 'Yatras and trips, with stays, darshan and a guide' },
];

/**
 * Keyed by every seller kind, so adding a kind to the type fails to compile until its examples are
 * written.
 */
export const STORE_PLACEHOLDERS: Readonly<Record<SellerKind, { name: string; tagline: string; about: string; city: string }>> = {
  shop: { name: 'e.g. Lotus Puja Store', tagline: 'One line about what you sell', about: 'Your story, how things are made, shipping and returns', city: 'Where you ship from' },
  pandit: { name: 'e.g. Pandit Hariprasad Shastri', tagline: 'e.g. Vedic pujas and samskaras', about: 'Your training, your tradition, the pujas you know best', city: 'Where you live' },
  temple: { name: 'e.g. Sri Venkateswara Temple', tagline: 'e.g. Sevas and archanas in your name', about: 'The deity, the temple’s history, its festivals', city: 'Where the temple is' },
  travel: { name: 'e.g. Yatra Journeys', tagline: 'e.g. Char Dham with care', about: 'The trips you run, how you travel, who guides', city: 'Where you start from' },
};

interface OpenForm {
  name: string;
  tagline: string;
  about: string;
  city: string;
  area: string;
  /**
   * Kept as the raw typed text and split at commas only on submit, so the field does not rewrite
   * itself while the seller types.
   */
  languages: string;
}

const EMPTY: OpenForm = { name: '', tagline: '', about: '', city: '', area: '', languages: '' };

/** The form's first problem, or null. */
export function openProblem(f: Pick<OpenForm, 'name' | 'city'>): string | null {
  // Lengths are taken after trimming, so "ab " counts as 2 and is refused while "abc" passes. The
  // name is checked before the city, so with both too short only the name's message shows.
  if (f.name.trim().length < 3) return 'The name needs at least 3 letters.';
  if (f.city.trim().length < 2) return 'Say which city you are in.';
  return null;
}

export function OpenStoreScreen() {
  return (
    <SignInGate title="Open a store" reason="Sign in to open a store on Velari." under>
      <OpenStore />
    </SignInGate>
  );
}

/**
 * Kept apart from the sign-in wrapper, so the form's hooks and state belong to the content inside
 * the gate.
 */
export function OpenStore() {
  const t = useT();
  const admin = useAdmin();
  // Null means step 1. The form is separate state, so going back with Change clears the kind but
  // keeps what was typed.
  const [kind, setKind] = useState<SellerKind | null>(null);
  const [f, setF] = useState<OpenForm>(EMPTY);
  // Merges into the latest state instead of the values captured at render, so two changes made
  // before the next render do not overwrite each other.
  const set = (patch: Partial<OpenForm>) => setF((was) => ({ ...was, ...patch }));
  const title = <Stack.Screen options={{ title: t('Open a store') }} />;
  // All hooks must stay above this early return, as React needs the same hooks to run in both
  // steps.
  if (!kind) {
    return (
      <Screen under>
        {title}
        <AdminHeader kicker={t('Step 1 of 2')} title={t('Open a store')} sub={t('What will you offer on Velari?')} />
        <View style={s.kinds}>
          {STORE_KINDS.map((k) => (
            <Pressable key={k.kind} role="button" {...phoneLabel(t(k.title))} onPress={() => setKind(k.kind)} style={({ pressed }) => [s.kind, pressed && { opacity: 0.8 }]}>
              <Text aria-hidden style={s.glyph}>
                {k.glyph}
              </Text>
              <View style={s.kindText}>
                <Text style={s.kindTitle}>{t(k.title)}</Text>
                <Text style={s.kindSub}>{t(k.sub)}</Text>
              </View>
            </Pressable>
          ))}
        </View>
        <Hint>{t('Every new store is checked by the Velari team before buyers see it. You can set it up and add what you offer meanwhile.')}</Hint>
      </Screen>
    );
  }
  // The assertion holds because a kind is only ever set from a tile of this same list.
  const tile = STORE_KINDS.find((k) => k.kind === kind)!;
  const examples = STORE_PLACEHOLDERS[kind];
  const pandit = kind === 'pandit';
  const problem = openProblem(f);
  // Holds the message back until the name or city has some text, so an untouched form shows no
  // complaint. The submit button is disabled from the start all the same.
  const touched = f.name !== '' || f.city !== '';
  const submit = () => {
    // Repeats the button's condition, so the handler itself does not depend on the button being
    // disabled.
    if (problem) return;
    const id = admin.openStore({ name: f.name.trim(), tagline: f.tagline.trim(), about: f.about.trim(), city: f.city.trim() });
    // Without an id there is no store to update or show, so the seller stays on the form with the
    // values intact.
    if (!id) return;
    // Empty pieces are dropped: "Hindi, , Telugu" becomes Hindi and Telugu.
    const languages = f.languages
      .split(',')
      .map((l) => l.trim())
      .filter(Boolean);
    // The kind is saved by this second call, not by the one that opens the store, so the two
    // belong together and in this order. A blank area is passed as undefined. Languages go along
    // only for a pandit who named some; text left in that field before switching to another kind
    // is ignored.
    admin.updateStore(id, { kind, area: f.area.trim() || undefined, ...(pandit && languages.length > 0 ? { languages } : {}) });
    // Replaces the form in the navigation history, so going back does not return to it and invite
    // a second store.
    router.replace(`/manage/store/${id}` as Href);
  };
  return (
    <>
      <Screen under>
        {title}
        <AdminHeader kicker={t('Step 2 of 2')} title={t(tile.title)} sub={t(tile.sub)} right={<Act label={t('Change')} onPress={() => setKind(null)} />} />
        <Section title={t(pandit ? 'Who you are' : 'Your store')} flush>
          <Fields>
            <Field label={t(pandit ? 'Your name, as people know you' : 'Name')} value={f.name} onChange={(name) => set({ name })} placeholder={t(examples.name)} />
            <Field label={t('Tagline')} value={f.tagline} onChange={(tagline) => set({ tagline })} placeholder={t(examples.tagline)} />
            <Field label={t('About')} value={f.about} onChange={(about) => set({ about })} placeholder={t(examples.about)} multiline />
          </Fields>
        </Section>
        <Section title={t('Where')} flush>
          <Fields>
            <Field label={t('City')} value={f.city} onChange={(city) => set({ city })} placeholder={t(examples.city)} />
            <Field label={t('Area')} value={f.area} onChange={(area) => set({ area })} placeholder={t('Neighbourhood, e.g. Jayanagar')} />
            {pandit ? <Field label={t('Languages (comma between)')} value={f.languages} onChange={(languages) => set({ languages })} placeholder={t('e.g. Hindi, Telugu, Sanskrit')} /> : null}
          </Fields>
        </Section>
        <Hint>
          {t(
            'Your store waits for the Velari team’s approval before buyers can see it. Meanwhile you can add pictures, products and services, your UPI id and phone number in its settings. Payouts for orders are set up with Razorpay after approval.',
          )}
        </Hint>
      </Screen>
      <SaveBar note={touched && problem ? t(problem) : undefined}>
        <Button kind="primary" style={s.grow} label={t('Submit for approval')} disabled={!!problem} onPress={submit} />
      </SaveBar>
    </>
  );
}

/**
 * `kindText` takes the width left beside the glyph, which lets long subtitles wrap inside the
 * tile; `grow` does the same for the submit button in its bar.
 */
const s = themed(() =>
  StyleSheet.create({
    kinds: { gap: SPACE.sm },
    kind: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, padding: SPACE.md, borderRadius: RADIUS.lg, borderWidth: HAIR, borderColor: C.edge, backgroundColor: C.surface },
    glyph: { fontSize: 28 },
    kindText: { flex: 1, gap: 2 },
    kindTitle: { fontFamily: FONT.semi, fontSize: 15, color: C.text },
    kindSub: { fontFamily: FONT.body, fontSize: 13, lineHeight: 18, color: C.text3 },
    grow: { flex: 1 },
  }),
);
