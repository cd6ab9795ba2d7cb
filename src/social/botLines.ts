// What the simulated accounts say. Each pool is picked from by a hash of the hour slot.

/** Reflections that sit in every tradition. */
export const WISDOM: readonly string[] = [
  'Begin where you are. The first step of any path is taken from the place you stand.',
  'A quiet mind hears what a busy one misses.',
  'Gratitude turns what we have into enough.',
  'Be gentle with yourself today; growth is slow and it is real.',
  'What you practise in small moments shapes who you are in large ones.',
  'Every tradition teaches it in its own words: treat others as you would be treated.',
  'Patience is not waiting. It is how we behave while we wait.',
  'Listen more than you speak, and the day will teach you something.',
  'A kind word costs nothing and is remembered for years.',
  'Rest is part of the work, not a pause from it.',
  'Let the evening take what the day could not settle.',
  'Faith grows the way a tree grows: quietly, from the root.',
];

/** Small practices for the morning, the evening or the day. */
export const LIGHT: readonly string[] = [
  'Before you reach for the phone, take five slow breaths by the window.',
  'Sit still for three minutes this evening and let the day settle.',
  'Take a ten-minute walk today and leave the phone at home.',
  'Light a lamp or a candle at dusk and sit with it for a moment.',
  'Read one page of scripture with your morning tea.',
  'Drink a glass of water and stretch before you start work.',
  'At noon, stop for one minute and name three things you are grateful for.',
  'Tonight, write one line about what went well today.',
];

/** One small act of kindness a day. */
export const KINDNESS: readonly string[] = [
  'Today: cook a little extra and share it.',
  'Today: call someone who lives alone.',
  'Today: thank a person whose work is rarely noticed.',
  'Today: leave water out for the birds.',
  'Today: give a seat, a turn or a minute of your time.',
  'Today: write a note of thanks to a teacher.',
];

/** What to listen to now, from the app's library and radio. */
export const MUSIC: readonly string[] = [
  'Start the day with “Suprabhatam · Morning Ragas”: open the Library and press play.',
  '“Bhakti Radio” is on air with bhajans and kirtan. Open the Library and tune in.',
  'For the evening lamp, try “Evening Aarti” in the Library. Press play and sing along.',
  'Need a calm hour? “Bansuri for Meditation” is waiting in the Library.',
  'Chant along with “Om · Mantras for Peace”: open the Library and press play.',
];

/** Canned answers to a direct message, in this order. */
export const REPLIES: readonly string[] = [
  'Thank you, that means a lot 🙏',
  'So good to hear from you. Until the next gathering!',
  'Yes, I will be there.',
  'Wishing you a peaceful day and every good thing.',
  'Thanks for sharing this with me.',
];
