/*
 * Checks three dialog implementations that share the calls confirm and alert: the scripted twin,
 * the phone's and the web's. The twin is reached through the shared dialog object after
 * installDialog, so those tests cover the hand-over as well, while the two system forms are built
 * directly by their factories and asserted against a replaced Alert or replaced browser functions.
 * Throughout, the rule is that onConfirm runs once for a confirm and not at all for a cancel or
 * when nothing can ask.
 */
import { Alert } from 'react-native';
import { dialog, installDialog, ScriptedDialog } from '../dialog';
// The linter resolves both to the web file; they are the phone's and the web's forms.
/* eslint-disable import/no-duplicates */
import { systemDialog } from '../dialogSystem';
import { systemDialog as webDialog } from '../dialogSystem.web';
/* eslint-enable import/no-duplicates */

const request = (onConfirm: () => void) => ({
  title: 'Delete post?',
  message: 'This cannot be undone.',
  cancelLabel: 'Cancel',
  confirmLabel: 'Delete',
  onConfirm,
});

describe('scripted twin', () => {
  test('answers from its script in turn and records what was shown', () => {
    const twin = new ScriptedDialog(['cancel', 'confirm']);
    installDialog(twin);
    const run = jest.fn();
    dialog.confirm(request(run));
    expect(run).not.toHaveBeenCalled();
    dialog.confirm(request(run));
    expect(run).toHaveBeenCalledTimes(1);
    expect(twin.shown).toHaveLength(2);
    // The record holds the four texts without onConfirm, because toEqual would fail on an
    // additional function member.
    expect(twin.shown[0]).toEqual({ title: 'Delete post?', message: 'This cannot be undone.', cancelLabel: 'Cancel', confirmLabel: 'Delete' });
  });

  test('without a script the dialog stays open until answered', () => {
    const twin = new ScriptedDialog();
    installDialog(twin);
    const run = jest.fn();
    dialog.confirm(request(run));
    expect(twin.openCount).toBe(1);
    twin.answer('confirm');
    expect(run).toHaveBeenCalledTimes(1);
    // The first answer closed the dialog, so a second one has nothing to act on and throws instead
    // of running the action again.
    expect(() => twin.answer('cancel')).toThrow('no dialog is open');
  });

  test('records alerts in order', () => {
    const twin = new ScriptedDialog();
    installDialog(twin);
    dialog.alert('A', 'one');
    dialog.alert('B', 'two');
    expect(twin.alerts).toEqual([
      { title: 'A', message: 'one' },
      { title: 'B', message: 'two' },
    ]);
  });
});

describe('phone', () => {
  test('opens the system alert with cancel first and the confirm button destructive', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const run = jest.fn();
    systemDialog().confirm(request(run));
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual(['Delete post?', 'This cannot be undone.']);
    expect(buttons!.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // Cancel carries no handler: pressing it only closes the alert, so nothing of the caller's can
    // run.
    expect(buttons![0]!.onPress).toBeUndefined();
    buttons![1]!.onPress!();
    expect(run).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });

  test('an alert has the title, the text and the one default button', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    systemDialog().alert('Account suspended', 'Contact support.');
    expect(alert.mock.calls[0]).toEqual(['Account suspended', 'Contact support.']);
    alert.mockRestore();
  });
});

describe('web', () => {
  const g = globalThis as { confirm?: (text: string) => boolean; alert?: (text: string) => void };
  // Both functions are removed after each test because the cases for a missing box depend on their
  // absence, and a leftover from an earlier case would answer for them.
  afterEach(() => {
    delete g.confirm;
    delete g.alert;
  });

  test('an alert goes to the browser alert box, and without one nothing fails', () => {
    // This must come before g.alert is set below, as it covers the platform without an alert box.
    expect(() => webDialog().alert('Account suspended', 'Contact support.')).not.toThrow();
    const tell = jest.fn();
    g.alert = tell;
    webDialog().alert('Account suspended', 'Contact support.');
    expect(tell).toHaveBeenCalledWith('Account suspended\n\nContact support.');
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('the browser confirm answering %s runs the action %i times', (answer, times) => {
    const ask = jest.fn(() => answer);
    g.confirm = ask;
    const run = jest.fn();
    webDialog().confirm(request(run));
    // The browser box takes a single text, so title and message are joined by an empty line and
    // the button labels are not passed on.
    expect(ask).toHaveBeenCalledWith('Delete post?\n\nThis cannot be undone.');
    expect(run).toHaveBeenCalledTimes(times);
  });

  test('without a confirm box nothing runs', () => {
    const run = jest.fn();
    webDialog().confirm(request(run));
    expect(run).not.toHaveBeenCalled();
  });
});
