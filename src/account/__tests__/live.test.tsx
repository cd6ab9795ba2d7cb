/*
 * Runs the switch and content stores over real HTTP against one running service. Staff and sign-up
 * calls leave through the top-level platform, while each test's stores come from a new Fresh
 * object whose own platform gets the same fetch and base address. A test changes something through
 * the account client or relies on the seed, forces a refresh, then peeks at what the store holds.
 * Service and database last for the whole suite, so a switch set in one test is still set in the
 * next.
 */
import { fetchHttp, installHttp, installSecureStore, MemorySecureStore } from '@/platform';
import { AccountError } from '../errors';
import { flagMap } from '../promos';
import { SESSION_KEY } from '../session';
import { adminFeatures, adminSetFeature } from '../staffFeatures';
import { fresh, type Fresh } from './fresh';
import { nodeFetch, signUp, signUpStaff, STAFF_EMAIL, startLiveService, type LiveService } from './liveService';

// The switch and content stores against the account service of this repository, started for these tests.

// The staff calls go through the account client, which builds its addresses from the service address.
let mockBase = '';
// Jest lifts this call above the imports and lets the factory use an outer variable only because
// its name starts with "mock". The getter matters too: a plain value would fix the address at the
// empty string, before beforeAll has learned the port.
jest.mock('@/platform/serviceAddress', () => ({
  get API() {
    return mockBase;
  },
}));

/** The account client's session becomes this account's, as after a sign-in on the phone. */
function signedInAs(token: string, email: string): void {
  // A whole new store replaces the previous one, so nothing of an earlier account's session is
  // left behind.
  const secure = new MemorySecureStore();
  secure.data.set(SESSION_KEY, JSON.stringify({ token, email, since: 1, cursor: 0 }));
  installSecureStore(secure);
}
const text = (title: string) => ({ title, body: `${title}, the body`, ctaLabel: 'Open' });
/**
 * The overrides are spread last, so a test can replace any default, such as the status or the
 * placement. The Telugu words are blank on purpose: they drive the fallback to English.
 */
const banner = (id: string, edition: string, over: object = {}) => ({
  id,
  kind: 'banner',
  placement: 'worship-top',
  edition,
  text: { en: text(`${id} in English`), hi: text(`${id} हिंदी में`), te: { title: '', body: '', ctaLabel: '' } },
  cta: '/library/b-gita',
  art: 'banner-lamps',
  startsAt: null,
  endsAt: null,
  status: 'published',
  updatedBy: STAFF_EMAIL,
  updatedAt: Date.now(),
  ...over,
});
/**
 * Four banners that differ in edition or status, so that a read for one edition has something to
 * leave out: a draft of the right edition and a published item of another one.
 */
const SEED = {
  banners: [
    banner('s-hindu', 'hindu'),
    banner('s-all', 'all', { kind: 'announcement', placement: 'feed' }),
    banner('s-islam', 'islam'),
    banner('s-draft', 'hindu', { status: 'draft' }),
  ],
  flags: [
    { id: 'b-gita', shelf: 'books', state: 'featured', reason: '', updatedBy: STAFF_EMAIL, updatedAt: 1 },
    { id: 'r-quran', shelf: 'radio', state: 'hidden', reason: '', updatedBy: STAFF_EMAIL, updatedAt: 2 },
  ],
};

describe('the stores against the local account service', () => {
  let service: LiveService;
  let staffToken = '';

  // The order counts: the base address exists only once the service is up, and the staff token
  // needs a running service to sign up and verify against. Starting a process takes time, hence
  // the limit of 60 seconds.
  beforeAll(async () => {
    service = await startLiveService(SEED);
    mockBase = service.base;
    installHttp(fetchHttp(nodeFetch));
    staffToken = await signUpStaff(service);
  }, 60000);
  // The optional call covers a start that failed, when there is no service to stop.
  afterAll(() => service?.stop());

  // The address and the HTTP client go onto f.platform before any store is used, since the stores
  // in f are reached through that object and not through the top-level import.
  function live(): Fresh {
    const f = fresh();
    f.platform.installHttp(f.platform.fetchHttp(nodeFetch));
    f.platform.setBuildValues({ apiBase: service.base });
    return f;
  }

  test('switches set through the staff route reach the public read, and the staff rows agree', async () => {
    signedInAs(staffToken, STAFF_EMAIL);
    const f = live();
    await f.features.refreshServerFeatures(true);
    const before = f.features.peekServerFeatures();

    const answer = await adminSetFeature('radio', false);
    const rows = answer.features as { key: string; on: boolean; updatedAt: number | null }[];
    expect(rows.find((r) => r.key === 'radio')).toMatchObject({ on: false, updatedAt: expect.any(Number) });
    f.features.setServerFeatures(rows);
    // Comparing with the whole earlier state, and not just the one key, shows that taking over the
    // staff rows changed nothing but radio.
    expect(f.features.peekServerFeatures()).toEqual({ ...before, radio: false });

    // Off and then on again: the later write has to win, and books has to come back as true.
    await adminSetFeature('books', false);
    await adminSetFeature('books', true);
    await f.features.refreshServerFeatures(true);
    expect(f.features.peekServerFeatures()).toMatchObject({ radio: false, books: true });
    // The staff rows reduced by overridesOf must equal what the public read gave, so the two
    // routes cannot drift apart unnoticed.
    expect(f.features.overridesOf((await adminFeatures()).features as unknown[])).toEqual(f.features.peekServerFeatures());
    // The empty act lets pending work finish, so that the stored copy is there to be read on the
    // next line.
    await f.rtl.act(async () => {});
    expect(JSON.parse(f.kv.data.get('velari.serverFeatures.v1') ?? '{}')).toEqual(f.features.peekServerFeatures());
  });

  test('someone who is not staff cannot set a switch, and nothing changes', async () => {
    const email = `plain${Date.now()}@example.com`;
    signedInAs(await signUp(service.base, email), email);
    const f = live();
    await f.features.refreshServerFeatures(true);
    const before = f.features.peekServerFeatures();
    // The promise is kept and checked twice, so one request serves both the class and the code of
    // the error.
    const refusal = adminSetFeature('search', false);
    await expect(refusal).rejects.toBeInstanceOf(AccountError);
    await expect(refusal).rejects.toMatchObject({ code: 'not_admin' });
    // Without this forced read the comparison would only look at what the store already held, not
    // at the service.
    await f.features.refreshServerFeatures(true);
    expect(f.features.peekServerFeatures()).toEqual(before);
  });

  test('a caller of the switch hook sees what the service has set', async () => {
    signedInAs(staffToken, STAFF_EMAIL);
    // Set before the stores are created, so the hook can learn of it only by asking the service.
    await adminSetFeature('explore', false);
    const f = live();
    let seen: object = {};
    function Probe() {
      seen = f.features.useServerFeatures();
      return null;
    }
    const view = f.rtl.render(<Probe />);
    await f.rtl.waitFor(() => expect(seen).toMatchObject({ explore: false }), { timeout: 5000 });
    view.unmount();
  });

  test('the content for an edition and language: published items of that edition or all, in the language asked', async () => {
    const f = live();
    await f.content.refreshServerContent('hindu|hi', true);
    const { key, promos, flags } = f.content.peekServerContent();
    expect(key).toBe('hindu|hi');
    // s-draft drops out by its status and s-islam by its edition. The ids are sorted so that the
    // test does not depend on the order of the answer.
    expect(promos?.map((p) => p.id).sort()).toEqual(['s-all', 's-hindu']);
    expect(promos?.find((p) => p.id === 's-hindu')).toMatchObject({ title: 's-hindu हिंदी में', kind: 'banner', cta: '/library/b-gita' });
    expect(promos?.find((p) => p.id === 's-all')).toMatchObject({ kind: 'announcement', placement: 'feed' });
    expect(flagMap(flags)).toEqual(
      new Map([
        ['b-gita', 'featured'],
        ['r-quran', 'hidden'],
      ]),
    );
  });

  test('a language without its own words falls back to English', async () => {
    const f = live();
    // s-islam has an empty Telugu title, which has to count as no words at all.
    await f.content.refreshServerContent('islam|te', true);
    expect(f.content.peekServerContent().promos?.find((p) => p.id === 's-islam')?.title).toBe('s-islam in English');
  });

  test('a key the service refuses leaves the promos unread, while the marks still arrive', async () => {
    const f = live();
    await f.content.refreshServerContent('pagan|xx', true);
    // A refused key is not recorded either: key stays empty and promos stays null, which differs
    // from an empty list of promos.
    expect(f.content.peekServerContent()).toMatchObject({ key: '', promos: null, flags: [{ id: 'b-gita' }, { id: 'r-quran' }] });
  });
});
