// Prayer schedules and alarms in the web build: a schedule started from a template shows on the list, and an
// alarm made, then changed, keeps its label, time and days after a reload.
const assert = require('assert');
const { openWith } = require('./harness');

/** Opens a path over a fresh store of a user past onboarding, in the Hindu edition, with the given records. */
async function fresh(page, base, path, records = {}) {
  await page.setViewportSize({ width: 390, height: 844 });
  // The given records are spread last, so a test can also replace the edition set here.
  await openWith(page, base, path, { 'velari.edition.v1': 'hindu', ...records });
}

exports['a schedule started from a template shows on the list, and after a reload'] = async ({ page, base, errors }) => {
  await fresh(page, base, '/schedules');
  await page.getByText('No schedules yet').waitFor();
  await page.screenshot({ path: '.test-out/schedules-empty.png' });
  await page.getByRole('button', { name: 'Add a prayer schedule' }).click();
  await page.getByRole('button', { name: 'Navaratri' }).click();
  // The button repeats the length of the chosen template. The same nine days must appear on the
  // list and in the stored schedule.
  await page.getByRole('button', { name: 'Start · 9 days' }).waitFor();
  // The sheet fades in: its texts are checked at their full colour.
  await page.waitForTimeout(400);
  await page.screenshot({ path: '.test-out/schedules-template.png' });
  await page.getByRole('button', { name: 'Start · 9 days' }).click();

  // The editor of the new schedule stands in the picker's place.
  await page.waitForURL(/\/schedules\/sc-[0-9a-z]+$/);
  await page.getByRole('button', { name: 'Delete schedule' }).waitFor();
  assert.strictEqual(await page.getByRole('textbox', { name: 'Name' }).inputValue(), 'Navaratri');
  await page.screenshot({ path: '.test-out/schedules-editor.png' });
  await page.goBack();
  await page.waitForURL(/\/schedules$/);
  // A schedule just started stands on its first day, with the template's five steps.
  await page.getByText('Day 1 of 9 · 5 steps').waitFor();
  await page.screenshot({ path: '.test-out/schedules-list.png' });

  // After the reload the list can be built only from what was stored.
  await page.reload();
  await page.getByRole('button', { name: 'Navaratri' }).waitFor();
  await page.getByText('Day 1 of 9 · 5 steps').waitFor();
  const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('velari.schedules.v1')));
  // Comparing the whole list also proves that starting the template made one schedule, not two.
  assert.deepStrictEqual(
    stored.map((s) => [s.templateId, s.days, s.steps.length]),
    [['navaratri', 9, 5]],
  );
  assert.deepStrictEqual(errors, []);
};

exports['an alarm made and changed keeps its label, time and days after a reload'] = async ({ page, base, errors }) => {
  await fresh(page, base, '/alarms');
  await page.getByText('Wake to music').waitFor();
  await page.getByRole('button', { name: 'New alarm' }).click();
  await page.getByRole('button', { name: 'Save alarm' }).waitFor();

  // The test relies on the time a new alarm starts with: 5:30 AM plus an hour and five minutes
  // gives the 6:35 AM expected on the list.
  await page.getByRole('button', { name: 'Later by an hour' }).click();
  await page.getByRole('button', { name: 'Later by five minutes' }).click();
  // A new alarm starts with every day on, so pressing Sunday and Saturday turns them off and
  // leaves the weekdays.
  await page.getByRole('button', { name: 'Sun', exact: true }).click();
  await page.getByRole('button', { name: 'Sat', exact: true }).click();
  await page.getByRole('textbox', { name: 'Label' }).fill('Morning japa');
  await page.getByText('Weekdays').first().waitFor();
  await page.screenshot({ path: '.test-out/alarm-editor.png' });
  await page.getByRole('button', { name: 'Save alarm' }).click();

  await page.waitForURL(/\/alarms$/);
  // The time and the label are matched with any white space between them, a line break included.
  const first = page.getByRole('button', { name: /^6:35 AM\s+Morning japa · Weekdays\b/ });
  await first.waitFor();
  await page.screenshot({ path: '.test-out/alarms-list.png' });

  await first.click();
  await page.getByRole('button', { name: 'Delete alarm' }).waitFor();
  // From 6:35 AM, an hour earlier is 5:35 AM, and PM then makes it 5:35 PM, stored as hour 17 and
  // minute 35.
  await page.getByRole('button', { name: 'Earlier by an hour' }).click();
  await page.getByRole('radio', { name: 'PM', exact: true }).click();
  await page.getByRole('button', { name: 'Weekends' }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.waitForURL(/\/alarms$/);

  await page.reload();
  await page.getByRole('button', { name: /^5:35 PM\s+Morning japa · Weekends\b/ }).waitFor();
  // The old text must be gone: saving changes the existing alarm and does not add a second one
  // beside it.
  assert.strictEqual(await page.getByText('Morning japa · Weekdays').count(), 0);
  const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('velari.alarms.v1')));
  // Days are numbered from Sunday as 0, so the weekend is stored as [0, 6].
  assert.deepStrictEqual(
    stored.map((a) => [a.label, a.hour, a.minute, a.days, a.on]),
    [['Morning japa', 17, 35, [0, 6], true]],
  );
  assert.deepStrictEqual(errors, []);
};

exports['an alarm rings with its label and closes on Stop'] = async ({ page, base, errors }) => {
  // The ringing page is opened directly by the id of an alarm put into the store, so the test need
  // not wait for 5:30. The id in the path and in the record must be the same.
  await fresh(page, base, '/alarm/al-e2e1', {
    'velari.alarms.v1': [{ id: 'al-e2e1', label: 'Japa', hour: 5, minute: 30, days: [0, 1, 2, 3, 4, 5, 6], tone: 'singing_bowl', tracks: [], on: true }],
  });
  // Exact, so that only the label itself matches and not a longer text containing it.
  await page.getByText('Japa', { exact: true }).waitFor();
  await page.getByText('Singing bowl', { exact: true }).waitFor();
  // Only the form of the clock is checked, hours and minutes without AM or PM, since the time may
  // differ from run to run.
  assert.match(await page.getByTestId('ring-clock').innerText(), /^\d{1,2}:\d{2}$/);
  await page.screenshot({ path: '.test-out/alarm-ringing.png' });
  await page.getByRole('button', { name: 'Stop' }).click();
  // Stop must lead to the home page even though the ringing page was the first one opened.
  await page.waitForURL((url) => url.pathname === '/');
  assert.deepStrictEqual(errors, []);
};
