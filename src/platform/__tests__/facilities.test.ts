/*
 * Checks the platform's smaller facilities: return to the foreground, sharing, opening links, text
 * entry properties and values fixed at build time. System forms are driven through spies on React
 * Native or fake browser globals, and twins are installed behind the shared object that callers
 * use. The build value tests are plain tables from raw input to result, where unusable input gives
 * a default, or null for the version. Spies and globals are put back after use so that one case
 * does not shape the next.
 */
import { AppState, Linking, Share } from 'react-native';
import { foreground, installForeground, systemForeground, TwinForeground } from '../appState';
import { browser, installBrowser, MemoryBrowser, systemBrowser } from '../browser';
import { DEFAULT_API_TIMEOUT_MS, DEFAULT_MEETING_BASE, readBuildValues } from '../build';
// The linter resolves both to the web file; they are the phone's and the web's forms.
/* eslint-disable import/no-duplicates */
import { systemShare } from '../shareSystem';
import { systemShare as webShare } from '../shareSystem.web';
/* eslint-enable import/no-duplicates */
import { entryProps } from '../textEntry';

describe('foreground events', () => {
  test('the system form reports only a return to "active" from another state', () => {
    let handler: ((s: string) => void) | undefined;
    const remove = jest.fn();
    // The spy keeps the handler that onForeground registers, which lets the test play state
    // changes by hand. The returned object stands for the subscription whose remove must be called
    // by stop.
    const add = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, h) => {
      handler = h as (s: string) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const seen = jest.fn();
    const stop = systemForeground.onForeground(seen);
    // Of the six states, the third counts as a return from background and the last as a return
    // from inactive. The fourth follows "active" directly and is not reported, which gives two
    // calls.
    for (const s of ['inactive', 'background', 'active', 'active', 'inactive', 'active']) handler!(s);
    expect(seen).toHaveBeenCalledTimes(2);
    stop();
    expect(remove).toHaveBeenCalled();
    add.mockRestore();
  });

  test('the twin calls every listener until it is removed', () => {
    const twin = new TwinForeground();
    installForeground(twin);
    const a = jest.fn();
    const stop = foreground.onForeground(a);
    twin.foreground();
    stop();
    // This second event comes after stop, so the count stays at one.
    twin.foreground();
    expect(a).toHaveBeenCalledTimes(1);
    expect(twin.listenerCount).toBe(0);
  });
});

describe('share sheet', () => {
  test.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('on the phone the action %s reads as %s', async (action, want) => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action } as Awaited<ReturnType<typeof Share.share>>);
    await expect(systemShare().shareText({ title: 'T', message: 'M' })).resolves.toBe(want);
    // The one title is passed three times: in the content, as the dialog title and as the subject.
    expect(spy).toHaveBeenCalledWith({ title: 'T', message: 'M' }, { dialogTitle: 'T', subject: 'T' });
    spy.mockRestore();
  });

  describe('web', () => {
    const g = globalThis as unknown as { navigator?: unknown; document?: unknown };
    const saved = { navigator: g.navigator, document: g.document };
    let clicked: { href: string; download: string }[];
    beforeEach(() => {
      clicked = [];
      // The fake link records href and download at the moment of the click, so both must be set
      // before click is called or the record would hold empty texts.
      const anchor = () => {
        const a = { href: '', download: '', rel: '', click: () => clicked.push({ href: a.href, download: a.download }), remove: jest.fn() };
        return a;
      };
      g.document = { createElement: anchor, body: { appendChild: jest.fn() } };
      URL.createObjectURL = jest.fn(() => 'blob:x');
      URL.revokeObjectURL = jest.fn();
    });
    afterEach(() => {
      g.navigator = saved.navigator;
      g.document = saved.document;
    });

    // The columns are the sheet's behaviour, the expected result and the number of downloads. Only
    // AbortError means that the user closed the sheet and gives "dismissed" without a file. A
    // missing sheet, or one that rejects with NotAllowedError, falls back to a file download,
    // which also counts as "shared".
    test.each([
      ['no share sheet', undefined, 'shared', 1],
      ['the sheet used', async () => undefined, 'shared', 0],
      ['the sheet closed by the user', async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), 'dismissed', 0],
      ['the sheet refused', async () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })), 'shared', 1],
    ])('%s', async (_label, sheet, want, downloads) => {
      g.navigator = { share: sheet };
      await expect(webShare().shareText({ title: 'My data', message: '{}', fileName: 'data.json' })).resolves.toBe(want);
      // The file name given to shareText becomes the name of the download, and the address is the
      // one createObjectURL returned.
      expect(clicked).toEqual(downloads ? [{ href: 'blob:x', download: 'data.json' }] : []);
    });
  });
});

describe('system browser', () => {
  test('opens through Linking; the twin records and can fail', async () => {
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await systemBrowser.open('https://example.org/terms');
    expect(spy).toHaveBeenCalledWith('https://example.org/terms');
    spy.mockRestore();
    const twin = new MemoryBrowser();
    installBrowser(twin);
    await browser.open('https://a');
    twin.failure = new Error('no browser');
    await expect(browser.open('https://b')).rejects.toThrow('no browser');
    // The failed open is not recorded, so the list holds just the address opened before failure
    // was set.
    expect(twin.opened).toEqual(['https://a']);
  });
});

describe('text entry', () => {
  test.each([
    ['email', { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false, autoComplete: 'email' }],
    ['password', { secureTextEntry: true, autoCapitalize: 'none', autoComplete: 'current-password' }],
    ['new-password', { secureTextEntry: true, autoComplete: 'new-password', textContentType: 'newPassword' }],
    ['one-time-code', { keyboardType: 'number-pad', maxLength: 6, autoComplete: 'one-time-code', textContentType: 'oneTimeCode' }],
  ] as const)('%s', (purpose, want) => {
    // toMatchObject compares the listed properties alone, so entryProps may return others without
    // failing here.
    expect(entryProps(purpose)).toMatchObject(want);
  });
});

describe('the account service time limit', () => {
  test.each([
    [undefined, DEFAULT_API_TIMEOUT_MS],
    ['5000', 5000],
    [750, 750],
    ['', DEFAULT_API_TIMEOUT_MS],
    ['-3', DEFAULT_API_TIMEOUT_MS],
    ['2.5', DEFAULT_API_TIMEOUT_MS],
    ['soon', DEFAULT_API_TIMEOUT_MS],
  ])('the build value %p gives %i ms', (value, want) => {
    // Text and number are both accepted if they give a positive whole number: "5000" becomes 5000.
    // Empty, negative, fractional and non-numeric texts give the default.
    expect(readBuildValues({ apiTimeoutMs: value }).apiTimeoutMs).toBe(want);
  });
});

describe('the build’s version', () => {
  test.each([
    ['2.4.1', '2.4.1'],
    [undefined, null],
    ['', null],
  ])('%p reads as %p, with no stand-in for a missing one', (version, want) => {
    expect(readBuildValues({}, version).version).toBe(want);
  });
});

describe('the video-meeting service', () => {
  test.each([
    [undefined, DEFAULT_MEETING_BASE],
    ['https://meet.example.org/', 'https://meet.example.org'],
    ['https://video.example.org/rooms', 'https://video.example.org/rooms'],
    ['http://meet.example.org', DEFAULT_MEETING_BASE],
    ['javascript:alert(1)', DEFAULT_MEETING_BASE],
    ['https://user@meet.example.org', DEFAULT_MEETING_BASE],
    ['https://localhost', DEFAULT_MEETING_BASE],
  ])('the build value %p gives %p', (value, want) => {
    // A closing slash is dropped while a path such as /rooms is kept. An address that is not
    // https, has a user part or names localhost gives the default.
    expect(readBuildValues({ meetingBase: value }).meetingBase).toBe(want);
  });
});
