/*
 * Checks the CSS built for Devanagari and Telugu text under the app's own font face names. Two
 * sample faces, one sans and one serif, go through scriptFallbackCss once, and the tests search
 * the resulting lines for the rule of a given face and script. styleNames and localSources are
 * then checked directly, since they decide which styles and which local names a rule can ask for.
 */
import { localSources, scriptFallbackCss, styleNames } from '../fontFallback';

describe('the script fallback under the app’s face names', () => {
  const faces = [
    { name: 'Inter_600SemiBold', weight: 600, kind: 'sans' as const },
    { name: 'CormorantGaramond_700Bold', weight: 700, kind: 'serif' as const },
  ];
  // Each rule sits on its own line, so splitting gives an array to search: 2 faces times 2 scripts
  // makes 4 rules.
  const rules = scriptFallbackCss(faces).split('\n');

  test('one rule per face and script, each limited to the script’s characters', () => {
    expect(rules).toHaveLength(4);
    expect(rules.filter((r) => r.includes('unicode-range:U+0900-097F'))).toHaveLength(2);
    expect(rules.filter((r) => r.includes('unicode-range:U+0C00-0C7F'))).toHaveLength(2);
    // U+0041 is the letter A. A rule reaching Latin text would compete with the real face of the
    // same name.
    for (const r of rules) expect(r).not.toMatch(/U\+0000|U\+0041/);
  });

  test.each([
    ['Inter_600SemiBold', 'U+0900', 'local("Noto Sans Devanagari SemiBold")'],
    ['Inter_600SemiBold', 'U+0C00', 'local("Noto Sans Telugu SemiBold")'],
    ['CormorantGaramond_700Bold', 'U+0900', 'local("Noto Serif Devanagari Bold")'],
    ['CormorantGaramond_700Bold', 'U+0C00', 'local("Noto Serif Telugu Bold")'],
  ])('%s over %s asks first for %s', (face, range, first) => {
    const rule = rules.find((r) => r.includes(`"${face}"`) && r.includes(`unicode-range:${range}`))!;
    // The offset 4 skips 'src:' itself. A browser takes the first local source it finds, so the
    // order matters, not just the presence.
    expect(rule.slice(rule.indexOf('src:') + 4).startsWith(first)).toBe(true);
  });

  test('a serif face falls back to the sans faces of the script after the serif ones', () => {
    const rule = rules.find((r) => r.includes('"CormorantGaramond_700Bold"') && r.includes('U+0900'))!;
    expect(rule.indexOf('Noto Serif Devanagari')).toBeLessThan(rule.indexOf('Noto Sans Devanagari'));
    expect(rule).toContain('local("Nirmala UI")');
  });

  // The nearest weight comes first and Regular ends each list, so a device with just the plain
  // style still matches.
  test.each([
    [400, ['Regular']],
    [500, ['Medium', 'Regular']],
    [600, ['SemiBold', 'Bold', 'Regular']],
    [700, ['Bold', 'SemiBold', 'Regular']],
  ])('weight %i tries the styles %j', (weight, names) => {
    expect(styleNames(weight)).toEqual(names);
  });

  test('full names, PostScript names, and the bare family for the regular style', () => {
    expect(localSources('Noto Sans Telugu', 400)).toEqual([
      'local("Noto Sans Telugu Regular")',
      'local("NotoSansTelugu-Regular")',
      'local("Noto Sans Telugu")',
    ]);
  });
});
