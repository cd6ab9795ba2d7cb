/*
 * Renders the small shared views and the `useSelf` hook on a simulated device and checks what a
 * user sees or what gets saved. Avatars, the tag and the day label are tested alone, while the
 * event card and the hook need the full set of holders from `renderHolder` or `renderSignedIn`.
 * Each test starts from a fresh device whose stored place is Pune. Anything else a test wants on
 * the device must be written before rendering, since the holders read it as they start.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { useStore } from '@/account';

import { dayLabel } from '@/ui';
import { EventCard } from '../EventCard';
import type { CommunityEvent, SellerStore } from '../records';
import { useSelf, type SelfValue } from '../useSelf';
import { Avatar, PreviewTag, SellerAvatar } from '../views';
import { freshDevice, renderHolder, renderSignedIn, type Device } from './tree';

const STORE_KEY = 'qn58uv.app.v1';
const PUNE = { name: 'Pune', lat: 18.52, lon: 73.86, tz: 'Asia/Kolkata', country: 'IN' };
let device: Device;
// The place is stored before any render so that the holders find it when they load. The `useSelf`
// tests rely on it as the current place from which a new profile takes its birth place.
beforeEach(() => {
  device = freshDevice();
  device.kv.data.set(STORE_KEY, JSON.stringify({ place: PUNE }));
});

/**
 * Merges a style prop, which may be nested arrays, into one plain object so that single values can
 * be compared.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('Avatar', () => {
  // The third name begins with a character made of two UTF-16 units, so taking `name[0]` would
  // show half a character. The blank name must still show a mark, the middle dot.
  test.each([
    ['a blank name', '   ', '·'],
    ['a name after a space, in lower case', ' asha', 'A'],
    ['a name starting with a letter outside the basic plane', '𝒜nanya', '𝒜'],
    ['a Devanagari name', 'मीरा', 'म'],
  ])('%s shows %s', (_name, name, shown) => {
    render(<Avatar name={name} hue={150} />);
    // The initial is hidden from screen readers, and text queries skip hidden elements unless told
    // otherwise. Without this option the lookup would fail although the letter is drawn.
    expect(screen.getByText(shown, { includeHiddenElements: true })).toBeTruthy();
  });

  test('readers skip it: the name it stands beside says the same', () => {
    render(<Avatar name="Kabir" hue={35} />);
    // Relies on the default query leaving out hidden elements: finding nothing here means that the
    // initial is hidden, not that it is absent.
    expect(screen.queryByText('K')).toBeNull();
  });

  test('its circle, fill, border and initial follow the hue and the size', () => {
    render(<Avatar name="Kabir" hue={35} size={50} />);
    const initial = screen.getByText('K', { includeHiddenElements: true });
    expect(flat(initial)).toMatchObject({ color: 'hsl(35, 45%, 72%)', fontSize: 20 });
    // Two steps up from the text lead to the circle. A further wrapper inside `Avatar` would make
    // this point at another element, so change both together.
    const circle = initial.parent!.parent!;
    expect(flat(circle as never)).toMatchObject({
      width: 50,
      height: 50,
      borderRadius: 25,
      borderWidth: 1,
      backgroundColor: 'hsla(35, 45%, 55%, 0.18)',
      borderColor: 'hsla(35, 45%, 62%, 0.45)',
    });
  });
});

describe('SellerAvatar', () => {
  const store = (extra: Partial<SellerStore>): SellerStore => ({
    id: 's-x', name: 'Kashi Puja Bhandar', tagline: '', about: '', city: 'Varanasi', hue: 30, ownerId: 'p0', ...extra,
  });

  // A null in the last column means that a picture is expected instead of an initial. Art alone is
  // enough for a temple or a travel store, but a pandit or a plain shop falls back to the initial
  // unless there is a photo. A title such as "Pandit" or "Fr." is skipped only as a whole word at
  // the start, so "Srinivasa" keeps its S.
  test.each<[string, Partial<SellerStore>, string | null]>([
    ['a pandit without a photo: the personal name', { kind: 'pandit', name: 'Pandit Vinayak Kulkarni', art: 'x' }, 'V'],
    ['a priest titled Fr.', { kind: 'pandit', name: 'Fr. Joseph Mathew' }, 'J'],
    ['a name that only begins like a title', { kind: 'pandit', name: 'Srinivasa Sarma' }, 'S'],
    ['a title word inside the name stays', { kind: 'pandit', name: 'Vedic Pandit Raghavan' }, 'V'],
    ['a shop with art but no photo: the shop\'s initial', { art: 'pr-32' }, 'K'],
    ['a temple with art: the art', { kind: 'temple', art: 'temple-mandir' }, null],
    ['a travel store with art: the art', { kind: 'travel', art: 'pk-1' }, null],
    ['a pandit with a photo: the photo', { kind: 'pandit', name: 'Pandit Mahesh', photo: 'https://media.example.in/p.jpg' }, null],
  ])('%s', (_name, extra, initial) => {
    render(<SellerAvatar s={store(extra)} size={44} />);
    if (initial) {
      expect(screen.getByText(initial, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByTestId('art')).toBeNull();
    } else {
      expect(flat(screen.getByTestId('art'))).toMatchObject({ width: 44, height: 44, borderRadius: 9999 });
    }
  });
});

test('PreviewTag says PREVIEW in small monospace letters', () => {
  render(<PreviewTag />);
  expect(flat(screen.getByText('PREVIEW'))).toMatchObject({ fontSize: 8.5, fontFamily: 'SpaceMono_400Regular' });
});

describe('dayLabel', () => {
  // The day must be that of the given zone, not of UTC. 20:00 UTC on 5 March is 01:30 on the 6th
  // in India, 02:00 UTC is still 21:00 on the 4th in New York, and 19:00 UTC on 31 December is
  // 04:00 on New Year's Day in Tokyo.
  test.each([
    [Date.UTC(2025, 2, 5, 6), 'Asia/Kolkata', 'Wed 5 Mar'],
    [Date.UTC(2025, 2, 5, 20), 'Asia/Kolkata', 'Thu 6 Mar'],
    [Date.UTC(2025, 2, 5, 2), 'America/New_York', 'Tue 4 Mar'],
    [Date.UTC(2026, 11, 31, 19), 'Asia/Tokyo', 'Fri 1 Jan'],
  ])('%i in %s is %s', (ms, tz, text) => {
    expect(dayLabel(ms, tz)).toBe(text);
  });
});

describe('EventCard', () => {
  // 19:00 to 20:30 in India on Wednesday 3 June 2026.
  const event = (communityId: string): CommunityEvent => ({
    id: 'e-x', communityId, title: 'Evening kirtan', start: Date.UTC(2026, 5, 3, 13, 30), end: Date.UTC(2026, 5, 3, 15), place: 'Online', about: '', createdBy: 'p2',
  });

  test('shows the date box, the title, the day with its times and the community with the place; a tap opens the event', async () => {
    // Replaces navigation with a stub, so the tap records its target without needing a mounted
    // router.
    jest.spyOn(router, 'push').mockImplementation(() => undefined);
    await renderHolder(<EventCard event={event('c-kirtan')} />);
    expect(screen.getByText('JUN')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Evening kirtan')).toBeTruthy();
    expect(screen.getByText('Wed 3 Jun · 19:00–20:30')).toBeTruthy();
    expect(screen.getByText('Voices of Devotion · Online')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Evening kirtan/ }));
    expect(router.push).toHaveBeenLastCalledWith('/event/e-x');
  });

  test('compact, it has no community line', async () => {
    await renderHolder(<EventCard event={event('c-kirtan')} compact />);
    expect(screen.queryByText(/Online/)).toBeNull();
  });

  test('an event of a community outside the edition names it "Community"', async () => {
    // The device defaults to the hindu edition, which does not show `c-quran`, so the card finds
    // no community name and uses the general word.
    await renderHolder(<EventCard event={event('c-quran')} />);
    expect(screen.getByText('Community · Online')).toBeTruthy();
  });
});

describe('useSelf', () => {
  let self: SelfValue;
  let store: ReturnType<typeof useStore>;
  // Copies the latest hook values into the outer variables on each render. Read `self` and `store`
  // afresh after an `act`; a value kept from before it is the old one.
  function Probe() {
    self = useSelf();
    store = useStore();
    return null;
  }
  const BIRTH = { date: '1990-04-12', time: '06:45', offsetMinutes: 330 };

  test.each([
    ['signed in, the profile is named after me', 'ravi@example.in', 'ravi'],
    ['signed out, it is "You"', null, 'You'],
  ])('saveBirth with no profile: %s, at the current place, and active', async (_name, email, name) => {
    // With an e-mail the helper also waits for the welcome to be recorded, so the account is known
    // before the birth is saved. The profile name expected then is the part before the @ sign.
    if (email) await renderSignedIn(device, email, undefined, <Probe />);
    else await renderHolder(<Probe />);
    expect(self.profile).toBeNull();
    act(() => self.saveBirth(BIRTH));
    await waitFor(() => expect(self.profile).not.toBeNull());
    expect(self.profile).toMatchObject({
      name,
      birth: { ...BIRTH, lat: PUNE.lat, lon: PUNE.lon, tz: PUNE.tz, place: PUNE.name },
    });
    // The new profile must also become the active one, not merely join the list.
    expect(store.state.activeProfile).toBe(self.profile!.id);
    expect(self.birth).toEqual(BIRTH);
    expect(self.hasPlace).toBe(true);
  });

  test('a second saveBirth keeps the birth place already set and the name', async () => {
    await renderHolder(<Probe />);
    act(() => self.saveBirth(BIRTH));
    await waitFor(() => expect(self.profile).not.toBeNull());
    // The current place moves to Chennai between the two saves. The second save must still say
    // Pune, because the current place only fills in a birth place that has not been set.
    act(() => store.setPlace({ name: 'Chennai', lat: 13.08, lon: 80.27, tz: 'Asia/Kolkata', country: 'IN' }));
    act(() => self.saveBirth({ date: '1991-01-01', time: null, offsetMinutes: 300 }));
    expect(self.profile).toMatchObject({ name: 'You', birth: { date: '1991-01-01', time: null, offsetMinutes: 300, place: 'Pune', lat: PUNE.lat } });
    // One profile after two saves shows that the second save updated the existing profile and did
    // not add another.
    expect(store.state.profiles).toHaveLength(1);
  });

  test('rename with only spaces changes nothing; a name is saved trimmed', async () => {
    await renderHolder(<Probe />);
    act(() => self.saveBirth(BIRTH));
    await waitFor(() => expect(self.profile).not.toBeNull());
    const before = self.profile;
    act(() => self.rename('   '));
    // The same object is expected, so a blank name must not even write an equal copy.
    expect(self.profile).toBe(before);
    act(() => self.rename('  Ravi K  '));
    expect(self.profile!.name).toBe('Ravi K');
  });

  test('without a profile the birth comes from the preferences, and there is no place', async () => {
    device.kv.data.set('velari.prefs.v1', JSON.stringify({ birth: BIRTH }));
    await renderHolder(<Probe />);
    await waitFor(() => expect(self.birth).toEqual(BIRTH));
    // Pune is still the current place here. `hasPlace` is false because the birth comes from the
    // preferences, which hold a date, time and offset but no place.
    expect(self.hasPlace).toBe(false);
  });
});
