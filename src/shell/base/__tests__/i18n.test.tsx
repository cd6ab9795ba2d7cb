/*
 * Checks how an English text is swapped for its Hindi or Telugu wording, first through plain calls
 * and then through the hooks under a mounted preferences holder. The plain tests compare with the
 * HI and TE wordings themselves, so a reworded translation does not break them. The hook tests put
 * a stored record into an in-memory store, mount a probe and read what it shows. The probe also
 * records the translator of every render, so that its identity can be compared as well as its
 * wording.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { MemoryKv, installKv } from '@/platform';
import { EnglishOnly, localeOf, translate, useLang, useT, type Translator } from '../i18n';
import { HI, TE } from '../wordings';
import { PREFS_KEY, PrefsProvider, usePrefs } from '../prefs';

const HERO = 'The day’s prayers, your community, and a quiet moment.';
const CREDITS = 'You need {n} credits to start.';

describe('translate', () => {
  test('a key gives its wording; a near miss gives the English', () => {
    expect(translate('hi', HERO)).toBe(HI.get(HERO));
    expect(translate('te', HERO)).toBe(TE.get(HERO));
    // Guards the Hindi check above: if the wording were the English itself, a lookup that did
    // nothing would pass it.
    expect(HI.get(HERO)).not.toBe(HERO);
    // Keys match exactly. A straight apostrophe, a trailing space or a change of case is enough to
    // miss, and the text asked for comes back unchanged.
    for (const miss of [HERO.replace('’', "'"), `${HERO} `, HERO.toLowerCase(), 'Not in the dictionary']) {
      expect(translate('hi', miss)).toBe(miss);
    }
  });

  // Language codes are case-sensitive, so 'HI' is as unknown as 'fr'. Values are still filled in
  // when the English is used.
  test.each(['en', 'fr', '', 'HI'])('language %j shows the English', (lang) => {
    expect(translate(lang, HERO)).toBe(HERO);
    expect(translate(lang, CREDITS, { n: 3 })).toBe('You need 3 credits to start.');
  });

  test('the template is looked up first and filled after', () => {
    const te = translate('te', CREDITS, { n: 12 });
    // A string pattern replaces only the first match, so this comparison relies on the Telugu
    // wording holding {n} once.
    expect(te).toBe(TE.get(CREDITS)!.replace('{n}', '12'));
    expect(te).not.toContain('{n}');
    // Shows why filling must come second: with 12 already in it the text is no longer a key, and
    // the English comes back.
    expect(translate('te', 'You need 12 credits to start.')).toBe('You need 12 credits to start.');
  });

  // Filling is a single pass: '{a}{b}' with a = '{b}' and b = 'x' gives '{b}x', not 'xx'. Only a
  // value's own names count, which is why {constructor} stays although every plain object inherits
  // one.
  test.each([
    ['no values keep the braces', 'At {time} with {name}', undefined, 'At {time} with {name}'],
    ['a missing value keeps its placeholder', 'At {time} with {name}', { name: 'Asha' }, 'At {time} with Asha'],
    ['an undefined value counts as missing', 'At {time}', { time: undefined }, 'At {time}'],
    ['numbers in shortest form', '{a}, {b}, {c}', { a: 12, b: 1.5, c: 0.1 + 0.2 }, '12, 1.5, 0.30000000000000004'],
    ['a repeated name fills every place', '{n} of {n}', { n: 2 }, '2 of 2'],
    ['inserted values are not filled again', '{a}{b}', { a: '{b}', b: 'x' }, '{b}x'],
    ['braces around other things stay', '{ n} {} {n-1} {n}', { n: 1 }, '{ n} {} {n-1} 1'],
    ['names inherited by every object are not values', '{constructor} {toString}', { n: 1 }, '{constructor} {toString}'],
    ['digits and underscores belong to names', '{day_2}', { day_2: 'Mon' }, 'Mon'],
  ])('%s', (_label, text, values, want) => {
    expect(translate('en', text, values)).toBe(want);
  });
});

test.each([
  ['hi', 'hi-IN'],
  ['te', 'te-IN'],
  ['en', 'en-GB'],
  ['fr', 'en-GB'],
  [undefined, 'en-GB'],
  [null, 'en-GB'],
])('localeOf(%j) is %s', (lang, tag) => {
  expect(localeOf(lang)).toBe(tag);
});

describe('useT and useLang under the preferences', () => {
  // Emptied in place before each test, because the probe keeps pushing to this same array.
  const seen: Translator[] = [];

  function Probe() {
    const t = useT();
    const lang = useLang();
    const { ready, set } = usePrefs();
    seen.push(t);
    return (
      <>
        <Text testID="ready">{String(ready)}</Text>
        <Text testID="lang">{lang}</Text>
        <Text testID="text">{t(CREDITS, { n: 5 })}</Text>
        <Pressable testID="hindi" onPress={() => set({ lang: 'hi' })} />
        <Pressable testID="phonetic" onPress={() => set({ phonetic: false })} />
      </>
    );
  }

  const shown = (id: string) => screen.getByTestId(id).props.children as string;

  beforeEach(() => {
    seen.length = 0;
  });

  function start(stored: Record<string, string>, tree: ReactNode = <Probe />) {
    // The store goes in before the render, so that the holder reads this record and not one left
    // by an earlier test.
    installKv(new MemoryKv(stored));
    render(<PrefsProvider>{tree}</PrefsProvider>);
  }

  test('follows the stored language once read, and a change of it', async () => {
    start({ [PREFS_KEY]: JSON.stringify({ lang: 'te' }) });
    // English until the stored record has been read.
    expect(shown('lang')).toBe('en');
    await waitFor(() => expect(shown('lang')).toBe('te'));
    expect(shown('text')).toBe(translate('te', CREDITS, { n: 5 }));
    fireEvent.press(screen.getByTestId('hindi'));
    expect(shown('lang')).toBe('hi');
    expect(shown('text')).toBe(translate('hi', CREDITS, { n: 5 }));
  });

  test('keeps the same translator while the language stays the same', async () => {
    start({ [PREFS_KEY]: JSON.stringify({ lang: 'hi' }) });
    await waitFor(() => expect(shown('lang')).toBe('hi'));
    const before = seen.at(-1);
    // The press changes another preference and leaves the language alone. toBe compares identity,
    // so an equal but newly made translator would fail.
    fireEvent.press(screen.getByTestId('phonetic'));
    expect(seen.at(-1)).toBe(before);
  });

  test('inside EnglishOnly gives English with values filled', async () => {
    start(
      { [PREFS_KEY]: JSON.stringify({ lang: 'te' }) },
      <>
        <EnglishOnly>
          <Probe />
        </EnglishOnly>
        <Outside />
      </>,
    );
    // Waiting for the reader outside EnglishOnly proves that Telugu has been loaded. Without it
    // the English below could simply be the state before the record was read.
    await waitFor(() => expect(screen.getByTestId('outside').props.children).toBe('te'));
    expect(shown('lang')).toBe('en');
    expect(shown('text')).toBe('You need 5 credits to start.');
  });

  test('a stored language outside the three reads as English', async () => {
    start({ [PREFS_KEY]: JSON.stringify({ lang: 'fr', onboarded: true }) });
    // English is also what shows before the read, so the test waits for ready and not for the
    // language.
    await waitFor(() => expect(shown('ready')).toBe('true'));
    expect(shown('lang')).toBe('en');
    expect(shown('text')).toBe('You need 5 credits to start.');
  });

  test('without a preferences holder the language is English', () => {
    // The probe calls usePrefs too, so this also needs that hook to give a value instead of
    // throwing when no holder is mounted.
    render(<Probe />);
    expect(shown('lang')).toBe('en');
  });

  function Outside() {
    return <Text testID="outside">{useLang()}</Text>;
  }
});
