import type { DictionaryEntry } from './entry';

// Editions, tabs, home texts of the edition records, reflections and the interface languages.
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
];
