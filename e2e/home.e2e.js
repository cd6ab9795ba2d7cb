// The home tab in chromium: today's card of each edition for the stored place, the practice sheets, and a
// change of place through "/place" that the home and the calendar keep over a reload; phone-sized pictures of each.
const assert = require('assert');
const { openWith, shot: picture } = require('./harness');
const { measure } = require('./sanctumKit');

const PHONE = { width: 390, height: 844 };
const STORE = 'qn58uv.app.v1';
const HYDERABAD = { name: 'Hyderabad', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', country: 'IN' };
const LONDON = { name: 'London', lat: 51.5074, lon: -0.1278, tz: 'Europe/London', country: 'GB' };

/**
 * Seeds only a place, with no profiles and no owner; `storedPlace` later reads `place` back from
 * this same object.
 */
const storeWith = (place) => ({ place, profiles: [], activeProfile: null, owner: null });
// Sheets slide in and meters settle; the picture is taken once they stand.
const shot = (page, name) => picture(page, name, 500);

/**
 * The viewport is set before the page opens, so the first layout is already phone-sized. Each
 * edition's test comes through here, so the awaited heading has to be on all three homes.
 */
async function openHome(page, base, edition, place) {
  await page.setViewportSize(PHONE);
  await openWith(page, base, '/', { 'velari.edition.v1': edition, [STORE]: storeWith(place) });
  await page.getByText('From your communities').waitFor();
}

/**
 * The label becomes part of the test id exactly as written, space and capital included: "Rahu
 * kaal" looks up `panchang-Rahu kaal`.
 */
const cellText = (page, label) => page.getByTestId(`panchang-${label}`).innerText();
/**
 * The key goes in as an argument because the function runs in the browser, where `STORE` does not
 * exist. With nothing stored, the '{}' fallback makes the result undefined instead of failing in
 * the parse.
 */
const storedPlace = (page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').place, STORE);

/** The sunrise row of today's agenda on the calendar tab. */
async function calendarSunrise(page, base) {
  // A full page load, not a tap on the tab, so the calendar has to take its place from what was
  // stored. The page is left on the calendar; a caller that needs the home must go back itself.
  await page.goto(base + '/calendar');
  const row = page.getByTestId('agenda-sunrise');
  await row.waitFor();
  return row.innerText();
}

/** Picks a built-in place on the place screen; the screen closes back to the home. */
async function pickPlace(page, name) {
  await page.getByRole('textbox', { name: 'Any town or village…' }).fill(name);
  // A found place is named by its name, then where it is and its coordinates.
  await page.getByRole('button', { name: new RegExp(`^${name} `) }).first().click();
  await page.waitForURL((url) => url.pathname === '/');
}

exports['the Hindu home shows today’s panchang at the stored place, and follows a place picked on /place over a reload'] = async ({ page, base, errors }) => {
  await openHome(page, base, 'hindu', HYDERABAD);
  await page.getByText('Today’s panchang').waitFor();
  const sunrise = await cellText(page, 'Sunrise');
  // Accepts 05:00 up to 06:59.
  assert.match(sunrise, /\b0[5-6]:\d\d\b/, 'Hyderabad’s sunrise is between five and seven');
  assert.match(await cellText(page, 'Rahu kaal'), /\d\d:\d\d–\d\d:\d\d/);
  await shot(page, 'home-tab-hindu');
  await page.getByRole('button', { name: /^Japa\b/ }).click();
  await shot(page, 'sheet-japa');
  // `last()` takes the final match in document order; a click on a locator with several matches
  // would be refused.
  await page.getByRole('button', { name: 'Cancel' }).last().click();
  await page.getByRole('button', { name: /^Dhyana\b/ }).click();
  await page.getByRole('button', { name: 'Begin' }).waitFor();
  await shot(page, 'sheet-meditate');
  await page.getByRole('button', { name: 'Cancel' }).last().click();

  const calendarRise = await calendarSunrise(page, base);
  // Only the last three characters are compared: a cell ending in 05:52 gives ":52", which must
  // appear somewhere in the calendar's row. The hour may therefore be written differently on the
  // two screens.
  assert.ok(calendarRise.includes(sunrise.slice(-3)), `the calendar's sunrise (${calendarRise}) is the home's (${sunrise})`);

  await page.goto(base + '/place');
  await page.getByText('Delivery pincode').waitFor();
  // A partial name shows the search at work for the picture; `pickPlace` then replaces it with the
  // full one.
  await page.getByRole('textbox', { name: 'Any town or village…' }).fill('Lon');
  await page.getByRole('button', { name: /^London / }).first().waitFor();
  await shot(page, 'place-search');
  await pickPlace(page, 'London');
  await page.getByText('Today’s panchang').waitFor();
  const moved = await cellText(page, 'Sunrise');
  assert.notStrictEqual(moved, sunrise, 'the sunrise follows the picked place');
  // Read before the reload, so a place held only in memory would fail here.
  assert.strictEqual((await storedPlace(page)).name, 'London');

  await page.reload();
  await page.getByText('Today’s panchang').waitFor();
  assert.strictEqual(await cellText(page, 'Sunrise'), moved, 'the picked place is kept over a reload');
  const calendarMoved = await calendarSunrise(page, base);
  assert.notStrictEqual(calendarMoved, calendarRise, 'the calendar follows the picked place');
  assert.ok(calendarMoved.includes(moved.slice(-3)), `the calendar's sunrise (${calendarMoved}) is the home's (${moved})`);
  // The calendar's last cards are still fading in: the check at the walk's end reads them settled.
  await page.waitForTimeout(1200);
  assert.deepStrictEqual(errors, []);
};

exports['the Muslim home shows the next prayer and the qibla of the stored place, and of a place picked on /place'] = async ({ page, base, errors }) => {
  await openHome(page, base, 'islam', HYDERABAD);
  await page.getByText('Next prayer').waitFor();
  // The pattern is open at the start, since the calculation method's name comes first, and closed
  // at the end. On a sixteen-point compass each point spans 22.5°, and WNW runs from 281.25° to
  // 303.75°, so 283° falls in it; London's 119° falls in ESE, 101.25° to 123.75°.
  await page.getByText(/ method · qibla 283° WNW$/).waitFor();
  assert.strictEqual(await page.getByTestId('tile-sub-qibla').innerText(), '283° WNW');
  // Each switch is matched by the start of its name, so whatever follows the prayer's name does
  // not matter.
  for (const name of ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']) {
    await page.getByRole('switch', { name: new RegExp(`^${name}\\b`) }).waitFor();
  }
  await shot(page, 'home-tab-islam');
  await page.getByRole('button', { name: /^Tasbih\b/ }).click();
  await page.getByText('Subhan Allah').first().waitFor();
  await shot(page, 'sheet-tasbih');
  await page.getByRole('button', { name: 'Cancel' }).last().click();
  await page.getByRole('button', { name: /^Qibla\b/ }).click();
  await page.getByText(/From true north, at Hyderabad\./).waitFor();
  await shot(page, 'sheet-qibla');
  await page.getByRole('button', { name: 'Cancel' }).last().click();

  await page.goto(base + '/place');
  await page.getByText('Delivery pincode').waitFor();
  await shot(page, 'place-screen');
  await pickPlace(page, 'London');
  await page.getByText(/ method · qibla 119° ESE$/).waitFor();
  await page.reload();
  await page.getByText(/ method · qibla 119° ESE$/).waitFor();
  assert.strictEqual(await page.getByTestId('tile-sub-qibla').innerText(), '119° ESE');
  assert.deepStrictEqual(errors, []);
};

exports['the Christian home shows today’s reading, and its featured and explore cards'] = async ({ page, base, errors }) => {
  await openHome(page, base, 'christian', LONDON);
  await page.getByText('Today’s reading').waitFor();
  // The date is made in the browser, not in Node, so it uses the same time zone and locale data as
  // the page being checked.
  const today = await page.evaluate(() =>
    new Date().toLocaleDateString('en-GB', { weekday: 'short', day: 'numeric', month: 'short' }),
  );
  // `count()` does not wait, so it relies on the reading card having been awaited above.
  assert.ok((await page.getByText(today).count()) > 0, `the reading card is dated ${today}`);
  await shot(page, 'home-tab-christian');
  await page.getByText('From your communities').scrollIntoViewIfNeeded();
  await shot(page, 'home-tab-christian-feed');
  assert.deepStrictEqual(errors, []);
};

/**
 * Keyed by the value stored as the edition. The lines are matched exactly, so a change to a hero's
 * wording has to be made here too.
 */
const HERO_LINES = {
  hindu: 'Your day, with the panchang at hand.',
  islam: 'The day’s prayers, your community, and a quiet moment.',
  christian: 'A word for today, and the people you pray with.',
};

/**
 * The lowest contrast between a text's colour and any pixel of the art behind it: the text is made see-through,
 * its line boxes are photographed, and each pixel of them is compared with the text colour (WCAG's relative
 * luminance). axe cannot judge text over a picture; this looks at what is drawn.
 */
async function lowestContrast(page, context, text) {
  const { rects, color, inline } = await text.evaluate((el) => {
    const range = document.createRange();
    // A range over the contents yields a box per line of text, so the empty space beside a short
    // last line is not measured as the element's own box would have it.
    range.selectNodeContents(el);
    const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
    // The computed colour must be read before the text is made transparent, or the ink would be
    // lost. The inline value is kept apart from it, because that is what has to be put back.
    const drawn = { rects: lines.map((r) => ({ x: r.left, y: r.top, width: r.width, height: r.height })), color: getComputedStyle(el).color, inline: el.style.color };
    el.style.color = 'transparent';
    return drawn;
  });
  try {
    const pictures = [];
    for (const r of rects) {
      pictures.push(await page.screenshot({ clip: { x: Math.floor(r.x), y: Math.floor(r.y), width: Math.ceil(r.width), height: Math.ceil(r.height) } }));
    }
    return await measure(
      context,
      pictures,
      (images, ink) => {
        // Undoes the sRGB curve for one channel: 128 becomes about 0.216, not 0.5. `luminance`
        // weights add up to 1, so black gives 0 and white gives 1.
        const linear = (v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
        const luminance = (r, g, b) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
        // Takes the first three numbers of a colour such as "rgb(255, 255, 255)"; an alpha value
        // would be dropped and the text counted as opaque.
        const [r, g, b] = ink.match(/[\d.]+/g).map(Number);
        const text = luminance(r, g, b);
        let lowest = Infinity;
        for (const { data } of images) {
          // Four bytes to a pixel; the fourth, alpha, is skipped.
          for (let i = 0; i < data.length; i += 4) {
            const back = luminance(data[i], data[i + 1], data[i + 2]);
            // The lighter goes over the darker, so light text on dark art and the reverse are
            // judged alike. White on black gives 1.05 / 0.05 = 21; white on a mid grey of 128
            // gives 1.05 / 0.266, about 3.95, which falls short of 4.5.
            lowest = Math.min(lowest, (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05));
          }
        }
        return lowest;
      },
      color,
    );
  } finally {
    // Runs even when a picture or the measuring fails, so the text does not stay invisible.
    // Putting back an empty inline value hands the colour to the stylesheet again.
    await text.evaluate((el, was) => {
      el.style.color = was;
    }, inline);
  }
}

exports['the hero’s line, the day’s verse and its reference read at 4.5:1 over the art in each edition and theme'] = async ({ page, base, context, errors }) => {
  await page.setViewportSize(PHONE);
  const found = [];
  for (const theme of ['light', 'dark']) {
    for (const [edition, line] of Object.entries(HERO_LINES)) {
      await openWith(page, base, '/', { 'velari.edition.v1': edition, 'velari.theme.v1': theme, [STORE]: storeWith(HYDERABAD) });
      const shown = page.getByText(line, { exact: true });
      await shown.waitFor();
      // The art has faded in once the page's pictures are drawn.
      await page.waitForTimeout(1500);
      // The verse is known only by its opening curly quote, and the reference by being the next
      // sibling element; a change to that markup breaks both locators.
      const verse = page.getByText(/^“/).first();
      const reference = verse.locator('xpath=following-sibling::*[1]');
      for (const [what, text] of [['line', shown], ['verse', verse], ['reference', reference]]) {
        // Ratios are gathered, not asserted one at a time, so one run reports all 18: two themes,
        // three editions, three texts.
        found.push({ at: `${edition} ${theme} ${what}`, ratio: await lowestContrast(page, context, text) });
      }
    }
  }
  // The unrounded ratio is compared, so 4.496 fails although it prints as 4.50.
  const low = found.filter((f) => f.ratio < 4.5).map((f) => `${f.at} ${f.ratio.toFixed(2)}:1`);
  assert.deepStrictEqual(low, [], `lowest contrasts: ${found.map((f) => `${f.at} ${f.ratio.toFixed(2)}`).join(', ')}`);
  assert.deepStrictEqual(errors, []);
};
