import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { translate } from '@/shell/base';
import { ONBOARDED, PREFS_KEY, startApp, store, twins } from './app';

jest.setTimeout(60000);

// Field labels are drawn letter-spaced in English only: spacing splits the joined letters of Devanagari and
// Telugu ("ई मे ल", "ఫో న్").

/** The pages that ask for text, with the labels of their fields. */
const FORMS: readonly (readonly [path: string, labels: readonly string[]])[] = [
  ['/account', ['Email', 'Password']],
  ['/book/sv-1', ['Name', 'Gotra (optional)', 'Phone', 'Anything the seller should know']],
  ['/calendar', ['Day', 'Month', 'Year', 'Time (optional)']],
  ['/schedules/edit', ['Name']],
];

const spacingOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).letterSpacing ?? 0;

describe.each([
  ['en', 1.2],
  ['hi', 0],
  ['te', 0],
] as const)('in %s the field labels are drawn %p apart', (lang, spacing) => {
  test.each(FORMS)('on %s', async (path, labels) => {
    store(twins().kv, { ...ONBOARDED, [PREFS_KEY]: { ...ONBOARDED[PREFS_KEY], lang } });
    await startApp(path);
    const shown = labels.map((label) => translate(lang, label).toUpperCase());
    expect(shown.map((text) => [text, spacingOf(text)])).toEqual(shown.map((text) => [text, spacing]));
  });
});
