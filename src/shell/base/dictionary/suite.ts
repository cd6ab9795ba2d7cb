import type { DictionaryEntry } from './entry';

// The astrology suite: its screens are English except the birth-time finder and the birth-time reading,
// whose texts are all here.
export const SUITE: readonly DictionaryEntry[] = [
  // The birth-time finder
  ['Birth times', 'जन्म समय', 'జనన సమయాలు'],
  [
    'The most auspicious days and times of birth in a month — each moment read as a full birth chart, with the evidence for every point it scores.',
    'एक महीने में जन्म के सबसे शुभ दिन और समय — हर क्षण को पूरी जन्म कुंडली की तरह पढ़ा जाता है, और उसके हर अंक का प्रमाण साथ रहता है।',
    'ఒక నెలలో జననానికి అత్యంత శుభమైన రోజులు, సమయాలు — ప్రతి క్షణాన్నీ పూర్తి జన్మ కుండలిగా చదివి, అది పొందిన ప్రతి అంకానికీ ఆధారం చూపుతుంది.',
  ],
  ['Find birth times', 'जन्म समय खोजें', 'జనన సమయాలు వెతకండి'],
  ['Change', 'बदलें', 'మార్చండి'],
  ['Place of birth', 'जन्म स्थान', 'జనన స్థలం'],
  ['Hours of each day', 'हर दिन के घंटे', 'ప్రతి రోజు గంటలు'],
  ['All 24 hours', 'पूरे 24 घंटे', 'మొత్తం 24 గంటలు'],
  ['Precision', 'सूक्ष्मता', 'సూక్ష్మత'],
  ['Fine · 2 min', 'बारीक · 2 मिनट', 'సూక్ష్మం · 2 నిమి'],
  ['4 min', '4 मिनट', '4 నిమి'],
  ['Quick · 8 min', 'जल्दी · 8 मिनट', 'త్వరగా · 8 నిమి'],
  ['Reading {day} · {done} of {total} charts', '{day} पढ़ा जा रहा है · {total} में से {done} कुंडलियाँ', '{day} చదువుతోంది · {total} లో {done} కుండలులు'],
  ['Starting…', 'शुरू हो रहा है…', 'ప్రారంభమవుతోంది…'],
  ['Find the best times', 'सबसे अच्छे समय खोजें', 'ఉత్తమ సమయాలు వెతకండి'],
  [
    'For a planned delivery the doctors’ advice on timing comes first — use this to choose among the times they offer.',
    'नियोजित प्रसव में समय पर डॉक्टरों की सलाह सबसे पहले है — इसका उपयोग उनके बताए समयों में से चुनने के लिए करें।',
    'ప్రణాళికతో జరిగే ప్రసవంలో సమయం గురించి వైద్యుల సలహాయే ముందు — వారు సూచించిన సమయాల్లో ఎంచుకోవడానికి దీన్ని ఉపయోగించండి.',
  ],
  ['Each day’s best', 'हर दिन का सर्वश्रेष्ठ', 'ప్రతి రోజు ఉత్తమం'],
  ['All days', 'सभी दिन', 'అన్ని రోజులు'],
  [
    'Tap a day to see how its hours rise and fall, and only its windows.',
    'किसी दिन पर टैप करें: उसके घंटों का उतार-चढ़ाव और केवल उसी के समय-खंड दिखेंगे।',
    'ఒక రోజును తాకండి: దాని గంటలు ఎలా పెరిగి తగ్గుతాయో, దాని సమయ విండోలు మాత్రమే కనిపిస్తాయి.',
  ],
  ['The best windows of the month', 'महीने के सबसे अच्छे समय-खंड', 'నెలలోని ఉత్తమ సమయ విండోలు'],
  ['Windows on {day}', '{day} के समय-खंड', '{day} నాటి సమయ విండోలు'],
  ['Compare · AI', 'तुलना · AI', 'పోల్చండి · AI'],
  [
    'No window on this day reached the shortlist. Pick another day, or widen the hours.',
    'इस दिन का कोई समय-खंड चुनी हुई सूची में नहीं आया। कोई और दिन चुनें, या घंटे बढ़ाएँ।',
    'ఈ రోజు ఏ సమయ విండో కూడా ఎంపిక జాబితాలోకి రాలేదు. మరో రోజును ఎంచుకోండి, లేదా గంటలను విస్తరించండి.',
  ],
  ['best {time}', 'सर्वश्रेष्ठ {time}', 'ఉత్తమం {time}'],
  // The evaluation's grade words not already kept elsewhere
  ['Exceptional', 'असाधारण', 'అసాధారణం'],
  ['Weak', 'कमज़ोर', 'బలహీనం'],
];
