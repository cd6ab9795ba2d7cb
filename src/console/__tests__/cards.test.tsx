/*
 * Tests the two cards of the credits page through the whole console, with the budget and the
 * settings answered by canned replies. The budget tests vary the figures and look at the bar, the
 * colours and the hints. The settings tests flip switches or type a number, then check both the
 * message on screen and the body that was posted. Who may edit depends on the role passed when the
 * console is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TONE } from '@/shell/base';
import { PERSONAS } from '@/talk';

import { openConsole, type Replies } from './consoleTree';

// The AI budget card and the astrologers' settings card of the credits page.

jest.setTimeout(30_000);

const [first, second] = PERSONAS;

/**
 * By default the settings rest an id that is not among the personas, so that tests can see what
 * happens to unknown ids. The route for saving exists only when a test passes an answer for it.
 */
function replies(budget: object, settings: object = { welcome_credits: 25, personas_off: ['old-one'] }, post?: Replies[string]): Replies {
  return {
    'GET /admin/talk/budget': { body: budget },
    'GET /admin/settings': { body: settings },
    'GET /admin/usage': { body: { users: [], matching: 0 } },
    ...(post ? { 'POST /admin/settings': post } : {}),
  };
}

const fillColor = () => screen.getByTestId('progress-fill').props.style.backgroundColor as string;

describe('the budget card', () => {
  test('no budget: the spend alone, no bar, and the hint naming the config key', async () => {
    await openConsole('/super/credits', { replies: replies({ budgetUsd: 0, spentTodayUsd: 3.456, tripped: false }) });
    // The spend is rounded to cents: 3.456 is shown as 3.46.
    expect(await screen.findByText('$3.46')).toBeTruthy();
    expect(screen.getByText('spent so far today')).toBeTruthy();
    // A budget of zero means no cap, so there is no share that a bar could show.
    expect(screen.queryByTestId('progress')).toBeNull();
    expect(screen.getByText(/^No daily cap is set\. Add talk_daily_budget_usd to/)).toBeTruthy();
  });

  test('80% of the budget draws the warning bar and says so', async () => {
    await openConsole('/super/credits', { replies: replies({ budgetUsd: 10, spentTodayUsd: 8, tripped: false }) });
    expect(await screen.findByText('of $10.00 budget')).toBeTruthy();
    // The spend is 8 of 10, so the share is 80%, and at that point the fill already has the
    // warning tone.
    expect(fillColor()).toBe(TONE.mixed);
    expect(screen.getByText(/^80% used\. When it reaches the budget/)).toBeTruthy();
  });

  test('tripped with no budget: red figure, the paused tag and the tripped hint', async () => {
    // The figures come nested under a budget key here, and the card must read them just as well.
    // The paused state follows the tripped flag, since with a budget of zero it could not be
    // worked out from the spend.
    await openConsole('/super/credits', { replies: replies({ budget: { budgetUsd: 0, spentTodayUsd: 12, tripped: true } }) });
    const figure = await screen.findByText('$12.00');
    // The figure has a list of styles, so the test asks only that the red colour is among them.
    expect(figure.props.style).toEqual(expect.arrayContaining([{ color: TONE.bad }]));
    expect(screen.getByText('PAUSED')).toBeTruthy();
    expect(screen.getByText(/^The budget is used up, so the astrologers are switched off for everyone/)).toBeTruthy();
  });

  test('a failed read says so while nothing is shown', async () => {
    // The failing route comes after the spread, so it replaces the normal budget answer.
    await openConsole('/super/credits', { replies: { ...replies({}), 'GET /admin/talk/budget': { error: new TypeError('network') } } });
    expect(await screen.findByText('Could not read the budget from the server.')).toBeTruthy();
  });
});

describe('the astrologers card', () => {
  test('resting a persona sends the whole list with unknown ids kept, then refreshes the switches at once', async () => {
    const c = await openConsole('/super/credits', { replies: replies({ budgetUsd: 0, spentTodayUsd: 0 }, undefined, { body: { ok: true } }) });
    // The unknown resting id does not lower this count, which covers the personas the app knows.
    expect(await screen.findByText(`${PERSONAS.length} on`)).toBeTruthy();
    // Opening the page may already have read the features, so the test counts from here and
    // expects exactly one more.
    const before = c.device.http.calls.filter((x) => x.url.endsWith('/features')).length;
    act(() => fireEvent(screen.getByLabelText(first!.name), 'valueChange', false));
    expect(await screen.findByText(`${first!.name} is resting. A chat in progress ends at its next minute, with no further charge.`)).toBeTruthy();
    const post = c.device.http.calls.find((x) => x.method === 'POST' && x.url.endsWith('/admin/settings'));
    // Saving replaces the whole list on the service. If 'old-one' were left out, resting one
    // persona would silently wake another.
    expect(JSON.parse(post!.body!)).toEqual({ key: 'personas_off', value: ['old-one', first!.id] });
    await waitFor(() => expect(c.device.http.calls.filter((x) => x.url.endsWith('/features')).length).toBe(before + 1));
    // The first read filled the card and the second follows the save, so the card shows what the
    // service stored.
    await waitFor(() => expect(c.sent().filter((x) => x === 'GET /admin/settings')).toHaveLength(2));
  });

  test('waking a persona sends the list without it; a failure shows the reason', async () => {
    const c = await openConsole('/super/credits', {
      replies: replies({}, { welcome_credits: 5, personas_off: [second!.id] }, { status: 403, body: { error: 'forbidden', message: 'Only a super admin can do that.' } }),
    });
    expect(await screen.findByText('Resting: hidden from the card, and cannot be chosen')).toBeTruthy();
    act(() => fireEvent(screen.getByLabelText(second!.name), 'valueChange', true));
    expect(await screen.findByText('Only a super admin can do that.')).toBeTruthy();
    const post = c.device.http.calls.find((x) => x.method === 'POST' && x.url.endsWith('/admin/settings'));
    expect(JSON.parse(post!.body!)).toEqual({ key: 'personas_off', value: [] });
    // The save was refused, so the switch must still show the persona as resting.
    expect(screen.getByLabelText(second!.name).props.value).toBe(false);
  });

  // The text must be a whole number from 0 to 200. Leading zeros are accepted, so '007' is sent as
  // 7. The text '25' is refused because it equals the stored value and there is nothing to save.
  // For refused texts the last column is not used.
  test.each<[string, boolean, number]>([
    ['007', true, 7],
    ['200', true, 200],
    ['201', false, 0],
    ['12.5', false, 0],
    ['-1', false, 0],
    ['', false, 0],
    ['25', false, 0],
  ])('the welcome text "%s" can be saved: %s', async (text, ok, sent) => {
    const c = await openConsole('/super/credits', { replies: replies({}, undefined, { body: { ok: true } }) });
    const field = await screen.findByLabelText('Welcome gift: credits a new account starts with (0–200)');
    fireEvent.changeText(field, text);
    const save = screen.getByRole('button', { name: 'Save welcome gift' });
    expect(save.props.accessibilityState?.disabled).toBe(!ok);
    // For a refused text the disabled button is the whole check, so nothing is pressed.
    if (!ok) return;
    fireEvent.press(save);
    expect(await screen.findByText(`New accounts will start with ${sent} credits.`)).toBeTruthy();
    expect(JSON.parse(c.device.http.calls.find((x) => x.method === 'POST' && x.url.endsWith('/admin/settings'))!.body!)).toEqual({ key: 'welcome_credits', value: sent });
  });

  test.each(['support', 'viewer'])('a %s sees the switches locked and the welcome credits as a hint', async (me) => {
    await openConsole('/super/credits', { me, replies: replies({}) });
    expect(await screen.findByText('New accounts start with 25 credits.')).toBeTruthy();
    for (const p of PERSONAS) expect(screen.getByLabelText(p.name).props.disabled).toBe(true);
    // Without the right to edit, the amount appears as a sentence and the field is not drawn at
    // all.
    expect(screen.queryByLabelText('Welcome gift: credits a new account starts with (0–200)')).toBeNull();
    expect(screen.getByText('Only a super admin can change these.')).toBeTruthy();
  });

  test('settings that cannot be read show the load note with a retry', async () => {
    await openConsole('/super/credits', { replies: { ...replies({}), 'GET /admin/settings': { error: new TypeError('network') } } });
    expect(await screen.findByText('Could not read the astrologers’ settings from the server. Check the connection and try again.')).toBeTruthy();
  });
});
