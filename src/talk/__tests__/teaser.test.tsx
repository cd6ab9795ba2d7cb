/*
 * Opens the calendar route under fake timers and checks what its talk card draws, where its
 * buttons lead and when the wallet is read. Tests start with openCard, which prepares a device,
 * keeps it in d and then opens the route. From there time moves only through settle, and the small
 * query helpers look at the card afresh on each call, so the same helper can be asked before and
 * after a step.
 */
import { act, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Animated } from 'react-native';
import { setNativeDriver } from '@/platform';
import { ROTATE_MS, TYPING_MS } from '../teaser/Teaser';
import { button, openRoutes, prepare, settle, T0, tap, type Device, type Setup } from './screens';

// The calendar's teaser card: the rotation of sample questions, the faces, the wallet line and reduced motion.

jest.setTimeout(60_000);

let d: Device;
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
// The native-driver switch is set back by hand because restoreAllMocks undoes the spy on
// Animated.timing but not a value set through a function.
afterEach(() => {
  jest.useRealTimers();
  setNativeDriver(true);
  jest.restoreAllMocks();
});

/**
 * In persona order: with the second persona, Ilsen, resting, the rotation must skip the second
 * entry here.
 */
const QUESTIONS = [
  'Which dasha am I in, and what does it favour?',
  'What does my chart say about marriage?',
  'Which kind of work suits my chart?',
  'What am I here to learn?',
];
const card = () => within(screen.getByTestId('talk-card'));
/**
 * Gives a list rather than one string, so an equality check also fails when two questions are
 * drawn together or none is.
 */
const shown = () => QUESTIONS.filter((q) => card().queryAllByText(q).length > 0);
const dots = () => card().queryByTestId('beat-dots') !== null;
const tiles = () => card().queryAllByRole('button', { name: /^Chat with / }).map((b) => b.props.accessibilityLabel as string);

async function openCard(setup: Setup = {}) {
  d = prepare(setup);
  // The card is drawn as the routes open, 50 ms before this returns.
  return openRoutes('/calendar');
}

describe('the sample question', () => {
  // The card is about 50 ms old when openCard returns, so the first checks fall at 5050, 5250 and
  // 6550 ms, just around the changes at 5200 and 6500.
  test('starts with the first persona’s; the dots after 5200 ms; the second persona’s after 6500 ms, and round again', async () => {
    await openCard();
    expect(shown()).toEqual([QUESTIONS[0]]);
    expect(dots()).toBe(false);
    await settle(ROTATE_MS - 200, 4);
    expect(shown()).toEqual([QUESTIONS[0]]);
    await settle(200, 1);
    expect(dots()).toBe(true);
    expect(shown()).toEqual([]);
    await settle(TYPING_MS, 2);
    expect(dots()).toBe(false);
    expect(shown()).toEqual([QUESTIONS[1]]);
    // Moves the checks to about 1050 ms after a question appears. Questions follow each other
    // every ROTATE_MS, with the dots inside that period: the third comes at 11700 ms and is
    // checked at 12750, the fourth at 16900 and 17950, the first again at 22100 and 23150.
    await settle(1000, 1);
    for (const q of [QUESTIONS[2], QUESTIONS[3], QUESTIONS[0]]) {
      await settle(ROTATE_MS, 4);
      expect(shown()).toEqual([q]);
    }
  });

  test('with one persona resting, its tile and its question never appear and the rotation goes through three', async () => {
    await openCard({ resting: ['ilsen'] });
    expect(tiles()).toHaveLength(3);
    expect(tiles().some((t) => t.includes('Ilsen'))).toBe(false);
    const seen: string[] = [];
    // Samples are taken at about 2050, 7250, 12450 and 17650 ms. New questions come at 6500, 11700
    // and 16900, so no sample falls on the dots, which would add nothing to the list.
    await settle(2000, 2);
    for (let i = 0; i < 4; i++) {
      seen.push(...shown());
      await settle(ROTATE_MS, 4);
    }
    expect(seen).toEqual([QUESTIONS[0], QUESTIONS[2], QUESTIONS[3], QUESTIONS[0]]);
  });

  test('pressing the question opens the chat with the persona it shows', async () => {
    const app = await openCard();
    await settle(ROTATE_MS + TYPING_MS, 4);
    await tap(button(QUESTIONS[1]!));
    expect(app.getPathname()).toBe('/seercall/chat');
    expect(screen.getByText('Relationships and family')).toBeTruthy();
  });
});

describe('the faces', () => {
  test('one tile per persona: the name after its title word, the title and the persona’s own rate before any wallet is read', async () => {
    await openCard();
    expect(tiles()).toEqual([
      'Chat with Pandit Harvek Sastrel, 15 credits a minute',
      'Chat with Ilsen Marwah, 10 credits a minute',
      'Chat with Dorvan Kethari, 10 credits a minute',
      'Chat with Mata Pemira Devasen, 8 credits a minute',
    ]);
    for (const name of ['Harvek', 'Ilsen', 'Dorvan', 'Pemira']) expect(card().getByText(name)).toBeTruthy();
    // A string query matches the whole text of an element, so this rules out the title word
    // standing alone; the full name still appears in the tile's accessibility label.
    expect(card().queryByText('Pandit')).toBeNull();
    expect(card().getByText('Classical Parashari')).toBeTruthy();
    expect(card().getByText('New accounts get a welcome gift of credits.')).toBeTruthy();
  });

  test('a tile opens the chat with its persona', async () => {
    const app = await openCard();
    await tap(button(/^Chat with Dorvan/));
    expect(app.getPathname()).toBe('/seercall/chat');
    expect(screen.getByText('Career and money')).toBeTruthy();
  });

  test('the teaser reads nothing itself; once another screen has read the wallet it shows the balance and the server’s rates', async () => {
    await openCard();
    expect(d.service.sent('GET /credits')).toHaveLength(0);
    // The service is changed before the hub opens, so that the hub's read brings both new values.
    // Pemira's own rate is 8, which makes 12 proof that the server's rate won.
    d.service.rates = { ...d.service.rates, pemira: 12 };
    d.service.balance = 64;
    await act(async () => router.push('/seercall'));
    await settle(100);
    await act(async () => router.back());
    await settle(100);
    expect(card().getByText('64 credits in your wallet')).toBeTruthy();
    expect(tiles()).toContain('Chat with Mata Pemira Devasen, 12 credits a minute');
    expect(card().getByText('12 credits a minute')).toBeTruthy();
  });

  test('signed out, the welcome line and the personas’ own rates', async () => {
    await openCard({ as: null });
    expect(card().getByText('New accounts get a welcome gift of credits.')).toBeTruthy();
    expect(tiles()[0]).toBe('Chat with Pandit Harvek Sastrel, 15 credits a minute');
  });
});

describe('with every persona resting', () => {
  test('neither the question nor the faces: the resting line, and "Choose an astrologer" still leads to the hub', async () => {
    const app = await openCard({ resting: ['harvek', 'ilsen', 'dorvan', 'pemira'] });
    expect(card().getByText('The astrologers are resting for now. Please look in again later.')).toBeTruthy();
    expect(shown()).toEqual([]);
    expect(tiles()).toEqual([]);
    expect(card().queryByTestId('talk-faces')).toBeNull();
    // Lands at about 10450 ms, where a running rotation would be showing its second set of dots,
    // so their absence means that it never started.
    await settle(ROTATE_MS * 2, 4);
    expect(dots()).toBe(false);
    await tap(button('Choose an astrologer'));
    expect(app.getPathname()).toBe('/seercall');
  });
});

describe('motion', () => {
  test('with reduced motion the first question stays, the dots never come, and no ring or glint is drawn; stars stand at 0.6', async () => {
    await openCard({ reduced: true });
    expect(card().queryAllByTestId('talk-ring')).toHaveLength(0);
    expect(card().queryByTestId('talk-glint')).toBeNull();
    for (const layer of card().getAllByTestId('talk-stars')) {
      // The style may be one object or an array. Wrapping and flattening one level handles both,
      // and merging in order lets a later opacity win, as it does in React Native.
      expect(Object.assign({}, ...[layer.props.style].flat()).opacity).toBe(0.6);
    }
    await settle(ROTATE_MS * 3, 6);
    expect(shown()).toEqual([QUESTIONS[0]]);
    expect(dots()).toBe(false);
  });

  test('without it, four rings breathe and the glint crosses the button once its width is known', async () => {
    await openCard();
    expect(card().getAllByTestId('talk-ring')).toHaveLength(4);
    await act(async () => {
      // The test renderer does no layout, so the width has to be reported by hand. The first node
      // in the card with an onLayout handler is taken; a new handler placed before it would
      // receive this call instead.
      const button = screen.getByTestId('talk-card').findAll((n) => typeof n.props.onLayout === 'function')[0]!;
      button.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 48 } } });
    });
    expect(card().getByTestId('talk-glint')).toBeTruthy();
  });

  test('turning reduced motion on in the middle of the dots brings the question back and stops the rotation', async () => {
    await openCard();
    // Stops at about 5250 ms, inside the first dots. The first question is expected back because
    // the rotation moves on to the next one only when the dots end.
    await settle(ROTATE_MS, 2);
    expect(dots()).toBe(true);
    await act(async () => d.motion.set(true));
    expect(dots()).toBe(false);
    expect(shown()).toEqual([QUESTIONS[0]]);
    await settle(ROTATE_MS * 2, 4);
    expect(shown()).toEqual([QUESTIONS[0]]);
    expect(card().queryAllByTestId('talk-ring')).toHaveLength(0);
  });

  test.each([
    ['a platform with a native driver', true],
    ['the web', false],
  ])('on %s the loops run on the native driver: %s', async (_name, native) => {
    // Both the switch and the spy must be in place before the card opens, since its loops choose
    // their driver as they start.
    setNativeDriver(native);
    const loops = jest.spyOn(Animated, 'timing');
    await openCard();
    const drivers = new Set(loops.mock.calls.map(([, config]) => config.useNativeDriver));
    // The set must hold exactly one value: a single loop on the other driver fails this, and so
    // does a card that starts no animation.
    expect([...drivers]).toEqual([native]);
  });
});
