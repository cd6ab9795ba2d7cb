/*
 * Shows the full reading of one possible birth moment. The route's parameters are read, turned
 * into a report once for each distinct set, and passed down to cards that draw parts of it;
 * parameters or a report that cannot be had lead to a card with a way back. The chart shown in the
 * viewer is shared state of the reading: the grid sets it and scrolls to the viewer, while the
 * viewer changes it in place. The first card can also share the report as text or save it as a
 * profile, which needs an account.
 */
import { router } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ScrollView } from 'react-native';
import { useAccount, useStore } from '@/account';
import { birthPrompt, birthReport, RASHIS, type BirthReport, type VargaId } from '@/astro';
import { log, share } from '@/platform';
import { C, FONT, localeOf, SPACE, themed, TONE, useLang, useT } from '@/shell/base';
import { Body, Button, Card, Dot, HAIR, Mono, Progress, Screen, Small, spaced } from '@/ui';
import { dateWords, LONG_DAY } from '../birthtimes/dates';
import { scoreColor } from '../birthtimes/scoreColor';
import { useScreenTitle } from '../components/screenTitle';
import { AreaBlock } from './AreaBlock';
import { ChartsGrid } from './ChartsGrid';
import { ChartViewer } from './ChartViewer';
import { Dashas } from './Dashas';
import { Matrix } from './Matrix';
import { readParams, readingTitle, type ReadingParams } from './params';
import { Portrait } from './Portrait';

/** The highlights shown before "Show all". */
const FIRST_HIGHLIGHTS = 8;

const CANNOT_OPEN = 'This birth time cannot be opened: its date or place is missing. Choose one from the list of windows.';
const LIFE_INTRO =
  'What the tradition reads from this chart for each area, with the placements that say so and the dasha periods that bring it alive. Indications, not certainties.';

/**
 * Taken from the reader itself, so the screen accepts exactly what the reader accepts.
 */
type RawParams = Parameters<typeof readParams>[0];

/**
 * A tone other than good or bad, including one not known here, falls to the mixed colour.
 */
function yogaColor(tone: string): string {
  if (tone === 'good') return TONE.good;
  return tone === 'bad' ? TONE.bad : TONE.mixed;
}

function CannotOpen() {
  const t = useT();
  useScreenTitle(t('Birth time'));
  return (
    <Screen>
      <Card title={t('Birth time')}>
        <Body>{t(CANNOT_OPEN)}</Body>
        <Button kind="primary" label={t('Back to birth times')} onPress={() => router.replace('/birthtimes')} />
      </Card>
    </Screen>
  );
}

/**
 * Draws from two sources: the report gives the score, signs and calendar facts, while the place
 * and the offset come from the route's parameters. Both are needed to save a profile that
 * describes the same moment.
 */
function Hero({ report, params }: { report: BirthReport; params: ReadingParams }) {
  const t = useT();
  const locale = localeOf(useLang());
  const { account } = useAccount();
  const { saveProfile, blankProfile } = useStore();
  const [saved, setSaved] = useState(false);
  const ev = report.eval;
  // The colour follows the exact score, while the number printed beside it is rounded.
  const colour = scoreColor(ev.score);
  const { natal, panchang } = report;
  // The colon is taken out of the time for the file name, so 14:35 ends it with 1435.txt. A failed
  // share is logged and leaves the screen as it was.
  const copy = () => {
    share
      .shareText({ title: t('Birth time'), message: birthPrompt(report), fileName: `birth-${report.date}-${report.time.replace(':', '')}.txt` })
      .catch(log.failure('suite', 'could not share the birth chart'));
  };
  // The order of the checks matters: a second press after saving does nothing, so it cannot add
  // the profile twice, and without an account the user is sent to sign in with nothing stored.
  const save = () => {
    if (saved) return;
    if (!account) {
      router.push('/signin');
      return;
    }
    // The blank profile is spread first so that the fields from the report override it and the
    // rest keep their defaults. The birth is stored with its fixed offset and no time zone, and an
    // empty place becomes null.
    const blank = blankProfile();
    saveProfile({
      ...blank,
      name: `${t('Birth')} ${report.date} ${report.time}`,
      lagnaSign: natal.lagnaSign,
      moonSign: natal.moonSign,
      birth: {
        date: report.date,
        time: report.time,
        lat: params.lat,
        lon: params.lon,
        offsetMinutes: params.off,
        tz: null,
        place: params.place === '' ? null : params.place,
      },
    });
    // Set after the save call, so if that call throws the button stays usable.
    setSaved(true);
  };
  // The bar's length is a part's share of its maximum, but its colour needs a value on the score's
  // scale, so the share is mapped onto 40 to 90: 6 out of 12 fills half the bar and is coloured as
  // 40 + 25 = 65. The maximum therefore must not be zero.
  return (
    <Card>
      <View testID="hero" style={s.hero}>
        <View style={s.score}>
          <Text style={[s.big, { color: colour }]}>{String(Math.round(ev.score))}</Text>
          <Text style={[s.grade, { color: colour }, spaced(1, t(ev.grade).toUpperCase())]}>{t(ev.grade).toUpperCase()}</Text>
        </View>
        <View style={s.facts}>
          <Text style={s.date}>{dateWords(report.date, locale, LONG_DAY)}</Text>
          <Text style={s.time}>{params.place === '' ? report.time : `${report.time} · ${params.place}`}</Text>
          <Small color={C.text2}>{`${t('Lagna')} ${RASHIS[natal.lagnaSign]?.sa ?? ''} · D9 ${RASHIS[report.vargas.byId.D9.lagnaSign]?.sa ?? ''}`}</Small>
          <Small color={C.text2}>
            {`${t('Moon')} ${RASHIS[natal.moonSign]?.sa ?? ''} · ${natal.moonNakshatra} ${natal.grahas.moon.nakshatra.pada}`}
          </Small>
          <Small>{`${panchang.tithi.paksha} ${panchang.tithi.name} · ${panchang.yoga.name} · ${panchang.karana.name}`}</Small>
        </View>
      </View>
      <View style={s.buttons}>
        <Button kind="primary" label={t('Copy for AI')} onPress={copy} style={s.button} />
        <Button label={saved ? t('Saved ✓') : t('Save as profile')} disabled={saved} onPress={save} style={s.button} />
      </View>
      {ev.parts.map((p) => (
        <View key={p.id} style={s.part}>
          <Text numberOfLines={2} style={s.partLabel}>
            {t(p.label)}
          </Text>
          <View style={s.partBar}>
            <Progress value={p.score / p.max} label={`${t(p.label)}, ${p.score.toFixed(1)}/${p.max}`} color={scoreColor(40 + (50 * p.score) / p.max)} height={4} />
          </View>
          <Mono style={s.partScore}>{`${p.score.toFixed(1)}/${p.max}`}</Mono>
        </View>
      ))}
    </Card>
  );
}

function WhyThisTime({ report }: { report: BirthReport }) {
  const t = useT();
  const [all, setAll] = useState(false);
  const items = report.eval.highlights;
  // The count in the card's head covers the whole list, even when it is cut. With 8 highlights
  // they all show and there is no link; with 9 the first 8 show and the link appears.
  const shown = all ? items : items.slice(0, FIRST_HIGHLIGHTS);
  return (
    <Card title={t('Why this time')} meta={String(items.length)}>
      {shown.map((h, i) => (
        <View key={i} style={s.mark}>
          <Text style={[s.sign, { color: TONE.good }]}>✓</Text>
          <Body style={s.markText}>{h.text}</Body>
        </View>
      ))}
      {items.length > FIRST_HIGHLIGHTS ? (
        <Pressable role="button" onPress={() => setAll(!all)} hitSlop={6}>
          <Text style={s.link}>{all ? t('Show fewer') : t('Show all')}</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

function Cautions({ report }: { report: BirthReport }) {
  const t = useT();
  const items = report.eval.cautions;
  // With nothing to warn about the whole card is left out, so no empty heading remains.
  if (items.length === 0) return null;
  return (
    <Card title={t('Cautions')} meta={String(items.length)}>
      {items.map((c, i) => (
        <View key={i} style={s.mark}>
          <Text style={[s.sign, { color: TONE.bad }]}>!</Text>
          <Body style={s.markText}>{c.text}</Body>
        </View>
      ))}
    </Card>
  );
}

function Yogas({ report }: { report: BirthReport }) {
  const t = useT();
  // Two lists are joined with their order kept. The id serves as the key for both, so an id must
  // not occur in one list and again in the other.
  const all = [...report.yogas, ...report.vyogas];
  return (
    <Card title={t('Yogas')} meta={String(all.length)}>
      {all.map((y) => (
        <View key={y.id} style={s.yoga}>
          <View style={s.yogaHead}>
            <Dot color={yogaColor(y.tone)} />
            <Text style={s.yogaName}>
              {y.name}
              <Text style={s.group}>{` ${y.group}`}</Text>
            </Text>
          </View>
          <Small>{y.detail}</Small>
        </View>
      ))}
    </Card>
  );
}

/**
 * The dividing line is drawn above an area, and the first has none, so lines fall between areas
 * and not at the card's edges.
 */
function Life({ report }: { report: BirthReport }) {
  const t = useT();
  return (
    <Card title={t('Life, area by area')}>
      <Small>{t(LIFE_INTRO)}</Small>
      {report.life.map((area, i) => (
        <View key={area.id} style={i > 0 && s.between}>
          <AreaBlock area={area} />
        </View>
      ))}
    </Card>
  );
}

/** The reading of a report made from these parameters. */
export function Reading({ report, params }: { report: BirthReport; params: ReadingParams }) {
  // The report's own time and date name the screen, so the title agrees with the reading shown.
  useScreenTitle(readingTitle(report.time, report.date));
  const scroll = useRef<ScrollView>(null);
  // The viewer's place is kept in a ref because nothing is drawn from it; storing it as state
  // would render the reading again on a layout change. It is measured against the parent, so the
  // wrapper must stay directly in the scrolled content for it to serve as a scroll offset.
  const viewerY = useRef(0);
  const [shown, setShown] = useState<VargaId>('D1');
  // Used by the grid, which lies above the viewer. The scroll waits for the next frame, after the
  // change of chart has been requested, and stops 8 short of the viewer: from 900 it goes to 892.
  // Before a layout is known the place is 0, and the lower limit keeps the target from becoming
  // −8. The viewer gets the plain setter instead, so changing charts there does not move the page.
  const open = (id: VargaId) => {
    setShown(id);
    requestAnimationFrame(() => scroll.current?.scrollTo({ y: Math.max(0, viewerY.current - 8), animated: true }));
  };
  return (
    <Screen scrollRef={scroll}>
      <Hero report={report} params={params} />
      <Portrait portrait={report.portrait} />
      <WhyThisTime report={report} />
      <Cautions report={report} />
      <ChartsGrid report={report} shown={shown} onOpen={open} />
      <View onLayout={(e) => (viewerY.current = e.nativeEvent.layout.y)}>
        <ChartViewer report={report} shown={shown} onShow={setShown} />
      </View>
      <Matrix report={report} />
      <Yogas report={report} />
      <Dashas report={report} />
      <Life report={report} />
    </Screen>
  );
}

/** The full reading of one candidate moment of birth at one place, from the route's parameters. */
export function BirthTime({ params: raw }: { params: RawParams }) {
  const params = readParams(raw);
  // A string compares by value, so a render with the same parameters reuses the report even if
  // reading them gave a new object. Whatever the report comes to depend on must be added here too,
  // or an old report would stay on screen. Unreadable parameters share the empty key.
  const key = params ? `${params.t}|${params.off}|${params.lat}|${params.lon}|${params.place}` : '';
  const report = useMemo(() => {
    if (!params) return null;
    // This runs while rendering, where an uncaught error would take the screen down. Logging it
    // and returning null leads to the card with the way back instead.
    try {
      return birthReport(params.t, { lat: params.lat, lon: params.lon, off: params.off, place: params.place });
    } catch (e) {
      log.failure('suite', 'could not read the birth time')(e);
      return null;
    }
    // The key holds every parameter the report reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  // Stands after the memo because hooks must run in the same order on each render. The reading is
  // a component of its own, so its hooks can count on a report being there.
  if (!params || !report) return <CannotOpen />;
  return <Reading report={report} params={params} />;
}

/**
 * The fixed widths of a part's label and score leave the bars the same length and aligned from row
 * to row, and the fixed width of the sign lines up the texts beside the marks.
 */
const s = themed(() =>
  StyleSheet.create({
    hero: { flexDirection: 'row', gap: SPACE.lg },
    score: { alignItems: 'center', minWidth: 64 },
    big: { fontFamily: FONT.monoBold, fontSize: 40, lineHeight: 46 },
    grade: { fontFamily: FONT.mono, fontSize: 10 },
    facts: { flex: 1, gap: 2 },
    date: { fontFamily: FONT.semi, fontSize: 15, color: C.text },
    time: { fontFamily: FONT.medium, fontSize: 13.5, color: C.text },
    buttons: { flexDirection: 'row', gap: SPACE.sm },
    button: { flex: 1 },
    part: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    partLabel: { width: 132, fontFamily: FONT.body, fontSize: 12, lineHeight: 15, color: C.text2 },
    partBar: { flex: 1 },
    partScore: { width: 58, textAlign: 'right', fontSize: 11.5 },
    mark: { flexDirection: 'row', gap: SPACE.sm },
    sign: { fontFamily: FONT.semi, fontSize: 14, lineHeight: 20, width: 12 },
    markText: { flex: 1 },
    link: { fontFamily: FONT.medium, fontSize: 13, color: C.accent },
    yoga: { gap: 2 },
    yogaHead: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    yogaName: { flex: 1, fontFamily: FONT.medium, fontSize: 13.5, color: C.text },
    group: { fontFamily: FONT.body, fontSize: 11, color: C.text3 },
    between: { borderTopWidth: HAIR, borderTopColor: C.edge },
  }),
);
