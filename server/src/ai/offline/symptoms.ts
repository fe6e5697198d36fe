/*
 * Holds a fixed table of health complaints with their advice in four languages, and finds the
 * entries that a free text names. findSymptoms lower-cases the text once and passes it with each
 * entry's words to mentions, which decides on a single word. An entry comes back whole, with both
 * of its patterns and its usual lean, because the search itself does not choose between heat and
 * deficiency. The table is the only shared state: it is built when the module loads, and the
 * search reads it without changing it. Table order is also result order, so moving an entry
 * changes what callers get first.
 */
import { type Localised, l } from './lang';
import { SOURCES } from './sources';

/** How a complaint leans: toward heat and excess, or toward deficiency and cold. */
export type Lean = 'heat' | 'deficiency';

/**
 * One complaint with all the advice that belongs to it. Only words takes part in the search; the
 * other fields travel along with a match. The lean splits just the patterns: diet, lifestyle,
 * points and tea are single texts shared by both leans, so a remedy that suits one lean alone has
 * to say so in its own wording. Since patterns is a Record over Lean, a third lean would stop
 * every entry from compiling until it has a pattern for it. The advice texts and patterns begin
 * with their own label, such as "Diet:" or "Pattern:", so a heading added around them would appear
 * twice.
 */
export interface Symptom {
  key: string;
  /** Lower-case words and phrases of the four languages that name the complaint. */
  words: string[];
  /**
   * Names the complaint in a way that fits both leans, because it is chosen before any lean is
   * known; what differs between heat and deficiency belongs in patterns. It is not searched
   * either, so a term that appears only here finds nothing until it is also put in words. All four
   * languages are filled in even where two of them read the same, as with "Fatigue" in English and
   * French or 睡眠不好 in both Chinese scripts.
   */
  name: Localised;
  /** The pattern and its mechanism, by lean. */
  patterns: Record<Lean, Localised>;
  /** The lean when nothing in the readings, tongue or duration points either way. */
  usual: Lean;
  /**
   * A single source stands for both patterns of the entry, so a rewritten heat or deficiency text
   * still has to fit the source named here. The entries take it from SOURCES instead of spelling
   * it out, and several share one: sleep, headache and joints all point to SOURCES.neijing. A
   * change to that value in SOURCES therefore shows up in all three.
   */
  patternSource: Localised;
  /**
   * Must make sense whichever lean is chosen, since there is one text for both. Where the food
   * differs, the sentence carries the condition itself: the headache entry advises celery and mung
   * beans "when the pain is distending", which is its heat pattern, and red dates and eggs "when
   * it is dull", which is its deficiency pattern. Where no condition is given, as for sleep, the
   * advice goes to both leans alike. Food that suits one lean only needs such a condition when it
   * is added, or readers of the other lean get it as well.
   */
  diet: Localised;
  /**
   * Besides habits, this text carries the warnings to see a doctor or another professional. Five
   * entries have one: headache, cough, stress, menstrual and dizziness. For cough it names more
   * than three weeks, blood, fever or shortness of breath. No other field of those entries repeats
   * the warning, so output that leaves out or shortens the lifestyle text loses it. The warning
   * comes at the end of the text, which makes cutting at a fixed length risky. An edit has to keep
   * it in all four languages.
   */
  lifestyle: Localised;
  /** Acupressure points with their standard codes. */
  points: Localised;
  /**
   * One text for both leans, mostly with an alternative inside it: sleep has jujube seed and
   * longan tea, then chrysanthemum and lily bulb tea "with heat signs". The order of the
   * alternatives says nothing about the usual lean. Constipation is usually heat and puts the heat
   * tea first, yet dizziness is usually deficiency and also starts with the tea for the rising
   * type, which is its heat pattern. Code that wants only one of the teas cannot take the first
   * half of the sentence; it would need separate fields.
   */
  tea: Localised;
}

/**
 * Entries follow a few rules that the types do not check. Latin words must be lower-case, because
 * only the text is lower-cased: "Insomnia" with a capital would never match. Chinese words need
 * both scripts where these differ, such as 睡不著 and 睡不着, since nothing converts between them.
 * Localised texts are given in the order English, French, Traditional Chinese, Simplified Chinese,
 * and a swap would still compile. The usual lean is set for each complaint: headache, cough,
 * constipation and sweating lean to heat, the rest to deficiency. The points text for menstrual
 * pain also holds a caution for pregnancy that must stay with it.
 */
export const SYMPTOMS: Symptom[] = [
  {
    key: 'sleep',
    words: ['insomnia', 'sleep', "can't sleep", 'cannot sleep', 'wake up at night', 'waking up', 'nightmare', 'sommeil', 'insomnie', 'dormir', 'dors mal', 'réveil', '失眠', '睡不著', '睡不着', '睡眠', '多夢', '多梦', '易醒', '入睡', '早醒'],
    name: l('Poor sleep', 'Mauvais sommeil', '睡眠不好', '睡眠不好'),
    patterns: {
      heat: l(
        'Pattern: Yin deficiency with Heart fire. Heat rising to the Heart unsettles the spirit (shen), so sleep is light, restless and full of dreams.',
        "Tableau : vide de Yin avec feu du Cœur. La chaleur qui monte au Cœur trouble l'esprit (shen) : le sommeil est léger, agité, plein de rêves.",
        '證型：陰虛火旺，心火偏亢。虛火上擾心神，故睡眠淺、心煩多夢。',
        '证型：阴虚火旺，心火偏亢。虚火上扰心神，故睡眠浅、心烦多梦。',
      ),
      deficiency: l(
        'Pattern: Heart and Spleen deficiency. Too little qi and blood to nourish the Heart leaves the spirit without an anchor: easy waking, poor memory, tiredness by day.',
        "Tableau : vide du Cœur et de la Rate. Trop peu de qi et de sang pour nourrir le Cœur laisse l'esprit sans ancrage : réveils faciles, mémoire faible, fatigue le jour.",
        '證型：心脾兩虛。氣血不足，心神失養，故易醒、健忘、日間疲倦。',
        '证型：心脾两虚。气血不足，心神失养，故易醒、健忘、日间疲倦。',
      ),
    },
    usual: 'deficiency',
    patternSource: SOURCES.neijing,
    diet: l(
      'Diet: a warm dinner before 19:00; lotus seed, longan and red date congee, lily bulb (bai he) with millet; no coffee, strong tea or alcohol after noon.',
      'Alimentation : dîner chaud avant 19 h ; congee de graines de lotus, longanes et jujubes, bulbe de lys (bai he) avec du millet ; ni café, ni thé fort, ni alcool après midi.',
      '飲食：晚餐溫熱、19 點前吃完；蓮子龍眼紅棗粥、百合小米粥；午後不喝咖啡、濃茶和酒。',
      '饮食：晚餐温热、19 点前吃完；莲子龙眼红枣粥、百合小米粥；午后不喝咖啡、浓茶和酒。',
    ),
    lifestyle: l(
      'Lifestyle: be in bed before 23:00 (the Gallbladder hour); no screens for the last hour; soak the feet in warm water for 15 minutes.',
      "Hygiène de vie : au lit avant 23 h (heure de la Vésicule biliaire) ; pas d'écran la dernière heure ; bain de pieds chaud de 15 minutes.",
      '作息：23 點（膽經當令）前就寢；睡前一小時不看螢幕；溫水泡腳 15 分鐘。',
      '作息：23 点（胆经当令）前就寝；睡前一小时不看屏幕；温水泡脚 15 分钟。',
    ),
    points: l(
      'Acupressure: Shenmen (HT7) at the wrist crease and Sanyinjiao (SP6) above the inner ankle, 2 minutes each side before bed.',
      'Acupression : Shenmen (HT7) au pli du poignet et Sanyinjiao (SP6) au-dessus de la malléole interne, 2 minutes de chaque côté avant le coucher.',
      '穴位按壓：神門（HT7，腕橫紋）與三陰交（SP6，內踝上），睡前每側按 2 分鐘。',
      '穴位按压：神门（HT7，腕横纹）与三阴交（SP6，内踝上），睡前每侧按 2 分钟。',
    ),
    tea: l('Tea: jujube seed (suan zao ren) and longan tea; with heat signs, chrysanthemum and lily bulb tea.', 'Tisane : graines de jujubier (suan zao ren) et longane ; avec des signes de chaleur, chrysanthème et bulbe de lys.', '茶飲：酸棗仁龍眼茶；有熱象時改用菊花百合茶。', '茶饮：酸枣仁龙眼茶；有热象时改用菊花百合茶。'),
  },
  {
    key: 'digestion',
    words: ['digestion', 'indigestion', 'bloating', 'bloated', 'stomach', 'appetite', 'diarrhea', 'diarrhoea', 'loose stool', 'nausea', 'heartburn', 'ballonnement', 'ballonné', 'estomac', 'mal au ventre', 'ventre', 'appétit', 'diarrhée', 'nausée', 'digérer', '消化', '脹氣', '胀气', '腹脹', '腹胀', '胃口', '食慾', '食欲', '腹瀉', '腹泻', '便溏', '噁心', '恶心', '胃痛', '反酸'],
    name: l('Digestion', 'Digestion', '消化不良', '消化不良'),
    patterns: {
      heat: l(
        'Pattern: Damp-heat in the Spleen and Stomach. Rich, greasy or spicy food produces damp-heat: fullness, acid reflux, bad breath, sticky stools.',
        "Tableau : humidité-chaleur de la Rate et de l'Estomac. Une alimentation riche, grasse ou épicée produit de l'humidité-chaleur : plénitude, reflux, mauvaise haleine, selles collantes.",
        '證型：脾胃濕熱。肥甘辛辣生濕化熱，故脘腹脹滿、反酸口臭、大便黏滯。',
        '证型：脾胃湿热。肥甘辛辣生湿化热，故脘腹胀满、反酸口臭、大便黏滞。',
      ),
      deficiency: l(
        'Pattern: Spleen qi deficiency. The Spleen transforms food into qi; when it is weak, food sits, the belly bloats after meals and stools turn loose.',
        'Tableau : vide de qi de la Rate. La Rate transforme les aliments en qi ; affaiblie, elle laisse les aliments stagner : ballonnements après les repas, selles molles.',
        '證型：脾氣虛。脾主運化，脾虛則飯後腹脹、食少、大便溏薄。',
        '证型：脾气虚。脾主运化，脾虚则饭后腹胀、食少、大便溏薄。',
      ),
    },
    usual: 'deficiency',
    patternSource: SOURCES.piwei,
    diet: l(
      'Diet: cooked, warm food at regular times; millet, yam (shan yao), pumpkin and ginger; fewer raw salads, iced drinks and fried food; stop at seven-tenths full.',
      'Alimentation : des plats cuits et chauds à heures fixes ; millet, igname (shan yao), potiron et gingembre ; moins de crudités, de boissons glacées et de fritures ; s’arrêter aux sept dixièmes de la satiété.',
      '飲食：三餐定時、溫熱熟食；小米、山藥、南瓜、生薑；少吃生冷、冰飲與油炸；七分飽即止。',
      '饮食：三餐定时、温热熟食；小米、山药、南瓜、生姜；少吃生冷、冰饮与油炸；七分饱即止。',
    ),
    lifestyle: l('Lifestyle: a slow 15-minute walk after meals; rub the belly clockwise 36 times.', 'Hygiène de vie : 15 minutes de marche lente après les repas ; massez le ventre 36 fois dans le sens des aiguilles d’une montre.', '作息：飯後慢步 15 分鐘；順時針摩腹 36 圈。', '作息：饭后慢步 15 分钟；顺时针摩腹 36 圈。'),
    points: l('Acupressure: Zusanli (ST36) below the knee and Zhongwan (CV12) above the navel, 2–3 minutes each.', 'Acupression : Zusanli (ST36) sous le genou et Zhongwan (CV12) au-dessus du nombril, 2 à 3 minutes chacun.', '穴位按壓：足三里（ST36，膝下）與中脘（CV12，臍上），各 2–3 分鐘。', '穴位按压：足三里（ST36，膝下）与中脘（CV12，脐上），各 2–3 分钟。'),
    tea: l('Tea: dried tangerine peel (chen pi) and ginger tea; with heat signs, hawthorn and barley tea.', 'Tisane : écorce de mandarine (chen pi) et gingembre ; avec des signes de chaleur, aubépine et orge.', '茶飲：陳皮生薑茶；有熱象時改用山楂麥芽茶。', '茶饮：陈皮生姜茶；有热象时改用山楂麦芽茶。'),
  },
  {
    key: 'fatigue',
    words: ['fatigue', 'tired', 'tiredness', 'exhausted', 'no energy', 'low energy', 'weak', 'fatigué', 'fatiguée', 'épuisé', 'épuisée', "pas d'énergie", '疲勞', '疲劳', '疲倦', '疲憊', '疲惫', '累', '乏力', '沒精神', '没精神', '無力', '无力'],
    name: l('Fatigue', 'Fatigue', '疲倦乏力', '疲倦乏力'),
    patterns: {
      heat: l(
        'Pattern: Damp-heat encumbering the body. Dampness makes the limbs heavy and the head foggy; heat adds thirst and irritability.',
        "Tableau : humidité-chaleur qui alourdit le corps. L'humidité rend les membres lourds et la tête embrumée ; la chaleur ajoute soif et irritabilité.",
        '證型：濕熱困阻。濕性重濁，故身重、頭昏；熱則口渴心煩。',
        '证型：湿热困阻。湿性重浊，故身重、头昏；热则口渴心烦。',
      ),
      deficiency: l(
        'Pattern: Qi deficiency of the Spleen and Lung. Too little qi is made and it is spent too fast: tiredness that is worse after effort, a soft voice, sweating easily.',
        "Tableau : vide de qi de la Rate et du Poumon. Trop peu de qi est produit et il s'épuise vite : fatigue pire après l'effort, voix faible, transpiration facile.",
        '證型：脾肺氣虛。氣之生化不足，耗散過快，故動則更累、少氣懶言、易出汗。',
        '证型：脾肺气虚。气之生化不足，耗散过快，故动则更累、少气懒言、易出汗。',
      ),
    },
    usual: 'deficiency',
    patternSource: SOURCES.piwei,
    diet: l('Diet: astragalus (huang qi) and chicken soup, yam, red dates and glutinous rice; breakfast every day; little sugar and cold food.', 'Alimentation : bouillon de poulet à l’astragale (huang qi), igname, jujubes et riz gluant ; un petit-déjeuner chaque jour ; peu de sucre et d’aliments froids.', '飲食：黃耆燉雞湯、山藥、紅棗、糯米；每天吃早餐；少甜食與生冷。', '饮食：黄芪炖鸡汤、山药、红枣、糯米；每天吃早餐；少甜食与生冷。'),
    lifestyle: l('Lifestyle: gentle movement such as Baduanjin or tai chi for 20 minutes a day; a short nap around noon; no late nights.', 'Hygiène de vie : 20 minutes par jour de mouvement doux (Baduanjin, tai-chi) ; une courte sieste vers midi ; pas de couchers tardifs.', '作息：每天八段錦或太極 20 分鐘；午間小睡；不熬夜。', '作息：每天八段锦或太极 20 分钟；午间小睡；不熬夜。'),
    points: l('Acupressure: Zusanli (ST36) and Qihai (CV6) below the navel, 3 minutes each, morning and evening.', 'Acupression : Zusanli (ST36) et Qihai (CV6) sous le nombril, 3 minutes chacun, matin et soir.', '穴位按壓：足三里（ST36）與氣海（CV6，臍下），早晚各 3 分鐘。', '穴位按压：足三里（ST36）与气海（CV6，脐下），早晚各 3 分钟。'),
    tea: l('Tea: astragalus and red date tea; with heat signs, barley and poria tea.', 'Tisane : astragale et jujube ; avec des signes de chaleur, orge et poria.', '茶飲：黃耆紅棗茶；有熱象時改用薏米茯苓茶。', '茶饮：黄芪红枣茶；有热象时改用薏米茯苓茶。'),
  },
  {
    key: 'headache',
    words: ['headache', 'migraine', 'head hurts', 'head ache', 'mal de tête', 'maux de tête', 'mal à la tête', 'migraine', 'céphalée', '頭痛', '头痛', '偏頭痛', '偏头痛', '頭脹', '头胀'],
    name: l('Headache', 'Maux de tête', '頭痛', '头痛'),
    patterns: {
      heat: l(
        'Pattern: Liver yang rising. Yang that climbs to the head gives a distending headache at the temples or the top, often with red eyes, irritability and raised blood pressure.',
        'Tableau : montée du yang du Foie. Le yang qui monte à la tête donne une céphalée distensive aux tempes ou au vertex, souvent avec yeux rouges, irritabilité et tension élevée.',
        '證型：肝陽上亢。陽氣上擾清竅，故兩側或巔頂脹痛，常伴目赤、易怒、血壓偏高。',
        '证型：肝阳上亢。阳气上扰清窍，故两侧或巅顶胀痛，常伴目赤、易怒、血压偏高。',
      ),
      deficiency: l(
        'Pattern: Qi and blood deficiency. The head is not nourished: a dull, empty ache that is worse when tired and better lying down.',
        "Tableau : vide de qi et de sang. La tête n'est pas nourrie : douleur sourde, comme vide, pire à la fatigue et soulagée en position allongée.",
        '證型：氣血兩虛。清竅失養，故頭部隱痛、空痛，勞累加重，平臥減輕。',
        '证型：气血两虚。清窍失养，故头部隐痛、空痛，劳累加重，平卧减轻。',
      ),
    },
    usual: 'heat',
    patternSource: SOURCES.neijing,
    diet: l('Diet: celery, chrysanthemum and mung beans when the pain is distending; red dates, goji berries and eggs when it is dull; less alcohol and spicy food.', 'Alimentation : céleri, chrysanthème et haricots mungo si la douleur est distensive ; jujubes, baies de goji et œufs si elle est sourde ; moins d’alcool et d’épices.', '飲食：脹痛宜芹菜、菊花、綠豆；隱痛宜紅棗、枸杞、雞蛋；少酒少辣。', '饮食：胀痛宜芹菜、菊花、绿豆；隐痛宜红枣、枸杞、鸡蛋；少酒少辣。'),
    lifestyle: l('Lifestyle: rest the eyes every 45 minutes at a screen; keep the neck warm; regular sleep. A sudden, severe or "worst ever" headache needs a doctor at once.', 'Hygiène de vie : reposez les yeux toutes les 45 minutes devant un écran ; gardez la nuque au chaud ; sommeil régulier. Une céphalée brutale, intense ou « la pire de votre vie » impose de consulter aussitôt.', '作息：用螢幕每 45 分鐘讓眼睛休息；頸部保暖；規律睡眠。突發劇烈頭痛須立即就醫。', '作息：用屏幕每 45 分钟让眼睛休息；颈部保暖；规律睡眠。突发剧烈头痛须立即就医。'),
    points: l('Acupressure: Fengchi (GB20) below the skull, Hegu (LI4) on the hand, Taichong (LR3) on the foot, 1–2 minutes each.', 'Acupression : Fengchi (GB20) sous l’occiput, Hegu (LI4) sur la main, Taichong (LR3) sur le pied, 1 à 2 minutes chacun.', '穴位按壓：風池（GB20，枕骨下）、合谷（LI4，手背）、太衝（LR3，足背），各 1–2 分鐘。', '穴位按压：风池（GB20，枕骨下）、合谷（LI4，手背）、太冲（LR3，足背），各 1–2 分钟。'),
    tea: l('Tea: chrysanthemum and cassia seed tea for a distending ache; goji and red date tea for a dull one.', 'Tisane : chrysanthème et graines de cassia pour une douleur distensive ; goji et jujube pour une douleur sourde.', '茶飲：脹痛用菊花決明子茶；隱痛用枸杞紅棗茶。', '茶饮：胀痛用菊花决明子茶；隐痛用枸杞红枣茶。'),
  },
  {
    key: 'cough',
    words: ['cough', 'coughing', 'phlegm', 'sore throat', 'toux', 'tousse', 'tousser', 'mal de gorge', 'glaires', '咳', '咳嗽', '有痰', '喉嚨痛', '喉咙痛', '喉嚨', '喉咙'],
    name: l('Cough', 'Toux', '咳嗽', '咳嗽'),
    patterns: {
      heat: l(
        'Pattern: Lung heat. Heat dries the Lung: a harsh cough, yellow or scanty phlegm, a sore throat and thirst.',
        'Tableau : chaleur du Poumon. La chaleur assèche le Poumon : toux rauque, glaires jaunes ou rares, gorge douloureuse et soif.',
        '證型：肺熱。熱灼肺津，故咳聲重濁、痰黃或少、咽痛口渴。',
        '证型：肺热。热灼肺津，故咳声重浊、痰黄或少、咽痛口渴。',
      ),
      deficiency: l(
        'Pattern: Lung qi deficiency. A weak, lingering cough with thin white phlegm, worse when tired, with easy colds.',
        'Tableau : vide de qi du Poumon. Toux faible et traînante, glaires blanches et fluides, pire à la fatigue, avec des rhumes fréquents.',
        '證型：肺氣虛。咳聲無力、纏綿不癒、痰白清稀，勞則加重，易感冒。',
        '证型：肺气虚。咳声无力、缠绵不愈、痰白清稀，劳则加重，易感冒。',
      ),
    },
    usual: 'heat',
    patternSource: SOURCES.shanghan,
    diet: l('Diet: steamed pear with rock sugar, white radish and lily bulb for a dry, hot cough; ginger and scallion soup for a cold, watery one; no iced drinks.', 'Alimentation : poire cuite à la vapeur avec du sucre candi, radis blanc et bulbe de lys pour une toux sèche et chaude ; soupe gingembre-ciboule pour une toux froide et aqueuse ; pas de boissons glacées.', '飲食：燥熱咳嗽用冰糖燉梨、白蘿蔔、百合；寒咳痰稀用薑蔥湯；忌冰飲。', '饮食：燥热咳嗽用冰糖炖梨、白萝卜、百合；寒咳痰稀用姜葱汤；忌冰饮。'),
    lifestyle: l('Lifestyle: keep the throat and upper back warm; avoid smoke; rest the voice. A cough over three weeks, with blood, fever or shortness of breath needs a doctor.', 'Hygiène de vie : gardez la gorge et le haut du dos au chaud ; évitez la fumée ; reposez la voix. Une toux de plus de trois semaines, avec du sang, de la fièvre ou un essoufflement impose de consulter.', '作息：頸部與上背保暖；避開煙霧；少說話。咳嗽超過三週、帶血、發燒或氣喘須就醫。', '作息：颈部与上背保暖；避开烟雾；少说话。咳嗽超过三周、带血、发烧或气喘须就医。'),
    points: l('Acupressure: Lieque (LU7) above the wrist and Tiantu (CV22) at the base of the throat (gently), 1 minute each.', 'Acupression : Lieque (LU7) au-dessus du poignet et Tiantu (CV22) à la base de la gorge (doucement), 1 minute chacun.', '穴位按壓：列缺（LU7，腕上）與天突（CV22，胸骨上窩，輕按），各 1 分鐘。', '穴位按压：列缺（LU7，腕上）与天突（CV22，胸骨上窝，轻按），各 1 分钟。'),
    tea: l('Tea: luo han guo and chrysanthemum tea for heat; ginger and perilla leaf tea for cold.', 'Tisane : luo han guo et chrysanthème pour la chaleur ; gingembre et feuilles de périlla pour le froid.', '茶飲：熱咳用羅漢果菊花茶；寒咳用薑紫蘇茶。', '茶饮：热咳用罗汉果菊花茶；寒咳用姜紫苏茶。'),
  },
  {
    key: 'stress',
    words: ['stress', 'stressed', 'anxiety', 'anxious', 'worried', 'irritable', 'depressed', 'mood', 'angry', 'stressé', 'stressée', 'anxiété', 'anxieux', 'anxieuse', 'irritable', 'humeur', 'déprimé', '壓力', '压力', '焦慮', '焦虑', '煩躁', '烦躁', '心情', '情緒', '情绪', '鬱悶', '郁闷', '易怒'],
    name: l('Stress and mood', 'Stress et humeur', '壓力與情緒', '压力与情绪'),
    patterns: {
      heat: l(
        'Pattern: Liver qi stagnation turning into fire. Held-in emotion blocks the Liver’s free flow; heat follows: irritability, a bitter taste, a tight chest, headaches.',
        'Tableau : stagnation du qi du Foie qui se transforme en feu. Les émotions retenues bloquent la libre circulation du Foie ; la chaleur suit : irritabilité, goût amer, oppression, céphalées.',
        '證型：肝鬱化火。情志不暢，肝失疏泄，鬱而化熱，故煩躁易怒、口苦、胸悶、頭痛。',
        '证型：肝郁化火。情志不畅，肝失疏泄，郁而化热，故烦躁易怒、口苦、胸闷、头痛。',
      ),
      deficiency: l(
        'Pattern: Liver qi stagnation with Spleen deficiency. Worry knots the qi and weakens digestion: sighing, low mood, a bloated belly and tiredness.',
        'Tableau : stagnation du qi du Foie avec vide de la Rate. Les soucis nouent le qi et affaiblissent la digestion : soupirs, humeur basse, ventre ballonné, fatigue.',
        '證型：肝鬱脾虛。思慮傷脾，氣機鬱結，故善太息、情緒低落、腹脹、乏力。',
        '证型：肝郁脾虚。思虑伤脾，气机郁结，故善太息、情绪低落、腹胀、乏力。',
      ),
    },
    usual: 'deficiency',
    patternSource: SOURCES.jingyue,
    diet: l('Diet: leafy greens, celery, citrus peel and rose buds to move the Liver qi; regular meals; little alcohol and coffee.', 'Alimentation : légumes verts, céleri, zeste d’agrumes et boutons de rose pour faire circuler le qi du Foie ; repas réguliers ; peu d’alcool et de café.', '飲食：綠葉菜、芹菜、陳皮、玫瑰花以疏肝理氣；三餐規律；少酒少咖啡。', '饮食：绿叶菜、芹菜、陈皮、玫瑰花以疏肝理气；三餐规律；少酒少咖啡。'),
    lifestyle: l('Lifestyle: 30 minutes outdoors every day; slow breathing (in 4 s, out 6 s) for 5 minutes; talk to someone you trust. If low mood lasts more than two weeks, see a professional.', 'Hygiène de vie : 30 minutes dehors chaque jour ; respiration lente (4 s inspiration, 6 s expiration) pendant 5 minutes ; parlez à une personne de confiance. Si l’humeur basse dure plus de deux semaines, consultez un professionnel.', '作息：每天戶外活動 30 分鐘；緩慢呼吸（吸 4 秒、呼 6 秒）5 分鐘；多與信任的人傾談。情緒低落超過兩週請尋求專業協助。', '作息：每天户外活动 30 分钟；缓慢呼吸（吸 4 秒、呼 6 秒）5 分钟；多与信任的人倾谈。情绪低落超过两周请寻求专业帮助。'),
    points: l('Acupressure: Taichong (LR3) on the foot and Neiguan (PC6) three finger-widths above the wrist, 2 minutes each.', 'Acupression : Taichong (LR3) sur le pied et Neiguan (PC6) trois travers de doigt au-dessus du poignet, 2 minutes chacun.', '穴位按壓：太衝（LR3，足背）與內關（PC6，腕上三橫指），各 2 分鐘。', '穴位按压：太冲（LR3，足背）与内关（PC6，腕上三横指），各 2 分钟。'),
    tea: l('Tea: rose bud and tangerine peel tea; with heat signs, chrysanthemum and mint tea.', 'Tisane : boutons de rose et écorce de mandarine ; avec des signes de chaleur, chrysanthème et menthe.', '茶飲：玫瑰陳皮茶；有熱象時改用菊花薄荷茶。', '茶饮：玫瑰陈皮茶；有热象时改用菊花薄荷茶。'),
  },
  {
    key: 'cold',
    words: ['cold hands', 'cold feet', 'feel cold', 'always cold', 'chilly', 'mains froides', 'pieds froids', "j'ai froid", 'frileux', 'frileuse', '手腳冰冷', '手脚冰冷', '手冷', '腳冷', '脚冷', '怕冷', '畏寒', '手足冰涼', '手足冰凉'],
    name: l('Cold hands and feet', 'Mains et pieds froids', '手腳冰冷', '手脚冰冷'),
    patterns: {
      heat: l(
        'Pattern: Liver qi stagnation blocking yang. The body is warm inside, but stuck qi keeps the warmth from the hands and feet, often worse with stress.',
        "Tableau : stagnation du qi du Foie qui bloque le yang. L'intérieur est chaud, mais le qi bloqué empêche la chaleur d’atteindre les mains et les pieds, souvent pire avec le stress.",
        '證型：肝鬱陽氣不達。體內不寒，但氣機鬱滯，陽氣不能達於四末，壓力大時更明顯。',
        '证型：肝郁阳气不达。体内不寒，但气机郁滞，阳气不能达于四末，压力大时更明显。',
      ),
      deficiency: l(
        'Pattern: Yang deficiency. Too little yang to warm the body: cold limbs, a liking for warm drinks, pale complexion, frequent clear urine.',
        'Tableau : vide de yang. Trop peu de yang pour réchauffer le corps : membres froids, goût pour les boissons chaudes, teint pâle, urines claires et fréquentes.',
        '證型：陽虛。陽氣不足，溫煦失職，故四肢不溫、喜熱飲、面色㿠白、小便清長。',
        '证型：阳虚。阳气不足，温煦失职，故四肢不温、喜热饮、面色㿠白、小便清长。',
      ),
    },
    usual: 'deficiency',
    patternSource: SOURCES.shanghan,
    diet: l('Diet: warming foods such as ginger, cinnamon, lamb, leeks, walnuts and black sesame; avoid iced drinks and raw food.', 'Alimentation : aliments réchauffants comme le gingembre, la cannelle, l’agneau, le poireau, les noix et le sésame noir ; évitez les boissons glacées et le cru.', '飲食：生薑、肉桂、羊肉、韭菜、核桃、黑芝麻等溫性食物；忌冰飲生冷。', '饮食：生姜、肉桂、羊肉、韭菜、核桃、黑芝麻等温性食物；忌冰饮生冷。'),
    lifestyle: l('Lifestyle: keep the lower back, belly and feet warm; brisk walking to move the blood; a warm foot bath with ginger slices in the evening.', 'Hygiène de vie : gardez le bas du dos, le ventre et les pieds au chaud ; marche rapide pour faire circuler le sang ; bain de pieds chaud au gingembre le soir.', '作息：腰腹與雙腳保暖；快走促進血行；晚上用薑片溫水泡腳。', '作息：腰腹与双脚保暖；快走促进血行；晚上用姜片温水泡脚。'),
    points: l('Acupressure: Guanyuan (CV4) below the navel and Yongquan (KI1) on the sole, rubbed until warm.', 'Acupression : Guanyuan (CV4) sous le nombril et Yongquan (KI1) sous la plante du pied, frictionnés jusqu’à ce qu’ils chauffent.', '穴位按壓：關元（CV4，臍下）與湧泉（KI1，腳底），搓揉至溫熱。', '穴位按压：关元（CV4，脐下）与涌泉（KI1，脚底），搓揉至温热。'),
    tea: l('Tea: ginger and brown sugar tea or cinnamon and red date tea.', 'Tisane : gingembre et sucre roux, ou cannelle et jujube.', '茶飲：薑母紅糖茶或桂圓紅棗茶。', '茶饮：姜母红糖茶或桂圆红枣茶。'),
  },
  {
    key: 'menstrual',
    words: ['menstrual', 'period pain', 'period cramps', 'cramps', 'dysmenorrhea', 'dysmenorrhoea', 'painful period', 'règles douloureuses', 'douleurs de règles', 'dysménorrhée', 'crampes', '經痛', '痛经', '痛經', '經期', '经期', '月經', '月经', '生理痛'],
    name: l('Menstrual pain', 'Règles douloureuses', '經痛', '痛经'),
    patterns: {
      heat: l(
        'Pattern: Qi stagnation and blood stasis. Blocked flow gives sharp or cramping pain before or during the period, dark clots, and breast tenderness.',
        'Tableau : stagnation du qi et stase de sang. La circulation bloquée donne des douleurs vives ou crampes avant ou pendant les règles, des caillots sombres et des seins sensibles.',
        '證型：氣滯血瘀。經行不暢，故經前或經期刺痛、絞痛，經色暗有血塊，乳房脹痛。',
        '证型：气滞血瘀。经行不畅，故经前或经期刺痛、绞痛，经色暗有血块，乳房胀痛。',
      ),
      deficiency: l(
        'Pattern: Cold congealing in the uterus with qi and blood deficiency. A dull, cold ache eased by warmth and pressure, pale flow, tiredness.',
        "Tableau : froid qui fige l'utérus avec vide de qi et de sang. Douleur sourde et froide, soulagée par la chaleur et la pression, règles pâles, fatigue.",
        '證型：寒凝胞宮、氣血不足。小腹冷痛隱隱，得溫得按則減，經色淡，疲倦。',
        '证型：寒凝胞宫、气血不足。小腹冷痛隐隐，得温得按则减，经色淡，疲倦。',
      ),
    },
    usual: 'deficiency',
    patternSource: SOURCES.fuqingzhu,
    diet: l('Diet: in the week before the period, ginger, brown sugar, red dates and longan; no iced or raw food during the period.', 'Alimentation : la semaine avant les règles, gingembre, sucre roux, jujubes et longanes ; rien de glacé ni de cru pendant les règles.', '飲食：經前一週多吃生薑、紅糖、紅棗、龍眼；經期忌冰冷生食。', '饮食：经前一周多吃生姜、红糖、红枣、龙眼；经期忌冰冷生食。'),
    lifestyle: l('Lifestyle: a warm pack on the lower belly; gentle stretching; enough sleep. Very heavy bleeding or pain that stops daily life needs a gynaecologist.', 'Hygiène de vie : une bouillotte sur le bas-ventre ; étirements doux ; assez de sommeil. Des saignements très abondants ou une douleur qui empêche la vie quotidienne imposent de voir un gynécologue.', '作息：小腹熱敷；溫和伸展；睡眠充足。經量過多或痛到影響生活須看婦科。', '作息：小腹热敷；温和伸展；睡眠充足。经量过多或痛到影响生活须看妇科。'),
    points: l('Acupressure: Sanyinjiao (SP6) and Hegu (LI4), 2 minutes each; Guanyuan (CV4) with a warm palm. Avoid strong pressure on SP6 and LI4 in pregnancy.', 'Acupression : Sanyinjiao (SP6) et Hegu (LI4), 2 minutes chacun ; Guanyuan (CV4) sous une paume chaude. Pas de pression forte sur SP6 et LI4 pendant la grossesse.', '穴位按壓：三陰交（SP6）、合谷（LI4）各 2 分鐘；掌心溫熨關元（CV4）。孕期勿重按三陰交與合谷。', '穴位按压：三阴交（SP6）、合谷（LI4）各 2 分钟；掌心温熨关元（CV4）。孕期勿重按三阴交与合谷。'),
    tea: l('Tea: ginger, brown sugar and red date tea; rose bud tea for cramping with clots.', 'Tisane : gingembre, sucre roux et jujube ; boutons de rose pour les crampes avec caillots.', '茶飲：薑棗紅糖茶；有血塊絞痛可用玫瑰花茶。', '茶饮：姜枣红糖茶；有血块绞痛可用玫瑰花茶。'),
  },
  {
    key: 'dizziness',
    words: ['dizzy', 'dizziness', 'vertigo', 'light-headed', 'lightheaded', 'vertige', 'vertiges', 'étourdi', 'tête qui tourne', '頭暈', '头晕', '暈眩', '晕眩', '眩暈', '眩晕'],
    name: l('Dizziness', 'Vertiges', '頭暈', '头晕'),
    patterns: {
      heat: l('Pattern: Liver yang rising. Dizziness with a full head, ringing ears and a flushed face, often with high blood pressure.', 'Tableau : montée du yang du Foie. Vertiges avec tête lourde et pleine, acouphènes et visage rouge, souvent avec une tension élevée.', '證型：肝陽上亢。頭暈脹、耳鳴、面紅，常伴血壓偏高。', '证型：肝阳上亢。头晕胀、耳鸣、面红，常伴血压偏高。'),
      deficiency: l('Pattern: Qi and blood deficiency. Dizziness on standing up or when tired, a pale face and palpitations, often with low blood pressure.', 'Tableau : vide de qi et de sang. Vertiges en se levant ou à la fatigue, teint pâle et palpitations, souvent avec une tension basse.', '證型：氣血虧虛。起身或勞累時頭暈、面色蒼白、心悸，常伴血壓偏低。', '证型：气血亏虚。起身或劳累时头晕、面色苍白、心悸，常伴血压偏低。'),
    },
    usual: 'deficiency',
    patternSource: SOURCES.jingui,
    diet: l('Diet: with high pressure, celery, kelp and chrysanthemum and less salt; with low pressure, red dates, longan, eggs and enough fluids.', 'Alimentation : tension haute, céleri, algue kombu et chrysanthème, moins de sel ; tension basse, jujubes, longanes, œufs et assez de boisson.', '飲食：血壓高宜芹菜、海帶、菊花並減鹽；血壓低宜紅棗、龍眼、雞蛋並多喝水。', '饮食：血压高宜芹菜、海带、菊花并减盐；血压低宜红枣、龙眼、鸡蛋并多喝水。'),
    lifestyle: l('Lifestyle: stand up slowly; no sudden head turns; sit down at once when dizzy. Dizziness with slurred speech, weakness or chest pain needs emergency care.', 'Hygiène de vie : levez-vous lentement ; pas de mouvements brusques de la tête ; asseyez-vous dès que la tête tourne. Des vertiges avec trouble de la parole, faiblesse ou douleur thoracique imposent les urgences.', '作息：起身放慢；不要猛轉頭；頭暈時立即坐下。伴言語不清、無力或胸痛須急診。', '作息：起身放慢；不要猛转头；头晕时立即坐下。伴言语不清、无力或胸痛须急诊。'),
    points: l('Acupressure: Baihui (GV20) on the top of the head and Fengchi (GB20), 1–2 minutes; Zusanli (ST36) for the deficient type.', 'Acupression : Baihui (GV20) au sommet du crâne et Fengchi (GB20), 1 à 2 minutes ; Zusanli (ST36) pour le type vide.', '穴位按壓：百會（GV20，頭頂）與風池（GB20），各 1–2 分鐘；虛證加足三里（ST36）。', '穴位按压：百会（GV20，头顶）与风池（GB20），各 1–2 分钟；虚证加足三里（ST36）。'),
    tea: l('Tea: chrysanthemum and gastrodia tea for the rising type; longan, red date and goji tea for the deficient type.', 'Tisane : chrysanthème et gastrodia pour le type ascendant ; longane, jujube et goji pour le type vide.', '茶飲：上亢用菊花天麻茶；虛證用龍眼紅棗枸杞茶。', '茶饮：上亢用菊花天麻茶；虚证用龙眼红枣枸杞茶。'),
  },
  {
    key: 'constipation',
    words: ['constipation', 'constipated', 'hard stool', 'constipé', 'constipée', '便秘', '大便乾', '大便干', '排便困難', '排便困难'],
    name: l('Constipation', 'Constipation', '便秘', '便秘'),
    patterns: {
      heat: l('Pattern: Heat drying the Large Intestine. Dry, hard stools, thirst, bad breath and a red face.', 'Tableau : chaleur qui assèche le Gros Intestin. Selles sèches et dures, soif, mauvaise haleine, visage rouge.', '證型：腸燥熱結。大便乾硬、口渴口臭、面紅。', '证型：肠燥热结。大便干硬、口渴口臭、面红。'),
      deficiency: l('Pattern: Qi and fluid deficiency. The stool is not hard, but there is no strength to pass it; tiredness after the effort.', "Tableau : vide de qi et de liquides. Les selles ne sont pas dures, mais la force manque pour les évacuer ; fatigue après l'effort.", '證型：氣虛津虧。大便不一定乾硬，但排便無力、便後疲乏。', '证型：气虚津亏。大便不一定干硬，但排便无力、便后疲乏。'),
    },
    usual: 'heat',
    patternSource: SOURCES.shanghan,
    diet: l('Diet: more vegetables, sweet potato, black sesame, walnuts and a spoon of honey in warm water in the morning; 1.5–2 litres of water a day.', 'Alimentation : plus de légumes, patate douce, sésame noir, noix et une cuillère de miel dans de l’eau tiède le matin ; 1,5 à 2 litres d’eau par jour.', '飲食：多蔬菜、番薯、黑芝麻、核桃，早上溫水加一匙蜂蜜；每天喝水 1.5–2 公升。', '饮食：多蔬菜、红薯、黑芝麻、核桃，早上温水加一匙蜂蜜；每天喝水 1.5–2 升。'),
    lifestyle: l('Lifestyle: a fixed time on the toilet after breakfast; daily walking; rub the belly clockwise.', 'Hygiène de vie : un moment fixe aux toilettes après le petit-déjeuner ; marche quotidienne ; massage du ventre dans le sens des aiguilles d’une montre.', '作息：早餐後定時如廁；每天散步；順時針摩腹。', '作息：早餐后定时如厕；每天散步；顺时针摩腹。'),
    points: l('Acupressure: Tianshu (ST25) beside the navel and Zhigou (TE6) on the forearm, 2 minutes each.', 'Acupression : Tianshu (ST25) de chaque côté du nombril et Zhigou (TE6) sur l’avant-bras, 2 minutes chacun.', '穴位按壓：天樞（ST25，臍旁）與支溝（TE6，前臂），各 2 分鐘。', '穴位按压：天枢（ST25，脐旁）与支沟（TE6，前臂），各 2 分钟。'),
    tea: l('Tea: cassia seed tea for the heat type; honey and black sesame drink for the deficient type.', 'Tisane : graines de cassia pour le type chaleur ; boisson au miel et sésame noir pour le type vide.', '茶飲：熱結用決明子茶；氣虛用蜂蜜黑芝麻飲。', '茶饮：热结用决明子茶；气虚用蜂蜜黑芝麻饮。'),
  },
  {
    key: 'sweating',
    words: ['night sweat', 'night sweats', 'hot flush', 'hot flushes', 'hot flash', 'sweating', 'menopause', 'sueurs nocturnes', 'bouffées de chaleur', 'ménopause', 'transpire', '盜汗', '盗汗', '潮熱', '潮热', '更年期', '出汗', '多汗'],
    name: l('Night sweats and hot flushes', 'Sueurs nocturnes et bouffées de chaleur', '盜汗潮熱', '盗汗潮热'),
    patterns: {
      heat: l('Pattern: Yin deficiency with empty heat. Yin no longer holds yang at night: sweating in sleep, hot palms and soles, a dry mouth, flushes in the afternoon.', 'Tableau : vide de yin avec chaleur vide. Le yin ne retient plus le yang la nuit : sueurs pendant le sommeil, paumes et plantes chaudes, bouche sèche, bouffées l’après-midi.', '證型：陰虛內熱。夜間陰不斂陽，故睡中汗出、五心煩熱、口乾、午後潮熱。', '证型：阴虚内热。夜间阴不敛阳，故睡中汗出、五心烦热、口干、午后潮热。'),
      deficiency: l('Pattern: Qi deficiency failing to hold the sweat. Sweating by day with little effort, tiredness and frequent colds.', 'Tableau : vide de qi qui ne retient pas la sueur. Transpiration le jour au moindre effort, fatigue et rhumes fréquents.', '證型：氣虛不固。白天稍動即汗出、乏力、易感冒。', '证型：气虚不固。白天稍动即汗出、乏力、易感冒。'),
    },
    usual: 'heat',
    patternSource: SOURCES.jingyue,
    diet: l('Diet: white fungus, lily bulb, black beans, duck and mulberries to nourish yin; little chilli, alcohol and coffee.', 'Alimentation : champignon blanc, bulbe de lys, haricots noirs, canard et mûres pour nourrir le yin ; peu de piment, d’alcool et de café.', '飲食：銀耳、百合、黑豆、鴨肉、桑椹以滋陰；少辣、少酒、少咖啡。', '饮食：银耳、百合、黑豆、鸭肉、桑椹以滋阴；少辣、少酒、少咖啡。'),
    lifestyle: l('Lifestyle: a cool, airy bedroom; cotton bedding; no hard exercise late in the evening.', 'Hygiène de vie : chambre fraîche et aérée ; literie en coton ; pas de sport intense tard le soir.', '作息：臥室涼爽通風；棉質寢具；晚上不做劇烈運動。', '作息：卧室凉爽通风；棉质寝具；晚上不做剧烈运动。'),
    points: l('Acupressure: Taixi (KI3) behind the inner ankle and Yinxi (HT6) at the wrist, 2 minutes each.', 'Acupression : Taixi (KI3) derrière la malléole interne et Yinxi (HT6) au poignet, 2 minutes chacun.', '穴位按壓：太谿（KI3，內踝後）與陰郄（HT6，腕部），各 2 分鐘。', '穴位按压：太溪（KI3，内踝后）与阴郄（HT6，腕部），各 2 分钟。'),
    tea: l('Tea: ophiopogon (mai dong) and goji tea; for daytime sweating, astragalus and light wheat tea.', 'Tisane : ophiopogon (mai dong) et goji ; pour la transpiration diurne, astragale et blé léger.', '茶飲：麥冬枸杞茶；白天多汗用黃耆浮小麥茶。', '茶饮：麦冬枸杞茶；白天多汗用黄芪浮小麦茶。'),
  },
  {
    key: 'joints',
    words: ['back pain', 'lower back', 'knee', 'joint', 'joints', 'arthritis', 'stiff', 'mal de dos', 'lombaires', 'genou', 'genoux', 'articulation', 'articulations', '腰痛', '腰酸', '腰痠', '膝蓋', '膝盖', '關節', '关节', '痠痛', '酸痛'],
    name: l('Back and joint pain', 'Douleurs du dos et des articulations', '腰膝關節痛', '腰膝关节痛'),
    patterns: {
      heat: l('Pattern: Damp-heat obstruction (bi). Joints that are hot, swollen and painful, worse in humid heat.', 'Tableau : obstruction (bi) par humidité-chaleur. Articulations chaudes, gonflées et douloureuses, pires par temps chaud et humide.', '證型：濕熱痹阻。關節紅腫熱痛，濕熱天氣加重。', '证型：湿热痹阻。关节红肿热痛，湿热天气加重。'),
      deficiency: l('Pattern: Kidney deficiency with wind-cold-damp. A sore, weak lower back and knees, worse in cold and damp weather and after standing long.', 'Tableau : vide des Reins avec vent-froid-humidité. Bas du dos et genoux douloureux et faibles, pires par temps froid et humide et après une longue station debout.', '證型：腎虛兼風寒濕。腰膝痠軟無力，遇寒濕或久站加重。', '证型：肾虚兼风寒湿。腰膝酸软无力，遇寒湿或久站加重。'),
    },
    usual: 'deficiency',
    patternSource: SOURCES.neijing,
    diet: l('Diet: black beans, walnuts, chestnuts and bone broth for the Kidney; barley and winter melon when joints are hot and swollen.', 'Alimentation : haricots noirs, noix, châtaignes et bouillon d’os pour les Reins ; orge et courge cireuse si les articulations sont chaudes et gonflées.', '飲食：黑豆、核桃、栗子、骨湯補腎；關節紅腫時用薏米、冬瓜。', '饮食：黑豆、核桃、栗子、骨汤补肾；关节红肿时用薏米、冬瓜。'),
    lifestyle: l('Lifestyle: keep the waist and knees warm and dry; change position every 30 minutes; gentle strengthening such as tai chi.', 'Hygiène de vie : gardez la taille et les genoux au chaud et au sec ; changez de position toutes les 30 minutes ; renforcement doux comme le tai-chi.', '作息：腰膝保暖防潮；每 30 分鐘換個姿勢；太極等溫和鍛鍊。', '作息：腰膝保暖防潮；每 30 分钟换个姿势；太极等温和锻炼。'),
    points: l('Acupressure: Shenshu (BL23) on the lower back, Weizhong (BL40) behind the knee and Zusanli (ST36), 2 minutes each.', 'Acupression : Shenshu (BL23) dans le bas du dos, Weizhong (BL40) derrière le genou et Zusanli (ST36), 2 minutes chacun.', '穴位按壓：腎俞（BL23，腰部）、委中（BL40，膝後）、足三里（ST36），各 2 分鐘。', '穴位按压：肾俞（BL23，腰部）、委中（BL40，膝后）、足三里（ST36），各 2 分钟。'),
    tea: l('Tea: eucommia (du zhong) tea; barley and poria tea for hot, swollen joints.', 'Tisane : eucommia (du zhong) ; orge et poria pour des articulations chaudes et gonflées.', '茶飲：杜仲茶；關節紅腫用薏米茯苓茶。', '茶饮：杜仲茶；关节红肿用薏米茯苓茶。'),
  },
];

/** The complaints a text names, in the order of the table. */
export function findSymptoms(text: string): Symptom[] {
  // Lower-casing happens here, once for the whole search, because mentions compares case exactly
  // and expects its caller to have done it. Without this step "Insomnia last night" would miss the
  // word "insomnia". Accented capitals are covered too: "Épuisé" becomes "épuisé", the form in the
  // table. Accents themselves stay, so "epuise" is a different word and does not match. Chinese
  // characters have no case and pass through unchanged. An empty text is fine: no word in the
  // table is empty, so nothing matches and the result is an empty array.
  const lower = text.toLowerCase();
  return SYMPTOMS.filter((symptom) => symptom.words.some((word) => mentions(lower, word)));
}

/** Whether a lower-cased text holds a word: Chinese as a substring, Latin words on word boundaries. */
export function mentions(lower: string, word: string): boolean {
  // Chinese is written without spaces, and its characters count as letters in the \p{L} test used
  // below. In 我最近失眠 the character before 失眠 is a letter, so the boundary check would reject a word
  // that is plainly there; a substring test finds it. A single character from this range is enough
  // to send the whole word down this path, even if the rest were Latin. No endings are tried here,
  // and a short word covers longer ones: 咳 already matches any text with 咳嗽. One-character words
  // such as 累 also match inside longer words, so they need care when added.
  if (/[\u4e00-\u9fff]/u.test(word)) return lower.includes(word);
  // Latin words match on word boundaries so that "weak" does not match "weakend" nor "cold" "scold".
  const escaped = word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // A match needs the start of the text or a non-letter, the word, perhaps one English ending,
  // then a non-letter or the end. "bad headaches today" matches "headache" through the "s", but
  // "weakness" does not match "weak", because "ness" is not among the endings. French forms like
  // "genoux" or "stressée" are listed in the table for the same reason. \p{L} is used instead of
  // \b because \b does not count "é" as a word character and would miss "épuisé" before a space;
  // it works only with the u flag. Digits and punctuation count as boundaries. An empty word would
  // match any text ending in a full stop.
  return new RegExp(`(^|[^\\p{L}])${escaped}(?:s|es|ing|ed)?($|[^\\p{L}])`, 'u').test(lower);
}
