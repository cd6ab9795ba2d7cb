/*
 * Opens the chat route in a simulated app, presses its controls and checks the text, the requests
 * sent and the route it ends on. A test calls prepare() for a fresh device, adjusts the wallet,
 * rates or answers of d.service, and then opens the screen, because the first wallet read happens
 * on opening. openChat leaves the screen at the introduction, and started() goes one step further
 * into a live talk. Time is faked and moves through settle, so talk seconds and charges follow
 * from the amounts passed there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { MINUTE } from './fakeService';
import { button, isDisabled, openRoutes, prepare, settle, slow, T0, tap, type Device } from './screens';

// The chat screen over the in-memory service: what it shows in each phase and how its controls lead on.

jest.setTimeout(60_000);

/**
 * Filled by prepare() inside the tests rather than in beforeEach, so that a test can set balance,
 * rates, delays and overrides between preparing the device and opening the screen.
 */
let d: Device;
// The clock starts at T0 and stands still unless a test moves it, which makes stamps such as 0:05
// and 0:07 exact.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Fails when nothing matches and also when two elements match, so a plain text(...) already
 * asserts a single occurrence. Where a line may repeat, shows or getAllByText is needed.
 */
const text = (t: string | RegExp) => screen.getByText(t);
/**
 * Answers false instead of throwing, so it serves for absence and tolerates duplicates.
 */
const shows = (t: string | RegExp) => screen.queryAllByText(t).length > 0;
/**
 * A function, so that each use searches the introduction as it is drawn at that moment and not an
 * element kept from an earlier render.
 */
const cells = () => within(screen.getByTestId('chat-intro'));

/**
 * The history lists the routes below the chat, which decide where leaving leads. The 100 ms after
 * opening let the wallet and the stored conversation arrive before a test looks.
 */
async function openChat(url = '/seercall/chat?persona=harvek', history = ['/', '/seercall']) {
  const app = await openRoutes(url, history);
  await settle(100);
  return app;
}

/**
 * Needs a prepared device whose wallet covers 15 credits and whose rate is 15, since the button is
 * found by a name that contains the price. The check on the start note makes a failed start stop
 * here and not in a later, less clear assertion.
 */
async function started() {
  const app = await openChat();
  await tap(button('Start chat · 15 credits'));
  expect(shows('Chat started · 15 credits a minute')).toBe(true);
  return app;
}

describe('the introduction', () => {
  test.each([
    ['no persona', '/seercall/chat'],
    ['an unknown persona', '/seercall/chat?persona=nobody'],
    ['a persona written otherwise', '/seercall/chat?persona=Harvek'],
  ])('with %s it shows the first astrologer', async (_name, url) => {
    d = prepare();
    await openChat(url);
    expect(shows('Pandit Harvek Sastrel')).toBe(true);
    expect(text('Classical Parashari')).toBeTruthy();
  });

  // The figures are the rate, the balance and the whole minutes it buys, rounded down: 14 / 15
  // gives 0, 15 / 15 gives 1, and 100 / 15 is 6.67 and gives 6. A start is offered from a balance
  // equal to the rate upwards.
  test.each([
    ['not yet read', ['15', '—', '—'], false, null],
    ['below the rate', ['15', '14', '0'], false, 14],
    ['exactly the rate', ['15', '15', '1'], true, 15],
    ['well above it', ['15', '100', '6'], true, 100],
  ])('with a wallet %s the cells read %j and a start is offered: %s', async (_name, figures, can, balance) => {
    d = prepare();
    // The answer takes 60 seconds while openChat waits 100 ms, so the wallet is still unread when
    // the cells are checked. The override of the balance is skipped because no figure would arrive
    // anyway.
    if (balance === null) slow(d.service, 'GET /credits', 60_000);
    else d.service.balance = balance;
    await openChat();
    // Several matches are allowed because a figure can stand in two cells: at exactly the rate, 15
    // is both price and balance, and before the wallet is read the dash appears twice.
    for (const f of figures) expect(cells().getAllByText(f).length).toBeGreaterThan(0);
    // The start button on one side and the hint with "Add credits" on the other exclude one
    // another. An unread wallet counts as not enough, so no start is offered on a balance that is
    // not known yet.
    expect(screen.queryByRole('button', { name: 'Start chat · 15 credits' }) !== null).toBe(can);
    expect(shows('You need 15 credits to start.')).toBe(!can);
    expect(screen.queryByRole('button', { name: 'Add credits' }) !== null).toBe(!can);
  });

  test('with a server rate of 12, every price of the astrologer says 12', async () => {
    d = prepare();
    // Must be set before opening, as the introduction takes its price from the wallet answer. The
    // 100 credits of the wallet then buy 8 minutes, since 100 / 12 is 8.33 and is rounded down.
    d.service.rates.harvek = 12;
    await openChat();
    expect(cells().getByText('12')).toBeTruthy();
    expect(cells().getByText('8')).toBeTruthy(); // 100 credits at 12 a minute
    await tap(button('Start chat · 12 credits'));
    expect(text('AI astrologer · 12 credits a minute')).toBeTruthy();
    expect(text('Chat started · 12 credits a minute')).toBeTruthy();
    expect(text('Minute 1 · 12 credits a minute · the next one starts in 1:00')).toBeTruthy();
    // The first minute is paid at the start, which leaves 88 credits. That still covers the next
    // 12, so the bar shows no warning.
    expect(screen.queryByTestId('meter-low')).toBeNull();
    // Down to its last minute, the bar offers credits, and the sheet names the same price.
    d.service.balance = 5;
    // Changing the balance on the service does not touch the screen by itself; returning to the
    // foreground brings the new figure in. With 5 credits against a price of 12 the next minute is
    // not covered, so the bar has to offer credits.
    await act(async () => d.app.foreground());
    await settle(200);
    await tap(within(screen.getByTestId('meter')).getByRole('button', { name: 'Add credits' }));
    expect(text('A minute with this astrologer is 12 credits.')).toBeTruthy();
  });

  test('the start button is disabled while a start is on its way, and one start is sent', async () => {
    d = prepare();
    // Keeps the start request in flight for 3 seconds, long enough to look at the button and press
    // it again before the answer.
    slow(d.service, 'POST /talk/start', 3000);
    await openChat();
    await tap(button('Start chat · 15 credits'));
    expect(isDisabled(button('Start chat · 15 credits'))).toBe(true);
    fireEvent.press(button('Start chat · 15 credits'));
    await settle(3000);
    expect(text('AI astrologer · 15 credits a minute')).toBeTruthy();
    // Counted after the delay has run out, so a second request that had merely been held back
    // until the first was answered would be caught too.
    expect(d.service.sent('POST /talk/start')).toHaveLength(1);
  });

  test('a failed start shows its line in the introduction; one refused for credits opens the sheet instead', async () => {
    d = prepare();
    // The refusal carries its own message, and that text is shown as it came. The wallet still
    // covers the price here, so the hint with "Add credits" must stay away.
    d.service.override['POST /talk/start'] = () => ({ status: 409, body: { error: 'paused', message: 'The astrologers are resting.' } });
    await openChat();
    await tap(button('Start chat · 15 credits'));
    expect(text('The astrologers are resting.')).toBeTruthy();
    expect(shows('Add credits')).toBe(false);

    // The wallet still holds 100 when the service says 3.
    d.service.balance = 3;
    // The 402 with no_credits takes another path than the 409 above: no line in the introduction,
    // but the sheet with the minute price. The earlier line must be gone by then, so a new attempt
    // clears the old error.
    d.service.override['POST /talk/start'] = () => ({ status: 402, body: { error: 'no_credits', message: 'You need credits.', balance: 3, need: 15 } });
    await tap(button('Start chat · 15 credits'));
    expect(shows('The astrologers are resting.')).toBe(false);
    expect(text('A minute with this astrologer is 15 credits.')).toBeTruthy();
    // The sheet has to show the 3 of the service and not the 100 the wallet held before. After
    // "Cancel" the introduction follows the same figure: 3 is below 15, so the start gives way to
    // the hint.
    expect(screen.getByTestId('sheet-balance').props.children).toBe(3);
    await tap(button('Cancel'));
    expect(shows('A minute with this astrologer is 15 credits.')).toBe(false);
    expect(text('You need 15 credits to start.')).toBeTruthy();
  });

  test('an earlier conversation can be cleared from the introduction', async () => {
    d = prepare();
    await started();
    await tap(button('End'));
    await tap(button('End chat'));
    // Confirming the end left the chat screen, so the route is opened again. The start note seen
    // next therefore comes from the kept conversation and not from a screen that stayed mounted.
    await act(async () => router.push('/seercall/chat?persona=harvek'));
    await settle(100);
    expect(shows('Chat started · 15 credits a minute')).toBe(true);
    await tap(button('Clear the earlier conversation'));
    expect(shows('Chat started · 15 credits a minute')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Clear the earlier conversation' })).toBeNull();
  });
});

describe('a live talk', () => {
  test('the header, the meter, the greeting with its seconds and the sample questions', async () => {
    d = prepare();
    // The start takes 15 of the 100 credits. The 85 left buy 5 more whole minutes, as 85 / 15 is
    // 5.67, which is the "left · 5 min" checked below.
    await started();
    expect(text('AI astrologer · 15 credits a minute')).toBeTruthy();
    expect(button('End')).toBeTruthy();
    expect(text('Namaste. I am Pandit Harvek Sastrel. Your chart is in front of me — ask me anything about it.')).toBeTruthy();
    // Searched inside the message list because the screen also has a running meter; the stamp
    // meant here is the one on the greeting, spoken at second 0.
    expect(within(screen.getByTestId('chat-list')).getByText('0:00')).toBeTruthy();
    const meter = within(screen.getByTestId('meter'));
    expect(meter.getByText('chat time')).toBeTruthy();
    expect(meter.getByText('left · 5 min')).toBeTruthy();
    for (const q of ['Which dasha am I in, and what does it favour?', 'What are the strongest yogas in my chart?', 'What does my lagna lord say about me?']) {
      expect(button(q)).toBeTruthy();
    }
    expect(shows('Start chat · 15 credits')).toBe(false);
  });

  test('a sample question waits with the dots, is written out, and the samples stay away for the rest of the talk', async () => {
    d = prepare();
    slow(d.service, 'POST /talk/say', 2000);
    d.service.reply = 'Jupiter rules your dasha now, and it favours study and teaching above all.';
    await started();
    // Five seconds pass before the question, so its bubble must be stamped 0:05, the second it was
    // asked, although the reply is still two seconds away.
    await settle(5000);
    await tap(button('What are the strongest yogas in my chart?'));
    expect(text('What are the strongest yogas in my chart?')).toBeTruthy();
    expect(within(screen.getByTestId('chat-list')).getByText('0:05')).toBeTruthy();
    expect(screen.getByTestId('chat-waiting')).toBeTruthy();
    expect(text('The clock keeps running while Pandit writes.')).toBeTruthy();
    expect(text('writing…')).toBeTruthy();
    expect(shows('Which dasha am I in, and what does it favour?')).toBe(false);

    // The reply arrives after 2000 ms, which leaves roughly half a second of writing. The text is
    // then partly shown and ends in the block cursor, which the pattern below requires.
    await settle(2500);
    expect(screen.queryByTestId('chat-waiting')).toBeNull();
    expect(text(/^Jupiter rules .* ▍$/)).toBeTruthy();
    // Typed while the reply is written out, nothing can be sent.
    fireEvent.changeText(screen.getByLabelText('Ask about your chart'), 'And my career?');
    expect(isDisabled(button('Send'))).toBe(true);
    // The input is locked as well as the button. A change event is not delivered to an input that
    // is not editable, so the same words have to be typed again below once the reply is complete.
    expect(screen.getByLabelText('Ask about your chart').props.editable).toBe(false);

    await settle(2000);
    expect(text('Jupiter rules your dasha now, and it favours study and teaching above all.')).toBeTruthy();
    expect(text('AI astrologer · 15 credits a minute')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Ask about your chart'), 'And my career?');
    expect(isDisabled(button('Send'))).toBe(false);
    expect(shows('Which dasha am I in, and what does it favour?')).toBe(false);
    // Compares just the text and the language; the body holds further fields, such as the talk and
    // the history, that are checked where the conversation itself is tested.
    expect(d.service.bodies('POST /talk/say')[0]).toMatchObject({ text: 'What are the strongest yogas in my chart?', lang: 'en' });
  });

  test('a question typed and sent goes out trimmed; a refused one comes back into the input with its line, which a tap clears', async () => {
    d = prepare();
    // The refusal reports 15 refunded credits, and the screen adds a sentence about them to the
    // message of the service. Both parts make up the single line expected below.
    d.service.override['POST /talk/say'] = () => ({ status: 502, body: { error: 'no_reply', message: 'The astrologer could not answer.', refunded: 15 } });
    await started();
    fireEvent.changeText(screen.getByLabelText('Ask about your chart'), '  How is my health?  ');
    await tap(button('Send'));
    // The question returns in its trimmed form, the one that was sent, so it can be sent again
    // without retyping.
    expect(screen.getByLabelText('Ask about your chart').props.value).toBe('How is my health?');
    const line = 'The astrologer could not answer. 15 credits were given back.';
    expect(text(line)).toBeTruthy();
    expect(d.service.bodies('POST /talk/say')[0]).toMatchObject({ text: 'How is my health?' });
    await tap(button(line));
    expect(shows(line)).toBe(false);
  });

  test('with the last paid minute running, the bar turns amber and offers credits; the sheet’s purchase shows at once after closing', async () => {
    d = prepare();
    // With 20 credits the first minute leaves 5, and 5 / 15 rounds down to 0 minutes. The talk
    // goes on in the minute already paid, but the next one is not covered, hence the amber bar.
    d.service.balance = 20;
    await started();
    const meter = () => within(screen.getByTestId('meter'));
    expect(meter().getByText('left · 0 min')).toBeTruthy();
    expect(screen.getByTestId('meter-low')).toBeTruthy();
    await tap(meter().getByRole('button', { name: 'Add credits' }));
    await tap(button(/^Buy 120 credits/));
    expect(text('120 credits added.')).toBeTruthy();
    await tap(button('Cancel'));
    // The 5 credits left plus the 120 bought make 125. That covers further minutes, so the warning
    // goes without waiting for the next charge.
    expect(meter().getByText('125')).toBeTruthy();
    expect(screen.queryByTestId('meter-low')).toBeNull();
  });
});

describe('ending', () => {
  test('"End" asks first; "Keep talking" stays; "End chat" ends the talk and goes back', async () => {
    d = prepare();
    const app = await started();
    await settle(7000);
    await tap(button('End'));
    // Seven seconds into the talk the use is already 15 credits, since a minute is charged when it
    // begins and not when it is over.
    expect(text('Leaving ends the chat. So far it has run 0:07 and used 15 credits; nothing more is taken once it ends.')).toBeTruthy();
    await tap(button('Keep talking'));
    expect(shows('End this chat?')).toBe(false);
    // Opening the question and dismissing it must not reach the service; the request goes out on
    // "End chat".
    expect(d.service.sent('POST /talk/end')).toHaveLength(0);
    await tap(button('End'));
    await tap(button('End chat'));
    expect(d.service.sent('POST /talk/end')).toHaveLength(1);
    expect(app.getPathname()).toBe('/seercall');
  });

  test('a failed end still leaves the screen', async () => {
    d = prepare();
    // The request fails as if the network were down. Leaving must not depend on the answer, or a
    // user without a connection would be held on the screen.
    d.service.override['POST /talk/end'] = () => ({ error: new Error('down') });
    const app = await started();
    await tap(button('Back'));
    await tap(button('End chat'));
    expect(app.getPathname()).toBe('/seercall');
  });

  test('opened without a screen below, leaving lands on the hub', async () => {
    d = prepare();
    // An empty history gives nothing to go back to, so leaving has to name its destination itself.
    // No talk is live here, so "Back" leaves without asking.
    const app = await openChat('/seercall/chat?persona=ilsen', []);
    await tap(button('Back'));
    expect(app.getPathname()).toBe('/seercall');
  });

  test('an end for lack of credits: the summary, credits bought from it, then chat again with the samples back', async () => {
    d = prepare();
    d.service.balance = 20;
    await started();
    // The first minute takes 15 of the 20 credits, and the 5 left cannot pay the second one. The
    // talk ends at 1:00, and the two further seconds let that end reach the screen; they are not
    // counted in the duration below.
    await settle(MINUTE + 2000, 40);
    expect(text('Your credits ran out, so the chat has ended. Nothing more was taken.')).toBeTruthy();
    const summary = () => within(screen.getByTestId('chat-summary'));
    expect(summary().getByText('Chat ended')).toBeTruthy();
    expect(summary().getByText('1:00 · 1 minutes · 15 credits used. 5 credits left.')).toBeTruthy();
    expect(within(screen.getByTestId('meter')).getByText('chat lasted')).toBeTruthy();
    // A balance of 5 is still below the rate, but the warning belongs to a running talk and must
    // not outlive it.
    expect(screen.queryByTestId('meter-low')).toBeNull();
    expect(screen.queryByLabelText('Ask about your chart')).toBeNull();

    await tap(button('Add credits to continue'));
    await tap(button(/^Buy 120 credits/));
    await tap(button('Cancel'));
    // The purchase raises what is left from 5 to 125, while the duration and the 15 credits used
    // stay those of the finished talk.
    expect(summary().getByText('1:00 · 1 minutes · 15 credits used. 125 credits left.')).toBeTruthy();
    await tap(button('Chat again · 15 credits a minute'));
    expect(screen.getByTestId('chat-intro')).toBeTruthy();
    await tap(button('Start chat · 15 credits'));
    // The new talk continues below the earlier conversation, so there are two start notes. The
    // greeting is not repeated when one is already in the conversation, and the sample questions
    // return because nothing has been asked in this talk.
    expect(screen.getAllByText('Chat started · 15 credits a minute')).toHaveLength(2);
    expect(shows('Namaste. I am Pandit Harvek Sastrel. Your chart is in front of me — ask me anything about it.')).toBe(true);
    expect(screen.getAllByText(/^Namaste\./)).toHaveLength(1);
    expect(button('Which dasha am I in, and what does it favour?')).toBeTruthy();
  });
});

describe('the hardware back button', () => {
  test('leaves the introduction as usual, opens the end sheet while live, and is the platform’s again after the end', async () => {
    d = prepare();
    await openChat();
    // A press that returns false is not handled by the app, so the platform does its usual step
    // back.
    expect(d.back.press()).toBe(false);
    await tap(button('Start chat · 15 credits'));
    let taken = false;
    // Taking the press opens the sheet, a state change that has to run inside act. The result is
    // carried out through a variable so it can be checked after the update.
    await act(async () => {
      taken = d.back.press();
    });
    expect(taken).toBe(true);
    expect(text('End this chat?')).toBeTruthy();
    await tap(button('Keep talking'));
    await tap(button('End'));
    await tap(button('End chat'));
    expect(d.back.press()).toBe(false);
    // The handler must be removed when the talk ends; one left behind would keep taking the back
    // button on other screens.
    expect(d.back.listenerCount).toBe(0);
  });
});
