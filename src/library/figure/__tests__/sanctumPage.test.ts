/*
 * Builds whole pages around the scene script the app ships, then takes the text apart to check its
 * order, values and policy. Scripts are picked by position: the frame script is first, the model's
 * script second and the scene module last, so a script added to the page shifts these indexes. The
 * first two are also run in contexts of their own, which tests what they do and not how they are
 * spelled. The scene module is only read as text. The bundle is loaded with this module, so it
 * must be built before the tests start.
 */
import fs from 'fs';
import path from 'path';
import vm from 'vm';
import { hindu, masjid, type ModelSpec } from '../models';
import { pageConf, readableOrigin, sanctumPage, type ModelData } from '../sanctumPage';

// The scene script the app ships (the tests' global setup builds it).
const SCRIPT = fs.readFileSync(path.join(__dirname, '../scene/bundle.txt'), 'utf8');

const figure: ModelSpec = hindu('https://m.example/figures/x.glb', { smoke: [[-0.2, 0.23, 0.34]], head: [0, 0.76, 0.02], headR: 0.2 });
const build = (model: ModelData, s: ModelSpec = figure, parentOrigin: string | null = null) => sanctumPage(SCRIPT, model, s, { parentOrigin });

/** The text of every classic and module script, in page order. */
function scripts(html: string): string[] {
  // The match is lazy, so each script ends at the first closing tag after it, as it does in a
  // browser. A value that broke out of its script would therefore be cut here too.
  return [...html.matchAll(/<script(?: type="module")?>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);
}

function confOf(html: string): unknown {
  // The text on either side of the placeholder serves as a pair of anchors: the configuration runs
  // from the end of the first to the next occurrence of the second. The second is searched from
  // there on, since the same text might also stand earlier in the page.
  const [before, after] = SCRIPT.split('__CONF__') as [string, string];
  const start = html.indexOf(before) + before.length;
  return JSON.parse(html.slice(start, html.indexOf(after, start)));
}

function policyOf(html: string): Record<string, string> {
  // The quotes inside the policy are escaped for the attribute, so the match can run to the first
  // plain quote; the escapes are undone afterwards.
  const content = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)![1]!.replace(/&quot;/g, '"');
  // Each directive is split at its first space, so "connect-src blob: data:" becomes the key
  // connect-src with the value "blob: data:".
  return Object.fromEntries(content.split('; ').map((d) => [d.split(' ')[0], d.slice(d.indexOf(' ') + 1)]));
}

describe('the page text', () => {
  test('holds its parts in order: viewport, frame script, styles, model, canvas, scene script', () => {
    const html = build({ b64: 'Z2xURg==' });
    const at = (s: string) => html.indexOf(s);
    const order = [
      at('name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1"'),
      at('window.say='),
      at('<style>'),
      at('var GLB="Z2xURg=="'),
      at('<canvas id="c"></canvas>'),
      at('<script type="module">'),
    ];
    // A missing part gives -1, which would still sort correctly if it came first, so presence is
    // checked apart from order.
    expect(order.every((p) => p >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(html).not.toContain('importmap');
  });

  test('the scene script bundles everything and has one configuration placeholder', () => {
    expect(SCRIPT.split('__CONF__')).toHaveLength(2);
    // The bundle goes into the page as it is, with only the configuration escaped, so it must not
    // hold a closing script tag itself.
    expect(SCRIPT).not.toMatch(/<\/script|<!--/i);
    expect(build({ b64: '' })).not.toContain('__CONF__');
  });

  test.each<[string, ModelData, string]>([
    ['inline', { b64: 'Z2xURg==' }, 'GLB'],
    ['by address', { url: 'https://m.example/a.glb?x="1"' }, 'GLB_URL'],
  ])('the model is handed over %s as a script value', (_, model, name) => {
    const sandbox: Record<string, unknown> = {};
    // A top-level var becomes a property of the context's global object, which is how the value
    // can be read from the sandbox; a const or let would not appear there.
    vm.runInNewContext(scripts(build(model))[1]!, sandbox);
    expect(sandbox[name]).toBe('b64' in model ? model.b64 : model.url);
  });

  test.each([
    ['a script end tag', 'https://m.example/a.glb#</script><script>alert(1)</script>'],
    ['quotes and a backslash', 'https://m.example/"a\'\\b.glb'],
    ['line separators', 'https://m.example/a\u2028b\u2029c.glb'],
    ['a comment opener', 'https://m.example/<!--<script>.glb'],
  ])('an address holding %s stays one value and cannot end its script', (_, url) => {
    const html = build({ url });
    // Three is the page's own number of closing script tags; a fourth would have come from the
    // address.
    expect(html.split('</script').length - 1).toBe(3);
    const sandbox: Record<string, unknown> = {};
    vm.runInNewContext(scripts(html)[1]!, sandbox);
    expect(sandbox.GLB_URL).toBe(url);
  });

  test('the configuration is written literally, replacement patterns and markup included', () => {
    // As a plain replacement string, "$&" would turn into the placeholder and the other two
    // patterns into the script text after and before it.
    const odd: ModelSpec = { ...figure, scene: "$&$'$`</script><b>" };
    const html = build({ b64: '' }, odd);
    expect(confOf(html)).toEqual(pageConf(odd));
    expect(html.split('</script').length - 1).toBe(3);
  });

  test('the configuration fills in the page defaults', () => {
    expect(confOf(build({ b64: '' }, masjid('u')))).toEqual({
      target: [0, 0.42, 0],
      radius: 2.6,
      pitch: 82,
      fov: 30,
      fx: { smoke: [], head: null, headR: 0.2 },
      scene: 'mosque',
      ownArch: false,
    });
  });
});

describe('the page policy', () => {
  test('scripts run only from the page itself, and nothing is read from a public host', () => {
    const p = policyOf(build({ b64: '' }));
    expect(p['default-src']).toBe("'none'");
    expect(p['script-src']).toBe("'unsafe-inline' 'wasm-unsafe-eval'");
    expect(p['connect-src']).toBe('blob: data:');
    expect(p['worker-src']).toBe('blob:');
  });

  // After the host only a port, a slash, "?", "#" or the end may follow, so a quote or semicolon
  // there gives null and none of the address enters the policy. Host letters are lowered, as the
  // first row shows.
  test.each([
    ['https://M.example:8443/f/a.glb', 'https://m.example:8443'],
    ['http://127.0.0.1:8081/assets/a.glb', 'http://127.0.0.1:8081'],
    ['file:///data/app/a.glb', 'file:'],
    ['https://evil.example"; script-src *', null],
    ['https://evil.example;img-src/a.glb', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('a model read from %s opens only %s', (url, origin) => {
    expect(readableOrigin(url)).toBe(origin);
    const connect = policyOf(build({ url }))['connect-src'];
    expect(connect).toBe(origin ? `blob: data: ${origin}` : 'blob: data:');
  });
});

describe('the frame script', () => {
  interface Posted {
    to: string;
    text: unknown;
    origin?: string;
  }

  /** Runs the frame script in a window of its own; gives what it posted and its listeners. */
  function frame(opts: { phone?: boolean; framed?: boolean; parentOrigin?: string | null; failing?: boolean }) {
    const posted: Posted[] = [];
    const listeners: Record<string, (e: unknown) => void> = {};
    const win: Record<string, unknown> = {
      String,
      addEventListener: (type: string, fn: (e: unknown) => void) => (listeners[type] = fn),
    };
    // The scripts assign window.say but later call plain say, which works only if window is the
    // context's global object itself.
    win.window = win;
    // A page outside a frame is its own parent, as in a browser; the frame script compares the two
    // to tell whether it is framed.
    win.parent = opts.framed
      ? {
          postMessage: (text: unknown, origin: string) => {
            if (opts.failing) throw new Error('gone');
            posted.push({ to: 'parent', text, origin });
          },
        }
      : win;
    if (opts.phone) win.ReactNativeWebView = { postMessage: (text: unknown) => posted.push({ to: 'phone', text }) };
    const html = sanctumPage(SCRIPT, { b64: '' }, figure, { parentOrigin: opts.parentOrigin ?? null });
    vm.runInNewContext(scripts(html)[0]!, vm.createContext(win));
    return { say: win.say as (t: unknown) => void, posted, listeners };
  }

  test.each([
    ['on the phone, through its channel', { phone: true, framed: true, parentOrigin: 'http://a.example' }, [{ to: 'phone', text: 'loaded' }]],
    ['in a frame, to the parent at the app origin', { framed: true, parentOrigin: 'http://a.example' }, [{ to: 'parent', text: 'loaded', origin: 'http://a.example' }]],
    ['in a frame without a known origin, nowhere', { framed: true }, []],
    ['as a page of its own, nowhere', {}, []],
    ['through a failing parent, nowhere and without a throw', { framed: true, parentOrigin: 'http://a.example', failing: true }, []],
  ])('a message goes %s', (_, opts, expected) => {
    const { say, posted } = frame(opts);
    expect(() => say('loaded')).not.toThrow();
    expect(posted).toEqual(expected);
  });

  test('page errors and rejections are reported with their texts cut short', () => {
    const { posted, listeners } = frame({ phone: true });
    listeners.error!({ message: 'boom', filename: '', lineno: 7, error: { stack: 'x'.repeat(500) } });
    listeners.unhandledrejection!({ reason: 'y'.repeat(500) });
    // Both inputs are 500 characters long, beyond either limit: a stack keeps 400 and a
    // rejection's reason 300. The empty file name leaves "@:7".
    expect(posted.map((p) => p.text)).toEqual([`log:page error boom @:7 ${'x'.repeat(400)}`, `log:page rejection ${'y'.repeat(300)}`]);
  });
});
