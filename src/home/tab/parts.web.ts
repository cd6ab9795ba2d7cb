import { IN_PLACE, later } from '@/ui';

// On the web the feed's code is a chunk of its own, fetched once the first screen has been drawn.
export const HomeFeed = later('HomeFeed', () => import('./HomeFeed'), (m) => m.HomeFeed, IN_PLACE);
