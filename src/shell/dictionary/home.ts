import type { DictionaryEntry } from './entry';

// The home and calendar tabs and the practice sheets.
export const HOME: readonly DictionaryEntry[] = [
  // Day agenda
  ['Your day', 'आपका दिन', 'మీ రోజు'],
  ['{n} planned', '{n} नियोजित', '{n} ప్రణాళికలు'],
  ['Nothing planned for this day.', 'इस दिन के लिए कुछ तय नहीं है।', 'ఈ రోజుకు ఏమీ ప్లాన్ చేయలేదు.'],
  ['Now', 'अभी', 'ఇప్పుడు'],
  ['auspicious', 'शुभ', 'శుభం'],
  ['avoid', 'टालें', 'నివారించండి'],
  ['Mark done', 'पूरा हुआ चिह्नित करें', 'పూర్తయినట్లు గుర్తించు'],
  ['Mark not done', 'अधूरा चिह्नित करें', 'పూర్తి కాలేదని గుర్తించు'],
  ['Remove', 'हटाएँ', 'తొలగించు'],

  // Day clocks
  ['Running now', 'अभी चल रहा है', 'ఇప్పుడు నడుస్తోంది'],
  ['Through the day', 'पूरे दिन', 'రోజంతా'],
  ['Hora', 'होरा', 'హోర'],
  ['Choghadiya', 'चौघड़िया', 'చోఘడియ'],
  ['till {time}', '{time} तक', '{time} వరకు'],
  ['first hora of the day', 'दिन का पहला होरा', 'రోజులో మొదటి హోర'],
  ['Clear', 'मुक्त', 'ఖాళీ'],
  ['next at {time}', 'अगला {time} पर', 'తదుపరి {time}కి'],
  ['clear for the day', 'आज के लिए मुक्त', 'ఈ రోజుకు ఖాళీ'],
  ['night', 'रात', 'రాత్రి'],
  ['day', 'दिन', 'పగలు'],
  ['best', 'सर्वोत्तम', 'ఉత్తమం'],
  ['good', 'शुभ', 'శుభం'],
  ['bad', 'अशुभ', 'అశుభం'],
  ['Show all {n} horas', 'सभी {n} होरा दिखाएँ', 'మొత్తం {n} హోరలు చూపించు'],
  ['Show fewer', 'कम दिखाएँ', 'తక్కువ చూపించు'],
  ['What is this?', 'यह क्या है?', 'ఇది ఏమిటి?'],
  ['clear for {time} — then {name}', '{time} के लिए मुक्त — फिर {name}', '{time} పాటు ఖాళీ — తర్వాత {name}'],
  ['clear for the rest of this Vedic day', 'इस वैदिक दिन के शेष भाग में मुक्त', 'ఈ వైదిక దినంలో మిగతా సమయం ఖాళీ'],

  // The Sun's entry into a rashi, after the rashi's own name
  ['Sankranti', 'संक्रांति', 'సంక్రాంతి'],

  // Month highlights and the grid's legends
  ['Full moon', 'पूरा चाँद', 'పూర్ణ చంద్రుడు'],
  ['New moon', 'नया चाँद', 'అమావాస్య చంద్రుడు'],
  ['This month', 'इस महीने', 'ఈ నెల'],
  [
    'Under each date, the Hijri day · dot: a notable day · bar: your schedule or events. Months follow the moon’s sighting, so a date may differ by a day.',
    'हर तारीख़ के नीचे हिजरी दिन · बिंदु: विशेष दिन · पट्टी: आपका कार्यक्रम या आयोजन। महीने चाँद दिखने पर चलते हैं, इसलिए तारीख़ एक दिन आगे-पीछे हो सकती है।',
    'ప్రతి తేదీ కింద హిజ్రీ రోజు · చుక్క: ప్రత్యేక రోజు · పట్టీ: మీ షెడ్యూల్ లేదా కార్యక్రమాలు. నెలలు చంద్రదర్శనాన్ని అనుసరిస్తాయి, కాబట్టి తేదీ ఒక రోజు తేడా ఉండవచ్చు.',
  ],
  [
    'Line: the day’s liturgical colour · dot: a feast · bar: your schedule or events',
    'रेखा: दिन का उपासना रंग · बिंदु: पर्व · पट्टी: आपका कार्यक्रम या आयोजन',
    'గీత: ఆ రోజు ఆరాధనా రంగు · చుక్క: పండుగ · పట్టీ: మీ షెడ్యూల్ లేదా కార్యక్రమాలు',
  ],
  [
    'S / K = Shukla / Krishna paksha · P Purnima · A Amavasya · then the nakshatra · dot: festival · bar: your schedule or events',
    'S / K = शुक्ल / कृष्ण पक्ष · P पूर्णिमा · A अमावस्या · फिर नक्षत्र · बिंदु: त्योहार · पट्टी: आपका कार्यक्रम या आयोजन',
    'S / K = శుక్ల / కృష్ణ పక్షం · P పౌర్ణమి · A అమావాస్య · తర్వాత నక్షత్రం · చుక్క: పండుగ · పట్టీ: మీ షెడ్యూల్ లేదా కార్యక్రమాలు',
  ],
  [
    'The small moon in each cell is the moon’s phase that day.',
    'हर खाने में छोटा चाँद उस दिन चंद्रमा की कला दिखाता है।',
    'ప్రతి గడిలోని చిన్న చంద్రుడు ఆ రోజు చంద్రుని కళను చూపుతుంది.',
  ],
];
