/*
 * Checks the table of nakshatra lore against the main nakshatra table: rows are matched by
 * position alone, so order, totals, notes and the shape of each theme text are all tested here.
 */
import { GANA_NOTE, NAKSHATRA_LORE, NATURE_NOTE } from '../nakshatraLore';
import { NAKSHATRAS } from '../tables';

const count = (values: string[]) => values.reduce<Record<string, number>>((m, v) => ({ ...m, [v]: (m[v] ?? 0) + 1 }), {});

describe('the nakshatra lore', () => {
  test('has one row per nakshatra, in the same order', () => {
    expect(NAKSHATRA_LORE).toHaveLength(NAKSHATRAS.length);
    // Known pairs at indexes 0, 7 and 26 would show a row that had slipped out of place, which the
    // length alone would not.
    expect(NAKSHATRAS[7]!.name).toBe('Pushya');
    expect(NAKSHATRA_LORE[7]!.deity).toBe('Brihaspati, teacher of the gods');
    expect(NAKSHATRAS[0]!.name).toBe('Ashwini');
    expect(NAKSHATRA_LORE[0]!.symbol).toBe("a horse's head");
    expect(NAKSHATRAS[26]!.name).toBe('Revati');
    expect(NAKSHATRA_LORE[26]!.deity).toBe('Pushan, who guards the roads');
  });

  test('nine nakshatras of each gana, and the natures in their classical numbers', () => {
    // Both tallies add up to 27, one per nakshatra.
    expect(count(NAKSHATRA_LORE.map((r) => r.gana))).toEqual({ deva: 9, manushya: 9, rakshasa: 9 });
    expect(count(NAKSHATRA_LORE.map((r) => r.nature))).toEqual({
      fierce: 5,
      movable: 5,
      fixed: 4,
      soft: 4,
      sharp: 4,
      swift: 3,
      mixed: 2,
    });
  });

  test.each(NAKSHATRA_LORE.map((r, i) => [NAKSHATRAS[i]!.name, r] as const))(
    '%s finds its notes and has a theme of two lower-case halves',
    (_name, row) => {
      expect(GANA_NOTE[row.gana]).toMatch(/^[A-Z][a-z]+ gana — .+\.$/);
      expect(NATURE_NOTE[row.nature]).toMatch(new RegExp(`^A ${row.nature} \\([a-z]+\\) nakshatra — .+\\.$`));
      // The theme must hold exactly one spaced dash; a second would give three parts, and none
      // would give one.
      const halves = row.of.split(' — ');
      expect(halves).toHaveLength(2);
      expect(row.of).toMatch(/^[a-z]/);
      expect(row.of).not.toMatch(/[.;:]$/);
      expect(row.of.length).toBeGreaterThanOrEqual(50);
      expect(row.of.length).toBeLessThanOrEqual(90);
    },
  );
});
