import type { DictionaryEntry } from './entry';

// The library, reader, shrine and audio player.
export const LIBRARY: readonly DictionaryEntry[] = [
  // The 3D figure's waiting overlay
  [
    'Connect to the internet to open this sanctum the first time',
    'पहली बार यह गर्भगृह खोलने के लिए इंटरनेट से जुड़ें',
    'ఈ గర్భగుడిని మొదటిసారి తెరవడానికి ఇంటర్నెట్\u200cకు కనెక్ట్ అవ్వండి',
  ],
  ['Preparing the sanctum…', 'गर्भगृह तैयार हो रहा है…', 'గర్భగుడి సిద్ధమవుతోంది…'],
  // The mini player and the now-playing screen
  ['Now playing', 'अभी चल रहा है', 'ఇప్పుడు ప్లే అవుతోంది'],
  ['Play', 'चलाएँ', 'ప్లే చేయండి'],
  ['Pause', 'विराम', 'విరామం'],
  ['Stop', 'बंद करें', 'నిలిపివేయండి'],
  ['Next track', 'अगला ट्रैक', 'తదుపరి ట్రాక్'],
  ['Previous track', 'पिछला ट्रैक', 'మునుపటి ట్రాక్'],
  ['LIVE', 'लाइव', 'లైవ్'],
  ['Shuffle', 'शफ़ल', 'షఫుల్'],
  ['Repeat off', 'दोहराना बंद', 'పునరావృతం ఆఫ్'],
  ['Repeat', 'दोहराएँ', 'పునరావృతం'],
  ['Repeat one', 'यही ट्रैक दोहराएँ', 'ఈ ట్రాక్\u200cనే పునరావృతం చేయండి'],
  ['Up next', 'इसके बाद', 'తర్వాత వచ్చేవి'],
  ['Position in the track', 'ट्रैक में स्थान', 'ట్రాక్\u200cలో స్థానం'],
];
