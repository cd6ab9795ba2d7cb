/*
 * Opens the app at a portal address for tests and builds the small fixtures they start from.
 * `openManage` and `openEditor` pass `openAt` a route table in which portal paths lead to real
 * screens, while pages outside the portal are one-line stubs whose text proves that navigation
 * arrived. Fixture times count back from `T0`, so they keep their distance from the instant the
 * tests use.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import type { AppData, Community, CommunityMember } from '@/data';
import { ManageStore, OpenStoreScreen } from '@/manage';
import ManageLayoutRoute from '@/routes/manage/_layout';
import ManageCommunityRoute from '@/routes/manage/community/[id]';
import ManageRoute from '@/routes/manage/index';
import ManageProductRoute from '@/routes/manage/product/[id]';
import { ME, openAt, T0, type OpenOptions, type Opened } from '@/social/__tests__/communityTree';

export { ME, T0 };

// The portal's routes beside the communities' own, over the app's holders and fresh twins.

function ProductStub() {
  // Prints its parameters so a test can see what the link carried: id `new` with kind `seva` reads
  // `product editor new <store> seva`. An absent parameter becomes empty text and its space stays.
  const { id, store, kind } = useLocalSearchParams<{ id: string; store?: string; kind?: string }>();
  return <Text>{`product editor ${id} ${store ?? ''} ${kind ?? ''}`}</Text>;
}

const ROUTES = {
  'manage/_layout': ManageLayoutRoute,
  'manage/index': ManageRoute,
  'manage/community/[id]': ManageCommunityRoute,
  'manage/store/[id]': ManageStore,
  'manage/store/new': OpenStoreScreen,
  'manage/product/[id]': ProductStub,
  'super/index': () => <Text>staff console</Text>,
  'booking/[id]': () => <Text>booking page</Text>,
  'store/[id]': () => <Text>buyers’ store page</Text>,
};

export function openManage(url: string, options: OpenOptions = {}): Promise<Opened> {
  return openAt(url, { ...options, routes: ROUTES });
}

/** As `openManage`, with the real item editor in place of its stand-in. */
export function openEditor(url: string, options: OpenOptions = {}): Promise<Opened> {
  // The later key wins in the spread, so the other routes stay as in `ROUTES`.
  return openAt(url, { ...options, routes: { ...ROUTES, 'manage/product/[id]': ManageProductRoute } });
}

export const DAY = 86_400_000;
export const HOUR = 3_600_000;

export const member = (communityId: string, userId: string, name: string, role: CommunityMember['role'], joinedAt = T0 - 10 * DAY): CommunityMember => ({
  communityId,
  userId,
  name,
  role,
  joinedAt,
});

/**
 * `over` is spread last, so a test can replace any default, `id` included.
 */
export const community = (id: string, over: Partial<Community> = {}): Community => ({
  id,
  name: 'Evening Satsang',
  about: 'We sing at dusk.',
  topic: 'Music',
  hue: 20,
  isPublic: true,
  createdBy: ME,
  createdAt: T0 - 100 * DAY,
  faiths: ['hindu'],
  ...over,
});

/** Only the given communities and memberships of the signed-in user: the welcome ones are dropped. */
export const onlyMine =
  (communities: Community[], members: CommunityMember[], more: (d: AppData) => Partial<AppData> = () => ({})) =>
  (d: AppData): Partial<AppData> => ({
    communities: [...d.communities.filter((c) => !communities.some((x) => x.id === c.id)), ...communities],
    members: [...d.members.filter((m) => m.userId !== ME), ...members],
    ...more(d),
  });

/**
 * `getByRole` throws on no match and on several, so a press also asserts that exactly one such
 * button is on screen.
 */
export const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
