/*
 * Runs the whole edition home inside the app tree that `openHome` builds and checks, for each
 * edition, which today card, tiles, featured card and explore cards appear and where they lead.
 * `open` mounts the tree at a fixed instant and keeps it in `app`, through which tests read the
 * path and the practice record. Navigation is checked by the text of the page reached, sheets by
 * their test id. Since `app` is shared, a test has to call `open` before anything else touches it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { reflectionFor, EDITION_SPECS } from '@/shell/base/editions';
import type { Edition } from '@/shell/base/tokens';
import { EditionHome } from '../edition/EditionHome';
import { openHome, type Opened, type Setup } from './homeTree';

// Raises the limit for each test well above Jest's default of five seconds, as every case mounts a
// full tree.
jest.setTimeout(30000);

// Midday 1 June 2026 in India.
const NOON = Date.UTC(2026, 5, 1, 6, 30);

let app: Opened;
/**
 * `setup` is spread last, so a test may override the default instant.
 */
const open = async (setup: Setup) => {
  app = await openHome(() => <EditionHome />, { now: NOON, ...setup });
};
/**
 * Takes the last match unless told otherwise, because the same name can stand on several buttons;
 * pass 0 for the first.
 */
const press = (name: string, which = -1) => fireEvent.press(screen.getAllByRole('button', { name }).at(which)!);
/**
 * Looks the cell up by its full accessible name, which changes once the prayer is marked: "Dhuhr"
 * becomes "Dhuhr, prayed".
 */
const pressCell = (name: string) => fireEvent.press(screen.getByRole('switch', { name }));
/**
 * Waits, because the new page need not be on screen as soon as the press returns.
 */
const opened = async (text: string) => waitFor(() => expect(screen.getByText(text)).toBeTruthy());

describe('the today card of each edition', () => {
  test.each([
    ['hindu', 'Today’s panchang', ['Next prayer', 'Today’s reading']],
    ['islam', 'Next prayer', ['Today’s panchang', 'Today’s reading']],
    ['christian', 'Today’s reading', ['Today’s panchang', 'Next prayer']],
  ] as const)('%s shows %s and no other', async (edition, title, others) => {
    await open({ edition });
    expect(screen.getByText(title)).toBeTruthy();
    for (const o of others) expect(screen.queryByText(o)).toBeNull();
  });

  test('the panchang card has its five cells; its head moves to the calendar', async () => {
    await open({ edition: 'hindu' });
    for (const label of ['Tithi', 'Nakshatra', 'Sunrise', 'Sunset', 'Rahu kaal']) {
      expect(within(screen.getByTestId(`panchang-${label}`)).getByText(label)).toBeTruthy();
    }
    // The Rahu kaal cell holds a range of two clock times joined by an en dash, unlike the single
    // times of sunrise and sunset.
    expect(within(screen.getByTestId('panchang-Rahu kaal')).getByText(/^\d\d:\d\d–\d\d:\d\d$/)).toBeTruthy();
    press('Today’s panchang');
    await waitFor(() => expect(app.getPathname()).toBe('/calendar'));
  });

  test('the reading card shows another passage than the hero and opens the gospels', async () => {
    await open({ edition: 'christian' });
    const info = EDITION_SPECS.christian;
    const hero = reflectionFor(info, NOON)!;
    // The card takes the passage that belongs to the day three days ahead, the hero today's. The
    // check below guards the test itself: were the two texts equal, finding one would prove
    // nothing about the other.
    const reading = reflectionFor(info, NOON + 3 * 86_400_000)!;
    expect(reading.text).not.toBe(hero.text);
    expect(screen.getByText(`“${hero.text}”`)).toBeTruthy();
    press(reading.text);
    await opened('page library/[id] id=b-gospels');
  });

  test('the salah card marks a prayer kept and takes the mark back on a second tap; sunrise cannot be marked', async () => {
    await open({ edition: 'islam' });
    pressCell('Dhuhr');
    expect(app.practice().day.prayed).toEqual(['dhuhr']);
    expect(screen.getByRole('switch', { name: 'Dhuhr, prayed' })).toBeTruthy();
    pressCell('Fajr');
    // Prayers are kept in the order they were marked, not in the order of the day, so Fajr comes
    // after Dhuhr.
    expect(app.practice().day.prayed).toEqual(['dhuhr', 'fajr']);
    pressCell('Dhuhr, prayed');
    expect(app.practice().day.prayed).toEqual(['fajr']);
    expect(screen.getByTestId('salah-sunrise')).toBeDisabled();
    // Pressed as well as checked for being disabled, to show that the record stays unchanged.
    fireEvent.press(screen.getByTestId('salah-sunrise'));
    expect(app.practice().day.prayed).toEqual(['fajr']);
  });

  test('the Asr switch moves Asr later and back; the rule is not kept when the home is built again', async () => {
    await open({ edition: 'islam' });
    // Zero-padded HH:MM strings sort in time order, so the plain text comparison below is enough
    // to show that Asr moved later.
    const asr = () => within(screen.getByTestId('salah-asr')).getByText(/^\d\d:\d\d$/).props.children as string;
    const standard = asr();
    press('Asr: standard');
    expect(screen.getByText('Asr: Hanafi')).toBeTruthy();
    expect(asr() > standard).toBe(true);
    press('Asr: Hanafi');
    expect(asr()).toBe(standard);
    // Leaves the switch on Hanafi before unmounting; otherwise a fresh "standard" would not show
    // that the choice was dropped.
    press('Asr: standard');
    app.unmount();
    await open({ edition: 'islam' });
    expect(screen.getByText('Asr: standard')).toBeTruthy();
  });

  test('the method line names the method and the qibla of the current place', async () => {
    await open({ edition: 'islam' });
    // With sixteen compass points each covers 22.5°, and WNW runs from 281.25° to 303.75°, so 283°
    // falls just inside it.
    expect(screen.getByText('Karachi method · qibla 283° WNW')).toBeTruthy();
  });
});

describe('tiles and what they open', () => {
  test.each([
    ['hindu', 'Puja', 'page store cat=pandit'],
    ['hindu', 'Gita', 'page library/[id] id=b-gita'],
    ['islam', 'Qur’an', 'page library/[id] id=b-quran'],
    ['islam', 'Masjids', 'page store cat=temple'],
    ['christian', 'Bible', 'page library/[id] id=b-gospels'],
    ['christian', 'Prayer', 'page communities'],
    ['christian', 'Worship', 'page library f=music'],
    ['christian', 'Read today’s passage', 'page library/[id] id=b-gospels'],
  ] as const)('in the %s edition %s opens %s', async (edition, name, page) => {
    await open({ edition });
    // A tile comes before an explore card of the same name.
    press(name, 0);
    await opened(page);
  });

  test.each([
    ['hindu', 'Japa', 'Japa'],
    ['hindu', 'Dhyana', 'Sit for a while'],
    ['hindu', 'Start japa', 'Japa'],
    ['islam', 'Qibla', 'Qibla'],
    ['islam', 'Tasbih', 'Tasbih'],
    ['islam', 'Open tasbih', 'Tasbih'],
  ] as const)('in the %s edition %s opens the sheet %s, and Cancel closes it', async (edition, name, title) => {
    await open({ edition });
    press(name);
    // Searched within the sheet, because a tile behind it can carry the same words as the title.
    expect(within(screen.getByTestId('sheet')).getByText(title)).toBeTruthy();
    press('Cancel');
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  test('meters and sub lines read today’s record as it changes', async () => {
    await open({ edition: 'hindu', today: { japa: 54, dhyana: 20 } });
    expect(screen.getByTestId('tile-sub-japa')).toHaveTextContent('54 / 108');
    expect(screen.getByTestId('tile-sub-meditate')).toHaveTextContent('20 / 15 min');
    const meter = (key: string) => screen.getByTestId(`tile-meter-${key}`).props['aria-valuenow'] as number;
    // Meters are percentages: 54 of 108 is 50, while 20 of 15 minutes is held at 100 even though
    // the sub line goes on counting.
    expect([meter('japa'), meter('meditate')]).toEqual([50, 100]);
    // Changes the record directly, without a press, so `act` is needed to let the mounted tiles
    // render before they are read. With a mala completed, the sub line changes from a fraction to
    // the count and the malas.
    act(() => app.practice().set((d) => ({ ...d, japa: 0, malas: 1 })));
    expect(screen.getByTestId('tile-sub-japa')).toHaveTextContent('0 · 1 mala');
    expect(meter('japa')).toBe(0);
    expect(screen.queryByTestId('tile-meter-puja')).toBeNull();
    expect(screen.getByTestId('tile-sub-puja')).toHaveTextContent('Book a pandit');
  });

  test('the Muslim qibla tile shows the bearing of the current place', async () => {
    await open({ edition: 'islam' });
    expect(screen.getByTestId('tile-sub-qibla')).toHaveTextContent('283° WNW');
  });
});

describe('featured and explore cards', () => {
  test.each([
    ['hindu', 'Sri Venkateswara Temple', true, 'page store/[id] id=s-temple-1'],
    ['islam', 'Qur’an recitation', true, 'page library f=radio'],
    ['christian', 'St. Mary’s Church', false, 'page store/[id] id=s-church-1'],
  ] as const)('%s: %s, live %s, opens %s', async (edition: Edition, title, live, page) => {
    await open({ edition });
    // The `queryAll` form returns an empty list where the badge is absent, so one line serves both
    // the live and the other cards.
    expect(screen.queryAllByTestId('featured-live')).toHaveLength(live ? 1 : 0);
    press(title);
    await opened(page);
  });

  test.each([
    [519, 'explore-narrow'],
    [520, 'explore-wide'],
  ])('a window %i points wide lays the explore cards out as %s', async (width, id) => {
    // The window size is global to the test file, so it is put back in `finally`; a failed
    // expectation would otherwise leave later tests with the wrong width. The two widths sit on
    // either side of the switch at 520.
    const before = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...before, width }, screen: { ...before, width } }));
    try {
      await open({ edition: 'christian' });
      expect(screen.getByTestId(id)).toBeTruthy();
    } finally {
      act(() => Dimensions.set({ window: before, screen: before }));
    }
  });

  test('an explore card opens its link', async () => {
    await open({ edition: 'islam' });
    press('The Islamic year');
    await opened('page calendar');
  });
});
