import type { DictionaryEntry } from './entry';

// The community and marketplace data holder and its shared record views.
export const DATA: readonly DictionaryEntry[] = [
  ['Checkout is paused for now. Your cart is kept.', 'चेकआउट अभी रुका हुआ है। आपकी कार्ट सुरक्षित है।', 'చెకౌట్ ప్రస్తుతానికి ఆపివేయబడింది. మీ కార్ట్ అలాగే ఉంది.'],
  [
    'Bookings are paused for now. Please try again later.',
    'बुकिंग अभी रुकी हुई है। कृपया बाद में फिर से कोशिश करें।',
    'బుకింగ్\u200cలు ప్రస్తుతానికి ఆపివేయబడ్డాయి. దయచేసి తర్వాత మళ్ళీ ప్రయత్నించండి.',
  ],
  [
    'Reviews are paused for now. Please try again later.',
    'समीक्षाएँ अभी रुकी हुई हैं। कृपया बाद में फिर से कोशिश करें।',
    'సమీక్షలు ప్రస్తుతానికి ఆపివేయబడ్డాయి. దయచేసి తర్వాత మళ్ళీ ప్రయత్నించండి.',
  ],
  ['In an hour', 'एक घंटे में', 'ఒక గంటలో'],
  [
    'Some items are not sold in this edition, so they stay in your cart.',
    'कुछ चीज़ें इस संस्करण में नहीं बिकतीं, इसलिए वे आपकी कार्ट में ही रहेंगी।',
    'కొన్ని వస్తువులు ఈ ఎడిషన్\u200cలో అమ్మబడవు, అందుకే అవి మీ కార్ట్\u200cలోనే ఉంటాయి.',
  ],
];
