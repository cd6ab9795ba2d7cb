// The birth-time finder and reading in the web build: a month scanned at 08:00–18:00 every 8 minutes, the
// progress watched, the finder left and opened again while the scan runs, a day picked, a window opened,
// its chart handed on for an outside AI and kept as a profile.
const assert = require('assert');
const fs = require('fs');
const { startAccountService } = require('../scripts/account-service');
const { answerFrom, shot, signUp } = require('./harness');

const STORE_KEY = 'qn58uv.app.v1';
const ASHA = {
  id: 'p-asha',
  name: 'Asha',
  lagnaSign: 2,
  moonSign: 9,
  birth: { date: '1990-05-17', time: '09:10', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', place: 'Hyderabad', offsetMinutes: 330 },
  updatedAt: 5,
};
const HYDERABAD = { name: 'Hyderabad', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', country: 'IN' };

/** A picture with the given text scrolled to the top of the page. */
async function shotAt(page, text, name) {
  await page.getByText(text, { exact: true }).first().evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await shot(page, name);
}

exports['scan a month for birth times, leave and come back, open a window, copy it for AI and save it'] = async ({ page, base, context, errors }) => {
  const service = await startAccountService({ origins: [new URL(base).origin] });
  let stopAnswering = async () => undefined;
  try {
    stopAnswering = await answerFrom(context, base, service.base);
    await page.setViewportSize({ width: 390, height: 844 });
    await signUp(page, base, `births.${Date.now()}@example.com`);
    // A profile with a birth, so that the Chart tab shows its ways on; the place is Hyderabad.
    await page.evaluate(
      ([key, profile, place]) => {
        const stored = JSON.parse(localStorage.getItem(key) || '{}');
        localStorage.setItem(key, JSON.stringify({ ...stored, place, profiles: [profile], activeProfile: profile.id }));
      },
      [STORE_KEY, ASHA, HYDERABAD],
    );
    await page.goto(base + '/astro/chart');
    await page.getByText('Birth times', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/birthtimes');
    await page.getByText('Find birth times', { exact: true }).waitFor();
    await page.getByText('Place of birth · 17.39°, 78.49°', { exact: true }).waitFor();
    await shot(page, 'birthtimes-start');

    await page.getByRole('radio', { name: '08:00–18:00' }).click();
    assert.strictEqual(await page.getByRole('radio', { name: 'Quick · 8 min' }).getAttribute('aria-checked'), 'true');
    await page.getByRole('button', { name: 'Find the best times' }).click();
    const reading = page.getByText(/^Reading \d+ \w+ · [\d,]+ of [\d,]+ charts$/);
    await reading.waitFor({ timeout: 30000 });
    const first = await reading.textContent();
    await shot(page, 'birthtimes-progress', 100);

    // Away to the Chart tab and back: the scan went on meanwhile.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/astro/chart');
    await page.waitForTimeout(1500);
    await page.getByText('Birth times', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/birthtimes');
    await page.getByText('Each day’s best', { exact: true }).or(reading).first().waitFor();
    if (await reading.isVisible()) assert.notStrictEqual(await reading.textContent(), first, 'the scan moved on while the finder was away');

    await page.getByText('Each day’s best', { exact: true }).waitFor({ timeout: 240000 });
    await page.getByText('The best windows of the month', { exact: true }).waitFor();
    await shot(page, 'birthtimes-month');
    // A window's row is named by what it shows: its place, its score, then its day and hours.
    const best = page.getByRole('button', { name: /^1\s+\d+\s+\S+ \d+ \S+ · / }).first();
    const day = (await best.innerText()).split('\n')[2].split(' · ')[0];
    await page.getByRole('button', { name: new RegExp(`\\b${day}$`) }).first().click();
    await page.getByText(`Windows on ${day}`, { exact: true }).waitFor();
    await page.getByText(/^08:00–18:00 · \d+–\d+$/).waitFor();
    await shotAt(page, 'Each day’s best', 'birthtimes-day');
    await shotAt(page, `Windows on ${day}`, 'birthtimes-windows');

    await best.click();
    await page.waitForURL((url) => url.pathname === '/birthtime');
    const params = new URL(page.url()).searchParams;
    assert.deepStrictEqual([params.get('off'), params.get('lat'), params.get('place')], ['330', '17.385', 'Hyderabad']);
    await page.getByText('Who this child may become', { exact: true }).waitFor({ timeout: 30000 });
    await shot(page, 'birthtime-hero');
    for (const [text, name] of [
      ['Who this child may become', 'birthtime-portrait'],
      ['Why this time', 'birthtime-why'],
      ['Every graha across the sixteen vargas', 'birthtime-matrix'],
      ['Vimshottari dasha through life', 'birthtime-dashas'],
      ['Life, area by area', 'birthtime-life'],
    ]) {
      await shotAt(page, text, name);
    }
    await page.getByText(/^Divisional charts at \d\d:\d\d$/).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await shot(page, 'birthtime-grid');
    // A chart of the grid is shown in the viewer, which comes into view.
    await page.getByRole('button', { name: 'D9 Navamsha' }).click();
    const viewer = page.getByText('D9 Navamsha', { exact: true });
    await viewer.waitFor();
    await page.waitForTimeout(800);
    const box = await viewer.boundingBox();
    assert.ok(box && box.y >= 0 && box.y < 200, `the viewer stands near the top, at ${box && box.y}`);
    await shot(page, 'birthtime-viewer');

    await page.getByText('Copy for AI', { exact: true }).scrollIntoViewIfNeeded();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Copy for AI' }).click();
    const text = fs.readFileSync(await (await download).path(), 'utf8');
    assert.ok(text.startsWith('# A candidate birth time'), text.slice(0, 80));

    await page.getByRole('button', { name: 'Save as profile' }).click();
    await page.getByRole('button', { name: 'Saved ✓' }).waitFor();
    await shot(page, 'birthtime-saved');
    const stored = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), STORE_KEY));
    const saved = stored.profiles.find((p) => p.name.startsWith('Birth '));
    assert.ok(saved, 'the moment was kept as a profile');
    assert.deepStrictEqual([saved.birth.place, saved.birth.offsetMinutes, saved.birth.tz], ['Hyderabad', 330, null]);
    assert.deepStrictEqual(errors, []);
  } finally {
    await stopAnswering();
    await service.stop();
  }
};
