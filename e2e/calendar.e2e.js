// The calendar tab in each edition: another day is picked in the month, a personal event is added to it through
// the new-event sheet and shows in that day's agenda, stays there after a reload, and is removed from its row.
const assert = require('assert');
const { openWith } = require('./harness');

const visible = (locator) => locator.filter({ visible: true }).first();
const DATA_KEY = 'velari.data.v4';

async function freshStart(page, base, edition) {
  await openWith(page, base, '/calendar', { 'velari.edition.v1': edition });
  await visible(page.getByText('Your day', { exact: true })).waitFor();
}

/** Another day of this month on the phone's clock: tomorrow, or yesterday on the month's last day. */
function anotherDay(page) {
  return page.evaluate(() => {
    const now = new Date();
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12);
    const day = next.getMonth() === now.getMonth() ? next : new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
    const two = (n) => String(n).padStart(2, '0');
    return { key: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`, y: day.getFullYear(), m: day.getMonth(), d: day.getDate() };
  });
}

function walk(edition, title) {
  return async ({ page, base, errors }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await freshStart(page, base, edition);
    assert.strictEqual(await page.getByRole('button', { name: 'Back to today' }).count(), 0);

    const day = await anotherDay(page);
    const bar = page.getByTestId('cal-day');
    assert.strictEqual(await bar.getByText('Today', { exact: true }).count(), 1);
    await page.getByTestId(`day-${day.key}`).click();
    await visible(page.getByRole('button', { name: 'Back to today' })).waitFor();
    assert.strictEqual(await bar.getByText('Today', { exact: true }).count(), 0);
    assert.strictEqual(await page.getByTestId(`day-${day.key}`).getAttribute('aria-pressed'), 'true');

    await visible(page.getByRole('button', { name: 'Create event' })).click();
    await visible(page.getByText('New event', { exact: true })).waitFor();
    await visible(page.getByLabel('What', { exact: true })).fill(title);
    await visible(page.getByRole('button', { name: 'Evening', exact: true })).click();
    await visible(page.getByText('Add to the calendar', { exact: true })).click();
    await page.getByText('New event', { exact: true }).waitFor({ state: 'detached' });

    const row = () => visible(page.getByTestId(/^agenda-pe-/));
    await row().waitFor();
    assert.strictEqual((await row().getByText(title, { exact: true }).count()) > 0, true);
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) || '{}').personal || [], DATA_KEY);
    assert.strictEqual(stored.length, 1);
    const start = new Date(stored[0].start);
    assert.deepStrictEqual([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()], [day.y, day.m, day.d, 18]);
    assert.strictEqual(stored[0].end - stored[0].start, 3_600_000);

    // Back on today the entry is not listed; its own day still has it after a reload.
    await visible(page.getByRole('button', { name: 'Back to today' })).click();
    assert.strictEqual(await page.getByTestId(/^agenda-pe-/).count(), 0);
    await page.reload();
    await visible(page.getByText('Your day', { exact: true })).waitFor();
    await page.getByTestId(`day-${day.key}`).click();
    await row().waitFor();
    await row().getByRole('button', { name: 'Remove' }).click();
    await page.getByTestId(/^agenda-pe-/).first().waitFor({ state: 'detached' });
    assert.deepStrictEqual(errors, []);
  };
}

exports['Hindu calendar: a day picked in the month takes a new event'] = walk('hindu', 'Satyanarayan puja');
exports['Muslim calendar: a day picked in the month takes a new event'] = walk('islam', 'Family iftar');
exports['Christian calendar: a day picked in the month takes a new event'] = walk('christian', 'Carol practice');
