/*
 * Lists the contacts between today's grahas and the birth chart, under a summary and a row of
 * filter chips. The contacts come from the sky snapshot and the filters from the store;
 * contactView turns both, with the folded state, into the summary and the lists drawn here. A
 * press on a chip writes new filters to the store, and the card then draws again from them.
 * Whether the list is unfolded is local state and is lost when the card unmounts.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore, type SkyView } from '@/account';
import { CONTACT_KINDS, GRAHA_BY_KEY, KIND_BY_ID, type ContactKindId, type TransitContact } from '@/astro';
import { C, FONT, GRAHA, SPACE, themed, TONE } from '@/shell/base';
import { Button, Card, Divider, Dot, glyph, Mono, Pill, Progress, Small } from '@/ui';
import { contactView, FOLDED, toggleKind } from './contacts';
import { Toggle } from './Toggle';

/**
 * Also the order in which the counts are printed, from best to worst. Each entry has to be a key
 * of both summary.counts and TONE, which are indexed with it directly.
 */
const LEANS = ['best', 'good', 'mixed', 'bad', 'worst'] as const;

export const NOTHING_IN_ORB = 'Nothing in orb for the kinds switched on.';
const CLOSING =
  'Today’s grahas against the birth chart by degree, with Tajika’s orbs. Impact weighs how close each is, the kind of aspect, how long the graha stays, and what the birth point means for this chart. It says which contacts are live, not what they bring.';

/**
 * Takes any string, hence the cast: a lean that TONE has no colour for gets the caller's "none"
 * colour, fainter for a row than for the summary.
 */
const leanColour = (lean: string, none: string): string => TONE[lean as keyof typeof TONE] ?? none;

/**
 * Heavy and marked share one colour, usual gets the second text colour, and any other band falls
 * through to the faint one.
 */
function bandColour(band: string): string {
  if (band === 'heavy' || band === 'marked') return TONE.mixed;
  return band === 'usual' ? C.text2 : C.text3;
}

/**
 * One contact as two parts: the pair with its houses and impact, then a bar with the orb and
 * reasons. An orb of 1.24 out of 6, applying and retrograde, reads "1.2° of 6.0° · closing ·
 * vakri". The impact is divided by 100 for the bar, so 72 is passed as 0.72. The lagna is not a
 * graha, so it has its own branch instead of a lookup in GRAHA_BY_KEY.
 */
function ContactRow({ c }: { c: TransitContact }) {
  const colour = leanColour(c.lean, C.text3);
  // A kind that KIND_BY_ID does not hold is shown by its raw id rather than failing.
  const kind = KIND_BY_ID[c.kind as ContactKindId]?.name ?? c.kind;
  return (
    <View style={s.contact}>
      <Divider />
      <View style={s.pairRow}>
        <Dot color={colour} />
        <Text numberOfLines={2} style={s.pair}>
          <Text style={{ color: GRAHA[c.transit] }}>{GRAHA_BY_KEY[c.transit].sa}</Text>
          <Text style={s.faintMono}>{` (${c.tHouse}) `}</Text>
          <Text style={s.kind}>{kind}</Text>
          <Text style={s.faint}> natal </Text>
          {c.natal === 'lagna' ? (
            <Text style={{ color: C.text }}>Lagna</Text>
          ) : (
            <Text style={{ color: GRAHA[c.natal] }}>{GRAHA_BY_KEY[c.natal].sa}</Text>
          )}
          <Text style={s.faintMono}>{` (${c.nHouse})`}</Text>
        </Text>
        <Mono color={C.text}>{String(c.impact)}</Mono>
      </View>
      <View style={s.indent}>
        <Progress value={c.impact / 100} label={`${GRAHA_BY_KEY[c.transit].sa} ${kind}, ${c.impact}`} color={colour} height={3} />
        <Small>
          {`${c.orb.toFixed(1)}° of ${c.allowed.toFixed(1)}° · ${c.applying ? 'closing' : 'opening'}${c.retrograde ? ' · vakri' : ''}`}
        </Small>
        {c.why.length > 0 ? <Small color={C.text2}>{c.why.join(' · ')}</Small> : null}
      </View>
    </View>
  );
}

/** Today's transit-to-natal contacts, strongest first, under the stored kind and Moon filters. */
export function ContactsCard({ sky }: { sky: Pick<SkyView, 'p'> }) {
  const { state, setContacts } = useStore();
  const [expanded, setExpanded] = useState(false);
  const all = sky.p?.contacts;
  // Only a missing list hides the card. An empty one still draws it, with the chips and the
  // "nothing in orb" line. The check sits after the hooks so that their order holds.
  if (!all) return null;
  // The stored object itself, so it must not be changed in place: the Chandra chip passes
  // setContacts a new object with a copy of the kinds and moon flipped.
  const filters = state.contacts;
  // "filtered" is the list before folding and "shown" the part drawn. The button below therefore
  // tests filtered against FOLDED: testing shown could make "Show fewer" vanish or stay by the
  // wrong length.
  const { summary, filtered, shown, off } = contactView(all, filters, expanded);
  // Leans with no contact are left out here, before drawing, so the separator goes before every
  // entry but the first: 2 good and 1 bad print as "2 good · 1 bad".
  const counts = LEANS.filter((l) => summary.counts[l] > 0);

  return (
    <Card title="Transit on birth" meta={`${summary.count} in orb`} info="concept:contacts">
      <View testID="contact-summary" style={s.summary}>
        <Text style={s.impact}>{String(summary.impact)}</Text>
        <View style={s.summaryText}>
          <Pill label={summary.band} color={bandColour(summary.band)} />
          <Small>
            {'leans '}
            <Text style={{ color: leanColour(summary.lean, C.text2) }}>{summary.lean}</Text>
          </Small>
        </View>
      </View>
      <Text testID="contact-counts" style={s.counts}>
        {counts.map((l, i) => (
          <Text key={l}>
            {i > 0 ? <Text style={{ color: C.text3 }}> · </Text> : null}
            <Text style={{ color: TONE[l] }}>{`${summary.counts[l]} ${l}`}</Text>
          </Text>
        ))}
      </Text>
      <View style={s.filters}>
        {CONTACT_KINDS.map((k) => (
          <Toggle
            key={k.id}
            label={`${glyph(k.glyph)} ${k.name}`}
            on={filters.kinds.includes(k.id)}
            onPress={() => setContacts(toggleKind(filters, k.id))}
          />
        ))}
        <Toggle label="Chandra" on={filters.moon} onPress={() => setContacts({ kinds: [...filters.kinds], moon: !filters.moon })} />
      </View>
      <Text style={s.counts}>
        {`Strongest first · ${shown.length} of ${all.length} shown${off > 0 ? ` · ${off} switched off` : ''}`}
      </Text>
      {shown.map((c) => (
        <ContactRow key={c.id} c={c} />
      ))}
      {shown.length === 0 ? <Small>{NOTHING_IN_ORB}</Small> : null}
      {filtered.length > FOLDED ? (
        <Button
          kind="ghost"
          label={expanded ? 'Show fewer' : `Show all ${filtered.length}`}
          onPress={() => setExpanded(!expanded)}
        />
      ) : null}
      <Small>{CLOSING}</Small>
    </Card>
  );
}

/**
 * The pair has flex: 1 and may wrap to two lines, which keeps the impact number at the right edge.
 */
const s = themed(() =>
  StyleSheet.create({
    summary: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    impact: { fontFamily: FONT.mono, fontSize: 34, color: C.text, fontVariant: ['tabular-nums'] },
    summaryText: { gap: 4 },
    counts: { fontFamily: FONT.mono, fontSize: 11, color: C.text3 },
    filters: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    contact: { gap: 6 },
    pairRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    pair: { flex: 1, fontFamily: FONT.body, fontSize: 13.5, color: C.text2 },
    faint: { color: C.text3 },
    faintMono: { fontFamily: FONT.mono, fontSize: 11, color: C.text3 },
    kind: { fontFamily: FONT.semi, color: C.text },
    indent: { marginLeft: 7 + SPACE.sm, gap: 4 },
  }),
);
