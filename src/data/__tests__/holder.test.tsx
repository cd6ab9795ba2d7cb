/*
 * Covers the life of the data holder: how it starts from built-in data, merges the stored copy,
 * writes changes back, welcomes a new user, decides who the user is and keeps the audit log. The
 * simulated device plays the phone's storage, and a second render on it plays a restart. Writing
 * happens after the change, so tests flush before they look at the store or unmount. Time stands
 * still at T0 unless a test moves it.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { RETRY_MS } from '@/platform';
import type { Edition } from '@/shell/base/tokens';

import { useVelari } from '../holder';
import { DATA_KEY, SEED_REV } from '../records';
import { startingData } from '../start';
import { WELCOME_MEMBERSHIPS } from '../welcome';
import { flush, freshDevice, renderHolder, renderSignedIn, signedIn, storeData, stored, T0, type Device } from './tree';

let device: Device;
beforeEach(() => {
  device = freshDevice();
});

/**
 * Reduces the rows of one user to [community, role] pairs in the order they are stored, so
 * comparisons also notice a changed order.
 */
const myRows = (h: { v: { data: { members: { userId: string; communityId: string; role: string }[] } } }, id: string) =>
  h.v.data.members.filter((m) => m.userId === id).map((m) => [m.communityId, m.role]);

describe('starting and loading', () => {
  test('with nothing stored the preview shows, the holder becomes ready and nothing is written until a change', async () => {
    const h = await renderHolder();
    await flush();
    expect(h.v.data.communities.map((c) => c.id)).toContain('c-gita');
    expect(h.v.me).toBeNull();
    // Showing the preview must not save it. The cart change that follows is the first thing to
    // cause a write.
    expect(device.kv.data.has(DATA_KEY)).toBe(false);
    act(() => h.v.addToCart('pr-1'));
    await flush();
    expect(stored(device).cart).toEqual([{ productId: 'pr-1', qty: 1 }]);
  });

  test('a copy of revision 5 is merged and written back at once', async () => {
    const start = startingData(T0);
    // An older copy: revision 5, without c-jyotish, but with a cart of the user's own. Merging
    // must bring the community in and leave the cart alone.
    storeData(device, { communities: start.communities.filter((c) => c.id !== 'c-jyotish'), seedRev: 5, cart: [{ productId: 'pr-2', qty: 3 }] });
    const h = await renderHolder();
    await flush();
    expect(h.v.community('c-jyotish')?.name).toBe('Jyotish Learners');
    expect(stored(device)).toMatchObject({ seedRev: SEED_REV, cart: [{ productId: 'pr-2', qty: 3 }] });
    // The merged community is appended behind the stored ones. No change was made through h.v, so
    // the store can hold it only because loading wrote it back.
    expect(stored(device).communities.at(-1)?.id).toBe('c-jyotish');
  });

  test.each([
    ['an unreadable store', (d: Device) => (d.kv.failReads = true)],
    ['text that is not JSON', (d: Device) => d.kv.data.set(DATA_KEY, '{"cart": [')],
  ])('%s leaves the preview and the holder still becomes ready', async (_name, spoil) => {
    // Spoiled before rendering, because the holder reads the store as it starts. Either the read
    // itself fails or the text breaks off in the middle and cannot be parsed.
    spoil(device);
    const h = await renderHolder();
    expect(h.v.ready).toBe(true);
    expect(h.v.data.cart).toEqual([]);
    expect(h.v.store('s-puja')?.name).toBe('Kashi Puja Bhandar');
  });

  test('a change made before the stored copy was read is applied to it', async () => {
    storeData(device, { cart: [{ productId: 'pr-2', qty: 1 }], seedRev: 6 });
    const readyAtChange: boolean[] = [];
    // Changes the cart from its first effect, before the stored copy has been read. readyAtChange
    // records that this really was the case; otherwise the test would prove nothing about early
    // changes.
    function Early() {
      const v = useVelari();
      const { ready, addToCart } = v;
      useEffect(() => {
        readyAtChange.push(ready);
        addToCart('pr-2');
        // Once, on the first draw.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return null;
    }
    const h = await renderHolder(<Early />);
    await flush();
    expect(readyAtChange).toEqual([false]);
    // Stored quantity 1 plus the early 1 gives 2. A result of 1 would mean that the stored copy
    // had overwritten the change, or the change the copy.
    expect(h.v.data.cart).toEqual([{ productId: 'pr-2', qty: 2 }]);
    expect(stored(device).cart).toEqual([{ productId: 'pr-2', qty: 2 }]);
  });

  test('a reload keeps every change made', async () => {
    const h = await renderSignedIn(device, 'ravi@example.in');
    act(() => {
      h.v.addToCart('pr-1');
      h.v.addToCart('pr-1');
      h.v.join('c-ayyappa');
      h.v.sendText('c-gita', 'Hari om');
      h.v.markRead('c-kirtan');
      h.v.addPersonal([{ title: 'Satsang', start: T0 + 5 * 3_600_000, end: T0 + 6 * 3_600_000, kind: 'own' }]);
    });
    act(() => {
      h.v.addReview('pr-1', 4, ' Lovely ');
      h.v.book({ productId: 'sv-1', storeId: 's-pandit', date: '2026-06-03', time: '10:00', mode: 'home', price: 2100, forName: 'Ravi', phone: '9000000000' });
      h.admin.openStore({ name: 'Ravi Lamps', tagline: 'Brass', about: 'Lamps', city: 'Pune' });
    });
    // A later act than the one that filled the cart: checkout takes the cart as last drawn, so the
    // lines must have been drawn first.
    act(() => {
      h.v.placeOrders();
      h.v.createCommunity({ name: 'Evening Aarti', about: 'Daily', topic: 'Prayer', isPublic: true });
    });
    await flush();
    // Taken after the flush and compared in full with what a fresh tree reads, so a field that
    // fails to survive the round trip through the store shows up here.
    const before = h.v.data;
    h.unmount();
    const again = await renderHolder();
    await flush();
    expect(again.v.data).toEqual(before);
    expect(stored(device).orders).toHaveLength(1);
  });

  test('a failed write is logged and tried again, and the change reaches the store', async () => {
    const h = await renderHolder();
    device.kv.failWrites = true;
    act(() => h.v.addToCart('pr-7'));
    // Waits for the logged failure before writes are allowed again, which guarantees that at least
    // one attempt really failed.
    await waitFor(() => expect(device.log.lines()).toContain(`[storage] could not write ${DATA_KEY}`));
    device.kv.failWrites = false;
    // No further change is made, so the value can arrive only through a retry. The timeout leaves
    // room for several RETRY_MS periods.
    await waitFor(() => expect(stored(device)?.cart).toEqual([{ productId: 'pr-7', qty: 1 }]), { timeout: RETRY_MS * 3 });
  });
});

describe('welcome memberships', () => {
  test.each<Edition>(['hindu', 'islam', 'christian'])('a new user in the %s edition gets only the welcome memberships', async (edition) => {
    device = freshDevice(edition);
    const email = 'new@example.in';
    const start = startingData(T0);
    // The stored copy already has a row that makes this e-mail manager of c-ganga, though the user
    // was never welcomed. The exact comparison below requires that row to be gone afterwards.
    storeData(device, {
      seedRev: 6,
      members: [...start.members, { communityId: 'c-ganga', userId: email, name: 'new', role: 'manager', joinedAt: 1 }],
    });
    const h = await renderSignedIn(device, email);
    expect(myRows(h, email)).toEqual(WELCOME_MEMBERSHIPS[edition].map(([c, r]) => [c, r]));
    expect(h.v.data.members.filter((m) => m.userId === email).every((m) => m.name === 'new' && m.joinedAt === T0)).toBe(true);
  });

  test('the Christian welcome: manager of c-bible, participant of the choir, psalms and seva', async () => {
    device = freshDevice('christian');
    const h = await renderSignedIn(device, 'anna@example.in');
    expect(h.v.managedCommunities.map((c) => c.id)).toEqual(['c-bible']);
    expect(h.v.roleIn('c-choir')).toBe('participant');
    expect(h.v.roleIn('c-psalms')).toBe('participant');
    expect(h.v.roleIn('c-seva')).toBe('participant');
  });

  test('signing out and in again with the same e-mail changes nothing', async () => {
    const email = 'ravi@example.in';
    const h = await renderSignedIn(device, email);
    // Leaving a welcome community is what makes the second sign-in telling: a repeated welcome
    // would put c-gita back.
    act(() => h.v.leave('c-gita'));
    const rows = myRows(h, email);
    await act(async () => {
      await h.account.signOut();
    });
    expect(h.v.me).toBeNull();
    await act(async () => {
      await h.account.signIn(email, 'correct horse battery');
    });
    await waitFor(() => expect(h.v.me?.id).toBe(email));
    await flush();
    expect(myRows(h, email)).toEqual(rows);
    // The e-mail is listed once; this record is what tells a returning user from a new one.
    expect(h.v.data.welcomed).toEqual([email]);
  });

  test('signed out, nobody is welcomed and nothing is written', async () => {
    const h = await renderHolder();
    await flush();
    expect(h.v.data.welcomed).toEqual([]);
    expect(device.kv.data.has(DATA_KEY)).toBe(false);
  });
});

describe('who I am to the data set', () => {
  test('me is the account e-mail with the part before the at sign as name', async () => {
    const h = await renderSignedIn(device, 'ravi.k@example.in');
    expect(h.v.me).toEqual({ id: 'ravi.k@example.in', name: 'ravi.k' });
  });

  // Columns: the case, the staff role if any, whether the user opens a store, and the role
  // expected. The first row shows the precedence: staff stay super_admin even when they own a
  // store.
  test.each<[string, string | undefined, boolean, string]>([
    ['staff who also own a store', 'viewer', true, 'super_admin'],
    ['staff of any role', 'support', false, 'super_admin'],
    ['someone who runs a store', undefined, true, 'vendor'],
    ['anyone else', undefined, false, 'user'],
  ])('%s: %#', async (_name, role, opens, want) => {
    const h = await renderSignedIn(device, 'ravi@example.in', role);
    if (opens) act(() => void h.admin.openStore({ name: 'Ravi Lamps', tagline: '', about: '', city: 'Pune' }));
    expect(h.v.platformRole).toBe(want);
    // Owning is independent of the role above: the store counts among mine for staff too, and a
    // newly opened one counts while it is still pending.
    expect(h.v.myStores).toHaveLength(opens ? 1 : 0);
  });

  test('signed out the role is user and there are no stores of mine', async () => {
    const h = await renderHolder();
    expect([h.v.platformRole, h.v.myStores, h.v.managedCommunities]).toEqual(['user', [], []]);
  });

  test('a pending store shows to its owner and to staff, not to others', async () => {
    const owner = await renderSignedIn(device, 'owner@example.in');
    let id: string | null = null;
    act(() => {
      id = owner.admin.openStore({ name: 'New Shop', tagline: '', about: '', city: 'Pune' });
    });
    // The store object is kept from the owner's tree and shown to the later users, since
    // canSeeStore takes the store itself and not an id.
    const store = owner.v.store(id!)!;
    expect(store.status).toBe('pending');
    expect(owner.v.canSeeStore(store)).toBe(true);
    await flush();
    owner.unmount();

    const other = await renderSignedIn(device, 'other@example.in');
    expect(other.v.canSeeStore(store)).toBe(false);
    // The control: this user does see an ordinary store, so the refusal above is due to the
    // pending state.
    expect(other.v.canSeeStore(other.v.store('s-puja')!)).toBe(true);
    other.unmount();

    const staff = await renderSignedIn(device, 'staff@example.in', 'viewer');
    expect(staff.v.canSeeStore(store)).toBe(true);
  });

  test('useVelari outside the holder fails with its name', () => {
    function Lone() {
      useVelari();
      return null;
    }
    // React reports an error thrown during rendering through console.error; muting it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Lone />)).toThrow('useVelari outside VelariProvider');
  });
});

describe('the audit log', () => {
  test('501 audited changes leave the latest 500, newest first, each with me as actor', async () => {
    const h = await renderSignedIn(device, 'staff@example.in', 'super');
    act(() => {
      // The change returns its data untouched, yet it is logged. All 501 calls run before a
      // redraw, so each entry must build on the one before it instead of on the drawn log.
      for (let i = 0; i < 501; i++) h.v.update('platform.edition', `t${i}`, (d) => d);
    });
    const audit = h.v.data.audit;
    expect(audit).toHaveLength(500);
    expect(audit[0]).toMatchObject({ action: 'platform.edition', target: 't500', actor: 'staff@example.in', at: T0 });
    // Targets run from t0 to t500. With t500 at index 0, index 499 holds t1, and t0 is the one
    // entry dropped.
    expect(audit[499]!.target).toBe('t1');
    expect(audit[0]!.id).toMatch(/^a-[0-9a-z]+$/);
  });

  test('signed out, update refuses: no change escapes the log', async () => {
    const h = await renderHolder();
    // Starts as true, so the false expected below can only have come from update.
    let done = true;
    act(() => {
      done = h.v.update('store.edit', 's-puja', (d) => ({ ...d, stores: [] }));
    });
    expect(done).toBe(false);
    expect(h.v.data.stores.length).toBeGreaterThan(0);
    expect(h.v.data.audit).toEqual([]);
    expect(device.log.lines()).toContain('[data] store.edit s-puja: refused, nobody is signed in');
  });

  test('a change signed in is logged once, with its change', async () => {
    signedIn(device, 'ravi@example.in');
    const h = await renderHolder();
    // The account is restored after the first draw. Until me is set, update would refuse the
    // change as signed out.
    await waitFor(() => expect(h.v.me).not.toBeNull());
    act(() => void h.v.update('platform.edition', 'islam', (d) => ({ ...d, hiddenLibrary: ['x'] })));
    expect(h.v.data.hiddenLibrary).toEqual(['x']);
    expect(h.v.data.audit.map((a) => [a.action, a.target])).toEqual([['platform.edition', 'islam']]);
  });
});
