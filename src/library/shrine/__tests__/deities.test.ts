/*
 * Checks the deity table and the three lookups over it. The first test holds the table to its
 * naming scheme, so a new row that breaks it fails here; the tables after it cover finding by id,
 * naming by language and the fallback from fixed figure to chosen deity to first deity.
 */
import { ART_IMAGES } from '@/ui';
import { REMOTE_ART } from '@/shell/base/media';
import { DEITIES, FIGURES, deityById, deityName, shrineFigure } from '../deities';

describe('deity table', () => {
  test('thirteen deities, Ganesha first; every picture key follows the id and all but the last have eyes-closed twins', () => {
    expect(DEITIES).toHaveLength(13);
    expect(DEITIES[0]!.id).toBe('ganesha');
    expect(new Set(DEITIES.map((d) => d.id)).size).toBe(13);
    // Ganesha's pictures ship with the app; the media host holds every other deity's picture.
    expect(ART_IMAGES).toHaveProperty('deity-ganesha');
    expect(ART_IMAGES).toHaveProperty('deity-ganesha-c');
    // Comparing the filtered list with an empty one makes a failure print the deities whose
    // picture key is absent.
    expect(DEITIES.slice(1).filter((d) => !REMOTE_ART.has(d.art))).toEqual([]);
    for (const d of DEITIES) expect(d.art).toBe(`deity-${d.id}`);
    expect(DEITIES.filter((d) => !d.blink).map((d) => d.id)).toEqual(['saibaba']);
    for (const d of DEITIES.filter((x) => x.blink)) expect(d.blink).toBe(`${d.art}-c`);
    expect(DEITIES.filter((d) => d.scene).map((d) => d.id)).toEqual(['ganesha']);
  });

  // The fixed figures are in another table, so their ids give null here. The search compares ids,
  // so an inherited member name such as toString matches nothing.
  test.each([
    ['ganesha', 'ganesha'],
    ['saibaba', 'saibaba'],
    ['jesus', null],
    ['masjid', null],
    ['nobody', null],
    ['toString', null],
    [null, null],
    [undefined, null],
  ])('deityById(%p) finds %p', (id, found) => {
    expect(deityById(id)?.id ?? null).toBe(found);
  });

  test.each([
    ['en', 'Lord Ganesha'],
    ['hi', 'श्री गणेश'],
    ['te', 'శ్రీ గణేశుడు'],
    ['fr', 'Lord Ganesha'],
    ['', 'Lord Ganesha'],
  ])('deityName in %p is %p', (lang, name) => {
    expect(deityName(DEITIES[0]!, lang)).toBe(name);
  });

  // A fixed figure wins over any choice. A chosen 'jesus' still ends at ganesha, because choices
  // are looked up among the deities only.
  test.each([
    [undefined, 'krishna', 'krishna'],
    [undefined, null, 'ganesha'],
    [undefined, 'not-a-deity', 'ganesha'],
    [undefined, 'jesus', 'ganesha'],
    ['jesus', 'krishna', 'jesus'],
    ['masjid', null, 'masjid'],
  ] as const)('the shrine for figure %p with %p chosen stands before %p', (figure, chosen, id) => {
    expect(shrineFigure(figure, chosen).id).toBe(id);
  });

  test('the fixed figures have neither blink nor scene', () => {
    for (const f of Object.values(FIGURES)) {
      expect(f.blink).toBeUndefined();
      expect(f.scene).toBeUndefined();
    }
  });
});
