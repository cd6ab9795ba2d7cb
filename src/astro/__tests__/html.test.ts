/*
 * Checks that `escapeHtml` turns any value into text with markup characters as entities; escaping
 * is not idempotent, so '&amp;' is escaped again.
 */
import { escapeHtml } from '../html';

describe('escapeHtml', () => {
  test.each([
    ['<b>"Tom" & \'Jerry\'</b>', '&lt;b&gt;&quot;Tom&quot; &amp; &#39;Jerry&#39;&lt;/b&gt;'],
    ['&amp;', '&amp;amp;'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['Sāo Paulo — ‘Rabi‘’ …', 'Sāo Paulo — ‘Rabi‘’ …'],
    ['', ''],
    [42, '42'],
    [null, 'null'],
    [undefined, 'undefined'],
  ])('%j is written %j', (value, text) => {
    expect(escapeHtml(value)).toBe(text);
  });

  test('a value without a text form gives an empty text rather than failing', () => {
    // An object without a prototype has no `toString`, so converting it throws, just as the next
    // object's own method does.
    expect(escapeHtml(Object.create(null))).toBe('');
    expect(escapeHtml({ toString: () => { throw new Error('no'); } })).toBe('');
    expect(escapeHtml({ toString: () => '<x>' })).toBe('&lt;x&gt;');
  });
});
