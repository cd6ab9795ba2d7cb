/*
 * Follows a report from the reader who makes it to the staff member who decides on it. The tests
 * seed the phone's storage, render the social holder as one account, act through `h.s` and read
 * the storage back after `flush`. Two stored lists do the work: `hidden` takes a post from one
 * reader, `removed` takes it from everyone on the phone. Rendering a second account on the same
 * `device` shows which of the two applied.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { Report } from '../records';
import { flush, freshDevice, renderAs, storedSocial, storeSocial, T0, type SocialDevice } from './tree';

let device: SocialDevice;
beforeEach(() => {
  device = freshDevice();
});

const ME = 'asha@example.in';
const AUTHOR = 'ravi@example.in';
const STAFF = 'staff@example.in';
/**
 * The phrase is 13 characters long, so 50 of them make 650. That is over both cuts checked below:
 * 160 characters in the stored report and 500 in the one sent.
 */
const theirs = { id: 'up-theirs', userId: AUTHOR, name: 'ravi', at: T0 - 60_000, text: 'A long text. '.repeat(50), media: [] };
const openReport = (over: Partial<Report> = {}): Report => ({
  id: 'rp-1',
  at: T0 - 1000,
  by: 'kabir@example.in',
  postId: 'up-theirs',
  authorId: AUTHOR,
  authorName: 'ravi',
  excerpt: 'A long text.',
  reason: 'Spam or a scam',
  status: 'open',
  ...over,
});
/**
 * Makes every given account a follower of the author. The readers below need this to see the post
 * at all; without it `item` would be null from the start and a null after hiding would prove
 * nothing.
 */
const withFollows = (...followers: string[]) => followers.map((follower) => ({ follower, following: AUTHOR }));

describe('a report', () => {
  test('is stored first, hides the post for the reporter only and is sent once to the service', async () => {
    storeSocial(device, { userPosts: [theirs], follows: withFollows(ME, 'kabir@example.in'), reports: [openReport()] });
    const h = await renderAs(device, ME);
    const item = h.s.item('up-theirs')!;
    act(() => h.s.report(item, 'Hate or harassment', '  They keep posting this.  '));
    // The post is gone before `flush`, so hiding it does not wait for the storage.
    expect(h.s.item('up-theirs')).toBeNull();
    await flush();
    const stored = storedSocial(device);
    // The seeded report and the new one are both kept, and the new one stands first, which is why
    // index 0 is read below.
    expect(stored.reports.map((r) => r.id)).toHaveLength(2);
    expect(stored.reports[0]).toMatchObject({
      by: ME,
      postId: 'up-theirs',
      authorId: AUTHOR,
      authorName: 'ravi',
      reason: 'Hate or harassment',
      note: 'They keep posting this.',
      status: 'open',
      at: T0,
    });
    expect(stored.reports[0]!.id).toMatch(/^rp-[0-9a-z]+$/);
    expect(stored.reports[0]!.excerpt).toHaveLength(160);
    expect(stored.hidden).toEqual([{ by: ME, postId: 'up-theirs' }]);
    // Other calls may go through the same `http`, so they are filtered by address. The single pair
    // expected also proves that the report was sent once.
    const sent = device.http.calls.filter((c) => c.url.endsWith('/reports'));
    expect(sent.map((c) => [c.method, c.headers.Authorization])).toEqual([['POST', `Bearer ${ME}`]]);
    // The service gets another form than the storage: the reason "Hate or harassment" becomes the
    // word "hate", and the excerpt runs to 500 characters instead of 160.
    expect(JSON.parse(sent[0]!.body!)).toEqual({
      kind: 'post',
      refId: 'up-theirs',
      authorHandle: 'ravi',
      excerpt: theirs.text.slice(0, 500),
      reason: 'hate',
      note: 'They keep posting this.',
    });
    // The service refused it (this twin knows no such route); nothing changed on the phone, and the failure was noted.
    await waitFor(() => expect(device.log.entries.some((e) => e.message === 'the report did not reach the service')).toBe(true));
    h.unmount();

    // Kabir has an open report on this post in the seed and still sees it. A report hides nothing
    // by itself; the `hidden` entry does, and the one stored names Asha.
    const other = await renderAs(device, 'kabir@example.in');
    expect(other.s.item('up-theirs')).not.toBeNull();
  });
});

describe('the staff check on the phone’s reports', () => {
  test.each([
    ['a user who is not staff', undefined, false, false],
    ['a staff viewer', 'viewer', true, false],
    ['staff support', 'support', true, true],
    ['a super admin', 'super', true, true],
  ])('%s', async (_name, role, reads, decides) => {
    storeSocial(device, { userPosts: [theirs], follows: withFollows(STAFF), reports: [openReport()] });
    const h = await renderAs(device, STAFF, role);
    expect(h.s.reports.map((r) => r.id)).toEqual(reads ? ['rp-1'] : []);
    // A viewer can read the reports, but this call changes nothing for them: the report stays open
    // and the post stays up.
    act(() => h.s.resolveReport('rp-1', 'removed'));
    await flush();
    expect(storedSocial(device).reports[0]?.status).toBe(decides ? 'removed' : 'open');
    // `removed` may be absent from the storage when nothing was taken down, so absence counts as
    // an empty list.
    expect(storedSocial(device).removed ?? []).toEqual(decides ? ['up-theirs'] : []);
    expect(h.s.item('up-theirs') === null).toBe(decides);
  });

  test('dismissing leaves the post up; removing takes it out of every feed on the phone, the author’s too', async () => {
    // Two reports name the same post. Dismissing rp-1 must leave rp-2 open, so that it can still
    // take the post down.
    storeSocial(device, {
      userPosts: [theirs],
      follows: withFollows(STAFF, ME),
      reports: [openReport({ id: 'rp-1' }), openReport({ id: 'rp-2' })],
    });
    const staff = await renderAs(device, STAFF, 'support');
    act(() => staff.s.resolveReport('rp-1', 'dismissed'));
    expect(staff.s.item('up-theirs')).not.toBeNull();
    // An id that no report has points at no post, so even "removed" takes nothing down.
    act(() => staff.s.resolveReport('rp-unknown', 'removed'));
    expect(staff.s.item('up-theirs')).not.toBeNull();
    act(() => staff.s.resolveReport('rp-2', 'removed'));
    expect(staff.s.reports.map((r) => r.status)).toEqual(['dismissed', 'removed']);
    await flush();
    staff.unmount();

    // Asha sees the post through her follow and the author because it is theirs; the removal
    // overrides both.
    for (const who of [ME, AUTHOR]) {
      const h = await renderAs(device, who);
      expect(h.s.item('up-theirs')).toBeNull();
      h.unmount();
    }
  });
});
