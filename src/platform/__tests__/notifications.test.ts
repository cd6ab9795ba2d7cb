import {
  cancelNotifications,
  ensureNotificationPermission,
  installNotifications,
  notifications,
  TwinNotifications,
  type NotificationRequest,
} from '../notifications';

/**
 * The identifier doubles as the title, so a replaced entry can be told apart by giving it another
 * title.
 */
const at = (id: string, ms = 1000): NotificationRequest => ({
  id,
  title: id,
  body: '',
  data: { kind: 'schedule' },
  trigger: { kind: 'date', at: ms },
});

let twin: TwinNotifications;
// A new twin for each test, so pending entries, prompts and failure switches do not carry over.
beforeEach(() => {
  twin = new TwinNotifications();
  installNotifications(twin);
});

describe('permission', () => {
  // After the label come the state before, the answer a prompt would get, the expected result and
  // the number of prompts. Where no prompt is due, the answer differs from the result, so using it
  // would show.
  test.each([
    ['undetermined, the user allows', 'undetermined', 'granted', 'granted', 1],
    ['undetermined, the user refuses', 'undetermined', 'denied', 'denied', 1],
    ['already granted: no prompt', 'granted', 'denied', 'granted', 0],
    ['refused before: the system shows no prompt again', 'denied', 'granted', 'denied', 0],
    ['a platform without notifications is never prompted', 'unavailable', 'granted', 'unavailable', 0],
  ] as const)('%s', async (_label, state, answer, want, prompts) => {
    twin.state = state;
    twin.answer = answer;
    expect(await ensureNotificationPermission()).toBe(want);
    expect(twin.prompts).toBe(prompts);
  });
});

describe('the pending list', () => {
  test('planning an identifier again replaces the pending one', async () => {
    await notifications.schedule(at('a', 1));
    await notifications.schedule({ ...at('a', 2), title: 'again' });
    expect(twin.ids()).toEqual(['a']);
    expect(twin.get('a')?.title).toBe('again');
  });

  test('cancelling by a test leaves the others and tells how many went', async () => {
    for (const id of ['sched:1', 'sched:2', 'alarm:x:daily', 'pe:1']) await notifications.schedule(at(id));
    // Two of the four identifiers start with 'sched:', so the count is 2 and the other two stay
    // pending.
    expect(await cancelNotifications((id) => id.startsWith('sched:'))).toBe(2);
    expect(twin.ids()).toEqual(['alarm:x:daily', 'pe:1']);
  });

  test('a one-time notification leaves the list when it fires; a repeating one stays', async () => {
    await notifications.schedule(at('once'));
    // A daily trigger has an hour and minute instead of a moment, so firing it does not use it up.
    await notifications.schedule({ ...at('daily'), trigger: { kind: 'daily', hour: 5, minute: 30 } });
    twin.fire('once');
    twin.fire('daily');
    expect(twin.ids()).toEqual(['daily']);
  });

  test('arrivals and taps reach the listeners until they stop', async () => {
    const heard: string[] = [];
    const stopReceive = notifications.onReceive((n) => heard.push(`got ${n.id}`));
    const stopTap = notifications.onTap((n) => heard.push(`tap ${n.id}`));
    await notifications.schedule(at('n'));
    // Tapped before it fires, because firing takes a one-time notification off the pending list.
    twin.tap('n');
    twin.fire('n');
    stopReceive();
    stopTap();
    // Delivered after both listeners have stopped, so 'late' must not show up in what was heard.
    twin.receive({ id: 'late', title: '', body: '', data: {} });
    expect(heard).toEqual(['tap n', 'got n']);
    expect(twin.listenerCount).toBe(0);
  });

  test('a presentation handler set earlier holds for a facility installed later', () => {
    // Set while the twin from beforeEach is installed. The later one gives the same answer, so the
    // handler has to outlive the facility it was first given to.
    notifications.setPresentation(() => ({ banner: true, list: false, sound: false, badge: false }));
    const later = new TwinNotifications();
    installNotifications(later);
    expect(later.receive({ id: 'x', title: '', body: '', data: {} })).toEqual({
      banner: true,
      list: false,
      sound: false,
      badge: false,
    });
  });

  test.each([
    ['listing', 'failList', () => notifications.pending()],
    ['cancelling', 'failCancel', () => notifications.cancel('a')],
    ['planning', 'failSchedule', () => notifications.schedule(at('a'))],
    ['a channel', 'failChannel', () => notifications.setChannel({ id: 'c', name: 'C', importance: 'high' })],
  ] as const)('a failure switch for %s makes the call reject', async (_label, flag, call) => {
    // The calls in the table are functions, so each one runs after its switch is on. The const
    // table keeps the switch names exact enough to index the twin.
    twin[flag] = true;
    await expect(call()).rejects.toThrow();
  });
});
