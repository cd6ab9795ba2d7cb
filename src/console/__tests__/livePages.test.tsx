/*
 * Mounts console pages on top of a running account service, so a press on a page travels over HTTP
 * and its effect is read back from the service. Requests for the app's usual address are
 * redirected to the port the service runs on. A test opens the console as one account and unmounts
 * it before opening it as another. The last test expects no mark on the product, which holds
 * because the first one clears the mark it sets.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { peekServerContent, refreshServerContent } from '@/account';
import { authedAs, nodeFetch, signUp, signUpStaff, STAFF_EMAIL, startLiveService, type LiveService } from '@/account/__tests__/liveService';
import type { Product, SellerStore } from '@/data';
import { API, fetchHttp, type HttpClient } from '@/platform';
import type { FeedItem } from '@/social/records';

import { adminResolveReport, adminSetFlag } from '../api/content';
import { STAFF_ONLY_TITLE } from '../SuperGate';
import { openConsole, T0 } from './consoleTree';

// The catalogue and moderation pages against the repository's own account service, started on a free port:
// a mark reaches every phone's public read and is cleared, a phone's report is decided and listed under its
// new status, and a viewer is refused both by the pages and by the service.

jest.setTimeout(120_000);

let service: LiveService;
let http: HttpClient;
const tokens: Record<string, string> = {};
const stamp = Date.now();
const VIEWER = `viewer.${stamp}@example.com`;
const PHONE = `phone.${stamp}@example.com`;

/**
 * The store and the product are seeded as phone data for the catalogue page; the tests send the
 * service only marks that carry the product's id.
 */
const STORE: SellerStore = { id: 's-live', name: 'Live Lamps', tagline: '', about: '', city: 'Pune', hue: 30, ownerId: 'u1' };
const PRODUCT = { id: 'p-live', storeId: 's-live', name: 'Live brass lamp', price: 450, currency: 'INR', hue: 30, category: 'Lamps', stock: 3, active: true } as Product;
/**
 * The stamp in the id and the text lets this run's report be picked out of the queue and off the
 * screen.
 */
const POST: FeedItem = { id: `up-${stamp}`, kind: 'user', authorId: 'u-ravi', name: 'Ravi', hue: 10, at: T0, text: `Live post ${stamp}`, media: [], likes: 0, liked: false, comments: [], commentCount: 0, shares: 0 };

type Open = { items: { id: number; refId: string }[] };
/**
 * Reads the open queue as the configured admin straight from the service, whoever the console on
 * screen belongs to.
 */
const openReports = async () => ((await authedAs(service.base, tokens.staff!)('GET', '/admin/reports?status=open')) as Open).items;

const refusal = (p: Promise<unknown>) => p.then(() => 'done', (e: { code?: string }) => e.code);
/**
 * The token is looked up at the time of the call, so this can be used only after beforeAll has
 * filled tokens.
 */
const live = (who: string) => ({ http, token: tokens[who]! });

beforeAll(async () => {
  service = await startLiveService();
  const real = fetchHttp(nodeFetch);
  // Swaps the front of an address and keeps the rest: API followed by '/reports' becomes
  // service.base followed by '/reports'. Other addresses pass through unchanged.
  const to = (url: string) => (url.startsWith(API) ? service.base + url.slice(API.length) : url);
  http = { get: (url, o) => real.get(to(url), o), request: (url, o) => real.request(to(url), o) };
  tokens.staff = await signUpStaff(service);
  tokens.viewer = await signUp(service.base, VIEWER);
  tokens.phone = await signUp(service.base, PHONE);
  // Only the viewer is given a role; the phone account stays an ordinary one.
  await authedAs(service.base, tokens.staff)('POST', '/admin/admins', { email: VIEWER, role: 'viewer' });
}, 60_000);
afterAll(() => service?.stop());

/**
 * Opens the catalogue and searches for the seeded product, so the rows left on screen are few
 * enough for a single Hide button to be found. It returns once that row is shown. The long waits
 * here and below leave time for real requests.
 */
const catalogue = async (as: string, who: string) => {
  await openConsole('/super/catalogue', { as, live: live(who), data: { stores: [STORE], products: [PRODUCT] } });
  fireEvent.changeText(await screen.findByLabelText('Search by name, category or store'), 'Live brass');
  await screen.findByRole('button', { name: 'Live brass lamp' }, { timeout: 15_000 });
};
const publicMarks = async () => {
  // The refresh has to finish first, because the peek is synchronous and returns what is already
  // held.
  await refreshServerContent('hindu|en', true);
  return peekServerContent().flags.filter((f) => f.id === PRODUCT.id);
};

test('a mark set on the catalogue page is read back by phones through the public marks, then cleared', async () => {
  await catalogue(STAFF_EMAIL, 'staff');
  fireEvent.press(await screen.findByRole('button', { name: 'Hide' }, { timeout: 15_000 }));
  // The button turning round is the sign that the press has been dealt with; reading the public
  // marks before it could catch the old state.
  await screen.findByRole('button', { name: 'Show again' }, { timeout: 15_000 });
  expect(await publicMarks()).toEqual([{ id: 'p-live', shelf: 'store', state: 'hidden' }]);

  fireEvent.press(screen.getByRole('button', { name: 'Show again' }));
  await screen.findByRole('button', { name: 'Hide' }, { timeout: 15_000 });
  // A cleared mark is gone from the public list, not kept there with another state.
  expect(await publicMarks()).toEqual([]);
});

test('a report sent by a phone is decided on the moderation page and listed under its new status', async () => {
  // An ordinary account gets the staff-only notice on this page, but the tree around it still
  // offers the social calls a phone uses to report.
  const c = await openConsole('/super/stores', { as: PHONE, live: live('phone') });
  expect(await screen.findByText(STAFF_ONLY_TITLE, undefined, { timeout: 15_000 })).toBeTruthy();
  // The reason goes in as the phone words it and comes out on the moderation page as 'Abuse or
  // disrespect'. The spaces around the note are lost on the way.
  act(() => c.social.report(POST, 'Disrespects a faith or tradition', ' posted twice '));
  // The phone does not wait for the service; the report lands on its own.
  await waitFor(async () => expect((await openReports()).map((r) => r.refId)).toContain(POST.id), { timeout: 15_000 });
  // The next console belongs to another account, so the phone's tree is taken down first.
  screen.unmount();

  await openConsole('/super/moderation?show=reports', { as: STAFF_EMAIL, live: live('staff') });
  const quote = await screen.findByText(`“${POST.text}”`, undefined, { timeout: 15_000 });
  expect(screen.getByText('Abuse or disrespect')).toBeTruthy();
  expect(screen.getByText('Note from the reporter: posted twice')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Note for the record (optional)'), ' told them once ');
  // Climbs from the quoted text to the row component around it, so that Warn is pressed for this
  // report even when other open reports show the same button. The component is found by its name,
  // so renaming RichRow would let the climb run on to the root.
  let row = quote;
  while (row.parent && (row.type as { name?: string }).name !== 'RichRow') row = row.parent;
  fireEvent.press(within(row).getByRole('button', { name: 'Warn' }));
  // The decided report leaves the open queue first; only then is the Warned tab opened to find it
  // again.
  await waitFor(() => expect(screen.queryByText(`“${POST.text}”`)).toBeNull(), { timeout: 15_000 });

  fireEvent.press(screen.getByRole('tab', { name: 'Warned' }));
  expect(await screen.findByText(`“${POST.text}”`, undefined, { timeout: 15_000 })).toBeTruthy();
  expect(screen.getByText('NOTED')).toBeTruthy();
  expect(screen.getByText('Decision note: told them once')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Warn' })).toBeNull();
});

test('a viewer sees no marks or decisions to make, and the service refuses them', async () => {
  await catalogue(VIEWER, 'viewer');
  expect(screen.queryByRole('button', { name: 'Hide' })).toBeNull();
  // Called past the page with the viewer's session still in place, so it shows that the service
  // itself refuses and not only that the button is absent.
  expect(await refusal(adminSetFlag(PRODUCT.id, 'store', 'hidden'))).toBe('forbidden');
  expect(await publicMarks()).toEqual([]);
  screen.unmount();

  const refId = `up-viewer-${stamp}`;
  // No console is open for the phone account at this point, so its report is posted directly.
  await authedAs(service.base, tokens.phone!)('POST', '/reports', { kind: 'post', refId, authorHandle: 'Ravi', excerpt: 'Seen by a viewer', reason: 'spam' });
  await openConsole('/super/moderation?show=reports', { as: VIEWER, live: live('viewer') });
  expect(await screen.findByText('“Seen by a viewer”', undefined, { timeout: 15_000 })).toBeTruthy();
  expect(screen.queryByLabelText('Note for the record (optional)')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
  const report = (await openReports()).find((r) => r.refId === refId)!;
  expect(await refusal(adminResolveReport(report.id, 'dismiss'))).toBe('forbidden');
  // The refused decision has changed nothing: the report is still in the open queue.
  expect((await openReports()).map((r) => r.refId)).toContain(refId);
});
