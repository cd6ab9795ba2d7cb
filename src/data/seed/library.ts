/*
 * Builds the podcast and radio shelves as one flat list, with the shelf field telling the two
 * apart. Where a community is behind an item, its name is looked up from the community id at call
 * time, so the credit follows the community's record and is not typed a second time here.
 */
import type { LibraryItem } from '../sharedRecords';

import { communityName } from './communities';

/** The preview podcasts and radio stations; five are recorded by a preview community. */
export function previewLibrary(): LibraryItem[] {
  // The literal is built anew on each call, so a caller may change its list without touching the
  // next one. Podcasts carry minutes and radio items do not; l-radio-4 alone names its tracks'
  // sources in station. Items without faiths are not tied to one tradition. art is no unique key:
  // l-podcast-1 and l-radio-3 share 'feed-24'.
  return [
    {
      id: 'l-podcast-1',
      shelf: 'podcasts',
      title: 'Gita Conversations',
      by: communityName('c-gita'),
      about: 'Members talk through one chapter of the Bhagavad Gita each episode, verse by verse.',
      art: 'feed-24',
      minutes: 45,
      faiths: ['hindu'],
      preview: true,
    },
    {
      id: 'l-podcast-2',
      shelf: 'podcasts',
      title: 'Poems of the Heart',
      by: communityName('c-sufi'),
      about: 'A Sufi poem read in Urdu and English, and what it says about longing for the Beloved.',
      art: 'book-olse',
      minutes: 25,
      faiths: ['islam'],
      preview: true,
    },
    {
      id: 'l-podcast-3',
      shelf: 'podcasts',
      title: 'Jyotish Basics',
      by: communityName('c-jyotish'),
      about: 'Short lessons on the grahas, the houses and how to read the day’s panchang.',
      art: 'ex-hindu-texts',
      minutes: 18,
      faiths: ['hindu'],
      preview: true,
    },
    {
      id: 'l-radio-1',
      shelf: 'radio',
      title: 'Velari Radio',
      by: 'Velari',
      about: 'Devotional music of every tradition in the library, playing around the clock.',
      art: 'album-aarti',
      preview: true,
    },
    {
      id: 'l-radio-2',
      shelf: 'radio',
      title: 'Velari Calm',
      by: 'Velari',
      about: 'The library’s music, unhurried, for meditation, study and the quiet hours.',
      art: 'album-mantra',
      preview: true,
    },
    {
      id: 'l-radio-4',
      shelf: 'radio',
      title: 'Psalms and Chant',
      by: communityName('c-psalms'),
      about: `Hymns and chant chosen by the ${communityName('c-psalms')} for prayer at home.`,
      art: 'album-hymns',
      station: ['m-hymns', 'm-chant'],
      faiths: ['christian'],
      preview: true,
    },
    {
      id: 'l-radio-3',
      shelf: 'radio',
      title: 'Songs of Devotion',
      by: communityName('c-kirtan'),
      about: 'The songs our members love to sing, from the library’s music.',
      art: 'feed-24',
      preview: true,
    },
  ];
}
