/*
 * Checks the side menu at two levels. The first group calls the plain functions behind the menu
 * with a hand-made facts object and compares the rows, lines and sizes they return. The second
 * starts the app on in-memory twins, opens the panel with its button, and reads results from the
 * screen, the router path and the twins' storage. Those panel tests need a fixed order: make the
 * twins, store the starting values, start the app, then open the menu.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { installHostPage, MemoryHostPage } from '@/platform';
import { translate } from '../../base/i18n';
import { menuItems, panelWidth, showsEditionSwitch, showsSuite, type MenuFacts } from '../menu/items';
import { REBUILD_DELAY_MS } from '../menu/MenuPanel';
import { ME, ONBOARDED, settle, startApp, store, twins, type Twins } from './app';

jest.setTimeout(30000);

/**
 * A translator that returns its input, so the expected labels can be written as the source texts.
 */
const en = (text: string) => text;
/**
 * The base case is a signed-out user in the Hindu edition with no communities or stores. Overrides
 * are spread last, so a test names just the facts it changes.
 */
const facts = (over: Partial<MenuFacts> = {}): MenuFacts => ({
  signedIn: false,
  role: 'user',
  edition: 'hindu',
  // Each feature counts as switched on unless a test passes its own function, as the row without
  // schedules does.
  on: () => true,
  managed: 0,
  stores: 0,
  ...over,
});
const labels = (f: MenuFacts) => menuItems(f, en).map((i) => i.label);

describe('the list of places', () => {
  // Order matters in these lists. Signing in puts four personal rows in front and the orders at
  // the end; staff get one more row, the console, right after the account. A store owner has the
  // same rows as a plain user, because role and store count add none.
  test.each([
    ['signed out', facts(), ['Prayer schedules', 'Alarms', 'Learn', 'Where you are', 'Cart']],
    [
      'signed out with the schedules switched off',
      facts({ on: (f) => f !== 'schedules' }),
      ['Alarms', 'Learn', 'Where you are', 'Cart'],
    ],
    [
      'a signed-in user',
      facts({ signedIn: true }),
      ['Your profile', 'Messages', 'Manage', 'Your account', 'Prayer schedules', 'Alarms', 'Learn', 'Where you are', 'Cart', 'Your orders'],
    ],
    [
      'a store owner',
      facts({ signedIn: true, role: 'vendor', stores: 1 }),
      ['Your profile', 'Messages', 'Manage', 'Your account', 'Prayer schedules', 'Alarms', 'Learn', 'Where you are', 'Cart', 'Your orders'],
    ],
    [
      'staff',
      facts({ signedIn: true, role: 'super_admin' }),
      [
        'Your profile',
        'Messages',
        'Manage',
        'Your account',
        'Velari console',
        'Prayer schedules',
        'Alarms',
        'Learn',
        'Where you are',
        'Cart',
        'Your orders',
      ],
    ],
  ])('%s', (_who, f, want) => {
    expect(labels(f)).toEqual(want);
  });

  test('each row opens its path', () => {
    // The staff role gives the longest list above, eleven rows, so one call covers the path of
    // each of them.
    const rows = menuItems(facts({ signedIn: true, role: 'super_admin' }), en);
    expect(Object.fromEntries(rows.map((r) => [r.label, r.href]))).toEqual({
      'Your profile': '/u/me',
      Messages: '/messages',
      Manage: '/manage',
      'Your account': '/account',
      'Velari console': '/super',
      'Prayer schedules': '/schedules',
      Alarms: '/alarms',
      Learn: '/learn',
      'Where you are': '/place',
      Cart: '/cart',
      'Your orders': '/orders',
    });
  });

  test.each([
    ['hindu', 'Mala, vratam, japa — with reminders', 'The place every panchang is read for'],
    ['islam', 'Salah, Ramadan, tahajjud — with reminders', 'The place your prayer times and calendar are for'],
    ['christian', 'Novena, Lent, the rosary — with reminders', 'The place your prayer times and calendar are for'],
  ] as const)('in the %s edition the lines under the schedules and the place', (edition, schedules, place) => {
    // Looks the row up by its label, which works because the identity translator keeps labels in
    // English. A missing row gives undefined and fails the comparison.
    const sub = (label: string) => menuItems(facts({ edition }), en).find((i) => i.label === label)?.sub;
    expect(sub('Prayer schedules')).toBe(schedules);
    expect(sub('Where you are')).toBe(place);
  });

  // With both counts at zero the line becomes an invitation. As soon as one is above zero both are
  // printed, the zero included: 2 and 0 read "2 communities · 0 stores you run".
  test.each([
    [2, 0, '2 communities · 0 stores you run'],
    [0, 3, '0 communities · 3 stores you run'],
    [0, 0, 'Start a community or open a store'],
  ])('managing %i communities and running %i stores reads "%s"', (managed, stores, line) => {
    const manage = menuItems(facts({ signedIn: true, managed, stores }), en).find((i) => i.label === 'Manage');
    expect(manage?.sub).toBe(line);
  });

  test('the counts line is translated word by word', () => {
    // The row is found by its path, since its label has gone through the Hindi translator and
    // can't be relied on to read "Manage".
    const manage = menuItems(facts({ signedIn: true, managed: 2, stores: 1 }), (text) => translate('hi', text)).find(
      (i) => i.href === '/manage',
    );
    expect(manage?.sub).toBe('2 समुदाय · 1 स्टोर जो आप चलाते हैं');
  });

  // Two conditions must hold together: the Hindu edition and the switch on. In the other two
  // editions the switch being on changes nothing.
  test.each([
    ['hindu', true, true],
    ['hindu', false, false],
    ['islam', true, false],
    ['christian', true, false],
  ] as const)('the suite entry in the %s edition with its switch %s shows: %s', (edition, on, shows) => {
    expect(showsSuite({ edition, on: () => on })).toBe(shows);
  });

  // Being staff is not enough: a locked edition hides the switch from them too. For the other
  // roles an unlocked edition does not bring it up.
  test.each([
    ['super_admin', false, true],
    ['super_admin', true, false],
    ['vendor', false, false],
    ['user', false, false],
  ] as const)('the edition switch for %s with the edition locked %s shows: %s', (role, locked, shows) => {
    expect(showsEditionSwitch(role, locked)).toBe(shows);
  });

  // The rows fit 84 percent of the window with a ceiling of 320: 300 × 0.84 = 252, while 390 ×
  // 0.84 = 327.6 and 500 × 0.84 = 420 are both cut to 320.
  test.each([
    [300, 252],
    [390, 320],
    [500, 320],
  ])('a window %i wide gives a panel %d wide', (w, want) => {
    // Compared with a tolerance, because a width worked out as a fraction may carry a
    // floating-point error.
    expect(panelWidth(w)).toBeCloseTo(want);
  });
});

describe('the panel in the app', () => {
  let t: Twins;
  const open = () => fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  // A closed menu is expected to be absent from the tree, not just moved out of sight, so finding
  // no panel means closed.
  const isOpen = () => screen.queryByTestId('menu-panel') !== null;

  test('signed out: "Sign in", the suite entry, no "Sign out", and the footer', async () => {
    t = twins();
    store(t.kv, ONBOARDED);
    await startApp('/');
    open();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Jyotara' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
    expect(screen.queryByText('EDITION · PREVIEW')).toBeNull();
    expect(screen.getByText('Zelvik LABS · preview build')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(isOpen()).toBe(false);
  });

  test('a row closes the menu first and opens its screen in the next turn', async () => {
    t = twins();
    store(t.kv, ONBOARDED);
    const app = await startApp('/');
    open();
    // The two checks after this press run before any waiting, which pins the order: the panel is
    // gone while the path is still "/", and the path changes once pending work has run.
    fireEvent.press(screen.getByRole('button', { name: 'Alarms' }));
    expect(isOpen()).toBe(false);
    expect(app.getPathname()).toBe('/');
    await settle();
    expect(app.getPathname()).toBe('/alarms');
  });

  test('"Light" closes the menu and changes the theme 50 ms later', async () => {
    t = twins();
    // Dark is stored first so that choosing "Light" is a real change and the write can be seen in
    // storage.
    store(t.kv, { ...ONBOARDED, 'velari.theme.v1': 'dark' });
    await startApp('/');
    open();
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    expect(isOpen()).toBe(false);
    await act(async () => {
      // Stops 10 ms short of the delay, where the old theme must still be stored. The 20 ms that
      // follow carry the clock past it.
      await jest.advanceTimersByTimeAsync(REBUILD_DELAY_MS - 10);
    });
    expect(t.kv.data.get('velari.theme.v1')).toBe('dark');
    await settle(20);
    expect(t.kv.data.get('velari.theme.v1')).toBe('light');
  });

  test('a language leaves the menu open and redraws it in that language, and the page takes that language', async () => {
    const page = new MemoryHostPage();
    // Must be installed before the app starts, so that the app writes its language to the page
    // this test reads.
    installHostPage(page);
    t = twins();
    store(t.kv, ONBOARDED);
    await startApp('/');
    expect(page.lang).toBe('en');
    open();
    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
    await settle();
    // Unlike a theme or an edition, a language does not close the panel; the same open panel is
    // drawn again with translated labels.
    expect(isOpen()).toBe(true);
    expect(screen.getByText('भाषा')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'अलार्म' })).toBeTruthy();
    expect(page.lang).toBe('hi');
  });

  test('staff signed in: the user, the console, the edition switch, and sign-out after closing', async () => {
    t = twins({ signedIn: ME, staff: true });
    store(t.kv, ONBOARDED);
    await startApp('/');
    // The first screen does not wait for the account, so the signed-in rows need this time before
    // the menu is opened.
    await settle(100);
    open();
    expect(screen.getByText('asha')).toBeTruthy();
    expect(screen.getByText(ME)).toBeTruthy();
    // The search stays inside the panel, because a lookup by text fails when a second match exists
    // on the screen behind it.
    expect(within(screen.getByTestId('menu-panel')).getByText('A')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Velari console' })).toBeTruthy();
    expect(screen.getByText('EDITION · PREVIEW')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Muslim' }));
    expect(isOpen()).toBe(false);
    // The panel closes at once but the edition is stored later, so the wait has to outlast that
    // delay. The option labelled "Muslim" is stored under the edition key "islam".
    await settle(100);
    expect(t.kv.data.get('velari.edition.v1')).toBe('islam');
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(isOpen()).toBe(false);
    await settle(100);
    // Sign-out is checked in the secure store as well as on the screen: the account entry must be
    // gone, not just hidden from the menu.
    expect(t.secure.data.has('qn58uv.account.v1')).toBe(false);
    open();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });

  test('a signed-in user who is not staff sees neither the console nor the edition switch', async () => {
    t = twins({ signedIn: ME, staff: false });
    store(t.kv, ONBOARDED);
    await startApp('/');
    await settle(100);
    open();
    expect(screen.getByRole('button', { name: 'Your orders' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Velari console' })).toBeNull();
    expect(screen.queryByText('EDITION · PREVIEW')).toBeNull();
  });
});
