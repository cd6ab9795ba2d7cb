/*
 * Renders `ModelView` against in-memory files, assets, log and web view, and checks what the user
 * sees and what the page receives. Downloads are held until a test releases them, so the states
 * before, during and after loading can be looked at one by one. A test usually fills the cache or
 * the assets, renders, calls `settle` to let pending promises finish, and then reads `twin.page`;
 * `loaded` plays the page's part in ending the overlay. The fakes are made anew before each test,
 * and the remembered scene script is forgotten.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  MemoryAssets,
  MemoryFiles,
  MemoryLog,
  TwinWebView,
  installAssets,
  installFiles,
  installLog,
  installWebView,
  setNativeDriver,
  type DownloadProgress,
  type TwinPage,
} from '@/platform';
import { FIGURES } from '../figureCache';
import { hindu, type ModelSpec } from '../models';
import { ModelView, type FigureCommand } from '../ModelView';
import { PAGE_BASE, commandCall } from '../sanctumPage';
import { SCENE_SCRIPT, forgetSceneScript } from '../sceneScript';
import { SHIPPED_FIGURES } from '../shipped';

// The app ships no figure file; these tests stand one in, so the shipped path runs.
jest.mock('../shipped', () => ({ SHIPPED_FIGURES: { ganesha: 7 } }));

const GLB = Uint8Array.from([0x67, 0x6c, 0x54, 0x46, 2, 0, 0, 0, 9, 9]);
/**
 * The base64 of the bytes above; tests look for it in the page, so the two must change together.
 */
const GLB_B64 = 'Z2xURgIAAAAJCQ==';
const URL_A = 'https://m.example/figures/shiva.glb';
const URL_B = 'https://m.example/figures/krishna.glb';
const FX = { smoke: [] };
/**
 * The two figures differ in address and scene, and the scene's name in the HTML tells which of
 * them a page was built for.
 */
const figureA = hindu(URL_A, FX, 'kailash');
const figureB = hindu(URL_B, FX, 'vrindavan');
const shippedFigure = hindu({ shipped: 'ganesha' }, FX);
const PREPARING = 'Preparing the sanctum…';
const OFFLINE = 'Connect to the internet to open this sanctum the first time';
/** A stand-in for the shipped scene script: the page builder only needs its configuration placeholder. */
const SCRIPT = 'window.SCENE=__CONF__;';

/** A document folder whose downloads report 30 % and then wait until the test lets them finish. */
class HeldFiles extends MemoryFiles {
  private waiting: (() => void)[] = [];
  /**
   * Reports 3 of 10, a progress of 0.3, before it waits. The real download then runs without the
   * callback, so no later report moves the bar.
   */
  override async download(url: string, path: string, onProgress?: (p: DownloadProgress) => void): Promise<void> {
    onProgress?.({ written: 3, total: 10 });
    await new Promise<void>((resolve) => this.waiting.push(resolve));
    return super.download(url, path);
  }
  release(): void {
    // `splice(0)` empties the list before the waiting downloads resume, so none is resumed twice;
    // with nothing waiting it does nothing.
    this.waiting.splice(0).forEach((r) => r());
  }
}

let twin: TwinWebView;
let files: HeldFiles;
let shipped: MemoryAssets;
let logged: MemoryLog;

// The scene script is remembered across openings, so it has to be forgotten here, or a later test
// would get the text read by an earlier one. Fake timers let `loaded` run through the fade without
// real waiting.
beforeEach(() => {
  twin = new TwinWebView();
  installWebView(twin);
  files = new HeldFiles();
  files.serve(URL_A, { body: GLB });
  files.serve(URL_B, { body: GLB });
  installFiles(files);
  shipped = new MemoryAssets();
  shipped.texts.set(SCENE_SCRIPT, SCRIPT);
  installAssets(shipped);
  forgetSceneScript();
  logged = new MemoryLog();
  installLog(logged);
  setNativeDriver(false);
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Puts the file and its `.ok` marker, as both are needed for a figure to count as cached. The name
 * must match what `cacheName` makes: `URL_A` gives `figures-shiva.glb`.
 */
const cache = (url: string) => {
  const name = `${FIGURES}/figures-${url.split('/').pop()}`;
  files.put(name, GLB);
  files.put(`${name}.ok`, '');
};

/**
 * Fills in the props a test leaves out: `figureA`, no command, awake.
 */
function View(props: { figure?: ModelSpec; command?: FigureCommand | null; asleep?: boolean }) {
  return <ModelView spec={props.figure ?? figureA} command={props.command ?? null} asleep={props.asleep ?? false} title="Ganesha" />;
}

/**
 * Advancing by 0 ms lets pending promise steps run inside `act` without moving a fade forward.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** The page reports "loaded" and the overlay's 900 ms fade runs out. */
async function loaded(page: TwinPage) {
  // The message starts the fade; the 1000 ms after it outlast the fade's 900, so the overlay is
  // removed and the sleep or wake call goes out.
  act(() => page.send('loaded'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * The style is an array, so it is flattened first. Throws when no bar is drawn.
 */
const barWidth = () => StyleSheet.flatten(screen.getByTestId('sanctum-progress-fill').props.style).width;
/**
 * The messages alone, without their scripts; an empty list when there is no page.
 */
const calls = (page: TwinPage | undefined) => page?.calls.map((c) => c.message) ?? [];

describe('opening a figure from the media host', () => {
  test('the first opening shows the download under the overlay, then the page with the figure inline', async () => {
    render(<View />);
    await settle();
    expect(screen.getByText(PREPARING)).toBeTruthy();
    // 30 % of the track's 160.
    expect(barWidth()).toBe(48);
    expect(twin.page).toBeUndefined();

    files.release();
    await settle();
    const page = twin.page!;
    expect(page.props.baseUrl).toBe(PAGE_BASE);
    expect(page.props.fileAccess).toBe(false);
    expect(page.props.html).toContain(`var GLB="${GLB_B64}";`);
    // The bar and its note go when the model arrives, while the overlay itself stays until the
    // page says "loaded".
    expect(screen.queryByTestId('sanctum-progress')).toBeNull();
    expect(screen.queryByText(PREPARING)).toBeNull();
    expect(screen.getByTestId('sanctum-overlay')).toBeTruthy();
    // Until the figure stands, its frame takes no focus; it is named by who it shows.
    expect(page.props).toMatchObject({ title: 'Ganesha', focusable: false });

    await loaded(page);
    expect(screen.queryByTestId('sanctum-overlay')).toBeNull();
    expect(twin.page!.props.focusable).toBe(true);
  });

  test('a cached figure opens without a download and without a progress bar', async () => {
    cache(URL_A);
    render(<View />);
    await settle();
    expect(files.log.filter((l) => l.startsWith('download'))).toEqual([]);
    expect(screen.queryByTestId('sanctum-progress')).toBeNull();
    expect(twin.page!.props.html).toContain(GLB_B64);
  });

  test('a failed download keeps the bar where it was and says to connect, with a warning', async () => {
    // The held download still reports its 30 % first and fails only once released.
    files.offline = true;
    render(<View />);
    await settle();
    files.release();
    await settle();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(barWidth()).toBe(48);
    expect(twin.page).toBeUndefined();
    expect(logged.lines()).toEqual(['[shrine 3D] could not download the figure']);
  });

  test('switching the figure while its download runs never shows the old figure', async () => {
    // Only the second figure is cached, so it opens at once while the first one's download is
    // still held.
    cache(URL_B);
    const view = render(<View figure={figureA} />);
    await settle();
    view.rerender(<View figure={figureB} />);
    await settle();
    const shown = twin.page!;
    expect(shown.props.html).toContain('"scene":"vrindavan"');

    // The first figure's download ends now, after its effect was cleaned up, so its result must
    // change nothing. One page in all means the first figure never got one.
    files.release();
    await settle();
    expect(twin.pages).toHaveLength(1);
    expect(shown.props.html).toContain('"scene":"vrindavan"');
    expect(screen.queryByText(PREPARING)).toBeNull();
  });

  test('an equal figure made anew neither reloads the figure nor rebuilds the page', async () => {
    cache(URL_A);
    const view = render(<View figure={figureA} />);
    await settle();
    const html = twin.page!.props.html;
    // The record and its `fx` are new objects with equal contents, so their JSON text, and with it
    // the page, stays the same.
    view.rerender(<View figure={{ ...figureA, fx: { ...figureA.fx } }} />);
    await settle();
    expect(twin.pages).toHaveLength(1);
    expect(twin.page!.props.html).toBe(html);
    expect(files.log.filter((l) => l.startsWith('download'))).toEqual([]);
  });
});

describe('the scene script', () => {
  test('is read once in a run and written into every page built after', async () => {
    cache(URL_A);
    cache(URL_B);
    const view = render(<View figure={figureA} />);
    await settle();
    view.rerender(<View figure={figureB} />);
    await settle();
    // One page for each figure, yet a single read of the script.
    expect(twin.pages).toHaveLength(2);
    for (const page of twin.pages) expect(page.props.html).toContain('<script type="module">window.SCENE={');
    expect(shipped.textReads).toEqual([SCENE_SCRIPT]);
  });

  // The figure is cached in every case, so the script alone causes the failure. The last text
  // holds the placeholder but also a closing script tag, which would cut the page's script element
  // short.
  test.each([
    ['a read the platform refuses', null],
    ['a text that is not the script', '<!DOCTYPE html><title>Not found</title>'],
    ['a script that would end its element', 'var a=__CONF__;</script><script>alert(1)'],
  ])('%s shows the load failure and no page, and the next opening reads again', async (_, text) => {
    cache(URL_A);
    if (text === null) shipped.texts.delete(SCENE_SCRIPT);
    else shipped.texts.set(SCENE_SCRIPT, text);
    const first = render(<View />);
    await settle();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(twin.page).toBeUndefined();
    expect(logged.lines()).toEqual(['[shrine 3D] could not read the page script']);
    first.unmount();

    shipped.texts.set(SCENE_SCRIPT, SCRIPT);
    render(<View />);
    await settle();
    expect(twin.page!.props.html).toContain('window.SCENE={');
    // The failed read and the good one: a failure is not remembered.
    expect(shipped.textReads).toHaveLength(2);
  });
});

describe('opening the figure that ships with the app', () => {
  const ref = SHIPPED_FIGURES.ganesha!;

  test('its local copy is read and handed over inline', async () => {
    // Both addresses are given, and the read below shows that the local one is preferred.
    shipped.copies.set(ref, { localUri: 'file:///app/ganesha.glb', uri: 'http://dev/ganesha.glb' });
    // Line breaks inside the base64 must be gone in the page: "Z2xU\nRg==\n" becomes "Z2xURg==".
    shipped.contents.set('file:///app/ganesha.glb', 'Z2xU\nRg==\n');
    render(<View figure={shippedFigure} />);
    await settle();
    expect(shipped.reads).toEqual(['file:///app/ganesha.glb']);
    expect(twin.page!.props.html).toContain('var GLB="Z2xURg==";');
    expect(twin.page!.props.fileAccess).toBe(false);
  });

  // Neither case puts any contents, so reading fails in both and the page gets the address
  // instead. Only the `file:` address asks for file access.
  test.each([
    ['an unreadable local copy', { localUri: 'file:///app/ganesha.glb', uri: 'http://dev/ganesha.glb' }, 'file:///app/ganesha.glb', true],
    ['a copy without a local address', { localUri: null, uri: 'http://dev/ganesha.glb' }, 'http://dev/ganesha.glb', false],
  ])('%s falls back to the page loading it by address', async (_, copy, address, fileAccess) => {
    shipped.copies.set(ref, copy);
    render(<View figure={shippedFigure} />);
    await settle();
    expect(twin.page!.props.html).toContain(`var GLB_URL=${JSON.stringify(address)};`);
    expect(twin.page!.props.fileAccess).toBe(fileAccess);
    expect(logged.lines()).toEqual(['[shrine 3D] could not read the model']);
  });
});

describe('commands and focus', () => {
  // The figure is cached, so one `settle` is enough for the page to exist. "loaded" is not sent;
  // tests that need it do so themselves.
  const open = async (props: { command?: FigureCommand | null; asleep?: boolean } = {}) => {
    cache(URL_A);
    const view = render(<View {...props} />);
    await settle();
    return { view, page: twin.page! };
  };

  // Four renders make three calls: the second repeats `n` 1 and sends nothing. No "wake" is among
  // them, as the overlay has not gone.
  test('each new command reaches the page as one injected call, equal kinds included', async () => {
    const { view, page } = await open();
    view.rerender(<View command={{ kind: 'flowers', n: 1 }} />);
    view.rerender(<View command={{ kind: 'flowers', n: 1 }} />);
    view.rerender(<View command={{ kind: 'flowers', n: 2 }} />);
    view.rerender(<View command={{ kind: 'bless', n: 3 }} />);
    expect(page.calls).toEqual([
      { script: 'window.cmd && window.cmd("flowers"); true;', message: 'flowers' },
      { script: 'window.cmd && window.cmd("flowers"); true;', message: 'flowers' },
      { script: 'window.cmd && window.cmd("bless"); true;', message: 'bless' },
    ]);
  });

  test('a command before the page exists is dropped, and one before "loaded" still reaches it', async () => {
    // This command is sent while no page exists. It is not repeated once the page is there, so the
    // list is still empty after the download.
    const view = render(<View command={{ kind: 'look', n: 1 }} />);
    await settle();
    files.release();
    await settle();
    const page = twin.page!;
    expect(calls(page)).toEqual([]);
    view.rerender(<View command={{ kind: 'aarti', n: 2 }} />);
    expect(calls(page)).toEqual(['aarti']);
  });

  // The first entry is the focus at opening, the others are rendered after the fade. In the second
  // case `asleep` stays true, so nothing follows the first call.
  test.each([
    ['sleep and wake follow focus once the overlay has gone', [false, true, false], ['wake', 'sleep', 'wake']],
    ['leaving before "loaded" sends nothing; the first call then reflects focus', [true, true], ['sleep']],
  ])('%s', async (_, focus, expected) => {
    const { view, page } = await open({ asleep: focus[0] });
    await loaded(page);
    for (const asleep of focus.slice(1)) view.rerender(<View asleep={asleep} />);
    expect(calls(page)).toEqual(expected);
  });

  // Three changes of focus before "loaded" leave one call after it, for the last state.
  test('focus changes before the fade send nothing', async () => {
    const { view, page } = await open();
    view.rerender(<View asleep />);
    view.rerender(<View asleep={false} />);
    view.rerender(<View asleep />);
    expect(calls(page)).toEqual([]);
    await loaded(page);
    expect(calls(page)).toEqual(['sleep']);
  });

  // A bare "log:" still makes a warning, with an empty text. "hello" leaves the overlay in place.
  test('the page\'s "log:" messages become warnings and anything else is ignored', async () => {
    const { page } = await open();
    act(() => {
      page.send('log:model error bad file');
      page.send('hello');
      page.send('log:');
    });
    expect(logged.lines()).toEqual(['[shrine 3D] model error bad file', '[shrine 3D] ']);
    expect(screen.getByTestId('sanctum-overlay')).toBeTruthy();
  });

  // Quotes and brackets stay inside the string literal, and `<` is written as an escape, so the
  // call never contains a closing script tag.
  test.each([
    ['look', 'window.cmd && window.cmd("look"); true;'],
    ["x'); alert(1); ('", 'window.cmd && window.cmd("x\'); alert(1); (\'"); true;'],
    ['</script>', 'window.cmd && window.cmd("\\u003c/script>"); true;'],
  ])('the call for %j names it as one string value', (kind, script) => {
    expect(commandCall(kind)).toBe(script);
  });
});
