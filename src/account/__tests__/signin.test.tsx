/*
 * Plays through the sign-in panel, the consent line and the gate the way a user does, by label,
 * button and link, while a scripted service answers. `twin.routes` maps a method and path to a
 * reply; a test replaces an entry before the press that needs it to get a refusal, a delay or a
 * lost connection. What happened is read from the screen, from `twin.sent()` for the requests and
 * from `accountRef` for the account held. The fake platform parts are installed before each
 * render, and the stored preferences among them decide the UI language.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { installBrowser, installKv, installLog, MemoryBrowser, MemoryKv, MemoryLog } from '@/platform';
import { AccountError } from '../errors';
import { PRIVACY_URL, TERMS_URL } from '../links';
import { Agreement } from '../signin/Agreement';
import { sayError } from '../signin/sayError';
import { SignInGate } from '../signin/SignInGate';
import { SignInPanel } from '../signin/SignInPanel';
import { accountRef, button, disabled, link, renderWithHolders } from './render';
import { signInAnswer, twinService, type Twin } from './twin';

const PASSWORD = 'correct horse';
let twin: Twin;
let browser: MemoryBrowser;

beforeEach(() => {
  installKv(new MemoryKv());
  installLog(new MemoryLog());
  browser = new MemoryBrowser();
  installBrowser(browser);
  // Built anew for each test with replies that succeed, so a replaced route does not leak into the
  // next test.
  twin = twinService({
    'POST /signin': signInAnswer('me@x.in', 'tok'),
    'POST /signup': signInAnswer('me@x.in', 'tok', { emailVerified: false }),
    'POST /password/forgot': { body: {} },
    'POST /password/reset': { body: {} },
    'POST /sync': { body: { records: [], cursor: 0 } },
    'GET /admin/me': { body: { admin: false } },
  });
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Found by test id because the words of a heading such as 'Sign in' also stand on the button.
 */
const title = () => screen.getAllByTestId('card-head')[0]!;

describe('sign-in panel', () => {
  // The second column lists the links to press from the starting mode, so an empty list also shows
  // that the panel opens in sign-in mode. A null placeholder means the mode has no password field.
  test.each([
    ['in', [], 'Sign in', ['Email', 'Password'], 'Your password'],
    ['up', ['Create an account'], 'Create an account', ['Email', 'Password'], 'At least 10 characters'],
    ['forgot', ['Forgot password?'], 'Reset your password', ['Email'], null],
  ])('mode %s: title, fields and placeholder', async (_mode, links, heading, fields, placeholder) => {
    await renderWithHolders(<SignInPanel />);
    for (const l of links) fireEvent.press(link(l));
    expect(title()).toHaveTextContent(heading, { exact: false });
    for (const f of fields) expect(screen.getByLabelText(f)).toBeTruthy();
    // The code field belongs to the reset mode, which none of these three rows has reached.
    expect(screen.queryByLabelText('Code from the email')).toBeNull();
    if (placeholder) expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    else expect(screen.queryByLabelText('Password')).toBeNull();
  });

  test('signing in empties the password and calls onDone', async () => {
    const onDone = jest.fn();
    await renderWithHolders(<SignInPanel onDone={onDone} />);
    type('Email', 'Me@X.in');
    type('Password', PASSWORD);
    // The async act lets the promises started by the press run on before the next check.
    await act(async () => fireEvent.press(button('Sign in')));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // The panel is still mounted after success, so the password must not linger in its field.
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(accountRef.current?.account?.email).toBe('me@x.in');
  });

  test('a failed sign-in shows the holder’s message under the fields and keeps the mode', async () => {
    twin.routes['POST /signin'] = { status: 401, body: { error: 'bad_login', message: 'That email and password do not match.' } };
    await renderWithHolders(<SignInPanel />);
    type('Email', 'me@x.in');
    type('Password', PASSWORD);
    await act(async () => fireEvent.press(button('Sign in')));
    expect(await screen.findByText('That email and password do not match.')).toBeTruthy();
    expect(title()).toHaveTextContent('Sign in', { exact: false });
  });

  // The English text is what the service sends, the Hindi text is what must appear. The app
  // therefore has to know a translation for each of these messages; a changed wording on either
  // side breaks the match.
  test.each([
    ['/signin', 'in', 401, 'bad_login', 'That email and password do not match.', 'यह ईमेल और पासवर्ड मेल नहीं खाते।'],
    ['/signup', 'up', 409, 'email_taken', 'An account with that email already exists. Sign in instead.', 'इस ईमेल से एक खाता पहले से है। इसके बजाय साइन इन करें।'],
    ['/signup', 'up', 400, 'no_consent', 'Accept the current terms and privacy notice to create an account.', 'खाता बनाने के लिए वर्तमान शर्तें और गोपनीयता सूचना स्वीकार करें।'],
    ['/signin', 'in', 429, 'too_many', 'Too many tries. Wait a few minutes and try again.', 'बहुत अधिक प्रयास हुए। कुछ मिनट रुककर फिर कोशिश करें।'],
  ])('the service’s refusal of POST %s (mode %s, %i %s) reads in the UI language', async (path, mode, status, error, message, hindi) => {
    // Installed before the render, so that the panel finds Hindi in the stored preferences. From
    // here on labels and buttons have to be looked up in Hindi too.
    installKv(new MemoryKv({ 'velari.prefs.v1': JSON.stringify({ lang: 'hi' }) }));
    twin.routes[`POST ${path}`] = { status, body: { error, message } };
    await renderWithHolders(<SignInPanel />);
    // The link that changes the mode and the button that submits carry the same words, so they are
    // told apart by the `link` and `button` helpers.
    if (mode === 'up') fireEvent.press(link('खाता बनाएँ'));
    type('ईमेल', 'me@x.in');
    type('पासवर्ड', PASSWORD);
    await act(async () => fireEvent.press(button(mode === 'up' ? 'खाता बनाएँ' : 'साइन इन')));
    expect(await screen.findByText(hindi)).toBeTruthy();
  });

  test('the keyboard’s done key does not start a second sign-in while one runs', async () => {
    // The 50 ms answer keeps the first sign-in running while the second and third tries are made.
    twin.routes['POST /signin'] = { ...signInAnswer('me@x.in', 'tok'), delayMs: 50 };
    await renderWithHolders(<SignInPanel />);
    type('Email', 'me@x.in');
    type('Password', PASSWORD);
    const field = screen.getByLabelText('Password');
    await act(async () => {
      fireEvent(field, 'submitEditing');
      // 5 ms is enough for the first request to start and well short of its answer.
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(disabled(button('Sign in'))).toBe(true);
    // A disabled button does not stop the keyboard's done key, so the panel needs a guard of its
    // own for this path.
    fireEvent(field, 'submitEditing');
    fireEvent.press(button('Sign in'));
    await waitFor(() => expect(accountRef.current?.account).not.toBeNull());
    // Counted after the account has arrived: three tries, one request.
    expect(twin.sent().filter((s) => s === 'POST /signin')).toHaveLength(1);
  });

  test('creating an account shows the consent line and sends the sign-up', async () => {
    await renderWithHolders(<SignInPanel />);
    fireEvent.press(link('Create an account'));
    expect(link('Terms')).toBeTruthy();
    type('Email', 'me@x.in');
    type('Password', PASSWORD);
    // Submits with the keyboard's done key instead of the button; both must lead to the sign-up.
    await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
    await waitFor(() => expect(twin.sent()).toContain('POST /signup'));
    // Going back to sign-in must take the consent line away, since it applies to creating an
    // account.
    fireEvent.press(link('Sign in'));
    expect(screen.queryByRole('link', { name: 'Terms' })).toBeNull();
  });

  test('asking for a code: disabled until the e-mail has an at sign, then reset mode with the note, twice the same', async () => {
    await renderWithHolders(<SignInPanel />);
    fireEvent.press(link('Forgot password?'));
    type('Email', 'me.x.in');
    expect(disabled(button('Send me a code'))).toBe(true);
    // Spaces around and a capital inside: the note below shows the address trimmed but with its
    // capitals as typed.
    type('Email', ' Me@x.in ');
    await act(async () => fireEvent.press(button('Send me a code')));
    const note = 'If Me@x.in has an account, a 6-digit code is on its way. It works for 15 minutes.';
    expect(await screen.findByText(note)).toBeTruthy();
    expect(screen.getByLabelText('Code from the email')).toBeTruthy();
    // The second request brings the same note, so the screen alone can't prove that it was sent;
    // the count of 2 at the end does.
    await act(async () => fireEvent.press(link('Send the code again')));
    expect(await screen.findByText(note)).toBeTruthy();
    expect(screen.getByLabelText('New password')).toBeTruthy();
    expect(twin.sent().filter((s) => s === 'POST /password/forgot')).toHaveLength(2);
  });

  // The last column says whether the button is disabled. Spaces around the code do not count: '
  // 12345 ' has seven characters but five digits and stays off, ' 123456 ' is accepted. For the
  // password the edge is between 9 characters, off, and 10, on.
  test.each<[string, string, string, boolean]>([
    ['a short code', '12345', PASSWORD, true],
    ['a code padded to six with spaces', ' 12345 ', PASSWORD, true],
    ['a short password', '123456', '123456789', true],
    ['six digits and ten characters', ' 123456 ', '1234567890', false],
  ])('setting a password with %s', async (_label, code, password, off) => {
    await renderWithHolders(<SignInPanel />);
    fireEvent.press(link('Forgot password?'));
    type('Email', 'me@x.in');
    await act(async () => fireEvent.press(button('Send me a code')));
    type('Code from the email', code);
    type('New password', password);
    expect(disabled(button('Set new password'))).toBe(off);
  });

  test('the done key on a short new password runs the reset anyway, and the client’s check says what is wrong', async () => {
    await renderWithHolders(<SignInPanel />);
    fireEvent.press(link('Forgot password?'));
    type('Email', 'me@x.in');
    await act(async () => fireEvent.press(button('Send me a code')));
    type('Code from the email', '123456');
    type('New password', 'short');
    expect(disabled(button('Set new password'))).toBe(true);
    // The done key gets past the disabled button, so the length check in the client is what stops
    // the request and supplies the message.
    await act(async () => fireEvent(screen.getByLabelText('New password'), 'submitEditing'));
    expect(await screen.findByText('Use at least 10 characters.')).toBeTruthy();
    expect(twin.sent()).not.toContain('POST /password/reset');
  });

  test('a reset empties the code and the password and returns to sign-in with its note; the holder’s message stays out of reset', async () => {
    // The failed sign-in comes first to leave a message in the account holder, which outlives the
    // change of mode and must not be shown in the reset.
    twin.routes['POST /signin'] = { status: 401, body: { error: 'bad_login', message: 'No match.' } };
    await renderWithHolders(<SignInPanel />);
    type('Email', 'me@x.in');
    type('Password', PASSWORD);
    await act(async () => fireEvent.press(button('Sign in')));
    await screen.findByText('No match.');
    fireEvent.press(link('Forgot password?'));
    expect(screen.queryByText('No match.')).toBeNull();
    await act(async () => fireEvent.press(button('Send me a code')));
    type('Code from the email', '654321');
    type('New password', 'new password!');
    await act(async () => fireEvent.press(button('Set new password')));
    expect(await screen.findByText('Your password is changed. Sign in with the new one.')).toBeTruthy();
    expect(title()).toHaveTextContent('Sign in', { exact: false });
    // The sign-in form comes back with an empty password, so neither the old one typed at the
    // start nor the new one is carried over.
    expect(screen.getByLabelText('Password').props.value).toBe('');
    // The code and the new password reach the service exactly as typed, together with the address
    // still held from the first form.
    expect(JSON.parse(twin.http.calls.find((c) => c.url.endsWith('/password/reset'))!.body!)).toEqual({ email: 'me@x.in', code: '654321', password: 'new password!' });
    // A reset does not sign the user in; that takes a separate sign-in with the new password.
    expect(accountRef.current?.account).toBeNull();
  });

  // Two kinds of failure: an answer with an error status, and a request that is rejected, as fetch
  // does with a TypeError when the network fails.
  test.each([
    ['refused by the service', { status: 401, body: { error: 'bad_login', message: 'That email and password do not match.' } }, 'That email and password do not match.'],
    ['without a connection', { error: new TypeError('down') }, 'No connection. Your charts are safe on this phone.'],
  ])('after a reset, a sign-in %s says why, and the reset’s note goes', async (_label, reply, said) => {
    await renderWithHolders(<SignInPanel />);
    fireEvent.press(link('Forgot password?'));
    type('Email', 'me@x.in');
    await act(async () => fireEvent.press(button('Send me a code')));
    type('Code from the email', '654321');
    type('New password', 'new password!');
    await act(async () => fireEvent.press(button('Set new password')));
    await screen.findByText('Your password is changed. Sign in with the new one.');
    // Swapped in after the reset, just before the press. The success note is on screen at this
    // point and has to give way to the error, or the two would contradict each other.
    twin.routes['POST /signin'] = reply;
    type('Password', 'not the new one');
    await act(async () => fireEvent.press(button('Sign in')));
    expect(await screen.findByText(said)).toBeTruthy();
    expect(screen.queryByText('Your password is changed. Sign in with the new one.')).toBeNull();
    expect(title()).toHaveTextContent('Sign in', { exact: false });
  });

  // For bad_code the app shows its own text and not the service's 'Wrong.'; for slow_down the
  // service's message is shown as it came; a rejected request gets the offline text.
  test.each([
    ['a wrong code', { status: 400, body: { error: 'bad_code', message: 'Wrong.' } }, 'That code is not right, or it has run out. Ask for a new one.'],
    ['a service refusal', { status: 429, body: { error: 'slow_down', message: 'Too many tries. Wait a minute.' } }, 'Too many tries. Wait a minute.'],
    ['no connection', { error: new TypeError('down') }, 'No connection. Your charts are safe on this phone.'],
  ])('a reset failing with %s says so and keeps the mode', async (_label, reply, note) => {
    twin.routes['POST /password/reset'] = reply;
    await renderWithHolders(<SignInPanel />);
    fireEvent.press(link('Forgot password?'));
    type('Email', 'me@x.in');
    await act(async () => fireEvent.press(button('Send me a code')));
    type('Code from the email', '111111');
    type('New password', PASSWORD);
    await act(async () => fireEvent.press(button('Set new password')));
    expect(await screen.findByText(note)).toBeTruthy();
    // The code field is still there, so the user can correct the code without asking for a new
    // mail.
    expect(screen.getByLabelText('Code from the email')).toBeTruthy();
  });

  test('a change of mode by a link clears the note', async () => {
    await renderWithHolders(<SignInPanel />);
    fireEvent.press(link('Forgot password?'));
    type('Email', 'me@x.in');
    await act(async () => fireEvent.press(button('Send me a code')));
    // Leaving the reset by the link drops the note but keeps the address, so it need not be typed
    // again for the sign-in.
    fireEvent.press(link('Back to sign in'));
    expect(screen.queryByText(/6-digit code/)).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe('me@x.in');
  });

  test('the footer links the privacy policy', async () => {
    await renderWithHolders(<SignInPanel />);
    fireEvent.press(link('privacy policy'));
    // The address is opened asynchronously after the press, hence the wait.
    await waitFor(() => expect(browser.opened).toEqual([PRIVACY_URL]));
  });
});

describe('sayError', () => {
  // Marks everything that went through the translation, so an expected text without the quotation
  // marks would mean it was left untranslated.
  const t = (s: string) => `«${s}»`;
  // One row for each case: bad_code replaces the message it came with, another AccountError keeps
  // its own, and a foreign error is hidden behind a general text so that 'boom' does not reach the
  // user.
  test.each([
    [new AccountError('bad_code', 'x'), '«That code is not right, or it has run out. Ask for a new one.»'],
    [new AccountError('offline', 'No connection. Your charts are safe on this phone.'), '«No connection. Your charts are safe on this phone.»'],
    [new TypeError('boom'), '«Something went wrong. Your charts are safe on this phone.»'],
  ])('%p', (e, want) => {
    expect(sayError(e, t)).toBe(want);
  });
});

describe('agreement', () => {
  test('the two links stand where the sentence puts them and open their pages', async () => {
    await renderWithHolders(<Agreement />);
    // Compares the text of the whole sentence with both links nested in it, so a missing space or
    // a link in the wrong place fails.
    expect(screen.getByText(/By creating an account you agree to the/)).toHaveTextContent('By creating an account you agree to the Terms and the Privacy policy.');
    fireEvent.press(link('Terms'));
    fireEvent.press(link('Privacy policy'));
    // The order of the array follows the order of the presses, which shows that each link opens
    // its own page.
    await waitFor(() => expect(browser.opened).toEqual([TERMS_URL, PRIVACY_URL]));
  });

  test('in Hindi the links follow the Hindi word order', async () => {
    installKv(new MemoryKv({ 'velari.prefs.v1': JSON.stringify({ lang: 'hi' }) }));
    await renderWithHolders(<Agreement />);
    // In Hindi the verb follows both links, whereas the English sentence ends with the second one.
    // The parts must be placed by the translated sentence and not joined in a fixed order.
    await waitFor(() => expect(screen.getByText(/खाता बनाकर/)).toHaveTextContent('खाता बनाकर आप शर्तें और गोपनीयता नीति से सहमत होते हैं।'));
  });
});

describe('sign-in gate', () => {
  test('while the session is read the frame stays empty, neither panel nor content', async () => {
    twin.setSession({ token: 't', email: 'me@x.in' });
    // A promise that does not settle holds the gate in its reading state for the whole test. It
    // must be in place before the render, and the helper is told not to wait because the check
    // can't finish.
    twin.secure.get = () => new Promise(() => undefined);
    await renderWithHolders(
      <SignInGate title="Chart" reason="Sign in to keep charts.">
        <></>
      </SignInGate>,
      { wait: false },
    );
    // Gives the gate 20 ms to show something by mistake; checking at once that the text is missing
    // would prove little.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Confirms that the session is still being read, so the empty frame is not that of a finished
    // check.
    expect(accountRef.current?.checked).toBe(false);
    expect(screen.getByTestId('screen')).toBeTruthy();
    expect(screen.queryByText('Sign in to keep charts.')).toBeNull();
  });

  test('signed out: title, reason, panel and the line about what works without an account; signing in shows the content', async () => {
    await renderWithHolders(
      <SignInGate title="Chart" reason="Sign in to keep charts." after={<></>}>
        <Text>secret content</Text>
      </SignInGate>,
    );
    expect(screen.getByText('Chart')).toBeTruthy();
    expect(screen.getByText('Sign in to keep charts.')).toBeTruthy();
    expect(screen.getByText('The feed, calendar, library and store work without an account.')).toBeTruthy();
    // Before the sign-in the children must not be rendered at all; after it the same mounted gate
    // shows them without a new render call.
    expect(screen.queryByText('secret content')).toBeNull();
    type('Email', 'me@x.in');
    type('Password', PASSWORD);
    await act(async () => fireEvent.press(button('Sign in')));
    expect(await screen.findByText('secret content')).toBeTruthy();
  });

  test('under the header the title is left out', async () => {
    // With `under` set just the title goes; the reason and its panel still have to explain why an
    // account is needed.
    await renderWithHolders(<SignInGate title="Chart" reason="Why." under />);
    expect(screen.queryByText('Chart')).toBeNull();
    expect(screen.getByText('Why.')).toBeTruthy();
  });
});

test('nothing renders outside its holders by accident', () => {
  // React reports an error thrown while rendering through console.error; silencing it keeps the
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Rendered with the plain `render`, without the holders, so the hook's own error message has to
  // surface instead of a later failure on a missing value.
  expect(() => render(<SignInPanel />)).toThrow('useAccount outside AccountProvider');
});
