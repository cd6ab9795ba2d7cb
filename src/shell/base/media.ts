import { build } from '@/platform';

// Pictures, music, clips and book texts that do not ship with the app are plain files on the media host.
export const MEDIA: string = `${build().mediaHost}/velari-media/v1`;

export function mediaUrl(path: string): string {
  return `${MEDIA}/${path}`;
}

export function artUrl(id: string): string {
  return `${MEDIA}/art/${id}.webp`;
}

/** The address of a book's whole text; the id is encoded, so no id can reach another path on the host. */
export function bookUrl(id: string): string {
  return `${MEDIA}/books/${encodeURIComponent(id)}.json`;
}

// Ids named after people. The library catalogue and the preview stores use these same names,
// so that each such record's art key is one the host holds.
/** Cover of the Persian poet's book of verse. */
export const POET_BOOK_ART = 'book-olse';
/** Covers of the two albums of Western sacred music, in catalogue order. */
export const COMPOSER_ALBUM_ART = ['album-vesk', 'album-tavrin'] as const;
/** Portrait of each preview provider, by store id, in the order the host lists them. */
export const PORTRAIT_ART: Readonly<Record<string, string>> = {
  's-pandit-1': 'pandit-vinayak',
  's-pandit-2': 'pandit-raghavan',
  's-pandit-3': 'pandit-mahesh',
  's-pandit-4': 'pandit-srinivas',
  's-pandit-5': 'pandit-shyam',
  's-pandit-6': 'pandit-ananth',
  's-pandit-7': 'pandit-harish',
  's-pandit-8': 'pandit-narayanan',
  's-scholar-1': 'scholar-imran',
  's-scholar-2': 'scholar-yusuf',
  's-scholar-3': 'scholar-faisal',
  's-clergy-1': 'clergy-thomas',
  's-clergy-2': 'clergy-samuel',
};

function run(prefix: string, from: number, to: number): string[] {
  const ids: string[] = [];
  for (let n = from; n <= to; n++) ids.push(`${prefix}${n}`);
  return ids;
}

const REMOTE_ART_IDS: readonly string[] = [
  ...run('pr-', 1, 13),
  ...run('pr-', 20, 27),
  ...run('pr-', 30, 50),
  ...run('sv-', 1, 14),
  ...run('se-', 1, 10),
  ...run('pk-', 1, 12),
  ...['gita', 'upanishads', 'ramayana', 'mahabharata', 'chalisa', 'sahasranama', 'quran', 'hadith'].map((k) => `book-${k}`),
  POET_BOOK_ART,
  ...['psalms', 'gospels', 'confessions', 'imitation', 'pilgrim', 'dhammapada', 'tao'].map((k) => `book-${k}`),
  ...['suprabhatam', 'flute', 'veena', 'mantra', 'aarti', 'chant'].map((k) => `album-${k}`),
  COMPOSER_ALBUM_ART[0],
  'album-hymns',
  COMPOSER_ALBUM_ART[1],
  'album-oud',
  'album-desert',
  'album-bowls',
  ...run('feed-', 1, 24),
  ...[
    'shiva',
    'venkateswara',
    'krishna',
    'rama',
    'hanuman',
    'lakshmi',
    'durga',
    'saraswati',
    'ayyappa',
    'murugan',
    'kanakadurga',
    'saibaba',
  ].map((k) => `deity-${k}`),
  ...Object.values(PORTRAIT_ART),
  ...[
    'diya',
    'bells',
    'incense',
    'aarti',
    'marigold',
    'temple',
    'diwali',
    'mosque',
    'beads',
    'moon',
    'church-candles',
    'cross-sunset',
    'organ',
    'sunrise',
    'mosque-moon',
    'mala',
    'diwali-flowers',
  ].map((k) => `vid-${k}`),
];

/**
 * The art ids the host holds a picture for. Tiles ask the host only for these and draw a gradient for
 * anything else; iterating gives the ids in the host's listing order.
 */
export const REMOTE_ART: ReadonlySet<string> = new Set(REMOTE_ART_IDS);
