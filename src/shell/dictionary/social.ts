import type { DictionaryEntry } from './entry';

// Communities, chat, the feed, profiles, messages and search.
export const SOCIAL: readonly DictionaryEntry[] = [
  ['Member', 'सदस्य', 'సభ్యులు'],
  ['Follow', 'फ़ॉलो करें', 'ఫాలో చేయండి'],
  ['Following', 'फ़ॉलो कर रहे हैं', 'ఫాలో చేస్తున్నారు'],
  ['Post options', 'पोस्ट के विकल्प', 'పోస్ట్ ఎంపికలు'],
  ['Play the video', 'वीडियो चलाएँ', 'వీడియో ప్లే చేయండి'],
  ['Picture of the post', 'पोस्ट की तस्वीर', 'పోస్ట్ చిత్రం'],
  ['Like', 'पसंद करें', 'ఇష్టపడండి'],
  ['Unlike', 'पसंद हटाएँ', 'ఇష్టం తీసివేయండి'],
  ['Comments', 'टिप्पणियाँ', 'వ్యాఖ్యలు'],
  ['Share', 'साझा करें', 'షేర్ చేయండి'],
  ['View the comment', 'टिप्पणी देखें', 'వ్యాఖ్యను చూడండి'],
  ['View all {n} comments', 'सभी {n} टिप्पणियाँ देखें', 'మొత్తం {n} వ్యాఖ్యలు చూడండి'],
];
