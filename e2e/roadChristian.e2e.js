// The Christian edition's whole road, in English, Hindi and Telugu: onboarding, the home tab and the day's
// reading, the calendar, the library with the shrine and a book, a community chat, a post, an order, a booking,
// the account verified and signed in again with everything kept.
const r = require('./road');

const STEPS = [
  r.onboarding(null),
  r.home({ cta: 'Read today’s passage', path: '/library/b-gospels' }),
  r.calendar({ en: 'Carol practice', hi: 'कैरल अभ्यास', te: 'కీర్తనల సాధన' }),
  r.library('Candles', { id: 'b-gospels', title: 'The Four Gospels', chapter: /^1 of \d+$/ }),
  r.signUp,
  r.communityChat('Bengaluru Bible Study', { en: 'Peace be with you all', hi: 'आप सब को शांति', te: 'మీ అందరికీ శాంతి' }),
  r.feedPost({ en: 'Thankful for this morning’s psalm', hi: 'आज सुबह के भजन के लिए आभार', te: 'ఈ ఉదయపు కీర్తనకు కృతజ్ఞతలు' }),
  r.storeOrder({ id: 'pr-24', name: 'Holy Bible, leather bound', store: 'Grace Parish Bookshop' }),
  r.booking({ id: 'sv-8' }),
  r.verify,
  r.signOutAndIn,
];

for (const lang of ['en', 'hi', 'te']) exports[`the Christian road (${lang})`] = r.road('christian', lang, STEPS);
