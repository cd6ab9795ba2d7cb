/*
 * Walks a new user through the first-run pages that steps.ts lists for the current edition. One
 * index into that list is the whole navigation state: the buttons move it through show, and
 * swiping moves it once the pager has come to rest. The slides lie side by side in one horizontal
 * pager, while the language and deity pages are drawn one at a time in its place. Each choice is
 * written to the preferences as it is tapped, so moving on saves nothing more. Passing the last
 * step sets onboarded, on which Root draws the screen stack instead.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { DEITIES, deityName } from '@/library';
import { ART_IMAGES, Art, CheckIcon, Emblem, linkProps, web } from '@/ui';
import {
  C,
  EDITION_SPECS,
  FONT,
  type Lang,
  LANGS,
  RADIUS,
  REMOTE_ART,
  SPACE,
  themed,
  titleSize,
  type Translator,
  useLang,
  usePrefs,
  useT,
  useTheme,
} from '@/shell/base';
import { Fade } from './Fade';
import { advance, PHONETIC_SAMPLE, stepsFor, WELCOME, type Slide } from './steps';

/**
 * Fixed rather than taken from the theme, for the texts that stand on the bar colour or on a
 * slide's art.
 */
const WHITE = '#ffffff';
/** How long a pager must be still before its place counts, in ms (the web has no end-of-momentum event). */
const REST_MS = 150;

/**
 * The main button of both layouts, slides and choice pages alike. It knows nothing of the steps:
 * the caller picks the label for the current place and passes forward as the press.
 */
function GoldButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [s.main, pressed && s.pressed]}>
      <Text style={s.mainText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A round badge whose radius and check mark follow from its size: 22 gives a radius of 11 and a
 * mark of 14.3. The default of 22 equals the width of the empty ring in a language row, so the
 * row's texts keep their width when it is chosen.
 */
function Tick({ size = 22 }: { size?: number }) {
  return (
    <View style={[s.tick, { width: size, height: size, borderRadius: size / 2 }]}>
      <CheckIcon color={C.bar} size={size * 0.65} />
    </View>
  );
}

/** How far the slide's texts reach up into its art. */
const TEXT_OVERLAP = 96;

/**
 * A deity's picture that ships with the app: the figure stands whole above the slide's texts, over a blurred
 * copy of its own picture, since a figure cut by the text would not do. A scene fills the art to its edges.
 */
function wholeFigure(art: string): ImageSourcePropType | null {
  // Both conditions must hold. An art such as "hero-hindu" gives null by its name alone, and a
  // "deity- " art with no entry in ART_IMAGES gives null as well; SlidePage then draws the art
  // through Art.
  return art.startsWith('deity-') ? (ART_IMAGES[art] ?? null) : null;
}

/**
 * A page takes the full window width it is given, so slide n begins at n × width. The scrolling in
 * show and the rounding in settle both count on that; a margin or gap between pages would put them
 * out of step.
 */
function SlidePage({ slide, emblem, width, height }: { slide: Slide; emblem: string; width: number; height: number }) {
  const t = useT();
  // In a window 800 high the art takes 496. The texts are pulled up by TEXT_OVERLAP and so begin
  // at 400, and the whole figure's box ends SPACE.sm above them, which keeps the figure clear of
  // the title.
  const artHeight = 0.62 * height;
  const figure = wholeFigure(slide.art);
  return (
    <View style={{ width, height }}>
      <View style={{ width, height: artHeight }}>
        {figure ? (
          <>
            <Image source={figure} resizeMode="cover" blurRadius={16} style={[StyleSheet.absoluteFill, s.fill]} />
            <View style={s.veil} />
            <View style={{ position: 'absolute', top: 0, left: 0, width, height: artHeight - TEXT_OVERLAP - SPACE.sm }}>
              <Image testID="slide-figure" source={figure} resizeMode="contain" style={s.fill} />
              <Fade />
            </View>
          </>
        ) : (
          <Art art={slide.art} hue={30} style={StyleSheet.absoluteFill} />
        )}
        <Fade />
      </View>
      <View style={s.slideTexts}>
        <Emblem name={emblem} color={C.gold} size={26} />
        <Text style={s.slideTitle}>{t(slide.title)}</Text>
        <Text style={s.slideText}>{t(slide.text)}</Text>
      </View>
    </View>
  );
}

/**
 * Holds no state of its own: the chosen language and the phonetic switch come in as props, and
 * each tap goes straight to the caller, which writes the preference.
 */
function LanguageRows({ lang, phonetic, onLang, onPhonetic, t }: {
  lang: Lang;
  phonetic: boolean;
  onLang: (lang: Lang) => void;
  onPhonetic: () => void;
  t: Translator;
}) {
  // English has no entry in PHONETIC_SAMPLE, so null here also removes the checkbox row below. For
  // "hi" or "te" the same object is handed to the translator, filling {script} and {sample} in the
  // row's text.
  const sample = lang === 'en' ? null : PHONETIC_SAMPLE[lang];
  return (
    <View style={s.rows}>
      {LANGS.map((l) => {
        // Decides the state told to screen readers, the gold border, and whether the tick or the
        // empty ring is drawn, so the three cannot disagree.
        const on = l.key === lang;
        return (
          <Pressable
            key={l.key}
            role="radio"
            aria-checked={on}
            accessibilityLabel={l.native}
            onPress={() => onLang(l.key)}
            style={[s.langRow, on && s.chosen]}
          >
            <View style={s.langTexts}>
              <Text style={s.native}>{l.native}</Text>
              <Text style={s.langSub}>{l.key === 'en' ? 'English' : `${l.name} · ${WELCOME[l.key]}`}</Text>
            </View>
            {on ? <Tick /> : <View style={s.ring} />}
          </Pressable>
        );
      })}
      {sample ? (
        <Pressable role="checkbox" aria-checked={phonetic} onPress={onPhonetic} style={s.checkRow}>
          <View style={[s.box, phonetic && s.boxOn]}>{phonetic ? <CheckIcon color={C.bar} size={14} /> : null}</View>
          <Text style={s.checkText}>
            {t('Type in English letters and see them in {script} (namaste → {sample})', sample)}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A deity's tile shows the om over its art when there is no picture for it, shipped or on the media host. */
export function needsOm(art: string): boolean {
  // Asks for the object's own keys, so an art named like an inherited property, "toString" for
  // instance, would not pass for a shipped picture. The om is drawn only when both lookups miss.
  return !Object.prototype.hasOwnProperty.call(ART_IMAGES, art) && !REMOTE_ART.has(art);
}

/**
 * Tapping a tile only reports the deity's id; it does not move to the next page. The user can
 * change the choice until the button below is pressed.
 */
function DeityTiles({ chosen, lang, onChoose }: { chosen: string | null; lang: Lang; onChoose: (id: string) => void }) {
  return (
    <View style={s.tiles}>
      {DEITIES.map((d) => {
        // While no deity is chosen, chosen is null and equals no id, so the page opens with no
        // tile ticked.
        const on = d.id === chosen;
        const name = deityName(d, lang);
        return (
          <Pressable
            key={d.id}
            role="radio"
            aria-checked={on}
            accessibilityLabel={name}
            onPress={() => onChoose(d.id)}
            style={s.tile}
          >
            <View style={[s.tileArt, on && s.chosen]}>
              <Art art={d.art} hue={30} style={StyleSheet.absoluteFill} />
              {needsOm(d.art) ? (
                <View testID={`om-${d.id}`} style={s.om}>
                  <Emblem name="om" color="#ffe7b0" size={26} />
                </View>
              ) : null}
              {on ? (
                <View style={s.tileTick}>
                  <Tick size={20} />
                </View>
              ) : null}
            </View>
            <Text numberOfLines={2} style={s.tileName}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The first-run pages; finishing them sets the preference that onboarding is done. */
export function Onboarding() {
  const t = useT();
  const { edition } = useTheme();
  const info = EDITION_SPECS[edition];
  const { prefs, set } = usePrefs();
  const lang = useLang();
  // Read from the context itself, since the library's hook throws when there is no provider above.
  // Here a missing provider gives null, which is taken as insets of 0 further down.
  const insets = useContext(SafeAreaInsetsContext);
  const { width, height } = useWindowDimensions();
  const steps = stepsFor(edition);
  // Because the slides come first in the list, their count is also the index of the first page
  // after them. With three slides, 0 to 2 are slides and 3 is the language page, which is why Skip
  // calls show(slides).
  const slides = steps.filter((x) => x.kind === 'slide').length;
  const [index, setIndex] = useState(0);
  // Empty whenever a choice page is drawn, since the pager is then unmounted.
  const pager = useRef<ScrollView>(null);
  // The pending wait of onScroll. It is a ref because it must outlive redraws and changing it
  // should not cause one.
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, a wait still running when onboarding is taken off the screen would go on to
      // set its state.
      if (rest.current) clearTimeout(rest.current);
    },
    [],
  );

  // The one way the buttons change the page. It takes a step's index, or "done" from advance.
  const show = (next: number | 'done') => {
    // A wait left from an earlier scroll holds an old position; if it ran after the press it could
    // set the index back to the slide being left.
    if (rest.current) clearTimeout(rest.current);
    if (next === 'done') {
      // The index stays where it is: leaving is up to Root, which stops drawing this component
      // when the preference changes.
      set({ onboarded: true });
      return;
    }
    // Set before the scroll ends, so the dots and the button's label change at once. When the
    // animation comes to rest, settle arrives at the same index.
    setIndex(next);
    // Only slides have a place in the pager: at a width of 390, slide 2 lies at x = 780. For a
    // later step, the new index alone swaps the page.
    if (next < slides) pager.current?.scrollTo({ x: next * width, animated: true });
  };
  // In the Hindu edition's five steps, index 3 leads to 4 and index 4 to "done"; in the four steps
  // of the others, index 3 is already the last.
  const forward = () => show(advance(index, steps.length));

  // Only the pager's own rest moves between slides; once past them, a late report changes nothing.
  const settle = (x: number) => setIndex((now) => (now < slides ? Math.min(slides - 1, Math.max(0, Math.round(x / width))) : now));
  // Every scroll event starts the wait afresh, so settle runs only when REST_MS pass without one.
  // At a width of 390, resting at 400 gives 1.03 and so slide 1; an overscroll to 1000 rounds to 3
  // and is held to 2. Where the end-of-momentum event comes too, settling twice at the same place
  // changes nothing.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (rest.current) clearTimeout(rest.current);
    rest.current = setTimeout(() => settle(x), REST_MS);
  };

  // The fallback keeps a step at hand if the index finds none. The list is never empty, since
  // stepsFor adds the language step for every edition, so the first entry exists.
  const step = steps[index] ?? steps[0]!;
  const top = insets?.top ?? 0;
  // The spacing is added to the inset, so the button keeps off the screen's edge even where the
  // inset is 0.
  const bottom = (insets?.bottom ?? 0) + SPACE.lg;

  // All slides share this branch, so moving between them keeps the same pager mounted along with
  // its scroll position.
  if (step.kind === 'slide') {
    // The last slide, not the last step: "Get started" leads on to the language page.
    const last = index === slides - 1;
    return (
      <View testID="onboarding" style={s.page}>
        <ScrollView
          ref={pager}
          // The keyboard can reach the slides and scroll them with the arrow keys.
          {...web({ tabIndex: 0 })}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={onScroll}
          onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
        >
          {steps.map((x) =>
            x.kind === 'slide' ? <SlidePage key={x.index} slide={x.slide} emblem={info.emblem} width={width} height={height} /> : null,
          )}
        </ScrollView>
        <Pressable
          role="button"
          accessibilityLabel={t('Skip')}
          hitSlop={10}
          onPress={() => show(slides)}
          style={[s.skip, { top: top + SPACE.md }]}
        >
          <Text style={s.skipText}>{t('Skip')}</Text>
        </Pressable>
        <View style={[s.foot, { paddingBottom: bottom }]}>
          <View style={s.dots}>
            {steps.slice(0, slides).map((_, i) => (
              <View key={i} testID={i === index ? 'dot-current' : 'dot'} style={[s.dot, i === index && s.dotOn]} />
            ))}
          </View>
          <GoldButton label={t(last ? 'Get started' : 'Next')} onPress={forward} />
        </View>
      </View>
    );
  }

  // The language page is the last one outside the Hindu edition and shows "Begin" there; in the
  // Hindu edition it shows "Continue" and the deity page shows "Begin".
  const lastStep = index === steps.length - 1;
  // Two kinds are left at this point, so whatever is not the language page gets the deity's
  // question and tiles. A new kind of step would need its own case here.
  const language = step.kind === 'language';
  return (
    <View testID="onboarding" style={[s.page, { paddingTop: top + SPACE.xl }]}>
      <ScrollView contentContainerStyle={s.choice} showsVerticalScrollIndicator={false}>
        <Emblem name={info.emblem} color={C.gold} size={34} />
        <Text style={s.welcome}>{WELCOME[lang]}</Text>
        <Text style={s.question}>{t(language ? 'Choose your language' : 'Who do you pray to most?')}</Text>
        <Text style={s.line}>
          {t(language ? 'You can change it any time from the menu.' : 'They will greet you in the mandir. You can change this any time.')}
        </Text>
        {language ? (
          <LanguageRows
            lang={lang}
            phonetic={prefs.phonetic}
            onLang={(lang) => set({ lang })}
            onPhonetic={() => set({ phonetic: !prefs.phonetic })}
            t={t}
          />
        ) : (
          <DeityTiles chosen={prefs.deity} lang={lang} onChoose={(deity) => set({ deity })} />
        )}
      </ScrollView>
      <View style={[s.foot, s.footChoice, { paddingBottom: bottom }]}>
        <GoldButton label={t(lastStep ? 'Begin' : 'Continue')} onPress={forward} />
        {step.kind === 'deity' ? (
          <Later label={t('Skip for now')} onPress={forward} />
        ) : null}
      </View>
    </View>
  );
}

/** A quiet link under the main button that moves on as the button does. */
function Later({ label, onPress }: { label: string; onPress: () => void }) {
  // Beside the deity page's main button this runs the same forward and clears nothing: a deity
  // already tapped stays in the preferences.
  return (
    <Pressable {...linkProps({ onPress })} accessibilityLabel={label} hitSlop={8} style={s.later}>
      <Text style={s.laterText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The components above may use the sheet although it is declared last, as they run only after the
 * module has loaded. The chosen style sets just a border colour, so it must follow the row's or
 * tile's own style, whose border width is there from the start and keeps the layout still. The
 * foot lies over the scrolling choices, and their bottom padding of 160 lets the last ones scroll
 * clear of it.
 */
const s = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: C.bar },
    pressed: { opacity: 0.8 },
    fill: { width: '100%', height: '100%' },
    veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: C.bar, opacity: 0.55 },
    slideTexts: { marginTop: -TEXT_OVERLAP, paddingHorizontal: SPACE.xl, gap: SPACE.sm },
    slideTitle: { fontFamily: FONT.display, fontSize: titleSize(30), color: WHITE, lineHeight: titleSize(30) * 1.15 },
    slideText: { fontFamily: FONT.body, fontSize: 16, lineHeight: 23, color: WHITE, opacity: 0.82 },
    skip: { position: 'absolute', right: SPACE.lg },
    skipText: {
      fontFamily: FONT.semi,
      fontSize: 15,
      color: WHITE,
      textShadowColor: 'rgba(0,0,0,0.6)',
      textShadowRadius: 6,
      textShadowOffset: { width: 0, height: 1 },
    },
    foot: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: SPACE.xl, gap: SPACE.lg },
    footChoice: { backgroundColor: C.bar, paddingTop: SPACE.md, gap: SPACE.md },
    dots: { flexDirection: 'row', gap: 6, alignSelf: 'center' },
    dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.3)' },
    dotOn: { width: 22, backgroundColor: C.gold },
    main: { height: 54, borderRadius: RADIUS.lg, backgroundColor: C.gold, alignItems: 'center', justifyContent: 'center' },
    mainText: { fontFamily: FONT.semi, fontSize: 16, color: C.bar },
    choice: { paddingHorizontal: SPACE.xl, paddingBottom: 160, gap: SPACE.sm, alignItems: 'stretch' },
    welcome: { fontFamily: FONT.display, fontSize: titleSize(30), color: WHITE, marginTop: SPACE.sm },
    question: { fontFamily: FONT.semi, fontSize: 17, color: WHITE },
    line: { fontFamily: FONT.body, fontSize: 14, lineHeight: 20, color: 'rgba(255,255,255,0.72)', marginBottom: SPACE.md },
    rows: { gap: SPACE.md },
    langRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.md,
      padding: SPACE.lg,
      borderRadius: RADIUS.lg,
      borderWidth: 1.5,
      borderColor: 'rgba(255,255,255,0.16)',
      backgroundColor: 'rgba(255,255,255,0.05)',
    },
    chosen: { borderColor: C.gold },
    langTexts: { flex: 1, gap: 2 },
    native: { fontSize: 24, fontWeight: '600', color: WHITE },
    langSub: { fontFamily: FONT.body, fontSize: 13, color: 'rgba(255,255,255,0.7)' },
    tick: { backgroundColor: C.gold, alignItems: 'center', justifyContent: 'center' },
    ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.5, borderColor: 'rgba(255,255,255,0.3)' },
    checkRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.sm },
    box: {
      width: 22,
      height: 22,
      borderRadius: 5,
      borderWidth: 1.5,
      borderColor: 'rgba(255,255,255,0.5)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    boxOn: { backgroundColor: C.gold, borderColor: C.gold },
    checkText: { flex: 1, fontFamily: FONT.body, fontSize: 14, lineHeight: 20, color: WHITE },
    tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: SPACE.md },
    tile: { width: '31.5%', gap: 6 },
    tileArt: {
      aspectRatio: 0.85,
      borderRadius: RADIUS.md,
      overflow: 'hidden',
      borderWidth: 2,
      borderColor: 'transparent',
    },
    om: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
    tileTick: { position: 'absolute', top: 5, right: 5 },
    tileName: { fontFamily: FONT.medium, fontSize: 12.5, lineHeight: 16, color: WHITE, textAlign: 'center' },
    later: { alignSelf: 'center' },
    laterText: { fontFamily: FONT.medium, fontSize: 14, color: 'rgba(255,255,255,0.75)' },
  }),
);
