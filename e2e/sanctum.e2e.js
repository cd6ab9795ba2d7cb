// The 3D figure page in chromium (WebGL through the software renderer): as the phone shows it (its own
// address, the phone's message channel, injected calls) and as the web app frames it (a sandboxed frame
// that talks to its parent by messages). The page renders the test figure, says "loaded", takes every
// command without an error and fetches nothing.
const assert = require('assert');
const http = require('http');
const { GANESHA, pageHtml, until, measure, save } = require('./sanctumKit');

/**
 * The order matters: "wake" comes last, so the page is drawing again when the list has run.
 */
const COMMANDS = ['look', 'bless', 'joy', 'dua', 'lamps1', 'lamps2', 'lamps0', 'flowers', 'garland1', 'garland0', 'aarti', 'sleep', 'wake'];

const page3d = (parentOrigin) => pageHtml(GANESHA, parentOrigin);

/** How much of the middle of a screenshot is not the dark background, 0..1. */
function figureShare(context, png) {
  // The callback is sent to a blank page as source text, so it can use only its own arguments and
  // nothing from this file. A 390 by 844 image gives w = 130 and h = 281, so 36530 pixels of the
  // middle ninth are counted.
  return measure(context, [png], (images) => {
    const [img] = images;
    const w = Math.floor(img.width / 3);
    const h = Math.floor(img.height / 3);
    let lit = 0;
    for (let y = h; y < 2 * h; y++) {
      for (let x = w; x < 2 * w; x++) {
        const i = (y * img.width + x) * 4;
        // Red, green and blue are added up: the frame test's body colour #03050b gives 3 + 5 + 11
        // = 19 and stays dark, while 41 + 40 + 40 = 121 counts as lit.
        if (img.data[i] + img.data[i + 1] + img.data[i + 2] > 120) lit++;
      }
    }
    return lit / (w * h);
  });
}

/**
 * Listens on the whole context, so requests from frames and other tabs are seen too. The context
 * outlives the test, so stop() must run or the listener stays on for later tests.
 */
function watchRequests(context) {
  const seen = [];
  const onRequest = (r) => seen.push(r.url());
  context.on('request', onRequest);
  return { seen, stop: () => context.off('request', onRequest) };
}

module.exports = {
  async 'as on the phone: loads the figure, takes each injected command and draws it'({ page, context, errors }) {
    const { PAGE_BASE, commandCall } = require('../src/library/figure/sanctumPage.ts');
    const html = await page3d(null);
    const said = [];
    await page.setViewportSize({ width: 390, height: 844 });
    // Has to be in place before the page loads, since the channel set up below calls it; each
    // message then lands in the array on the Node side.
    await page.exposeFunction('__toApp', (t) => said.push(t));
    // The phone's channel, and a count of the frames the page asks for.
    await page.addInitScript(() => {
      window.ReactNativeWebView = { postMessage: (t) => window.__toApp(t) };
      const raf = window.requestAnimationFrame.bind(window);
      window.__frames = 0;
      window.requestAnimationFrame = (fn) => {
        window.__frames++;
        return raf(fn);
      };
    });
    const requests = watchRequests(context);
    // The page's address is answered from memory, so loading it needs no network. The request is
    // still recorded, which is why the last check leaves PAGE_BASE out.
    await page.route(PAGE_BASE, (r) => r.fulfill({ body: html, contentType: 'text/html' }));
    try {
      await page.goto(PAGE_BASE);
      await until('"loaded"', () => said.includes('loaded'));

      const frames = () => page.evaluate(() => window.__frames);
      // A page that draws asks for a new frame in each frame, so the count grows within 400 ms;
      // while asleep it must stand still.
      const running = async () => {
        const a = await frames();
        await new Promise((r) => setTimeout(r, 400));
        return (await frames()) > a;
      };
      // A message the page posts to itself is not a command: only its parent frame may send those.
      await page.evaluate(() => window.postMessage('sleep', '*'));
      assert.ok(await running(), 'a message from the page itself put it to sleep');

      for (const kind of COMMANDS) await page.evaluate(commandCall(kind));
      await page.evaluate(commandCall('sleep'));
      assert.ok(!(await running()), '"sleep" did not stop the frames');
      // Sent a second time while asleep: a single "wake" must still be enough, so sleeps may not
      // add up.
      await page.evaluate(commandCall('sleep'));
      await page.evaluate(commandCall('wake'));
      assert.ok(await running(), '"wake" did not start the frames again');
      // An unknown name must pass without a page error or a "log:" message, both checked after the
      // wait.
      await page.evaluate(commandCall('no-such-command'));
      await new Promise((r) => setTimeout(r, 2500));

      assert.deepStrictEqual(errors, []);
      assert.deepStrictEqual(
        said.filter((t) => t.startsWith('log:')),
        [],
      );
      const shot = await page.screenshot();
      save('sanctum-phone.png', shot);
      const share = await figureShare(context, shot);
      // With 36530 pixels measured, more than 10959 must be lit.
      assert.ok(share > 0.3, `the middle of the view is mostly background (${share.toFixed(2)} lit)`);
      const elsewhere = requests.seen.filter((u) => u !== PAGE_BASE && !/^(blob|data):/.test(u));
      assert.deepStrictEqual(elsewhere, []);
    } finally {
      requests.stop();
    }
  },

  async 'as in the web app: a sandboxed frame that talks to its parent only'({ page, context, errors }) {
    const server = http.createServer((req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end(`<!DOCTYPE html><html><body style="margin:0;background:#03050b">
<iframe id="f" sandbox="allow-scripts" style="border:0;width:390px;height:844px;display:block"></iframe>
<script>
window.said = [];
addEventListener('message', (e) => { if (e.source === document.getElementById('f').contentWindow) said.push(e.data); });
</script></body></html>`);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // page text needs that origin.
    await new Promise((r) => server.listen(0, '127.0.0.1', r));
    const origin = `http://127.0.0.1:${server.address().port}`;
    const requests = watchRequests(context);
    try {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(`${origin}/`);
      const html = await page3d(origin);
      // The frame is filled only after the parent has loaded, so its message listener is already
      // there when "loaded" is sent.
      await page.evaluate((h) => {
        document.getElementById('f').srcdoc = h;
      }, html);
      const said = () => page.evaluate(() => window.said);
      await until('"loaded" from the frame', async () => (await said()).includes('loaded'));

      const frame = page.frames().find((f) => f !== page.mainFrame());
      // Sandboxed without allow-same-origin, the frame gets an opaque origin, which reads as the
      // string 'null'.
      assert.strictEqual(await frame.evaluate(() => window.origin), 'null', 'the page does not run in an origin of its own');
      assert.ok(
        await frame.evaluate(() => {
          // Reading localStorage in an opaque origin throws, so the catch is the expected way to
          // true.
          try {
            return !window.localStorage;
          } catch {
            return true;
          }
        }),
        'the page can reach stored data',
      );
      // Posted from the parent's window, so the parent is the source of each message. The target
      // is '*' because an opaque origin cannot be named.
      for (const kind of COMMANDS) {
        await page.evaluate((k) => document.getElementById('f').contentWindow.postMessage(k, '*'), kind);
      }
      await new Promise((r) => setTimeout(r, 2000));
      assert.deepStrictEqual(errors, []);
      // Stricter than the phone test: anything but "loaded" fails, not just "log:" lines.
      assert.deepStrictEqual((await said()).filter((t) => t !== 'loaded'), []);

      const shot = await page.screenshot();
      save('sanctum-frame.png', shot);
      const share = await figureShare(context, shot);
      assert.ok(share > 0.3, `the middle of the view is mostly background (${share.toFixed(2)} lit)`);
      // "about:" is let through here as well, because a srcdoc frame's own address is
      // about:srcdoc.
      const elsewhere = requests.seen.filter((u) => u !== `${origin}/` && !/^(blob|data|about):/.test(u));
      assert.deepStrictEqual(elsewhere, []);
    } finally {
      requests.stop();
      server.close();
    }
  },
};
