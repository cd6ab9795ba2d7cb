/*
 * Checks the text that gives the chat its chart: first cutBrief on small hand-written strings,
 * then chartBrief on a whole sky computed by the astro functions for a fixed moment and place. The
 * second part repeats the rules of the first on real output, with and without a profile.
 */
import type { SkyView } from '@/account';
import {
  daySnapshot,
  newProfile,
  panchang,
  personalSnapshot,
  skySnapshot,
  transitClock,
  type AstroProfile,
  type Place,
} from '@/astro';
import { chartBrief, cutBrief } from '../brief';

const PLACE: Place = { name: 'Hyderabad', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', country: 'IN' };

/**
 * The moment is fixed at 06:30 UTC, which is 12:00 in Asia/Kolkata. Without a profile, p is null.
 */
function sky(profile: AstroProfile | null): SkyView {
  const when = new Date(Date.UTC(2026, 4, 10, 6, 30));
  const snap = skySnapshot(when);
  const d = daySnapshot(when, PLACE);
  const p = profile ? personalSnapshot(profile, snap, [], when) : null;
  return { when, tz: PLACE.tz, place: PLACE, snap, d, pan: panchang(when, d.day.sunrise), clock: transitClock(when), p, hasBirth: false, highlights: null };
}

describe('cutting the chart text', () => {
  // The offset row must come back unchanged: a sign or a digit follows UTC there, not the letters
  // of a zone name.
  test.each([
    ['the closing question part', '# Chart\n\nbody\n\n---\n\nMy question: ', '# Chart\n\nbody'],
    ['a closing part with one line break each side', 'body\n---\nMy question:', 'body'],
    ['a closing part with Windows line breaks and trailing blanks', 'body\r\n\r\n---\r\n\r\nMy question:  \n', 'body'],
    ['a rule that is not at the end', 'a\n\n---\n\nb', 'a\n\n---\n\nb'],
    ['the zone glued to UTC', '- Moment: 10 May, 12:00 (UTCAsia/Kolkata)', '- Moment: 10 May, 12:00 (Asia/Kolkata)'],
    ['an offset after UTC', 'UTC+05:30 and UTC-3 and UTC0', 'UTC+05:30 and UTC-3 and UTC0'],
    ['padding', '  \n body \n ', 'body'],
  ])('%s', (_name, text, cut) => {
    expect(cutBrief(text)).toBe(cut);
  });
});

describe.each([
  ['without a profile', null],
  ['with a profile', { ...newProfile('Asha'), updatedAt: 1 }],
])('the chart context of the live sky %s', (_name, profile) => {
  // Built while the tests are collected, so an error here comes up outside the test below.
  const text = chartBrief(sky(profile));

  test('has the chart and not the question line', () => {
    expect(text.length).toBeGreaterThan(0);
    expect(text).toContain('Asia/Kolkata');
    expect(text).not.toMatch(/---\s*$/);
    expect(text).not.toContain('My question:');
    expect(text).not.toMatch(/UTC[A-Za-z]/);
    expect(text).toBe(text.trim());
  });
});
