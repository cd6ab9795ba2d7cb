import type { SocialProfile } from './sharedRecords';

/** The creator of every preview community. */
export const PREVIEW_USER = 'preview';

/**
 * The four preview users, "p0" to "p3" in this order. They manage the preview communities, own the
 * preview stores and write their first messages; the social layer shows the same four people.
 */
export const SAMPLE_PEOPLE: readonly SocialProfile[] = [
  {
    id: 'p0',
    name: 'Asha',
    bio: 'Sits for twenty minutes before sunrise and keeps a gratitude notebook by the window.',
    hue: 150,
    joinedAt: 0,
  },
  {
    id: 'p1',
    name: 'Kabir',
    bio: 'Reads a page of scripture with his morning tea and leads a weekly study circle.',
    hue: 35,
    joinedAt: 0,
  },
  {
    id: 'p2',
    name: 'Meera',
    bio: 'Sings in the evening, whatever the tradition, and believes a shared song is a prayer.',
    hue: 280,
    joinedAt: 0,
  },
  {
    id: 'p3',
    name: 'Tara',
    bio: 'Spends her Saturdays serving meals and says service is the quietest kind of worship.',
    hue: 10,
    joinedAt: 0,
  },
];

