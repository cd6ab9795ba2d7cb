// The web export split by route: "/" loads the shell and the home tab only, another route's code comes when
// it is first opened, and a route whose code cannot be fetched says so in its place and recovers on "Try again".
const assert = require('assert');
const path = require('path');
const { openWith, shot } = require('./harness');

const PHONE = { width: 390, height: 844 };
/**
 * The greedy first group keeps hyphens within a name and gives up only the last one, before the 32
 * hex digits: "calendar-" plus the digits and ".js" yields "calendar".
 */
const CHUNK = /\/_expo\/static\/js\/web\/([^/]+)-[0-9a-f]{32}\.js$/;
/**
 * Null for any address not of that form, so callers can fall back to the file name or let the
 * request pass.
 */
const chunkName = (url) => CHUNK.exec(new URL(url).pathname)?.[1] ?? null;
const FAILED = 'This page could not be loaded. Check your connection.';

/** The requests for one route's code refused, as offline, until `online` is set. */
function offlineFor(page, name) {
  // The route handler reads this one object at each request, so a test that sets online to true
  // changes the answer to the next request without registering the route again. The counters tell
  // how often the code was asked for in each state.
  const state = {
    online: false,
    refused: 0,
    passed: 0,
    // Await this before the step that asks for the code; a request made before the route is in
    // place would be neither refused nor counted.
    start: () =>
      page.route(
        (url) => chunkName(url.href) === name,
        (route) => {
          if (state.online) {
            state.passed++;
            return route.continue();
          }
          state.refused++;
          return route.abort('internetdisconnected');
        },
      ),
  };
  return state;
}

exports['a first visit to "/" fetches the home tab’s code only, and a tab’s code comes when it is opened'] = async ({ page, base, errors }) => {
  await page.setViewportSize(PHONE);
  const fetched = [];
  // Listening starts before the page opens, so the scripts of the very first load are in the list
  // too.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') fetched.push(chunkName(r.url()) ?? path.basename(new URL(r.url()).pathname));
  });
  await openWith(page, base, '/');
  await page.getByTestId('panchang-Sunrise').waitFor();
  // These are chunk names without their hash, as chunkName returns them, not the tabs' labels: the
  // tab labelled "Panchang" loads the chunk "calendar".
  for (const other of ['calendar', 'library', 'communities', 'store', 'wordings']) {
    assert.ok(!fetched.includes(other), `"/" did not fetch the code of ${other}: ${fetched.join(', ')}`);
  }
  await page.getByRole('tab', { name: 'Panchang' }).click();
  await page.getByTestId('agenda-sunrise').waitFor();
  assert.ok(fetched.includes('calendar'), 'the calendar tab fetched its own code');
  assert.deepStrictEqual(errors, []);
};

exports['a tab whose code cannot be fetched says so in its place, and opens on “Try again”'] = async ({ page, base, errors }) => {
  await page.setViewportSize(PHONE);
  await openWith(page, base, '/');
  await page.getByTestId('panchang-Sunrise').waitFor();
  // Set up once the home tab shows and before the calendar is first opened, while its code is
  // still to be fetched.
  const calendar = offlineFor(page, 'calendar');
  await calendar.start();
  await page.getByRole('tab', { name: 'Panchang' }).click();
  await page.getByText(FAILED).waitFor();
  // The rest of the app stays: the tabs are still there.
  assert.strictEqual(await page.getByRole('tab', { name: 'Home' }).count(), 1);
  await shot(page, 'route-load-failed');
  calendar.online = true;
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('agenda-sunrise').waitFor();
  // One or more refusals are accepted, so the count does not depend on how often the app tries
  // before it shows the failure; exactly one request may pass.
  assert.ok(calendar.refused >= 1 && calendar.passed === 1, 'the code was asked for once more');
  // The route still counts, so leaving the tab and opening it again would raise passed to 2 if the
  // code were fetched anew.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('panchang-Sunrise').waitFor();
  await page.getByRole('tab', { name: 'Panchang' }).click();
  await page.getByTestId('agenda-sunrise').waitFor();
  assert.strictEqual(calendar.passed, 1, 'the code came once');
  assert.deepStrictEqual(errors, []);
};

exports['a deep link to a page whose code cannot be fetched shows the failure page, then the page'] = async ({ page, base, errors }) => {
  await page.setViewportSize(PHONE);
  const explore = offlineFor(page, 'explore');
  // Unlike the tab's test, this refuses before the page opens, because a deep link asks for its
  // route's code during the first load.
  await explore.start();
  await openWith(page, base, '/explore');
  await page.getByText(FAILED).waitFor();
  explore.online = true;
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText('Trending this week').waitFor();
  // count() does not wait, so it is read only after the page's own text has shown.
  assert.strictEqual(await page.getByText(FAILED).count(), 0);
  assert.deepStrictEqual(errors, []);
};
