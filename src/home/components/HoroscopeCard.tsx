/*
 * Shows the day's horoscope for the user's birth, and puts the birth form in its place while there
 * is no reading or the user is editing. The birth from useSelf goes through readingOf, which turns
 * a failure of the engine into null, so a missing birth and an unreadable one both lead to the
 * form. The running dasha does not come from that reading but from useSky, and is shown only when
 * the profile also has a birth time. The account decides where the chart link leads and whether
 * the note on the birth place can appear.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAccount, useSky } from '@/account';
import { GRAHA_BY_KEY } from '@/astro';
import { horoscope, type DailyHoroscope, type SavedBirth } from '@/astro/horoscope';
import { useSelf, useVelari } from '@/data';
import { clock, log } from '@/platform';
import { C, FONT, GRAHA, RADIUS, SPACE, themed, titleSize, useT } from '@/shell/base';
import { Body, Card, glyph, Label, learn, linkProps, Small, named, spaced } from '@/ui';
import { BirthForm } from './BirthForm';

/** The day's horoscope of a birth, or null (and a note in the log) when the engine cannot read it. */
function readingOf(birth: SavedBirth | null): DailyHoroscope | null {
  // Having no birth yet is an ordinary state, so it returns before anything is logged.
  if (!birth) return null;
  try {
    // Read for the moment of the call. The caller's memo therefore also fixes the moment the
    // reading stands for, until the birth changes or the card is mounted again.
    return horoscope(birth, new Date(clock.now()));
  } catch (e) {
    log.warn('home', 'the stored birth gives no horoscope', e);
    // Null sends the card to the birth form, where the details can be entered again, instead of
    // letting the error break the render.
    return null;
  }
}

/** The calendar's daily horoscope from the user's birth, or the birth form while none is known or it is changed. */
export function HoroscopeCard() {
  const t = useT();
  const { birth, profile, hasPlace } = useSelf();
  const { account } = useAccount();
  const { on } = useVelari();
  const { p } = useSky();
  // Set by the link at the foot of the card and cleared by the form's onDone. Clearing it brings
  // the reading back only if there is one; otherwise the form stays.
  const [editing, setEditing] = useState(false);

  // Taken out as plain values so that a new birth object with the same contents does not cause a
  // new reading. If horoscope came to depend on another field, that field would have to join the
  // memo's list.
  const date = birth?.date;
  const time = birth?.time;
  const offset = birth?.offsetMinutes;
  // Computed for the moment it is first shown and again when the birth changes, not at every redraw.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const reading = useMemo(() => readingOf(birth), [date, time, offset]);

  // The hooks all stand above this return, since React needs them to run in the same order in each
  // render.
  if (!reading || editing) {
    // The sentence about unreadable details needs a birth that gave no reading, so someone
    // entering a birth for the first time, or changing a good one, does not see it.
    return (
      <Card title={t('Your horoscope')}>
        {birth && !reading && !editing ? (
          <Small color={C.text2}>{t('Your saved birth details could not be read. Please enter them again.')}</Small>
        ) : null}
        <BirthForm onDone={() => setEditing(false)} />
      </Card>
    );
  }

  const { rashi, nakshatra, today } = reading;
  const dasha = p?.dasha;
  // Looks at the time in the profile's birth, not at the birth the reading was made from, so a
  // reading can be shown without the dasha.
  const showDasha = !!dasha?.maha && !!profile?.birth?.time;
  const maha = dasha ? GRAHA_BY_KEY[dasha.maha.lord] : null;
  // antar may be missing; the tile then names the maha lord alone, without the slash.
  const antar = dasha?.antar ? GRAHA_BY_KEY[dasha.antar.lord] : null;
  // Controls the chart link only; the reading and the dasha are shown without it.
  const suite = on('jyotaraSuite');
  // Used both as the visible text and as the accessibility label. It turns on account just as the
  // link's target does: /astro when signed in, /signin otherwise.
  const chartLink = `${account ? t('Your full chart') : t('Sign in for your full chart')} ›`;

  // The gold and grey stars add up to five: 3 gives three gold and two grey. today.stars must stay
  // within 0 to 5, because repeat throws on a negative count. The day's lines use their own text
  // as key, so they need to differ from one another.
  return (
    <Card title={t('Your horoscope')} meta={t('Today')}>
      <View style={s.head}>
        <Text style={s.sign}>{glyph(rashi.glyph)}</Text>
        <View style={s.grow}>
          <Text style={s.rashi}>
            {rashi.sa}
            <Text style={s.rashiEn}>{` · ${rashi.en}`}</Text>
          </Text>
          <Small>{`${t('Birth star')}: ${nakshatra.name} · ${t('pada')} ${nakshatra.pada}`}</Small>
        </View>
        <Text role="img" accessibilityLabel={t('{n} of 5', { n: today.stars })} style={[s.stars, spaced(1, '★'.repeat(5))]}>
          <Text style={{ color: C.gold }}>{'★'.repeat(today.stars)}</Text>
          <Text style={{ color: C.text4 }}>{'★'.repeat(5 - today.stars)}</Text>
        </Text>
      </View>
      <Text style={s.headline}>{today.headline}</Text>
      {today.lines.map((line) => (
        <Body key={line}>{line}</Body>
      ))}
      <View style={s.tiles}>
        <ValueTile label={t('Colour')} value={today.colour} />
        <ValueTile label={t('Number')} value={String(today.number)} />
        <ValueTile label={t('Moon')} value={`${t('House')} ${today.moonHouse}`} />
        <ValueTile label={t('Tara')} value={today.tara.name} />
      </View>
      {reading.uncertainTime ? (
        <Small>{t('Without a birth time the Moon is taken at noon; add the time for an exact reading.')}</Small>
      ) : null}
      {showDasha && maha ? (
        <Pressable
          role="button"
          {...named([t('Running dasha'), maha.sa, antar?.sa], t('Running dasha'))}
          onPress={() => learn('concept:dasha')} style={s.dasha}>
          <Label>{t('Running dasha')}</Label>
          <Text style={s.dashaText}>
            <Text style={{ color: GRAHA[maha.key] }}>{maha.sa}</Text>
            {antar ? (
              <>
                <Text style={{ color: C.text4 }}>{' / '}</Text>
                <Text style={{ color: GRAHA[antar.key] }}>{antar.sa}</Text>
              </>
            ) : null}
          </Text>
        </Pressable>
      ) : null}
      <View style={s.links}>
        <Pressable role="button" accessibilityLabel={t('Change birth details')} hitSlop={6} onPress={() => setEditing(true)}>
          <Text style={s.link}>{t('Change birth details')}</Text>
        </Pressable>
        {suite ? (
          <Pressable {...linkProps({ href: account ? '/astro' : '/signin' })} accessibilityLabel={chartLink} hitSlop={6}>
            <Text style={s.link}>{chartLink}</Text>
          </Pressable>
        ) : null}
      </View>
      {account && !hasPlace ? <Small>{t('Add your birth place in Jyotara for an exact lagna and houses.')}</Small> : null}
    </Card>
  );
}

/** One of the day's figures: a small label over its value. */
function ValueTile({ label, value }: { label: string; value: string }) {
  // The label is put in upper case both for spaced and for display, so the spacing is chosen for
  // the text really drawn. The value keeps to one line and is cut short if it is too long.
  return (
    <View style={s.tile}>
      <Text style={[s.tileLabel, spaced(1.2, label.toUpperCase())]}>{label.toUpperCase()}</Text>
      <Text style={s.tileValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Four tiles at a basis of 22% take 88% of the row, leaving 12% for the three gaps between them.
 * Where the gaps or the contents need more, tiles wrap, and flexGrow stretches those in each row
 * to fill its width.
 */
const s = themed(() =>
  StyleSheet.create({
    head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    grow: { flex: 1, gap: 2 },
    sign: { fontSize: 38, lineHeight: 44, color: C.accent },
    rashi: { fontFamily: FONT.semi, fontSize: 17, color: C.text },
    rashiEn: { fontFamily: FONT.body, fontSize: 13, color: C.text3 },
    stars: { fontSize: 15 },
    headline: { fontFamily: FONT.title, fontSize: titleSize(18), color: C.text },
    tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
    tile: {
      flexGrow: 1,
      flexBasis: '22%',
      gap: 2,
      paddingVertical: SPACE.sm,
      paddingHorizontal: SPACE.sm,
      borderRadius: RADIUS.md,
      backgroundColor: C.inset,
      borderWidth: 1,
      borderColor: C.edge,
    },
    tileLabel: { fontFamily: FONT.mono, fontSize: 9, color: C.text3 },
    tileValue: { fontFamily: FONT.semi, fontSize: 13, color: C.text },
    dasha: { gap: 4, padding: SPACE.md, borderRadius: RADIUS.md, backgroundColor: C.inset },
    dashaText: { fontFamily: FONT.semi, fontSize: 16 },
    links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: SPACE.md },
    link: { fontFamily: FONT.medium, fontSize: 13.5, color: C.accent },
  }),
);
