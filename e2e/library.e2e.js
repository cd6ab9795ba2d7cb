// The library tab and the reader: a book is opened from the tab, its text comes from the local media host,
// a chapter is read and turned, and the book opens again from the app's files with the media host gone.
const assert = require('assert');
const { openWith } = require('./harness');

/**
 * Narrows to matches that are drawn and takes the first, so hidden copies of a text elsewhere in
 * the page neither get clicked nor make the locator ambiguous. It stays lazy: the filter is
 * applied again at each use.
 */
const visible = (locator) => locator.filter({ visible: true }).first();

/**
 * Leaves the viewport alone; a test that depends on phone size sets it before calling.
 */
async function freshStart(page, base) {
  await openWith(page, base, '/library', { 'velari.edition.v1': 'hindu' });
  await page.getByText('Books, music and more').waitFor();
}

exports['a book opens from the library tab and a chapter is read and turned'] = async ({ page, base, errors }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await freshStart(page, base);
  await page.getByRole('tab', { name: 'Books' }).click();
  assert.strictEqual(await page.getByRole('tab', { name: 'Books' }).getAttribute('aria-selected'), 'true');
  await visible(page.getByRole('button', { name: /^Bhagavad Gita\b/ })).click();
  await page.waitForURL(/\/library\/b-gita$/);

  await visible(page.getByText('Start reading', { exact: true })).click();
  await visible(page.getByText('Chapter I · The Distress of Arjuna')).waitFor();
  await visible(page.getByText('1 of 2')).waitFor();
  await visible(page.getByText(/Ranged thus for battle on the sacred plain/)).waitFor();
  // The colon after "Next" is optional and case is ignored, but the chapter title must end the
  // name.
  await visible(page.getByRole('button', { name: /^Next:? Chapter II · The Book of Doctrines$/i })).click();
  await visible(page.getByText('2 of 2')).waitFor();
  await visible(page.getByText(/How hath this weakness taken thee/)).waitFor();

  // Read only after the second chapter's text has appeared, so the page turn has already taken
  // place.
  const stored = await page.evaluate(() => ({
    chapter: localStorage.getItem('velari.reading.b-gita'),
    recent: JSON.parse(localStorage.getItem('velari.library.recent.v1') || '[]'),
  }));
  // The chapter is stored as a zero-based index in a string: "2 of 2" on screen is '1' here.
  assert.strictEqual(stored.chapter, '1');
  assert.strictEqual(stored.recent[0].id, 'b-gita');
  // The last chapter counts as the whole book, a progress of 1; the small tolerance allows for
  // floating-point division.
  assert.ok(Math.abs(stored.recent[0].progress - 1) < 1e-9);
  assert.deepStrictEqual(errors, []);
};

exports['a book read once opens again without the media host'] = async ({ page, base, errors }) => {
  await freshStart(page, base);
  await page.goto(base + '/library/b-upanishads');
  // The first opening has to finish while the host still answers, since this is when the book's
  // text is fetched and kept. Blocking any earlier would leave nothing to reopen.
  await visible(page.getByText('Start reading', { exact: true })).waitFor();
  // Only requests to the media path fail, as they would with no connection; the app's own pages
  // still load.
  await page.route('**/velari-media/**', (route) => route.abort('internetdisconnected'));
  // The reload throws away what the page held in memory, so the contents and the text that follow
  // must come from storage.
  await page.reload();
  await visible(page.getByText('Contents · 3')).waitFor();
  await visible(page.getByText('Start reading', { exact: true })).click();
  await visible(page.getByText(/All this, whatsoever moves on earth/)).waitFor();
  assert.deepStrictEqual(errors, []);
};

exports['a book the media host does not hold says how to read it offline'] = async ({ page, base, errors }) => {
  await freshStart(page, base);
  // Nothing is blocked here: the host is reachable and simply lacks this book.
  await page.goto(base + '/library/b-ramayana');
  await visible(page.getByText(/Connect to the internet to open the full text the first time/)).waitFor();
  assert.deepStrictEqual(errors, []);
};

exports['the Jyotish card and the search list the learn topics, and a topic opens its learn page'] = async ({ page, base, errors }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await freshStart(page, base);
  await page.getByRole('tab', { name: 'Jyotish' }).click();
  const grahas = visible(page.getByRole('button', { name: 'The nine grahas' }));
  await grahas.waitFor();
  // The card's text starts with the number of topics; the word boundary rejects 90 or 9a.
  assert.match(await grahas.innerText(), /^9\b/);
  await grahas.click();
  await visible(page.getByText('the servant: time, labour and endurance')).waitFor();
  await page.screenshot({ path: `${process.env.TMPDIR || '/tmp'}/learn-jyotish.png` });
  await visible(page.getByRole('button', { name: 'Shani · Saturn' })).click();
  // The colon in the topic's id may appear in the address as it is or percent-encoded.
  await page.waitForURL(/\/learn\/graha(:|%3A)saturn$/);

  await openWith(page, base, '/search', { 'velari.edition.v1': 'hindu' });
  await visible(page.getByLabel('Search Velari')).fill('sade sati');
  await visible(page.getByText('Learn · Shani’s seven and a half years over the natal Moon')).waitFor();
  await page.screenshot({ path: `${process.env.TMPDIR || '/tmp'}/learn-search.png` });
  await visible(page.getByRole('button', { name: 'Sade sati' })).click();
  await page.waitForURL(/\/learn\/concept(:|%3A)sadesati$/);
  assert.deepStrictEqual(errors, []);
};

exports['the books grid: each card as wide as its cell up to 150 and centred in it, its cover at 2 to 3'] = async ({ page, base, errors }) => {
  // The two widths are chosen to fall on either side of the 150 limit: cells narrower than that at
  // 320, wider at 390.
  for (const width of [320, 390]) {
    await page.setViewportSize({ width, height: 844 });
    await openWith(page, base, '/library?f=books', { 'velari.edition.v1': 'hindu' });
    const grid = visible(page.getByTestId('grid-books'));
    await grid.waitFor();
    const cells = await grid.evaluate((g) =>
      [...g.children].map((cell) => {
        const style = getComputedStyle(cell);
        const box = cell.getBoundingClientRect();
        // The bounding box includes padding, so it is taken off to get the room the card really
        // has. A cell at 16 that is 170 wide with 8 of padding each side has its inner left at 24,
        // an inner width of 154 and a centre of 101.
        const left = box.left + parseFloat(style.paddingLeft);
        const inner = box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const card = cell.querySelector('[role="button"]').getBoundingClientRect();
        const cover = cell.querySelector('[data-testid="art"]').getBoundingClientRect();
        return { inner, centre: left + inner / 2, card: card.width, cardCentre: card.left + card.width / 2, cover: [cover.width, cover.height] };
      }),
    );
    assert.ok(cells.length >= 2, `${width}: ${cells.length} cells`);
    for (const c of cells) {
      // A cell with 139 inside wants a card of 139 and a cover 208.5 high; one with 170 wants 150
      // and 225. Half a pixel of difference is allowed for fractional layout.
      const want = Math.min(c.inner, 150);
      assert.ok(Math.abs(c.card - want) < 0.5, `${width}: a card ${c.card} wide in a cell ${c.inner} wide`);
      assert.ok(Math.abs(c.cardCentre - c.centre) < 0.5, `${width}: a card centred at ${c.cardCentre}, its cell at ${c.centre}`);
      assert.ok(Math.abs(c.cover[0] - want) < 0.5 && Math.abs(c.cover[1] - want * 1.5) < 0.5, `${width}: a cover ${c.cover.join('×')}`);
    }
    // Guards the choice of widths: if a layout change put both on the same side of 150, the checks
    // above would still pass while testing only one of the two cases.
    if (width === 320) assert.ok(cells[0].inner < 150, `a 320-wide window gives cells ${cells[0].inner} wide`);
    else assert.ok(cells[0].inner > 150, `a 390-wide window gives cells ${cells[0].inner} wide`);
  }
  assert.deepStrictEqual(errors, []);
};
