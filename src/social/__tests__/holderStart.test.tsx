import { buildFeed } from '../feed';
import { freshDevice, renderSocial } from './tree';

// The first screen reads the social holder for the greeting's name alone: the feed (and the sample and simulated
// posts in it) is built only once something reads it, and then once for each change.
jest.mock('../feed', () => {
  const actual = jest.requireActual('../feed');
  return { ...actual, buildFeed: jest.fn(actual.buildFeed) };
});
const built = buildFeed as jest.MockedFunction<typeof buildFeed>;

test('a holder read for its profile builds no feed; the first read of the feed builds it, and later reads take it', async () => {
  freshDevice();
  built.mockClear();
  const h = await renderSocial();
  expect(h.s.myProfile).toBeNull();
  expect(built).not.toHaveBeenCalled();

  const feed = h.s.feed;
  expect(feed.length).toBeGreaterThan(0);
  expect(built).toHaveBeenCalledTimes(1);
  expect(h.s.item(feed[0]!.id)).toBe(feed[0]);
  expect(h.s.feed).toBe(feed);
  expect(h.s.postsOf('nobody')).toEqual([]);
  expect(built).toHaveBeenCalledTimes(1);
});
