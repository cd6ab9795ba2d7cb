// The stored theme and edition are applied before the page draws, and survive a reload.
const assert = require('assert');

const bgOf = (page) =>
  page.$eval('[data-testid="page"]', (el) => getComputedStyle(el).backgroundColor);

exports['a stored theme and edition are applied'] = async ({ page, base, errors }) => {
  await page.goto(base + '/');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('velari.theme.v1', 'light');
    localStorage.setItem('velari.edition.v1', 'islam');
  });
  await page.reload();
  await page.waitForSelector('[data-testid="page"]');
  assert.strictEqual(await bgOf(page), 'rgb(240, 246, 241)'); // Muslim light bg #f0f6f1
  await page.getByText('Nurelo').waitFor();
  assert.deepStrictEqual(errors, []);
};

exports['a choice made on the page survives a reload'] = async ({ page, base }) => {
  await page.goto(base + '/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.waitForSelector('[data-testid="page"]');
  assert.strictEqual(await bgOf(page), 'rgb(20, 11, 7)'); // nothing stored: Hindu dark #140b07
  await page.click('[data-testid="edition-christian"]');
  await page.click('[data-testid="choice-light"]');
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="page"]')).backgroundColor === 'rgb(239, 243, 249)',
  );
  await page.reload();
  await page.waitForSelector('[data-testid="page"]');
  assert.strictEqual(await bgOf(page), 'rgb(239, 243, 249)'); // Christian light #eff3f9
  assert.strictEqual(await page.evaluate(() => localStorage.getItem('velari.theme.v1')), 'light');
};

exports['the page follows the stored language'] = async ({ page, base, errors }) => {
  await page.goto(base + '/');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('velari.prefs.v1', JSON.stringify({ lang: 'hi' }));
    localStorage.setItem('velari.edition.v1', 'hindu');
  });
  await page.reload();
  await page.getByText('Sarovel').waitFor();
  const text = await page.textContent('[data-testid="page"]');
  assert.match(text, /[\u0900-\u097f]/, 'Hindi text is shown');
  assert.deepStrictEqual(errors, []);
};
