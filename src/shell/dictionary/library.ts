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
  // The library tab
  ['Books, music and more', 'पुस्तकें, संगीत और बहुत कुछ', 'పుస్తకాలు, సంగీతం ఇంకా ఎన్నో'],
  ['For you', 'आपके लिए', 'మీ కోసం'],
  ['Books', 'पुस्तकें', 'పుస్తకాలు'],
  ['Music', 'संगीत', 'సంగీతం'],
  ['Radio', 'रेडियो', 'రేడియో'],
  ['Podcasts', 'पॉडकास्ट', 'పాడ్\u200cకాస్ట్\u200cలు'],
  ['Jyotish', 'ज्योतिष', 'జ్యోతిష్యం'],
  ['All', 'सभी', 'అన్నీ'],
  ['Live stations, day and night', 'दिन-रात चलने वाले लाइव स्टेशन', 'పగలూ రాత్రీ లైవ్ స్టేషన్లు'],
  ['Devotional albums from many traditions', 'अनेक परंपराओं के भक्ति एल्बम', 'ఎన్నో సంప్రదాయాల భక్తి ఆల్బమ్\u200cలు'],
  ['Scriptures and classics, with an introduction', 'धर्मग्रंथ और कालजयी कृतियाँ, परिचय सहित', 'పరిచయంతో పవిత్ర గ్రంథాలు, ప్రాచీన రచనలు'],
  ['See more', 'और देखें', 'మరిన్ని చూడండి'],
  [
    'Books in public-domain translations; music under free licences, credited on every track.',
    'पुस्तकें सार्वजनिक डोमेन के अनुवादों में; संगीत मुक्त लाइसेंसों के अंतर्गत, हर ट्रैक पर श्रेय सहित।',
    'పుస్తకాలు పబ్లిక్ డొమైన్ అనువాదాల్లో; సంగీతం ఉచిత లైసెన్సుల కింద, ప్రతి ట్రాక్\u200cపై క్రెడిట్\u200cతో.',
  ],
  ['Podcast', 'पॉडकास्ट', 'పాడ్\u200cకాస్ట్'],
  [
    'New episodes arrive as the community records them.',
    'समुदाय जैसे-जैसे रिकॉर्ड करता है, नए एपिसोड आते रहते हैं।',
    'సంఘం రికార్డ్ చేసినట్లే కొత్త ఎపిసోడ్\u200cలు వస్తాయి.',
  ],
];
