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
];
