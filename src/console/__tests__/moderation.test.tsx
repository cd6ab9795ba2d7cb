/*
 * Covers three kinds of moderation work that share one page: reports held by the server, reports
 * held on this phone, and reviews. The show parameter picks the tab, and without it the server's
 * reports open. The word and list helpers are called directly, while the rest opens the page with
 * scripted replies or seeded data. Decisions on server reports are checked by the requests they
 * send; decisions on phone reports and reviews are checked by the audit entries they leave.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Product, Review, SellerStore } from '@/data';
import type { HttpCall } from '@/platform';
import type { Report } from '@/social/records';

import { firstTab } from '../moderation/Moderation';
import { decidedTag, reasonLabel, reportSub, reviewList } from '../moderation/lists';
import { openConsole, press, T0, type Replies } from './consoleTree';

// The moderation page: the server's queues, this phone's reports and the reviews.

jest.setTimeout(30_000);

/**
 * An open post report by default. The id is part of the excerpt, so a row can be found on screen
 * by its words.
 */
const serverReport = (id: number, over: object = {}) => ({
  id,
  kind: 'post',
  refId: `post-${id}`,
  authorHandle: 'ravi',
  excerpt: `Words of ${id}`,
  reason: 'spam',
  note: '',
  status: 'open',
  resolvedBy: '',
  resolutionNote: '',
  at: T0,
  ...over,
});
/**
 * When more is not given its key is left out altogether, because an answer without it is a case
 * the page has to handle.
 */
const page = (rows: object[], more?: boolean) => ({ body: more === undefined ? { items: rows } : { items: rows, more } });
const queryOf = (call: HttpCall) => new URL(call.url).searchParams;

describe('words and lists', () => {
  // A code outside the list falls back to 'Something else'. 'constructor' is a name that plain
  // objects inherit, so a bare table lookup would find a function there instead of nothing.
  test.each([
    ['abuse', 'Abuse or disrespect'],
    ['illegal', 'Illegal'],
    ['scam', 'Something else'],
    ['constructor', 'Something else'],
  ])('reason %s reads %s', (code, label) => expect(reasonLabel(code)).toBe(label));

  test('the sub, the decided tag and the first tab', () => {
    // An empty handle is replaced by 'someone'.
    expect(reportSub('post', '')).toBe('Post by someone');
    expect(reportSub('comment', 'meera')).toBe('Comment by meera');
    expect(['dismissed', 'warned', 'actioned'].map(decidedTag)).toEqual(['dismissed', 'noted', 'actioned']);
    // A missing or unknown value opens the server's reports.
    expect([undefined, 'posts', 'reviews', 'other'].map(firstTab)).toEqual(['reports', 'posts', 'reviews', 'reports']);
  });

  test('reviews: searched by store and words, newest first, counted over the search', () => {
    const products = { p1: { id: 'p1', storeId: 's1', name: 'Brass lamp' } as Product };
    // Only p1 resolves to a product. Other ids give undefined, as for a review whose product is
    // not on this phone.
    const look = { product: (id: string) => products[id as 'p1'], store: () => ({ name: 'Asha Stores' }) as SellerStore };
    const r = (id: string, at: number, over: Partial<Review> = {}): Review => ({ id, productId: 'p1', userId: 'u', name: 'Meera', at, stars: 4, text: '', ...over });
    const all = [r('a', 1), r('b', 3, { stars: 2, hidden: true }), r('c', 2, { productId: 'elsewhere', text: 'asha was kind' }), r('d', 4, { productId: 'elsewhere' })];
    // Searching 'asha' finds a and b through the store of p1, and c through its own words; d
    // matches neither. Of these three, b is hidden and has 2 stars, which gives 2 shown, 1 hidden
    // and 1 low. By time the order is b (3), c (2), a (1).
    expect(reviewList(all, look, 'all', 'asha')).toEqual({ counts: { all: 3, shown: 2, hidden: 1, low: 1 }, items: [all[1], all[2], all[0]] });
    expect(reviewList(all, look, 'low', '').items.map((x) => x.id)).toEqual(['b']);
    // With no search d is back and leads as the newest, while the hidden b is left out.
    expect(reviewList(all, look, 'shown', '').items.map((x) => x.id)).toEqual(['d', 'c', 'a']);
  });
});

/**
 * Scripts the two report endpoints. Pages are looked up by status, with '<' and the before id
 * added when paging back, so 'open<51' is the page older than report 51. A page that is not
 * scripted comes back empty, and decisions succeed unless a test passes its own resolve.
 */
function reportsReplies(byStatus: Record<string, object> = {}, resolve: (call: HttpCall) => object = () => ({ body: { ok: true } })): Replies {
  return {
    'GET /admin/reports': (call) => byStatus[`${queryOf(call).get('status')}${queryOf(call).get('before') ? `<${queryOf(call).get('before')}` : ''}`] ?? page([]),
    'POST /admin/reports/resolve': resolve,
  };
}

describe('server reports', () => {
  test('a full first page without "more" counts as more; "Show older" pages back by the last id', async () => {
    // The ids run from 100 down to 51, so the page is as long as the limit of 50 and its last id,
    // 51, becomes the cursor for the next one.
    const rows = Array.from({ length: 50 }, (_, i) => serverReport(100 - i));
    const c = await openConsole('/super/moderation', { replies: reportsReplies({ open: page(rows), 'open<51': page([serverReport(7)], false) }) });
    expect(await screen.findByText('50+')).toBeTruthy();
    press('Show older');
    // The older row is added to the first 50. Its page says there is no more, so the plus sign and
    // the button both go.
    expect(await screen.findByText('51')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show older' })).toBeNull();
    expect(c.sent()).toEqual(['GET /admin/reports?status=open&limit=50', 'GET /admin/reports?status=open&limit=50&before=51']);
  });

  test('a decision sends the trimmed note once, the row leaves and the note empties; blanks are not sent', async () => {
    const c = await openConsole('/super/moderation', { replies: reportsReplies({ open: page([serverReport(1, { note: 'rude' }), serverReport(2, { reason: 'abuse', authorHandle: '' })]) }) });
    expect(await screen.findByText('Note from the reporter: rude')).toBeTruthy();
    expect(screen.getByText('Post by someone')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Note for the record (optional)'), '  spam ring ');
    // Both rows have a Warn button, and the first belongs to report 1.
    fireEvent.press(screen.getAllByRole('button', { name: 'Warn' })[0]!);
    await waitFor(() => expect(screen.queryByText('“Words of 1”')).toBeNull());
    // The note belongs to one decision only: without this reset the words about report 1 would
    // also go out with report 2.
    expect(screen.getByLabelText('Note for the record (optional)').props.value).toBe('');
    // A note of spaces is empty once trimmed, so the second body below has no note key at all.
    fireEvent.changeText(screen.getByLabelText('Note for the record (optional)'), '   ');
    press('Dismiss');
    await waitFor(() => expect(screen.queryByText('“Words of 2”')).toBeNull());
    // Two bodies for two decisions show that neither was sent twice.
    const bodies = c.device.http.calls.filter((x) => x.url.endsWith('/admin/reports/resolve')).map((x) => x.body);
    expect(bodies).toEqual(['{"id":1,"action":"warn","note":"spam ring"}', '{"id":2,"action":"dismiss"}']);
    expect(screen.getByText(/^No open reports\. When someone reports a post, it appears/)).toBeTruthy();
  });

  test('a failed decision shows the message; the row and the note stay', async () => {
    // The error carries a message of its own, and the page shows those words as they came.
    await openConsole('/super/moderation', {
      replies: reportsReplies({ open: page([serverReport(1)]) }, () => ({ status: 403, body: { error: 'role', message: 'Only support staff can decide reports.' } })),
    });
    fireEvent.changeText(await screen.findByLabelText('Note for the record (optional)'), 'why');
    press('Action taken');
    expect(await screen.findByText('Only support staff can decide reports.')).toBeTruthy();
    expect(screen.getByText('“Words of 1”')).toBeTruthy();
    // The typed note is kept so that the decision can be tried again without writing it anew.
    expect(screen.getByLabelText('Note for the record (optional)').props.value).toBe('why');
  });

  test('the warned queue tags "noted" and shows the decision note; no actions or note field there', async () => {
    await openConsole('/super/moderation', { replies: reportsReplies({ warned: page([serverReport(3, { status: 'warned', resolutionNote: 'told them' })]) }) });
    // The open queue is not scripted and so is empty; its heading shows that the page is ready
    // before the tab is changed.
    await screen.findByText('Open reports');
    fireEvent.press(screen.getByRole('tab', { name: 'Warned' }));
    expect(await screen.findByText('NOTED')).toBeTruthy();
    expect(screen.getByText('Decision note: told them')).toBeTruthy();
    expect(screen.getByText('Decided')).toBeTruthy();
    expect(screen.queryByLabelText('Note for the record (optional)')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Warn' })).toBeNull();
  });

  test('a viewer sees the rows without the note field or actions', async () => {
    // The same kind of open report as in the staff tests, so the missing controls come from the
    // viewer role alone.
    await openConsole('/super/moderation', { me: 'viewer', replies: reportsReplies({ open: page([serverReport(1)]) }) });
    expect(await screen.findByText('“Words of 1”')).toBeTruthy();
    expect(screen.queryByLabelText('Note for the record (optional)')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
  });

  // A refusal and a lost connection get different lines, since only the first one says something
  // about the person's rights.
  test.each<[string, object, RegExp]>([
    ['a refusal', { status: 403, body: { error: 'not_admin', message: 'no' } }, /cannot read the reports/],
    ['no answer', { error: new TypeError('network') }, /^Could not read the reports from the server/],
  ])('a first page that fails with %s says so', async (_, reply, line) => {
    await openConsole('/super/moderation', { replies: { 'GET /admin/reports': reply } });
    expect(await screen.findByText(line)).toBeTruthy();
  });
});

/**
 * A higher number means an older report, one second for each step, which fixes the order of the
 * rows in the tests below.
 */
const phoneReport = (i: number, status: Report['status'] = 'open'): Report => ({
  id: `r${i}`,
  at: T0 - i * 1000,
  by: 'u-someone',
  postId: `post-${i}`,
  authorId: 'u-author',
  authorName: `Author ${i}`,
  excerpt: `Post words ${i}`,
  reason: 'Spam or a scam',
  status,
});

describe('this phone', () => {
  test('"Remove post" and "Dismiss" decide on the phone and record the post id; the count falls', async () => {
    const c = await openConsole('/super/moderation?show=posts', { social: { reports: [phoneReport(1), phoneReport(2)] } });
    expect(await screen.findByRole('tab', { name: 'This phone · 2' })).toBeTruthy();
    expect(screen.getByText(/^Preview: changes stay/)).toBeTruthy();
    // The length is noted first so that only the entries added by this test are compared later.
    const before = c.v.data.audit.length;
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove post' })[0]!);
    // The count has to fall before the next press: until then two rows offer Dismiss, and the
    // press needs a single one.
    await waitFor(() => expect(screen.getByRole('tab', { name: 'This phone · 1' })).toBeTruthy());
    press('Dismiss');
    await waitFor(() => expect(screen.getByRole('tab', { name: 'This phone · 0' })).toBeTruthy());
    // The newest entry comes first, so the dismissal of post-2 stands before the removal of
    // post-1.
    expect(c.v.data.audit.slice(0, c.v.data.audit.length - before).map((e) => [e.action, e.target])).toEqual([
      ['report.dismissed', 'post-2'],
      ['report.removed', 'post-1'],
    ]);
    // Decided reports stay on the tab with a tag; only the number on the tab counts the open ones.
    expect(screen.getAllByText('REMOVED')).toHaveLength(1);
    expect(screen.getAllByText('DISMISSED')).toHaveLength(1);
  });

  test('the 21st decided report is not shown', async () => {
    // The numbers run from 0 to 20, so report 20 is the oldest and the one that falls off the
    // list.
    const decided = Array.from({ length: 21 }, (_, i) => phoneReport(i, 'dismissed'));
    await openConsole('/super/moderation?show=posts', { social: { reports: decided } });
    expect(await screen.findByText('Post by Author 19')).toBeTruthy();
    expect(screen.queryByText('Post by Author 20')).toBeNull();
    // The figure follows the rows that are shown, so it reads 20 and not 21.
    expect(screen.getByText('20')).toBeTruthy();
  });
});

describe('reviews', () => {
  const store: SellerStore = { id: 's1', name: 'Asha Stores', tagline: '', about: '', city: 'Pune', hue: 10, ownerId: 'u-owner' };
  const product: Product = { id: 'p1', storeId: 's1', name: 'Brass lamp', category: 'Lamps', about: '', price: 250, currency: 'INR', stock: 5, hue: 40 };
  // rv1 belongs to the seeded product and has 2 stars, so it is the one low review. rv2 names a
  // product this phone does not have.
  const reviews: Review[] = [
    { id: 'rv1', productId: 'p1', userId: 'u1', name: 'Meera', at: T0, stars: 2, text: 'Dented', reply: { text: 'Sorry!', at: T0 } },
    { id: 'rv2', productId: 'p-other', userId: 'u2', name: 'Ravi', at: T0 - 1000, stars: 5, text: '' },
  ];

  test('hide and show are audited; a review of another edition has no store, picture or product link', async () => {
    const c = await openConsole('/super/moderation?show=reviews', { data: { stores: [store], products: [product], reviews } });
    expect(await screen.findByText('Asha Stores · Meera')).toBeTruthy();
    expect(screen.getByText('The seller replied: Sorry!')).toBeTruthy();
    expect(screen.getByText('A product in another edition')).toBeTruthy();
    // With no store to name, the line holds only the reviewer, without the dot that joins the two.
    expect(screen.getByText('Ravi')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Open product' })).toHaveLength(1);
    expect(screen.getByRole('tab', { name: '1–2 stars · 1' })).toBeTruthy();
    // rv1 is the newer review, so its Hide button comes first.
    act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Hide' })[0]!));
    expect(await screen.findByText('HIDDEN')).toBeTruthy();
    press('Show');
    await waitFor(() => expect(screen.queryByText('HIDDEN')).toBeNull());
    // One entry for each press, newest first, both naming the review and not its product.
    expect(c.v.data.audit.slice(0, 2).map((e) => [e.action, e.target])).toEqual([
      ['review.show', 'rv1'],
      ['review.hide', 'rv1'],
    ]);
    // Only rv1 has this link, so the press needs no index.
    press('Open product');
    await waitFor(() => expect(c.getPathname()).toBe('/product/p1'));
  });
});
