// The shrine at the top of the library tab: the drawn stage and its offerings, the deity chooser, and the
// Muslim edition's masjid with its two offerings.
const assert = require('assert');
const { openWith } = require('./harness');

const visible = (locator) => locator.filter({ visible: true }).first();

async function open(page, base, edition) {
  await page.setViewportSize({ width: 390, height: 844 });
  await openWith(page, base, '/library', { 'velari.edition.v1': edition });
  await page.getByTestId('stage').waitFor();
}

const selected = (page, name) => page.getByRole('button', { name, exact: true }).getAttribute('aria-pressed');

exports['offerings on the drawn stage light the lamp of the day, and a chosen deity stands on the stage'] = async ({
  page,
  base,
  errors,
}) => {
  await open(page, base, 'hindu');
  // No figure file ships with the app: Ganesha stands on the picture stage, with no mode button or call bar.
  await visible(page.getByTestId('figure-picture')).waitFor();
  // The mode button is named by what it shows on the web ("3D" or "Picture").
  assert.strictEqual(await page.getByRole('button', { name: /^(3D|Picture)$/ }).count(), 0);
  assert.strictEqual(await page.getByRole('button', { name: 'Call Ganesha' }).count(), 0);
  // The offerings stand clear of the tab bar and its raised emblem on the first screen.
  const dock = await page.getByTestId('dock').boundingBox();
  const emblem = await page.getByRole('tab', { name: 'Library' }).boundingBox();
  assert.ok(dock && emblem && dock.y + dock.height <= emblem.y - 16, `dock ends at ${dock && dock.y + dock.height}`);

  await page.getByRole('button', { name: 'Garland', exact: true }).click();
  await visible(page.getByTestId('garland')).waitFor();
  assert.strictEqual(await selected(page, 'Garland'), 'true');
  await page.getByRole('button', { name: 'Lamps', exact: true }).click();
  await page.getByRole('button', { name: 'Lamps', exact: true }).click();
  assert.strictEqual(await page.getByTestId('extra-lamps').getByTestId('diya').count(), 2);
  await page.getByRole('button', { name: 'Music', exact: true }).click();
  await page.getByRole('button', { name: 'Music on', exact: true }).waitFor();

  const today = await page.evaluate(() => {
    const log = JSON.parse(localStorage.getItem('velari.practice.v1') || '{}');
    const d = new Date();
    const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    return log[key];
  });
  assert.strictEqual(today && today.lamp, true);

  await page.getByRole('button', { name: 'Choose your deity' }).click();
  await page.getByRole('radio', { name: 'Lord Rama', exact: true }).click();
  await visible(page.getByText('Lord Rama', { exact: true })).waitFor();
  assert.strictEqual(await selected(page, 'Garland'), 'false');
  assert.strictEqual(await page.getByTestId('extra-lamps').getByTestId('diya').count(), 2);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('velari.prefs.v1') || '{}').deity);
  assert.strictEqual(stored, 'rama');
  assert.deepStrictEqual(errors, []);
};

exports['the Muslim edition stands before the masjid with lanterns and dua, and no call bar'] = async ({ page, base, errors }) => {
  await open(page, base, 'islam');
  await visible(page.getByTestId('figure-placeholder')).waitFor();
  const dock = await page.getByTestId('dock').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  assert.deepStrictEqual(dock, ['Lanterns', 'Dua']);
  assert.strictEqual(await page.getByTestId('call-bar').count(), 0);
  await page.getByRole('button', { name: 'Dua', exact: true }).click();
  assert.deepStrictEqual(errors, []);
};
