/*
 * Checks the banner rules as plain functions, without a screen or the service. Expected times are
 * built from local calendar fields, so the cases are not tied to one zone. Records from newBanner
 * and asBanner then go through the state, meta line and save rules, with the current time or the
 * window texts passed in beside them.
 */
import { asBanner } from '../api/records';
import { canSave, categoryOf, linkOk, metaLine, newBanner, readWindow, stateOf, windowOk, windowText } from '../banners/rules';

// The banners page's rules: the window read and written in the phone's own zone, the link check, the state.

const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

// Blank text means no limit and gives null; a date alone means local midnight. Fields past their
// range roll over as Date does: 30 February 2026 lands on 2 March, and 24:00 on the next midnight.
// Unpadded numbers and seconds are refused.
test.each<[string, number | null | 'invalid']>([
  ['', null],
  ['   ', null],
  ['2026-11-05', local(2026, 11, 5)],
  ['2026-11-05 18:30', local(2026, 11, 5, 18, 30)],
  [' 2026-11-05T18:30 ', local(2026, 11, 5, 18, 30)],
  ['2026-02-30', local(2026, 3, 2)],
  ['2026-11-05 24:00', local(2026, 11, 6)],
  ['2026-11-5', 'invalid'],
  ['05-11-2026', 'invalid'],
  ['2026-11-05 18:30:00', 'invalid'],
  ['tomorrow', 'invalid'],
])('the window text "%s"', (text, at) => {
  expect(readWindow(text)).toBe(at);
});

test('a time is written in local time and read back to the same minute', () => {
  // Month, day, hour and minute all have one digit here, so the text comes out right only if each
  // is padded.
  const at = local(2026, 1, 9, 7, 5);
  expect(windowText(at)).toBe('2026-01-09 07:05');
  expect(readWindow(windowText(at))).toBe(at);
  expect(windowText(null)).toBe('');
});

// The end must be later than the start, so an equal minute fails. A blank side leaves the window
// open, but unreadable text fails even beside a blank one.
test.each<[string, string, boolean]>([
  ['2026-11-05 18:30', '2026-11-05 18:30', false],
  ['2026-11-05 18:30', '2026-11-05 18:31', true],
  ['', '2026-11-05', true],
  ['2026-11-05', '', true],
  ['soon', '', false],
])('the window %s → %s is valid: %s', (start, end, ok) => {
  expect(windowOk(start, end)).toBe(ok);
});

// URL parsers read a backslash in a path as a slash and drop line breaks, so such a path could
// lead to another host. After the question mark a backslash is plain data and passes.
test.each<[string, boolean]>([
  ['', true],
  ['   ', true],
  ['/product/pk-1', true],
  ['/store?cat=pandit', true],
  ['https://example.in/x', true],
  [' /product/pk-1', false],
  ['//evil.example/x', false],
  ['/\\evil.example/x', false],
  ['/store\\x', false],
  ['/store?q=a\\b', true],
  ['/\n/evil.example', false],
  ['https://', false],
  ['https://:443/x', false],
  ['https://[]/', false],
  ['https://[::1/', false],
  ['https://[1::2::3]/x', false],
  ['https://[::1]/x', true],
  ['https://exa mple.in/x', false],
  ['https://1.2.3.256/x', false],
  ['https://example.1/x', false],
  ['https://example.in:65536/x', false],
  ['https://example..in/x', false],
  ['http://example.in', false],
  ['javascript:alert(1)', false],
])('the link "%s" is acceptable: %s', (link, ok) => {
  expect(linkOk(link)).toBe(ok);
});

test('the state of an item, the first rule that holds', () => {
  const now = local(2026, 6, 1, 12);
  const b = { ...newBanner('banner'), status: 'published' as const };
  expect(stateOf({ ...b, status: 'draft', startsAt: now + 1 }, now)).toBe('draft');
  expect(stateOf({ ...b, startsAt: now + 86_400_000 }, now)).toBe('scheduled');
  // The end is exclusive: an item whose end equals the current time has already ended.
  expect(stateOf({ ...b, endsAt: now }, now)).toBe('ended');
  expect(stateOf({ ...b, startsAt: now - 1, endsAt: now + 1 }, now)).toBe('live');
});

test('the meta line and what a save needs', () => {
  const b = asBanner({ kind: 'banner', placement: 'worship-mid', edition: 'islam', starts_at: local(2026, 11, 5), title_en: 'Lamps', art: 'banner-lamps' });
  expect(metaLine(b)).toBe('Worship · middle of the page · Muslim · 5 Nov → no end');
  expect(metaLine(newBanner('announcement'))).toBe('All editions · always');
  expect(canSave(b, '', '')).toBe(true);
  expect(canSave({ ...b, title: { ...b.title, en: '   ' } }, '', '')).toBe(false);
  expect(canSave({ ...b, art: '' }, '', '')).toBe(false);
  expect(canSave(b, '2026-11-05', '2026-11-05')).toBe(false);
  expect(categoryOf('pk-1')).toBe('trips');
  expect(categoryOf('no-such-picture')).toBe('banners');
});
