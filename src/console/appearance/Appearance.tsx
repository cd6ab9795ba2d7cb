/*
 * Lists the editions as radio rows, each with two miniature phones, and switches this phone to the
 * one tapped. A tap goes through `choose`, which first records the change with `update` and calls
 * `setEdition` only once the wait for storage is over. In a build locked to one edition the same
 * screen only informs: the header says why, the other rows are dimmed and disabled, and `choose`
 * returns at once.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AdminHeader, ConsolePage, PreviewNote, Section } from '@/adminkit';
import { DATA_KEY, useVelari } from '@/data';
import { settled } from '@/platform';
import { alpha, C, EDITION_SPECS, editionSwatch, EDITIONS, FONT, SPACE, themed, useT, useTheme, type Edition, type Scheme } from '@/shell/base';
import { CheckIcon, Glyph, HAIR } from '@/ui';

import { SuperGate } from '../SuperGate';

// Which edition this phone shows. The choice is the phone's own; a build made for one edition keeps it.

/** How long the audit entry is given before the edition changes. */
export const SWITCH_DELAY_MS = 150;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Wraps the screen in `SuperGate`; `Appearance` has no gate of its own.
 */
export function SuperAppearance() {
  return (
    <SuperGate>
      <Appearance />
    </SuperGate>
  );
}

export function Appearance() {
  const t = useT();
  const { edition, locked, setEdition } = useTheme();
  const { update } = useVelari();

  const choose = (next: Edition) => {
    // Without the second test, a tap on the edition already shown would record a change that never
    // happened.
    if (locked || next === edition) return;
    // The updater returns the data as it got it: the call is made for its audit entry, with the
    // action `platform.edition` and the new edition as target. The switch then waits for both
    // promises, so storage that settles after 40 ms still means about 150 ms, and storage that
    // takes 400 ms means about 400.
    update('platform.edition', next, (d) => d);
    // The new edition rebuilds the data holder: the entry must be in storage first.
    void Promise.all([settled(DATA_KEY), wait(SWITCH_DELAY_MS)]).then(() => setEdition(next));
  };

  return (
    <ConsolePage title={t('Appearance')}>
      <AdminHeader
        title={t('Appearance')}
        sub={
          locked
            ? t('This app was built as {name}, so its edition is fixed.', { name: EDITION_SPECS[edition].appName })
            : t('The edition this phone shows: its colours, home screen and tab names, and that tradition’s communities, stores and library. People still choose dark or light.')
        }
      />
      <Section title={t('Edition')} meta={locked ? t('Locked by this build') : t('This phone')}>
        {EDITIONS.map((key, i) => {
          const record = EDITION_SPECS[key];
          const on = key === edition;
          // Unlocked, no row is off. Locked, all but the current one are; the current row keeps
          // its full look and stays pressable, though `choose` ignores the press.
          const off = locked && !on;
          return (
            <Pressable
              key={key}
              role="radio"
              aria-checked={on}
              accessibilityLabel={t(record.label)}
              accessibilityState={{ checked: on, disabled: off }}
              disabled={off}
              onPress={() => choose(key)}
              style={[s.option, i < EDITIONS.length - 1 && s.rule, off && s.dim]}
            >
              <Phone edition={key} scheme="dark" />
              <Phone edition={key} scheme="light" />
              <View style={s.texts}>
                <Text style={s.label}>
                  {t(record.label)} <Text style={s.app}>{record.appName}</Text>
                </Text>
                <Text style={s.blurb}>{t(record.blurb)}</Text>
                <Text style={s.tabs}>
                  {Object.values(record.tabs)
                    .map((x) => t(x))
                    .join(' · ')}
                </Text>
              </View>
              {on ? <CheckIcon color={C.accent} size={18} /> : null}
            </Pressable>
          );
        })}
      </Section>
      <Section title={t('As separate apps')}>
        <Text style={s.blurb}>
          {t(
            'Each edition can also be released as its own app, with its own name and store listing, locked to that edition. Such an app is built with VELARI_EDITION set to hindu, islam or christian in the build environment (read by app.config.js): Sarovel, Nurelo and Cantorel.',
          )}
        </Text>
      </Section>
      <PreviewNote />
    </ConsolePage>
  );
}

/** A miniature phone in an edition's colours for one scheme. */
export function Phone({ edition, scheme }: { edition: Edition; scheme: Scheme }) {
  // Colours come from the given edition and scheme and not from the active theme, so the dark and
  // light phones of different editions can stand side by side. The active theme gives just the
  // frame's border.
  const w = editionSwatch(edition, scheme);
  return (
    <View testID={`phone-${edition}-${scheme}`} style={[s.phone, { backgroundColor: w.bg }]}>
      <View style={[s.bar, { backgroundColor: w.bar }]}>
        <Glyph name={EDITION_SPECS[edition].emblem} color={w.gold} size={12} />
      </View>
      <View style={s.body}>
        <View style={[s.textLine, { backgroundColor: alpha(w.text, 0.8), width: '70%' }]} />
        <View style={[s.textLine, { backgroundColor: alpha(w.text, 0.35), width: '50%' }]} />
        <View style={[s.button, { backgroundColor: w.accent }]} />
      </View>
      <View style={[s.bar, { backgroundColor: w.bar }]}>
        <View style={[s.ring, { borderColor: w.gold }]} />
      </View>
    </View>
  );
}

/**
 * Passed as a function, so the colours in `C` are read when `themed` calls it. The miniature is 44
 * by 78: its two bars of 14 leave about 50 for the body, whose top padding, lines, gaps and button
 * take 28. `overflow: 'hidden'` cuts the square bars to the rounded corners.
 */
const s = themed(() =>
  StyleSheet.create({
    option: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, paddingVertical: SPACE.md },
    rule: { borderBottomWidth: HAIR, borderBottomColor: C.edge },
    dim: { opacity: 0.45 },
    texts: { flex: 1, gap: 2, marginLeft: 4 },
    label: { fontFamily: FONT.semi, fontSize: 14.5, color: C.text },
    app: { fontFamily: FONT.mono, fontSize: 11, color: C.text3 },
    blurb: { fontFamily: FONT.body, fontSize: 12.5, lineHeight: 17, color: C.text2 },
    tabs: { fontFamily: FONT.mono, fontSize: 10.5, color: C.text3 },
    phone: { width: 44, height: 78, borderRadius: 8, borderWidth: HAIR, borderColor: C.edgeHi, overflow: 'hidden', justifyContent: 'space-between' },
    bar: { height: 14, alignItems: 'center', justifyContent: 'center' },
    body: { flex: 1, paddingHorizontal: 5, paddingTop: 6, gap: 4 },
    textLine: { height: 3, borderRadius: 2 },
    button: { height: 6, width: '60%', borderRadius: 3, marginTop: 2 },
    ring: { width: 7, height: 7, borderRadius: 4, borderWidth: 1.2 },
  }),
);
