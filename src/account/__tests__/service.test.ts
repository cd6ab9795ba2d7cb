// The client and the sync run against the real account service, started for this file on a free port.
import type { AstroProfile, SyncLists } from '@/astro';
import { fetchHttp, installHttp, installLog, installSecureStore, MemoryLog, MemorySecureStore } from '@/platform';
import * as client from '../client';
import { createSyncRunner, type SyncHost } from '../syncRun';
import { nodeFetch, PASSWORD, startLiveService, type LiveService } from './liveService';

// The client builds every address from the service address; here it is the one this file starts.
let mockBase = '';
// The port is known only once `beforeAll` has run, so the address is a getter read at each access;
// a plain property would keep the value from before the start. Jest lifts this call above the
// imports and lets the factory use outer variables whose names begin with `mock`.
jest.mock('@/platform/serviceAddress', () => ({
  get API() {
    return mockBase;
  },
}));


jest.setTimeout(30_000);

let service: LiveService;
let serial = 0;
/**
 * The counter separates addresses within a run, the process id and time separate runs, so a
 * sign-up does not meet an address already taken.
 */
const freshEmail = () => `phone${++serial}.${process.pid}.${Date.now()}@example.com`;

beforeAll(async () => {
  service = await startLiveService();
  mockBase = service.base;
  installHttp(fetchHttp(nodeFetch));
});
afterAll(async () => {
  // If the start failed, `service` is still undefined; the optional call keeps the teardown from
  // adding a second error.
  await service?.stop();
});
beforeEach(() => {
  installLog(new MemoryLog());
});

/** One phone: its own secure store and its own astrology lists. */
class Phone implements SyncHost {
  secure = new MemorySecureStore();
  state: SyncLists = { profiles: [], tombstones: [] };
  messages: string[] = [];
  /**
   * Created while `lists`, `apply` and the fields below are not yet assigned, so the runner may
   * keep the host but must not call it before `run`.
   */
  runner = createSyncRunner(this);
  lists = () => this.state;
  apply = (l: SyncLists) => {
    this.state = l;
  };
  reload = async () => undefined;
  setBusy = () => undefined;
  setMessage = (m: string) => {
    this.messages.push(m);
  };
  /** Runs a step as this phone. */
  async as<T>(step: () => Promise<T>): Promise<T> {
    // The secure store is installed globally and not put back afterwards. Steps of different
    // phones must therefore be awaited one after the other; overlapping steps would both use the
    // store installed last.
    installSecureStore(this.secure);
    return step();
  }
  sync() {
    return this.as(() => this.runner.run(true));
  }
  save(p: AstroProfile) {
    // Replaces a profile of the same id and puts the new one at the end, so an edit can change the
    // order of the list.
    this.state = { ...this.state, profiles: [...this.state.profiles.filter((x) => x.id !== p.id), p] };
  }
  remove(id: string, at: number) {
    // Leaves a tombstone with the deletion time, which is what lets a sync tell a deleted profile
    // from one this phone has not received.
    this.state = { profiles: this.state.profiles.filter((p) => p.id !== id), tombstones: [...this.state.tombstones, { id, deletedAt: at }] };
  }
}

const profile = (id: string, name: string, updatedAt: number): AstroProfile => ({
  id,
  name,
  lagnaSign: 3,
  moonSign: 7,
  birth: { date: '1990-04-12', time: '06:30', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', place: 'Hyderabad', offsetMinutes: 330 },
  updatedAt,
});
/**
 * Makes two phones comparable: order is ignored and tombstones are reduced to their ids, so
 * deletion times are not compared. The lists are copied first because sort works in place.
 */
const byId = (l: SyncLists) => ({
  profiles: [...l.profiles].sort((a, b) => a.id.localeCompare(b.id)),
  tombstones: [...l.tombstones].map((t) => t.id).sort(),
});

test('sign up, verify with the code from the outbox, sign out, sign in again', async () => {
  const phone = new Phone();
  const email = freshEmail();
  // Sent in capitals with spaces around it; the account must come back with the trimmed lower-case
  // address.
  const info = await phone.as(() => client.signUp(` ${email.toUpperCase()} `, PASSWORD));
  expect(info).toMatchObject({ email, verified: false, lastSync: null });

  await phone.as(() => client.sendVerify());
  const { code, purpose } = await service.outbox(email);
  expect(purpose).toBe('verify');
  // Picks a code that is certain to be wrong: if the mailed one happens to be 000000 it sends
  // 111111, otherwise 000000.
  await expect(phone.as(() => client.confirmVerify('000000' === code ? '111111' : '000000'))).rejects.toMatchObject({ code: 'bad_code' });
  await phone.as(() => client.confirmVerify(` ${code} `));
  await expect(phone.as(() => client.whoAmI())).resolves.toBe(true);
  await expect(phone.as(() => client.adminMe())).resolves.toBeNull();

  await phone.as(() => client.signOut());
  await expect(phone.as(() => client.getAccount())).resolves.toBeNull();
  // Signed out, reading the local account gives null, whereas asking the service is an error with
  // its own code.
  await expect(phone.as(() => client.whoAmI())).rejects.toMatchObject({ code: 'signed_out', message: 'You are signed out.' });

  await expect(phone.as(() => client.signIn(email, 'wrong password!'))).rejects.toMatchObject({ code: expect.any(String) });
  const again = await phone.as(() => client.signIn(email, PASSWORD));
  expect(again).toMatchObject({ email, verified: true });
});

test('a forgotten password is reset with the mailed code; the old one stops working', async () => {
  const phone = new Phone();
  const email = freshEmail();
  await phone.as(() => client.signUp(email, PASSWORD));
  await phone.as(() => client.signOut());
  await phone.as(() => client.forgotPassword(email));
  const { code, purpose } = await service.outbox(email);
  expect(purpose).toBe('reset');
  await expect(phone.as(() => client.resetPassword(email, '999999' === code ? '888888' : '999999', 'a new password'))).rejects.toMatchObject({
    code: 'bad_code',
  });
  await phone.as(() => client.resetPassword(email, code, 'a new password'));
  await expect(phone.as(() => client.signIn(email, PASSWORD))).rejects.toBeInstanceOf(Error);
  await expect(phone.as(() => client.signIn(email, 'a new password'))).resolves.toMatchObject({ email });
});

test('two phones syncing one account converge, deletions included', async () => {
  const a = new Phone();
  const b = new Phone();
  const email = freshEmail();
  await a.as(() => client.signUp(email, PASSWORD));
  await b.as(() => client.signIn(email, PASSWORD));
  const t = Date.now();

  a.save(profile('p-one', 'Asha', t));
  a.save(profile('p-two', 'Ravi', t + 1));
  await a.sync();
  // Takes the newest message off the list, so a later check can't be met by this one.
  expect(a.messages.pop()).toBe('Synced — 2 sent, 0 received.');
  await b.sync();
  expect(b.messages.pop()).toBe('Synced — 0 sent, 2 received.');
  expect(byId(b.state)).toEqual(byId(a.state));

  // B deletes one profile while A edits the other; then each syncs until nothing moves.
  b.remove('p-one', t + 10);
  a.save(profile('p-two', 'Ravi Kumar', t + 20));
  // B first uploads the deletion, then A uploads its edit and receives the deletion, and B needs a
  // second round to get the edit. The deletion at t + 10 beats the copy from t, and the edit at t
  // + 20 beats the one from t + 1.
  await b.sync();
  await a.sync();
  await b.sync();
  expect(byId(a.state)).toEqual(byId(b.state));
  expect(a.state.profiles.map((p) => [p.id, p.name])).toEqual([['p-two', 'Ravi Kumar']]);
  expect(byId(a.state).tombstones).toEqual(['p-one']);
  expect(a.state.profiles[0]).toEqual(profile('p-two', 'Ravi Kumar', t + 20));

  // A copy no newer than the deletion, sent by a phone that missed it, does not bring the profile back.
  const stale = new Phone();
  await stale.as(() => client.signIn(email, PASSWORD));
  // Time t lies before the deletion at t + 10, so the tombstone wins: the service does not pass
  // the copy on to A, and this phone loses it in its own sync.
  stale.save(profile('p-one', 'Asha', t));
  await stale.sync();
  await a.sync();
  expect(a.state.profiles.map((p) => p.id)).toEqual(['p-two']);
  expect(stale.state.profiles.map((p) => p.id)).toEqual(['p-two']);

  await a.sync();
  expect(a.messages.pop()).toBe('Already up to date.');
  const session = await a.as(() => client.getAccount());
  expect(session?.lastSync).not.toBeNull();
});

test('deleting the account ends it everywhere: the other phone’s next call finds its session expired', async () => {
  const a = new Phone();
  const b = new Phone();
  const email = freshEmail();
  await a.as(() => client.signUp(email, PASSWORD));
  await b.as(() => client.signIn(email, PASSWORD));
  a.save(profile('p-x', 'X', Date.now()));
  await a.sync();

  const told: string[] = [];
  // Both phones share one client module, so this listener hears either of them. The single
  // 'expired' expected below shows that A's own deletion is not reported as a session end, while
  // B's failed sync is.
  const stop = client.onSessionEnd((reason) => told.push(reason));
  await a.as(() => client.deleteAccount());
  await expect(a.as(() => client.getAccount())).resolves.toBeNull();

  // Resolves although the session is gone: the runner turns the error into a message for the user.
  await b.sync();
  stop();
  expect(b.messages.pop()).toBe('That session expired. Sign in again.');
  expect(told).toEqual(['expired']);
  await expect(b.as(() => client.getAccount())).resolves.toBeNull();
  await expect(b.as(() => client.signIn(email, PASSWORD))).rejects.toMatchObject({ code: expect.any(String) });
  // The address is free again after the deletion.
  await expect(a.as(() => client.signUp(email, PASSWORD))).resolves.toMatchObject({ email });
});

test('the export holds the account and its synced profiles, and no password', async () => {
  const phone = new Phone();
  const email = freshEmail();
  await phone.as(() => client.signUp(email, PASSWORD));
  phone.save(profile('p-e', 'Exported', Date.now()));
  await phone.sync();
  const text = await phone.as(() => client.exportMyData());
  expect(text).toContain(email);
  expect(text).toContain('Exported');
  expect(text).not.toContain(PASSWORD);
  // The second line has to begin with exactly two spaces and a quote, so the export is indented
  // text with line breaks and not one long line.
  expect(text.split('\n')[1]).toMatch(/^ {2}"/);
});
