import type { DictionaryEntry } from './entry';

// The astrologer chat and credits.
export const TALK: readonly DictionaryEntry[] = [
  // Credits
  ['You need {n} credits to start.', 'शुरू करने के लिए आपको {n} क्रेडिट चाहिए।', 'ప్రారంభించడానికి మీకు {n} క్రెడిట్\u200cలు కావాలి.'],
];
