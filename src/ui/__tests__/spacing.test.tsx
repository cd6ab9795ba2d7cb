/*
 * Checks the rule that letter spacing applies to Latin text only, first in the functions that
 * decide it and then in the components that draw spaced text. `latinOnly` judges a string,
 * `spacingFor` turns that into a number, and `unspaced` gives a style to lay over content that may
 * hold nested elements.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { Card, Label, Pill, Title } from '../primitives';
import { latinOnly, spacingFor, unspaced } from '../spacing';

// Spaced small capitals and titles keep their letter spacing only for Latin text: spacing splits the
// syllables of Devanagari and Telugu ("भा षा", "పూ జా").

const spacingOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).letterSpacing ?? 0;

// One letter of another script decides for the whole text, as in 'NOW · अभी'. Digits, accents,
// signs such as ₹ and the empty text do not count against Latin.
test.each<[string, boolean]>([
  ['LANGUAGE', true],
  ['Café · 10:30 · ₹300', true],
  ['', true],
  ['भाषा', false],
  ['పూజా మందిరం', false],
  ['Sat 2 Jan లోగా డెలివరీ', false],
  ['NOW · अभी', false],
  ['ÉTÉ ĀRATĪ', true],
])('"%s" is Latin only: %p', (text, latin) => {
  expect(latinOnly(text)).toBe(latin);
  expect(spacingFor(text, 1.4)).toBe(latin ? 1.4 : 0);
});

test.each<[string, string, number]>([
  ['a label in English', 'LANGUAGE', 1.4],
  ['a label in Hindi', 'भाषा', 0],
  ['a label in Telugu', 'పూజా మందిరం', 0],
])('%s: "%s" is drawn %p apart', (_, text, spacing) => {
  render(<Label>{text}</Label>);
  expect(spacingOf(text)).toBe(spacing);
});

test('the kit’s other spaced texts follow the same rule: card titles, pills and titles', () => {
  render(
    <>
      <Card title="आज का पंचांग">{null}</Card>
      <Pill label="लाइव" />
      <Title>శుభ సాయంత్రం</Title>
      <Pill label="LIVE" />
    </>,
  );
  // The text is compared along with its spacing, so a failure names the text that broke the rule.
  for (const text of ['आज का पंचांग', 'लाइव', 'శుభ సాయంత్రం']) expect([text, spacingOf(text)]).toEqual([text, 0]);
  // The Latin pill keeps its 0.2, which shows that the zeros above come from the script and not
  // from a pill without spacing.
  expect(spacingOf('LIVE')).toBe(0.2);
});

// Null means that the component's own spacing stands. In the nested case the Hindi is inside an
// element, so the check has to look into children as well as strings.
test.each<[string, ReactNode, TextStyle | null]>([
  ['Latin words', 'NOW', null],
  ['nested parts, one of them Hindi', ['NOW', ' · ', <Text key="x">अभी</Text>], { letterSpacing: 0 }],
  ['a number', 108, null],
  ['nothing', null, null],
])('the style laid over %s', (_, words, style) => {
  expect(unspaced(words)).toEqual(style);
});
