/*
 * Files a report over real HTTP against a running account service, then compares what the service
 * stored with what the device kept. reportAs prepares a signed-in device holding one post, renders
 * the social state, reports the post and hands back both device and hook for the tests to inspect.
 * The service address lives in one shared variable, which reportAs sets before it renders, so the
 * same steps serve the reachable and the unreachable case.
 */
import { act, waitFor } from '@testing-library/react-native';
import { authedAs, nodeFetch, signUp, signUpStaff, startLiveService, type LiveService } from '@/account/__tests__/liveService';
import { SESSION_KEY } from '@/data/__tests__/tree';
import { fetchHttp, installHttp } from '@/platform';

import { flush, freshDevice, renderSocial, storedSocial, storeSocial, T0 } from './tree';

// A report against the repository's own account service, started for this file on a free port.
let mockBase = '';
jest.mock('@/platform/serviceAddress', () => ({
  // A getter reads mockBase at each access; a plain value would stay at whatever the variable held
  // when this factory ran.
  get API() {
    return mockBase;
  },
}));

jest.setTimeout(60_000);

let service: LiveService;
let staffToken = '';
beforeAll(async () => {
  service = await startLiveService();
  staffToken = await signUpStaff(service);
}, 60_000);
afterAll(() => service?.stop());

const AUTHOR = 'ravi@example.in';
const lotus = '🪷';
/**
 * The text is 499 + 3 × 2 = 505 UTF-16 units, so a cut at 500 would fall inside the first lotus.
 * The excerpt therefore ends after the 499 plain letters.
 */
const post = { id: 'up-long', userId: AUTHOR, name: 'ravi', at: T0 - 60_000, text: `${'x'.repeat(499)}${lotus.repeat(3)}`, media: [] };

async function reportAs(email: string, token: string, base: string) {
  mockBase = base;
  const device = freshDevice();
  installHttp(fetchHttp(nodeFetch));
  device.secure.data.set(SESSION_KEY, JSON.stringify({ token, email, since: 1000, cursor: 0 }));
  storeSocial(device, { userPosts: [post], follows: [{ follower: email, following: AUTHOR }] });
  const h = await renderSocial();
  // The session comes out of the secure store, so the report waits until the profile belongs to
  // this email.
  await waitFor(() => expect(h.s.myProfile?.id).toBe(email));
  const item = h.s.item('up-long')!;
  // Without its outer blanks the note has 299 + 2 = 301 units, one more than the 300 that are
  // sent.
  act(() => h.s.report(item, 'False information', `  ${'n'.repeat(299)}${lotus}  `));
  return { device, h };
}

test('the service stores the report as sent: code, handle, and cuts on whole characters', async () => {
  const email = `reporter.${Date.now()}@example.com`;
  const token = await signUp(service.base, email);
  const { device, h } = await reportAs(email, token, service.base);
  expect(h.s.item('up-long')).toBeNull();
  const staff = authedAs(service.base, staffToken);
  let found: Record<string, unknown> | undefined;
  // The report call is not awaited, so the staff list is polled until the entry turns up.
  await waitFor(
    async () => {
      const page = (await staff('GET', '/admin/reports?status=open')) as { items: Record<string, unknown>[] };
      found = page.items.find((r) => r.refId === 'up-long');
      expect(found).toBeDefined();
    },
    { timeout: 10_000 },
  );
  expect(found).toMatchObject({
    kind: 'post',
    authorHandle: 'ravi',
    excerpt: 'x'.repeat(499),
    reason: 'misleading',
    note: 'n'.repeat(299),
    status: 'open',
  });
  await flush();
  // The device keeps the chosen label and the whole note, where the service got a code and a
  // shortened note.
  expect(storedSocial(device).reports[0]).toMatchObject({ postId: 'up-long', reason: 'False information', note: `${'n'.repeat(299)}${lotus}` });
  h.unmount();
});

test('offline the report is still stored and the post hidden', async () => {
  const { device, h } = await reportAs('offline@example.com', 'no-token', 'http://127.0.0.1:9/api');
  expect(h.s.item('up-long')).toBeNull();
  // The log line shows that sending was tried and failed before the stored copy is checked.
  await waitFor(() => expect(device.log.entries.some((e) => e.message === 'the report did not reach the service')).toBe(true), { timeout: 10_000 });
  await flush();
  expect(storedSocial(device).reports).toHaveLength(1);
  expect(storedSocial(device).hidden).toEqual([{ by: 'offline@example.com', postId: 'up-long' }]);
  h.unmount();
});
