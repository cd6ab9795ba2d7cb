// The answerer used when no outside AI service is set: a short note in the asked language, built from the
// question, the persona and the chart text, always the same for the same input, and saying plainly what it is.
import type { PersonaId } from '../talk/personas';
import { estimateTokens, type Replier, type ReplyLang, type ReplyRequest } from './types';

/**
 * One text per reply language. Being a full Record, it makes an entry that lacks a language a type
 * error, so the lookups by `lang` below need no fallback.
 */
type Words = Record<ReplyLang, string>;

/**
 * Order matters: `asked` takes the first entry whose pattern matches, so "Will my job delay my
 * marriage?" is answered as marriage, not work. The patterns hold word stems of all three
 * languages and match anywhere in the text, so the question need not be in the reply language.
 * They carry no `g` flag, which would make `test` remember its position from one request to the
 * next.
 */
const TOPICS: { match: RegExp; words: Words }[] = [
  {
    match: /marri|wedding|spouse|partner|love|relationship|विवाह|शादी|पति|पत्नी|పెళ్లి|వివాహ|భాగస్వామ/i,
    words: { en: 'marriage and partnership', hi: 'विवाह और साझेदारी', te: 'వివాహం మరియు భాగస్వామ్యం' },
  },
  {
    match: /career|job|work|business|promotion|नौकरी|करियर|काम|व्यापार|ఉద్యోగ|వృత్తి|వ్యాపార/i,
    words: { en: 'work and career', hi: 'काम और करियर', te: 'ఉద్యోగం మరియు వృత్తి' },
  },
  {
    match: /money|wealth|saving|financ|debt|धन|पैसा|बचत|డబ్బు|ధన|పొదుపు/i,
    words: { en: 'money and savings', hi: 'धन और बचत', te: 'డబ్బు మరియు పొదుపు' },
  },
  {
    match: /health|illness|sick|स्वास्थ्य|सेहत|ఆరోగ్య/i,
    words: { en: 'health and energy', hi: 'स्वास्थ्य और ऊर्जा', te: 'ఆరోగ్యం మరియు శక్తి' },
  },
  {
    match: /family|child|parent|mother|father|परिवार|बच्च|కుటుంబ|పిల్ల/i,
    words: { en: 'family life', hi: 'पारिवारिक जीवन', te: 'కుటుంబ జీవితం' },
  },
  {
    match: /dasha|period|timing|yoga|lagna|दशा|योग|लग्न|దశ|యోగ|లగ్న/i,
    words: { en: 'the timing and the yogas of your chart', hi: 'आपकी कुंडली के समय और योग', te: 'మీ జాతకంలోని కాలం మరియు యోగాలు' },
  },
  {
    match: /peace|restless|anxious|mantra|practice|purpose|learn|शांति|मंत्र|साधना|उद्देश्य|శాంతి|మంత్ర|సాధన|లక్ష్య/i,
    words: { en: 'peace of mind and daily practice', hi: 'मन की शांति और दैनिक साधना', te: 'మనశ్శాంతి మరియు రోజువారీ సాధన' },
  },
];

/**
 * `opening` and `closing` are whole sentences that stand alone in the answer. `focus` is a bare
 * phrase that `asked` sets into the middle of its own sentence, so it takes no capital and no full
 * stop.
 */
interface Voice {
  opening: Words;
  focus: Words;
  closing: Words;
}

/**
 * Keyed by every PersonaId, so a persona added without a voice fails to compile instead of
 * breaking `localAnswer` at run time.
 */
const VOICES: Record<PersonaId, Voice> = {
  harvek: {
    opening: {
      en: 'Let us go slowly, as the old texts do.',
      hi: 'आइए, पुराने ग्रंथों की तरह धीरे-धीरे चलें।',
      te: 'పాత గ్రంథాల వలె నెమ్మదిగా చూద్దాం.',
    },
    focus: {
      en: 'the dasha, the yogas and the lagna lord',
      hi: 'दशा, योग और लग्नेश',
      te: 'దశ, యోగాలు మరియు లగ్నాధిపతి',
    },
    closing: {
      en: 'Patience; a chart unfolds in its own time.',
      hi: 'धैर्य रखें; कुंडली अपने समय पर खुलती है।',
      te: 'ఓపిక పట్టండి; జాతకం తన సమయంలో తెలుస్తుంది.',
    },
  },
  ilsen: {
    opening: {
      en: 'Thank you for asking me this so openly.',
      hi: 'इतने खुलेपन से पूछने के लिए धन्यवाद।',
      te: 'ఇంత మనసు విప్పి అడిగినందుకు ధన్యవాదాలు.',
    },
    focus: {
      en: 'the seventh house, Venus and the Moon',
      hi: 'सप्तम भाव, शुक्र और चंद्रमा',
      te: 'సప్తమ భావం, శుక్రుడు మరియు చంద్రుడు',
    },
    closing: {
      en: 'Be kind to yourself while you wait for clarity.',
      hi: 'स्पष्टता की प्रतीक्षा करते हुए अपने प्रति कोमल रहें।',
      te: 'స్పష్టత కోసం ఎదురుచూస్తూ మీ పట్ల దయగా ఉండండి.',
    },
  },
  dorvan: {
    opening: {
      en: 'Right, let us be practical about this.',
      hi: 'ठीक है, इसे व्यावहारिक ढंग से देखते हैं।',
      te: 'సరే, దీన్ని ఆచరణాత్మకంగా చూద్దాం.',
    },
    focus: {
      en: 'the tenth house and Saturn',
      hi: 'दशम भाव और शनि',
      te: 'దశమ భావం మరియు శని',
    },
    closing: {
      en: 'Steady effort now; results follow their period.',
      hi: 'अभी लगातार प्रयास करें; फल अपनी दशा में आते हैं।',
      te: 'ఇప్పుడు నిలకడగా శ్రమించండి; ఫలితాలు వాటి దశలో వస్తాయి.',
    },
  },
  pemira: {
    opening: {
      en: 'Peace be with you; let us sit with this question gently.',
      hi: 'आपको शांति मिले; आइए इस प्रश्न के साथ शांति से बैठें।',
      te: 'మీకు శాంతి కలుగుగాక; ఈ ప్రశ్నను నెమ్మదిగా ఆలోచిద్దాం.',
    },
    focus: {
      en: 'Jupiter, Ketu and simple daily practice',
      hi: 'गुरु, केतु और सरल दैनिक साधना',
      te: 'గురువు, కేతువు మరియు సులభమైన రోజువారీ సాధన',
    },
    closing: {
      en: 'A few quiet minutes of practice each day cost nothing and steady the mind.',
      hi: 'रोज़ कुछ शांत मिनटों की साधना में कुछ खर्च नहीं होता, और वह मन को स्थिर करती है।',
      te: 'ప్రతిరోజూ కొన్ని నిమిషాల ప్రశాంత సాధనకు ఖర్చు లేదు, అది మనసును నిలకడగా ఉంచుతుంది.',
    },
  },
};

/**
 * `speaker` changes only the Hindi text, where the verb agrees with the persona's gender; the
 * Telugu and English sentences read the same for both. English is the `default` branch, so every
 * path returns a string.
 */
function preview(lang: ReplyLang, name: string, speaker: 'he' | 'she'): string {
  switch (lang) {
    case 'hi':
      return (
        `मैं ${name} हूँ, और यह एक पूर्वावलोकन उत्तर है: इस सर्वर से कोई एआई मॉडल जुड़ा नहीं है, इसलिए मैं ` +
        `पूरा फलादेश नहीं, केवल आपके प्रश्न और कुंडली से बनी एक छोटी टिप्पणी दे ${speaker === 'he' ? 'सकता' : 'सकती'} हूँ।`
      );
    case 'te':
      return (
        `నేను ${name}, ఇది ఒక ప్రివ్యూ సమాధానం: ఈ సర్వర్‌కు ఏ AI మోడల్ అనుసంధానం కాలేదు, కాబట్టి పూర్తి ఫలితం ` +
        `కాకుండా, మీ ప్రశ్న మరియు జాతకం నుండి ఒక చిన్న గమనిక మాత్రమే ఇవ్వగలను.`
      );
    default:
      return (
        `I am ${name}, and this is a preview answer: no AI model is connected to this server, so I can only ` +
        `give a short note built from your question and your chart, not a real reading.`
      );
  }
}

/**
 * Names the topic when one is recognised and quotes the question back only when none is. As in
 * `preview`, `speaker` matters for the Hindi verb alone.
 */
function asked(lang: ReplyLang, question: string, focus: string, speaker: 'he' | 'she'): string {
  // No match leaves `topic` undefined, which selects the quoting sentence below.
  const topic = TOPICS.find((t) => t.match.test(question))?.words[lang];
  // The quote never exceeds 100 UTF-16 units: a question of 100 stays whole, one of 101 becomes
  // its first 99 plus the ellipsis.
  const q = question.length > 100 ? question.slice(0, 99) + '…' : question;
  switch (lang) {
    case 'hi':
      return (
        (topic ? `आपने ${topic} के बारे में पूछा है।` : `आपने पूछा: “${q}”।`) +
        ` इसके लिए मैं सबसे पहले ${focus} ${speaker === 'he' ? 'देखूँगा' : 'देखूँगी'}।`
      );
    case 'te':
      return (
        (topic ? `మీరు ${topic} గురించి అడిగారు.` : `మీరు అడిగింది: “${q}”.`) +
        ` దీని కోసం నేను ముందుగా ${focus} చూస్తాను.`
      );
    default:
      return (topic ? `You asked about ${topic}.` : `You asked: “${q}”.`) + ` I would look first at ${focus} for that.`;
  }
}

/** Up to three "name: value" lines of the chart text, markdown marks taken off. */
export function chartFacts(chart: string): string[] {
  const facts: string[] = [];
  for (const raw of chart.split('\n')) {
    // Turns "- **Lagna**: Leo" into "Lagna: Leo", and "| Moon: Taurus |" into "Moon: Taurus". The
    // trailing trim also drops the carriage return that splitting on "\n" leaves on Windows line
    // ends.
    const line = raw.replace(/[*`]|__/g, '').replace(/^[\s#>|-]+/, '').replace(/[\s|]+$/, '');
    // Splits at the first colon, so "Born: 10:30" keeps "10:30" as its value. A heading such as
    // "Planets:" has no value and is passed over, as is a line with more than 30 characters before
    // its colon.
    const m = /^([^:]{1,30}):\s*(\S.*)$/.exec(line);
    if (!m) continue;
    const fact = `${m[1]!.trim()}: ${m[2]!.trim()}`;
    facts.push(fact.length > 60 ? fact.slice(0, 59) + '…' : fact);
    // The first three facts in chart order win; later lines are not looked at.
    if (facts.length === 3) break;
  }
  return facts;
}

/**
 * An empty join is falsy, so a chart in which `chartFacts` finds nothing gets the second sentence,
 * just as an empty chart does.
 */
function fromChart(lang: ReplyLang, chart: string): string {
  const facts = chartFacts(chart).join('; ');
  switch (lang) {
    case 'hi':
      return facts
        ? `आपकी भेजी कुंडली से: ${facts}।`
        : 'इस प्रश्न के साथ कोई कुंडली नहीं आई; और ध्यान से देखने के लिए कुंडली जोड़ें।';
    case 'te':
      return facts
        ? `మీరు పంపిన జాతకం నుండి: ${facts}.`
        : 'ఈ ప్రశ్నతో జాతకం రాలేదు; దగ్గరగా చూడటానికి జాతకం జోడించండి.';
    default:
      return facts
        ? `From the chart you sent: ${facts}.`
        : 'No chart came with this question, so add one for a closer look.';
  }
}

/**
 * Joins five parts in a fixed order, with the preview notice straight after the greeting so the
 * reader meets it before any remark on the question. The history plays no part in the wording.
 */
export function localAnswer(r: ReplyRequest): string {
  const voice = VOICES[r.persona.id];
  const { lang } = r;
  return [
    voice.opening[lang],
    preview(lang, r.persona.name, r.persona.speaker),
    asked(lang, r.question, voice.focus[lang], r.persona.speaker),
    fromChart(lang, r.chart),
    voice.closing[lang],
  ].join(' ');
}

export const localReplier: Replier = {
  async reply(r) {
    const text = localAnswer(r);
    // The history is counted as input although `localAnswer` does not use it, so the input
    // estimate covers the whole conversation sent and grows with it. The persona's own phrases
    // count only in `tokensOut`.
    const read = r.question + r.chart + r.history.map((t) => t.text).join('');
    return { text, tokensIn: estimateTokens(read), tokensOut: estimateTokens(text) };
  },
};
