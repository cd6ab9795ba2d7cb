// The Muslim edition's whole road, in English, Hindi and Telugu: onboarding, the home tab and its tasbih, the
// calendar, the library with the masjid's lanterns and a book, a community chat, a post, an order, a booking,
// the account verified and signed in again with everything kept.
const r = require('./road');

/** The salah card and the prayer day card name the prayers in English in every language. */
const PRAYERS = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

const STEPS = [
  r.onboarding(null),
  r.home({ tile: 'Tasbih', sheet: 'Tasbih' }),
  r.calendar({ en: 'Family iftar', hi: 'परिवार की इफ़्तार', te: 'కుటుంబ ఇఫ్తార్' }),
  r.library('Lanterns', { id: 'b-quran', title: 'The Qur’an', chapter: /^1 of \d+$/ }),
  r.signUp,
  r.communityChat('Qur’an Study Circle', { en: 'Assalamu alaikum, see you on Friday', hi: 'अस्सलामु अलैकुम, जुम्मे को मिलते हैं', te: 'అస్సలాము అలైకుం, శుక్రవారం కలుద్దాం' }),
  r.feedPost({ en: 'A quiet Fajr this morning', hi: 'आज सुबह की शांत फ़ज्र', te: 'ఈ ఉదయం ప్రశాంతమైన ఫజ్ర్' }),
  r.storeOrder({ id: 'pr-20', name: 'Velvet prayer mat', store: 'Noor Attar and Books' }),
  r.booking({ id: 'sv-7' }),
  r.verify,
  r.signOutAndIn,
];

for (const lang of ['en', 'hi', 'te']) exports[`the Muslim road (${lang})`] = r.road('islam', lang, STEPS, { allowed: PRAYERS });
