/*
 * Checks the formatters of the usage figures through one table of name, produced text and expected
 * text, then the reader that turns a raw server answer into typed rows and totals.
 */
import { asUsage, compact, costText, countText, grouped, signedText, tokensText } from '../credits/usage';

// The usage answer and the texts of its figures.

test.each<[string, string, string]>([
  ['grouped the Indian way', grouped(123456), '1,23,456'],
  ['grouped zero', grouped(0), '0'],
  ['a negative count with the minus sign', grouped(-1500), '−1,500'],
  ['an empty count', countText(0), '–'],
  ['an added adjustment', signedText(40), '+40'],
  ['a taken adjustment', signedText(-40), '−40'],
  ['no adjustment', signedText(0), '–'],
  ['below a thousand', compact(999), '999'],
  ['a thousand', compact(1000), '1.0k'],
  ['thousands with a decimal', compact(1234), '1.2k'],
  ['from ten thousand, whole thousands', compact(12_345), '12k'],
  ['just under a million', compact(999_999), '1000k'],
  ['millions', compact(1_500_000), '1.5M'],
  ['both token counts 0', tokensText(0, 0), '–'],
  ['a token pair', tokensText(1234, 50), '1.2k / 50'],
  ['no tokens cost nothing', costText(0, 0), '–'],
  ['a cost under a cent', costText(2000, 0), '<$0.01'],
  ['a cent and more', costText(1_000_000, 100_000), '$3.00'],
])('%s', (_, text, expected) => {
  // The texts are produced while the table is built, so a formatter that throws stops the whole
  // file, not just its own row.
  expect(text).toBe(expected);
});

test('the answer is read with its counters as numbers, times in ms and rows without an id dropped', () => {
  // Joined goes from seconds to milliseconds (times 1000), the text "12" becomes the number 12,
  // the missing spent becomes 0, and a null lastChat stays null.
  const read = asUsage({
    users: [
      { id: 'u1', email: 'a@b.in', joined: 1_700_000_000, lastChat: null, balance: '12', status: 'suspended', admin: false },
      { email: 'no-id@b.in' },
      'junk',
    ],
    matching: 2,
    totals: { users: 3, inWallets: 40, tokensIn: 5 },
  });
  expect(read.users).toEqual([
    expect.objectContaining({ id: 'u1', joined: 1_700_000_000_000, lastChat: null, balance: 12, spent: 0, status: 'suspended', admin: false }),
  ]);
  // The count is the server's own, not the number of rows kept, which is 1 here.
  expect(read.matching).toBe(2);
  expect(read.totals).toMatchObject({ users: 3, inWallets: 40, tokensIn: 5, active7d: 0 });
  // An unusable answer gives null totals rather than zeros, so the two can be told apart.
  expect(asUsage(null)).toEqual({ users: [], matching: 0, totals: null });
});
