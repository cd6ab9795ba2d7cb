/*
 * Checks the two shapes made from one reported item: the record kept on the device by localReport
 * and the body sent by reportBody. Both start from the same item, label and note but differ in
 * limits and in how they write the reason, so each table row lists what to expect on either side.
 */
import { localReport, REPORT_REASONS, reportBody } from '../reports';

const T = Date.UTC(2026, 5, 1, 6, 30);
const post = (over: Partial<{ id: string; authorId: string; name: string; text: string }> = {}) => ({
  id: 'up-abc',
  authorId: 'asha@example.in',
  name: 'asha',
  text: 'A quiet morning.',
  ...over,
});

describe('the wire body and the local record', () => {
  const long = 'x'.repeat(600);
  const lotus = '🪷';

  // In the row of pairs the excerpt kept here is 1 + 79 × 2 = 159 units, since one more lotus
  // would make 161 and pass 160. The sent text stops at 499 of 500 and the sent note at 299 of 300
  // in the same way.
  test.each([
    ['a 600-character text: 160 kept, 500 sent', post({ text: long }), undefined, { excerpt: 160 }, { excerpt: 'x'.repeat(500) }],
    ['a note of only spaces: no note either side', post(), '    ', { note: undefined }, { note: undefined }],
    ['a note of 400 characters: stored whole, sent cut to 300', post(), ` ${'n'.repeat(400)} `, { note: 'n'.repeat(400) }, { note: 'n'.repeat(300) }],
    [
      'a community post: its name as handle, its community as author',
      post({ id: 'po-1', authorId: 'c-gita', name: 'Gita Study Circle' }),
      undefined,
      { authorId: 'c-gita', authorName: 'Gita Study Circle' },
      { refId: 'po-1', authorHandle: 'Gita Study Circle' },
    ],
    ['a simulated post: its bot- id as the reference', post({ id: 'bot-494526', authorId: 'bot-light', name: 'Morning Light' }), undefined, {}, { refId: 'bot-494526' }],
    [
      'texts of pairs are cut on whole characters',
      post({ text: `x${lotus.repeat(300)}`, name: `y${lotus.repeat(50)}` }),
      `z${lotus.repeat(200)}`,
      { excerpt: `x${lotus.repeat(79)}` },
      { excerpt: `x${lotus.repeat(249)}`, authorHandle: `y${lotus.repeat(39)}`, note: `z${lotus.repeat(149)}` },
    ],
  ])('%s', (_name, item, note, local, wire) => {
    const record = localReport(item, 'Spam or a scam', note, 'me@x.in', 'rp-1', T);
    const body = reportBody(item, 'Spam or a scam', note);
    for (const [k, v] of Object.entries(local)) {
      const got = (record as unknown as Record<string, unknown>)[k];
      // A number given for the excerpt is its expected length; other expectations are compared by
      // value.
      if (k === 'excerpt' && typeof v === 'number') expect(String(got)).toHaveLength(v);
      else expect(got).toEqual(v);
    }
    for (const [k, v] of Object.entries(wire)) expect((body as unknown as Record<string, unknown>)[k]).toEqual(v);
    expect(body.kind).toBe('post');
    expect(record).toMatchObject({ id: 'rp-1', at: T, by: 'me@x.in', postId: item.id, status: 'open' });
    // toEqual treats a missing key and an undefined one alike, so the absence of the key itself is
    // checked here.
    expect('note' in record).toBe(note?.trim() ? true : false);
    expect('note' in body).toBe(note?.trim() ? true : false);
  });

  // "constructor" is a name plain objects inherit, so a bare lookup by label would find a function
  // instead of falling back to "other".
  test.each([
    ...REPORT_REASONS.map((r) => [r.label, r.code]),
    ['Not one of the seven', 'other'],
    ['constructor', 'other'],
  ])('the label %s is sent as %s and stored as chosen', (label, code) => {
    expect(reportBody(post(), label).reason).toBe(code);
    expect(localReport(post(), label, undefined, 'me@x.in', 'rp-1', T).reason).toBe(label);
  });
});
