import type { DictionaryEntry } from './entry';

// Editions, tabs, home texts of the edition records, reflections, the interface languages, the side menu,
// onboarding and the switched-off page.
export const SHELL: readonly DictionaryEntry[] = [
  // Editions
  ['Hindu', 'हिंदू', 'హిందూ'],
  ['Muslim', 'मुस्लिम', 'ముస్లిం'],
  ['Christian', 'ईसाई', 'క్రైస్తవ'],

  // Main tabs and the library header
  ['Home', 'होम', 'హోమ్'],
  ['Panchang', 'पंचांग', 'పంచాంగం'],
  ['Salah', 'नमाज़', 'నమాజ్'],
  ['Calendar', 'कैलेंडर', 'క్యాలెండర్'],
  ['Community', 'समुदाय', 'సంఘం'],
  ['Library', 'पुस्तकालय', 'గ్రంథాలయం'],
  ['Store', 'स्टोर', 'స్టోర్'],
  ['Mandir', 'मंदिर', 'మందిరం'],

  // Kinds of seller
  ['Shops', 'दुकानें', 'దుకాణాలు'],
  ['Pandits', 'पंडित', 'పురోహితులు'],
  ['Temples', 'मंदिर', 'ఆలయాలు'],
  ['Yatras', 'यात्राएँ', 'యాత్రలు'],
  ['Scholars', 'विद्वान', 'పండితులు'],
  ['Masjids', 'मस्जिदें', 'మసీదులు'],
  ['Umrah & ziyarat', 'उमरा व ज़ियारत', 'ఉమ్రా, జియారత్'],
  ['Clergy', 'पादरी', 'దైవ సేవకులు'],
  ['Churches', 'चर्च', 'చర్చిలు'],
  ['Pilgrimages', 'तीर्थयात्राएँ', 'తీర్థయాత్రలు'],

  // Home: greetings
  ['A quiet night', 'शांत रात्रि', 'ప్రశాంతమైన రాత్రి'],
  ['Good morning', 'सुप्रभात', 'శుభోదయం'],
  ['Good afternoon', 'शुभ दोपहर', 'శుభ మధ్యాహ్నం'],
  ['Good evening', 'शुभ संध्या', 'శుభ సాయంత్రం'],

  // Home: hero lines
  ['Your day, with the panchang at hand.', 'आपका दिन, पंचांग आपके हाथ में।', 'మీ రోజు, పంచాంగం మీ చేతిలో.'],
  [
    'The day’s prayers, your community, and a quiet moment.',
    'दिन की नमाज़ें, आपका समुदाय और सुकून का एक पल।',
    'ఈ రోజు నమాజులు, మీ సంఘం, ఒక ప్రశాంత క్షణం.',
  ],
  [
    'A word for today, and the people you pray with.',
    'आज के लिए एक वचन, और वे लोग जिनके साथ आप प्रार्थना करते हैं।',
    'ఈ రోజుకో వాక్యం, మీతో కలిసి ప్రార్థించేవారు.',
  ],

  // Home: practice
  ['Daily sadhana', 'दैनिक साधना', 'నిత్య సాధన'],
  ['Start japa', 'जप शुरू करें', 'జపం ప్రారంభించండి'],
  ['Remembrance', 'ज़िक्र', 'జిక్ర్'],
  ['Open tasbih', 'तस्बीह खोलें', 'తస్బీహ్ తెరవండి'],
  ['Daily devotion', 'दैनिक भक्ति', 'అనుదిన ధ్యానం'],
  ['Read today’s passage', 'आज का पाठ पढ़ें', 'ఈ రోజు వాక్యభాగం చదవండి'],

  // Home: practice tiles
  ['Japa', 'जप', 'జపం'],
  ['Count a mala', 'एक माला जपें', 'ఒక మాల జపించండి'],
  ['Dhyana', 'ध्यान', 'ధ్యానం'],
  ['Sit for a while', 'कुछ देर बैठें', 'కాసేపు కూర్చోండి'],
  ['Puja', 'पूजा', 'పూజ'],
  ['Book a pandit', 'पंडित बुक करें', 'పురోహితుడిని బుక్ చేయండి'],
  ['Gita', 'गीता', 'గీత'],
  ['Read today', 'आज पढ़ें', 'ఈ రోజు చదవండి'],
  ['Qibla', 'क़िबला', 'ఖిబ్లా'],
  ['Direction', 'दिशा', 'దిశ'],
  ['Qur’an', 'क़ुरआन', 'ఖురాన్'],
  ['Read', 'पढ़ें', 'చదవండి'],
  ['Tasbih', 'तस्बीह', 'తస్బీహ్'],
  ['Counter', 'गिनती', 'లెక్కింపు'],
  ['Give, visit', 'दान करें, वहाँ जाएँ', 'దానం చేయండి, సందర్శించండి'],
  ['Bible', 'बाइबल', 'బైబిల్'],
  ['Prayer', 'प्रार्थना', 'ప్రార్థన'],
  ['Pray together', 'मिलकर प्रार्थना करें', 'కలిసి ప్రార్థించండి'],
  ['Worship', 'आराधना', 'ఆరాధన'],
  ['Hymns', 'स्तुति गीत', 'కీర్తనలు'],

  // Home: featured card
  ['Evening aarti', 'संध्या आरती', 'సాయంకాల హారతి'],
  ['Visit the temple', 'मंदिर जाएँ', 'ఆలయాన్ని సందర్శించండి'],
  ['Live', 'लाइव', 'లైవ్'],
  ['Listen now', 'अभी सुनें', 'ఇప్పుడు వినండి'],
  ['Listen', 'सुनें', 'వినండి'],
  ['This Sunday', 'इस रविवार', 'ఈ ఆదివారం'],
  ['Visit the parish', 'पल्ली में जाएँ', 'విచారణను సందర్శించండి'],

  // Home: explore
  ['Explore', 'एक्सप्लोर करें', 'అన్వేషించండి'],
  ['Pujas', 'पूजाएँ', 'పూజలు'],
  ['Pandits at home or online', 'घर पर या ऑनलाइन पंडित', 'ఇంటి వద్ద లేదా ఆన్\u200cలైన్\u200cలో పురోహితులు'],
  ['Sevas and offerings', 'सेवाएँ और चढ़ावे', 'సేవలు, కానుకలు'],
  ['Scriptures', 'धर्मग्रंथ', 'పవిత్ర గ్రంథాలు'],
  ['Gita, Upanishads, Ramayana', 'गीता, उपनिषद, रामायण', 'గీత, ఉపనిషత్తులు, రామాయణం'],
  ['Festivals', 'त्योहार', 'పండుగలు'],
  ['The year’s sacred days', 'वर्ष के पावन दिन', 'సంవత్సరంలోని పవిత్ర దినాలు'],
  ['Times and reminders', 'समय और अनुस्मारक', 'సమయాలు, రిమైండర్\u200cలు'],
  ['Reading and recitation', 'पाठ और तिलावत', 'పఠనం, తిలావత్'],
  ['The Islamic year', 'इस्लामी वर्ष', 'ఇస్లామిక్ సంవత్సరం'],
  ['Months and sacred days', 'महीने और पवित्र दिन', 'నెలలు, పవిత్ర దినాలు'],
  ['Giving', 'दान', 'దానధర్మం'],
  ['Sadaqah and iftar', 'सदक़ा और इफ़्तार', 'సదఖా, ఇఫ్తార్'],
  ['Parishes and chapels', 'पल्लियाँ और प्रार्थनालय', 'విచారణలు, ప్రార్థనాలయాలు'],
  ['The Bible', 'पवित्र बाइबल', 'పరిశుద్ధ గ్రంథం'],
  ['Books and reading plans', 'पुस्तकें और पाठ योजनाएँ', 'పుస్తకాలు, పఠన ప్రణాళికలు'],
  ['Circles and intentions', 'मंडलियाँ और प्रार्थना निवेदन', 'బృందాలు, ప్రార్థన విన్నపాలు'],
  ['Choirs, hymns, radio', 'गायक मंडलियाँ, स्तुति गीत, रेडियो', 'గాయక బృందాలు, కీర్తనలు, రేడియో'],

  // Home: daily reflections (Hindu)
  [
    'You have a right to your work alone, never to its fruits.',
    'तुम्हारा अधिकार केवल कर्म पर है, उसके फल पर कभी नहीं।',
    'నీకు కర్మ చేయడంలోనే అధికారం ఉంది, దాని ఫలంపై ఎన్నడూ లేదు.',
  ],
  [
    'Truth is one; the wise call it by many names.',
    'सत्य एक है; ज्ञानी उसे अनेक नामों से पुकारते हैं।',
    'సత్యం ఒక్కటే; జ్ఞానులు దానిని అనేక పేర్లతో పిలుస్తారు.',
  ],
  [
    'Let noble thoughts come to us from every side.',
    'हर दिशा से हमारे पास शुभ विचार आएँ।',
    'నలుదిక్కుల నుండి మాకు శుభ ఆలోచనలు కలుగుగాక.',
  ],
  ['The soul is never born, and it never dies.', 'आत्मा न कभी जन्म लेती है, न कभी मरती है।', 'ఆత్మ ఎన్నడూ పుట్టదు, ఎన్నడూ మరణించదు.'],
  [
    'Lead me from the unreal to the real, from darkness to light, from death to immortality.',
    'मुझे असत्य से सत्य की ओर, अंधकार से प्रकाश की ओर, मृत्यु से अमरता की ओर ले चलो।',
    'నన్ను అసత్యం నుండి సత్యానికి, చీకటి నుండి వెలుగుకు, మృత్యువు నుండి అమృతత్వానికి నడిపించు.',
  ],
  [
    'Whatever you do, whatever you eat, whatever you give, offer it to me.',
    'तुम जो कुछ करते हो, जो खाते हो, जो देते हो, वह सब मुझे अर्पित करो।',
    'నీవు ఏమి చేసినా, ఏమి తిన్నా, ఏమి ఇచ్చినా, దానిని నాకు అర్పించు.',
  ],
  [
    'Act steadfast in yoga, the same in success and failure; evenness of mind is yoga.',
    'योग में स्थित होकर, सफलता और असफलता में समान रहकर कर्म करो; मन की समता ही योग है।',
    'యోగంలో నిలిచి, జయాపజయాలలో సమంగా ఉంటూ కర్మ చేయి; మనస్సు యొక్క సమత్వమే యోగం.',
  ],

  // Home: daily reflections (Muslim)
  [
    'Allah does not burden a soul beyond what it can bear.',
    'अल्लाह किसी जान पर उसकी सामर्थ्य से अधिक बोझ नहीं डालता।',
    'అల్లాహ్ ఏ ప్రాణిపైనా దాని శక్తికి మించిన భారం మోపడు.',
  ],
  ['Remember Me, and I will remember you.', 'तुम मुझे याद करो, मैं तुम्हें याद रखूँगा।', 'మీరు నన్ను స్మరించండి, నేను మిమ్మల్ని స్మరిస్తాను.'],
  ['He is with you wherever you are.', 'तुम जहाँ कहीं भी हो, वह तुम्हारे साथ है।', 'మీరు ఎక్కడ ఉన్నా ఆయన మీతోనే ఉన్నాడు.'],
  [
    'Surely in the remembrance of Allah do hearts find rest.',
    'निःसंदेह अल्लाह की याद से ही दिलों को सुकून मिलता है।',
    'నిశ్చయంగా అల్లాహ్ స్మరణతోనే హృదయాలకు శాంతి లభిస్తుంది.',
  ],
  ['Speak to people with kindness.', 'लोगों से भली बात कहो।', 'ప్రజలతో మంచిగా మాట్లాడండి.'],
  ['My Lord, increase me in knowledge.', 'ऐ मेरे रब, मेरे ज्ञान में बढ़ोतरी कर।', 'ఓ నా ప్రభూ, నా జ్ఞానాన్ని పెంచు.'],
  [
    'We made you into nations and tribes so that you may know one another.',
    'हमने तुम्हें क़ौमों और क़बीलों में बनाया ताकि तुम एक-दूसरे को पहचानो।',
    'మీరు ఒకరినొకరు గుర్తించుకోవడానికే మేము మిమ్మల్ని జాతులుగా, తెగలుగా చేశాము.',
  ],

  // Home: daily reflections (Christian)
  [
    'This is the day the Lord has made; let us rejoice and be glad in it.',
    'यह वह दिन है जो प्रभु ने बनाया है; आओ, हम इसमें आनंदित और मगन हों।',
    'ఇది ప్రభువు ఏర్పాటు చేసిన దినం; ఇందులో మనం ఉత్సహించి సంతోషిద్దాం.',
  ],
  [
    'Your word is a lamp to my feet and a light to my path.',
    'तेरा वचन मेरे पाँव के लिए दीपक और मेरे मार्ग के लिए उजियाला है।',
    'నీ వాక్యం నా పాదాలకు దీపం, నా త్రోవకు వెలుగు.',
  ],
  [
    'Blessed are the peacemakers, for they will be called children of God.',
    'धन्य हैं वे जो मेल कराते हैं, क्योंकि वे परमेश्वर की संतान कहलाएँगे।',
    'సమాధానపరచువారు ధన్యులు, వారు దేవుని పిల్లలు అని పిలువబడతారు.',
  ],
  ['Let all that you do be done in love.', 'तुम जो कुछ भी करो, प्रेम से करो।', 'మీరు చేసే ప్రతిదీ ప్రేమతో చేయండి.'],
  ['Love is patient, love is kind.', 'प्रेम धीरजवंत है, प्रेम दयालु है।', 'ప్రేమ సహనం గలది, ప్రేమ దయ గలది.'],
  [
    'Ask, and it will be given to you; seek, and you will find.',
    'माँगो, तो तुम्हें दिया जाएगा; ढूँढ़ो, तो तुम पाओगे।',
    'అడగండి, మీకు ఇవ్వబడుతుంది; వెదకండి, మీకు దొరుకుతుంది.',
  ],
  ['Bear one another’s burdens.', 'एक-दूसरे का भार उठाओ।', 'ఒకరి భారాలను ఒకరు మోయండి.'],

  // Interface languages
  ['English', 'अंग्रेज़ी', 'ఇంగ్లీష్'],
  ['Hindi', 'हिंदी', 'హిందీ'],
  ['Telugu', 'तेलुगु', 'తెలుగు'],

  // Main tabs' header buttons and the side menu
  ['Menu', 'मेनू', 'మెనూ'],
  ['Close menu', 'मेनू बंद करें', 'మెనూ మూసివేయండి'],
  ['Messages', 'संदेश', 'సందేశాలు'],
  ['Cart', 'कार्ट', 'కార్ట్'],
  ['Your profile', 'आपकी प्रोफ़ाइल', 'మీ ప్రొఫైల్'],
  ['Posts, followers, and your free space', 'पोस्ट, फ़ॉलोअर्स और आपकी अपनी जगह', 'పోస్ట్\u200cలు, అనుచరులు, మీకంటూ ఒక స్థలం'],
  ['Manage', 'प्रबंधन', 'నిర్వహణ'],
  ['Start a community or open a store', 'समुदाय शुरू करें या स्टोर खोलें', 'సంఘాన్ని ప్రారంభించండి లేదా స్టోర్ తెరవండి'],
  ['communities', 'समुदाय', 'సంఘాలు'],
  ['stores you run', 'स्टोर जो आप चलाते हैं', 'మీరు నడిపే స్టోర్\u200cలు'],
  ['Your data, sign out and delete', 'आपका डेटा, साइन आउट और हटाना', 'మీ డేటా, సైన్ అవుట్, తొలగింపు'],
  ['Velari console', 'Velari कंसोल', 'Velari కన్సోల్'],
  ['Accounts, approvals, curation, moderation', 'खाते, स्वीकृतियाँ, चयन, मॉडरेशन', 'ఖాతాలు, ఆమోదాలు, ఎంపిక, మోడరేషన్'],
  ['Mala, vratam, japa — with reminders', 'माला, व्रत, जप — अनुस्मारकों के साथ', 'మాల, వ్రతం, జపం — రిమైండర్\u200cలతో'],
  ['Salah, Ramadan, tahajjud — with reminders', 'नमाज़, रमज़ान, तहज्जुद — अनुस्मारकों के साथ', 'నమాజ్, రంజాన్, తహజ్జుద్ — రిమైండర్\u200cలతో'],
  ['Novena, Lent, the rosary — with reminders', 'नोवेना, चालीसा काल, रोज़री — अनुस्मारकों के साथ', 'నొవేనా, తపస్సు కాలం, జపమాల — రిమైండర్\u200cలతో'],
  ['Alarms', 'अलार्म', 'అలారాలు'],
  ['Wake to a bell and your own music', 'घंटी और अपने संगीत के साथ जागें', 'గంట నాదంతో, మీ సంగీతంతో మేల్కొనండి'],
  ['Learn', 'सीखें', 'నేర్చుకోండి'],
  ['What every term in the app means', 'ऐप के हर शब्द का अर्थ', 'యాప్\u200cలోని ప్రతి పదానికి అర్థం'],
  ['Where you are', 'आप कहाँ हैं', 'మీరు ఎక్కడ ఉన్నారు'],
  ['The place every panchang is read for', 'वह स्थान जिसके लिए हर पंचांग पढ़ा जाता है', 'ప్రతి పంచాంగం చూసే ప్రదేశం'],
  [
    'The place your prayer times and calendar are for',
    'वह स्थान जिसके लिए आपके प्रार्थना के समय और कैलेंडर हैं',
    'మీ ప్రార్థన సమయాలు, క్యాలెండర్ వర్తించే ప్రదేశం',
  ],
  ['Your orders', 'आपके ऑर्डर', 'మీ ఆర్డర్\u200cలు'],
  ['What you ordered or booked', 'आपने जो मँगाया या बुक किया', 'మీరు ఆర్డర్ చేసినవి, బుక్ చేసినవి'],
  ['Kundli, dasha, divisional charts, Combine', 'कुंडली, दशा, वर्ग कुंडलियाँ, Combine', 'జాతకం, దశ, వర్గ చక్రాలు, Combine'],
  ['LANGUAGE', 'भाषा', 'భాష'],
  ['APPEARANCE', 'रूप', 'రూపం'],
  ['EDITION · PREVIEW', 'संस्करण · पूर्वावलोकन', 'సంచిక · ప్రివ్యూ'],
  ['Dark', 'गहरा', 'ముదురు'],
  ['Light', 'हल्का', 'లేత'],
  ['System', 'सिस्टम', 'సిస్టమ్'],
  ['preview build', 'पूर्वावलोकन संस्करण', 'ప్రివ్యూ బిల్డ్'],

  // Screens behind a switch, and screens still to come
  ['Not available right now', 'अभी उपलब्ध नहीं', 'ప్రస్తుతం అందుబాటులో లేదు'],
  [
    'The Velari team has switched this part of the app off for now. Nothing is lost; please look in again later.',
    'Velari टीम ने ऐप का यह हिस्सा अभी के लिए बंद किया है। कुछ भी खोया नहीं है; कृपया कुछ समय बाद फिर देखें।',
    'Velari బృందం యాప్\u200cలోని ఈ భాగాన్ని ప్రస్తుతానికి నిలిపివేసింది. ఏదీ పోలేదు; దయచేసి తర్వాత మళ్ళీ చూడండి.',
  ],
  ['Go back', 'वापस जाएँ', 'వెనక్కి వెళ్ళండి'],
  ['This page is not here', 'यह पेज यहाँ नहीं है', 'ఈ పేజీ ఇక్కడ లేదు'],
  [
    'Nothing in the app lives at this address. The link may be old or mistyped.',
    'ऐप में इस पते पर कुछ नहीं है। लिंक पुराना हो सकता है या गलत लिखा गया हो।',
    'యాప్\u200cలో ఈ చిరునామాలో ఏమీ లేదు. లింక్ పాతది కావచ్చు లేదా తప్పుగా టైప్ చేసి ఉండవచ్చు.',
  ],
  ['Go to Home', 'होम पर जाएँ', 'హోమ్\u200cకు వెళ్ళండి'],
  ['Back', 'वापस', 'వెనుకకు'],

  // Onboarding: the slides
  ['A mandir in your pocket', 'आपकी जेब में एक मंदिर', 'మీ జేబులో ఒక మందిరం'],
  [
    'Sit before your deity, light a lamp, offer flowers and aarti, and pray in peace, any time.',
    'अपने इष्टदेव के सामने बैठें, दीप जलाएँ, फूल और आरती अर्पित करें, और कभी भी शांति से प्रार्थना करें।',
    'మీ ఇష్టదైవం ముందు కూర్చోండి, దీపం వెలిగించండి, పూలు, హారతి సమర్పించండి, ఎప్పుడైనా ప్రశాంతంగా ప్రార్థించండి.',
  ],
  ['The panchang, every day', 'हर दिन का पंचांग', 'ప్రతి రోజూ పంచాంగం'],
  [
    'Tithi, nakshatra, Rahu kaal and the festivals, for exactly where you are.',
    'तिथि, नक्षत्र, राहु काल और त्योहार, ठीक वहीं के लिए जहाँ आप हैं।',
    'తిథి, నక్షత్రం, రాహు కాలం, పండుగలు — సరిగ్గా మీరున్న చోటికే.',
  ],
  ['Satsang, pujas and yatras', 'सत्संग, पूजा और यात्राएँ', 'సత్సంగం, పూజలు, యాత్రలు'],
  [
    'Join satsangs near you, book a pandit, offer sevas at temples, and plan a yatra.',
    'पास के सत्संगों से जुड़ें, पंडित बुक करें, मंदिरों में सेवा अर्पित करें और यात्रा की योजना बनाएँ।',
    'మీ దగ్గరి సత్సంగాల్లో చేరండి, పురోహితుడిని బుక్ చేయండి, ఆలయాల్లో సేవలు సమర్పించండి, యాత్రకు ప్రణాళిక వేసుకోండి.',
  ],
  ['Prayer times, wherever you are', 'नमाज़ के समय, आप जहाँ भी हों', 'మీరు ఎక్కడ ఉన్నా నమాజ్ సమయాలు'],
  [
    'Accurate salah times for your place, the qibla, and a gentle reminder before each prayer.',
    'आपके स्थान के लिए सही नमाज़ के समय, क़िबला, और हर नमाज़ से पहले एक हल्की याद।',
    'మీ ప్రదేశానికి ఖచ్చితమైన నమాజ్ సమయాలు, ఖిబ్లా, ప్రతి నమాజుకు ముందు ఒక మృదువైన గుర్తు.',
  ],
  ['Remembrance, every day', 'हर दिन ज़िक्र', 'ప్రతి రోజూ జిక్ర్'],
  [
    'A tasbih in your hand, the Qur’an to read, and duas for every moment.',
    'हाथ में तस्बीह, पढ़ने को क़ुरआन, और हर पल के लिए दुआएँ।',
    'చేతిలో తస్బీహ్, చదవడానికి ఖురాన్, ప్రతి క్షణానికీ దుఆలు.',
  ],
  ['Your community, close by', 'आपका समुदाय, आपके पास', 'మీ సంఘం, మీకు దగ్గరగా'],
  [
    'News from your masjid, classes to join, and ways to give.',
    'आपकी मस्जिद की ख़बरें, जुड़ने के लिए कक्षाएँ, और दान के तरीक़े।',
    'మీ మసీదు వార్తలు, చేరడానికి తరగతులు, దానం చేసే మార్గాలు.',
  ],
  ['A word for every day', 'हर दिन के लिए एक वचन', 'ప్రతి రోజుకో వాక్యం'],
  [
    'A short reading each morning, and a quiet place to pray.',
    'हर सुबह एक छोटा पाठ, और प्रार्थना के लिए एक शांत जगह।',
    'ప్రతి ఉదయం ఒక చిన్న వాక్యభాగం, ప్రార్థనకు ఒక ప్రశాంత స్థలం.',
  ],
  [
    'Prayer circles, intentions shared with friends, and worship music.',
    'प्रार्थना मंडलियाँ, मित्रों के साथ साझा प्रार्थना निवेदन, और आराधना संगीत।',
    'ప్రార్థన బృందాలు, స్నేహితులతో పంచుకునే విన్నపాలు, ఆరాధన సంగీతం.',
  ],
  ['Your parish, close by', 'आपकी पल्ली, आपके पास', 'మీ విచారణ, మీకు దగ్గరగా'],
  [
    'Churches near you, their services and events, and ways to give.',
    'आपके पास के चर्च, उनकी आराधनाएँ और कार्यक्रम, और दान के तरीक़े।',
    'మీ దగ్గరి చర్చిలు, వాటి ఆరాధనలు, కార్యక్రమాలు, దానం చేసే మార్గాలు.',
  ],
  ['Skip', 'छोड़ें', 'దాటవేయి'],
  ['Next', 'आगे', 'తర్వాత'],
  ['Get started', 'शुरू करें', 'ప్రారంభించండి'],

  // Onboarding: the language and the deity
  ['Choose your language', 'अपनी भाषा चुनें', 'మీ భాషను ఎంచుకోండి'],
  ['You can change it any time from the menu.', 'आप इसे कभी भी मेनू से बदल सकते हैं।', 'దీన్ని ఎప్పుడైనా మెనూ నుండి మార్చుకోవచ్చు.'],
  [
    'Type in English letters and see them in {script} (namaste → {sample})',
    'अंग्रेज़ी अक्षरों में टाइप करें और उन्हें {script} में देखें (namaste → {sample})',
    'ఇంగ్లీష్ అక్షరాలతో టైప్ చేసి వాటిని {script}లో చూడండి (namaste → {sample})',
  ],
  ['Who do you pray to most?', 'आप सबसे अधिक किसकी आराधना करते हैं?', 'మీరు ఎక్కువగా ఎవరిని ప్రార్థిస్తారు?'],
  [
    'They will greet you in the mandir. You can change this any time.',
    'मंदिर में वही आपका स्वागत करेंगे। आप इसे कभी भी बदल सकते हैं।',
    'మందిరంలో వారే మిమ్మల్ని స్వాగతిస్తారు. దీన్ని ఎప్పుడైనా మార్చుకోవచ్చు.',
  ],
  ['Continue', 'जारी रखें', 'కొనసాగించండి'],
  ['Begin', 'आरंभ करें', 'మొదలుపెట్టండి'],
  ['Skip for now', 'अभी छोड़ें', 'ఇప్పటికి దాటవేయి'],
  // A page whose code could not be fetched
  ['This page could not be loaded. Check your connection.', 'यह पेज लोड नहीं हो सका। अपना कनेक्शन जाँचें।', 'ఈ పేజీ లోడ్ కాలేదు. మీ కనెక్షన్\u200cను చూడండి.'],
];
