/*
 * Tests the Today screen from the inside out: the rule that picks the personal block, the cards
 * that follow from it, the rows for what is running now, and the list of coming sign changes. Most
 * tests render the screen with a fixed moment, an optional account and a list of profiles, then
 * press buttons and compare the route that was pushed. The session test builds the providers
 * itself, because it needs a secure store that holds back its answer. The sky is computed again in
 * the tests from the same moment and place, so names are compared without being written down.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AccountProvider, StoreProvider, useAccount } from '@/account';
import { daySnapshot, GRAHA_BY_KEY, GRAHAS, type AstroProfile, type TransitClockRow } from '@/astro';
import { renderTree, HYDERABAD, ME } from '@/home/__tests__/tree';
import { installSecureStore } from '@/platform';
import { HeldSecureStore } from '@/shell/frame/__tests__/app';
import { PrefsProvider } from '@/shell/base';
import { personalBlock, Today } from '../today/Today';
import { NextRashi } from '../today/NextRashi';
import { nextIngresses } from '../today/nextRashi';
import { ASHA, catchPushes, NOON_IST as T0 } from './fixtures';

jest.setTimeout(60000);

/**
 * Keeps the rest of the profile, its id included, so the route for adding the missing time can
 * still point at this profile.
 */
const NO_TIME: AstroProfile = { ...ASHA, name: '', birth: { ...ASHA.birth!, time: null } };

const pushes = catchPushes();

describe('the personal block', () => {
  // The rows show which condition wins: an unread session shows nothing even with a usable
  // profile, and being signed out outranks having a profile. Just for a signed-in user do the
  // profile and then its birth decide.
  test.each([
    ['signed in with a usable birth: the cards', true, true, ASHA, true, 'cards'],
    ['signed in, the birth without a time: add the birth details', true, true, NO_TIME, false, 'add-birth'],
    ['signed in without a profile: add your birth details', true, true, null, false, 'no-profile'],
    ['signed out once the session is read: sign in', false, true, null, false, 'signed-out'],
    ['signed out with a profile: still sign in', false, true, ASHA, true, 'signed-out'],
    ['before the session is read: nothing', false, false, ASHA, true, 'nothing'],
  ] as const)('%s', (_name, signedIn, checked, active, hasBirth, block) => {
    expect(personalBlock(signedIn, checked, active, hasBirth)).toBe(block);
  });

  test('a signed-in user with a usable birth sees the dasha, outlook, areas, contacts and highlights in order', async () => {
    await renderTree(<Today />, { email: ME, profiles: [ASHA], now: T0, place: HYDERABAD });
    const titles = ['Vimshottari dasha', 'How the days lean', 'Area by area', 'Transit on birth', 'Highlights', 'Next rashi'];
    // Waits for a card low in the list, since the personal cards may not be there on the first
    // render.
    await waitFor(() => expect(screen.getByText('Highlights')).toBeTruthy());
    // The first text in a head is its title; a head without text gives undefined, which the filter
    // below drops.
    const heads = screen.getAllByTestId('card-head').map((h) => within(h).queryAllByText(/./)[0]?.props.children);
    // Filtering by the expected titles lets other cards stand in between, while a missing, doubled
    // or misplaced one still fails the comparison.
    expect(heads.filter((h) => titles.includes(h))).toEqual(titles);
    expect(screen.queryByText('Your chart')).toBeNull();
  });

  test.each([
    ['a birth without a time', [NO_TIME], 'Profile', 'Add birth details', '/profile/p-asha'],
    ['no profile', [], 'Your chart', 'Add your birth details', '/profile/new'],
  ])('signed in with %s: its card and button', async (_name, profiles, title, label, href) => {
    // With an empty profile list there is no id to open, so the button leads to a new profile
    // instead of an existing one.
    await renderTree(<Today />, { email: ME, profiles, now: T0 });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Vimshottari dasha')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(pushes.spy).toHaveBeenCalledWith(href);
  });

  test('signed out, the sign-in card opens "/signin"', async () => {
    await renderTree(<Today />, { profiles: [ASHA], now: T0 });
    expect(screen.queryByText('Vimshottari dasha')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(pushes.spy).toHaveBeenCalledWith('/signin');
  });

  test('before the stored session is read no sign-in card flashes; once read it shows', async () => {
    // The held store has to be installed before rendering, so that the first read of the session
    // already waits on it.
    const secure = new HeldSecureStore().hold();
    installSecureStore(secure);
    let checked = false;
    // Copies the account's checked flag out of the tree. Without it a missing card could not be
    // told from a session that was read and gave no card.
    function Probe() {
      checked = useAccount().checked;
      return null;
    }
    render(
      <PrefsProvider>
        <StoreProvider>
          <AccountProvider>
            <Probe />
            <Today />
          </AccountProvider>
        </StoreProvider>
      </PrefsProvider>,
    );
    await waitFor(() => expect(screen.getByText('Right now')).toBeTruthy());
    // The public part of the screen is already up at this point, so the wait for the session does
    // not hold back the rest.
    expect(checked).toBe(false);
    expect(screen.queryByText('Your chart')).toBeNull();
    await act(async () => secure.letGo());
    await waitFor(() => expect(screen.getByText('Your chart')).toBeTruthy());
  });
});

describe('right now', () => {
  test('the hero and the running hora, choghadiya and kaal rows open their learn topics', async () => {
    await renderTree(<Today />, { now: T0, place: HYDERABAD });
    expect(screen.getByText('12:00:00')).toBeTruthy();
    expect(screen.getByText('Monday 1 June')).toBeTruthy();
    // Same moment and place as the rendered screen, so the running hora and choghadiya must agree
    // with what it shows.
    const d = daySnapshot(new Date(T0), HYDERABAD);
    const hora = `${GRAHA_BY_KEY[d.hora!.lord].sa} hora`;
    fireEvent.press(screen.getByRole('button', { name: hora }));
    expect(pushes.spy).toHaveBeenLastCalledWith({ pathname: '/learn/[topic]', params: { topic: `graha:${d.hora!.lord}` } });
    fireEvent.press(screen.getByRole('button', { name: d.chogh!.name }));
    expect(pushes.spy).toHaveBeenLastCalledWith({ pathname: '/learn/[topic]', params: { topic: `chogh:${d.chogh!.name}` } });
    fireEvent.press(screen.getByRole('button', { name: 'Hyderabad' }));
    expect(pushes.spy).toHaveBeenLastCalledWith('/place');
    // Whether a kaal window runs at this moment is left to the computed sky; the row must match in
    // either case.
    if (d.activeKaal) expect(screen.getByRole('button', { name: d.activeKaal.name })).toBeTruthy();
    else expect(screen.getByText('No kaal window is running.')).toBeTruthy();
  });

  test('after a hora ends and before the sky moves on, the row still names it with "0s" left, never less', async () => {
    // The sky moves in half-minute steps while the clock runs on, so for a short time the row can
    // name a hora that has ended. The remaining time must then stop at zero instead of turning
    // negative.
    const d = daySnapshot(new Date(T0), HYDERABAD);
    // A hora ending well inside a half-minute, and a moment after its end in that same half-minute: the sky
    // is still the one of the half-minute's start, when the hora ran.
    const hora = d.horas.find((h) => h.end.getTime() % 30_000 >= 2_000 && h.end.getTime() % 30_000 <= 28_000)!;
    const end = hora.end.getTime();
    // Halfway from the hora's end to the next half-minute. An end 10 seconds into its half-minute
    // leaves 20, so now is 10 seconds after the end and the step has not changed. The 2 to 28
    // second limits above keep at least one second on that side.
    const now = end + Math.floor((30_000 - (end % 30_000)) / 2);
    await renderTree(<Today />, { now, place: HYDERABAD });
    const row = screen.getByRole('button', { name: `${GRAHA_BY_KEY[hora.lord].sa} hora` });
    expect(within(row).getByText('0s')).toBeTruthy();
  });
});

describe('the next rashi', () => {
  // A null moment makes a row whose next change is unknown; the cast allows leaving out the fields
  // these tests do not need.
  const row = (graha: TransitClockRow['graha'], at: number | null, toSign = 1) =>
    ({ graha, exit: at === null ? null : { type: 'ingress', graha, date: new Date(at), fromSign: 0, toSign, retrograde: false } }) as TransitClockRow;

  test('the four soonest changes, soonest first; equal dates keep the grahas’ order', () => {
    // The dates stand in the order of the grahas. The two 5s at the end come first, then the two
    // 10s in their original order; 20 would be fifth and is cut off, and the null is passed over.
    const rows = GRAHAS.map((g, i) => row(g.key, [50, 10, 30, 10, null, 20, 90, 5, 5][i]!));
    expect(nextIngresses(rows).map((r) => r.graha)).toEqual(['rahu', 'ketu', 'moon', 'mercury']);
  });

  test('fewer known changes give a shorter list, none the card with its title alone', () => {
    // Two and a half days ahead gives "2.5d", and sign 2 counted from zero is Mithuna. The moon's
    // change is unknown, so it gets no row.
    const { rerender } = render(<NextRashi sky={{ clock: [row('sun', T0 + 86_400_000 * 2.5, 2), row('moon', null)] }} now={new Date(T0)} />);
    expect(screen.getByText('Surya')).toBeTruthy();
    expect(screen.getByText('Mithuna')).toBeTruthy();
    expect(screen.getByText('2.5d')).toBeTruthy();
    expect(screen.queryByText('Chandra')).toBeNull();
    rerender(<NextRashi sky={{ clock: [row('moon', null)] }} now={new Date(T0)} />);
    expect(screen.getByText('Next rashi')).toBeTruthy();
    // One button is what the card has without rows; a second would mean that a graha with no known
    // change was listed.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
  });
});
