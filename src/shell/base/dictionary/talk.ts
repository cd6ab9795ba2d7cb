import type { DictionaryEntry } from './entry';

// The astrologer chat and credits.
export const TALK: readonly DictionaryEntry[] = [
  // Credits
  ['You need {n} credits to start.', 'शुरू करने के लिए आपको {n} क्रेडिट चाहिए।', 'ప్రారంభించడానికి మీకు {n} క్రెడిట్\u200cలు కావాలి.'],

  // The calendar's invitation to the astrologer chat
  ['AI · by the minute', 'AI · मिनट के हिसाब से', 'AI · నిమిషాల లెక్కన'],
  ['Ask about your own chart and get an answer in plain words.', 'अपनी कुंडली के बारे में पूछें और सीधे-सादे शब्दों में उत्तर पाएँ।', 'మీ జాతకచక్రం గురించి అడగండి, సరళమైన మాటల్లో సమాధానం పొందండి.'],
  ['The astrologers are resting for now. Please look in again later.', 'ज्योतिषी अभी विश्राम कर रहे हैं। कृपया बाद में फिर देखें।', 'జ్యోతిష్కులు ప్రస్తుతం విశ్రాంతి తీసుకుంటున్నారు. దయచేసి తర్వాత మళ్ళీ చూడండి.'],
  ['Choose an astrologer', 'ज्योतिषी चुनें', 'జ్యోతిష్కుడిని ఎంచుకోండి'],
  ['AI characters, not people. Tendencies, never certainties.', 'AI पात्र, इंसान नहीं। प्रवृत्तियाँ, कभी निश्चितताएँ नहीं।', 'AI పాత్రలు, మనుషులు కాదు. ధోరణులు మాత్రమే, ఎప్పుడూ నిశ్చయాలు కాదు.'],
];
