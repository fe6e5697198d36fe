/** The daily guidance tips. Every text ends with its emoji, which belongs to the text. */

export const TIME_SLOTS = ['earlyMorning', 'morning', 'noon', 'afternoon', 'evening', 'night', 'lateNight'] as const;
export type TimeSlot = (typeof TIME_SLOTS)[number];

export const WEATHER_KINDS = ['cold', 'hot', 'rainy', 'foggy', 'snowy', 'stormy', 'clear', 'cloudy'] as const;
export type WeatherKind = (typeof WEATHER_KINDS)[number];

/** Solar-term tips exist in English and Traditional Chinese only. */
export interface TermTip {
  en: string;
  'zh-TW': string;
}

/** Weather and time tips exist in English, French and Traditional Chinese. */
export interface TipList {
  en: readonly string[];
  fr: readonly string[];
  'zh-TW': readonly string[];
}

export const DEFAULT_TIP: TermTip = {
  en: 'Follow the seasons for health and wellness 🌿',
  'zh-TW': '順應四時，養生保健 🌿',
};

/** Keyed by the term's Traditional Chinese name. */
export const SOLAR_TERM_TIPS: Readonly<Record<string, TermTip>> = {
  立春: { en: 'Start of Spring: Nourish liver and yang, eat more green vegetables 🌱', 'zh-TW': '立春：養肝護陽，多吃綠色蔬菜 🌱' },
  雨水: { en: 'Rain Water: Dampness is rising, strengthen spleen and avoid cold foods 💧', 'zh-TW': '雨水：濕氣漸增，健脾並少吃生冷 💧' },
  驚蟄: { en: 'Awakening of Insects: Yang is rising, exercise early and soothe liver qi 🐛', 'zh-TW': '驚蟄：陽氣上升，宜早起運動，舒暢肝氣 🐛' },
  春分: { en: 'Spring Equinox: Yin-yang balance, harmonize diet and maintain calm ☯️', 'zh-TW': '春分：陰陽平衡，飲食調和，心境平和 ☯️' },
  清明: { en: 'Clear and Bright: Liver qi is strong, go outdoors and eat light 🌸', 'zh-TW': '清明：肝氣旺盛，宜踏青戶外，飲食清淡 🌸' },
  穀雨: { en: 'Grain Rain: More rainfall, prevent dampness and nourish stomach 🌾', 'zh-TW': '穀雨：雨量增多，防濕養胃 🌾' },
  立夏: { en: 'Start of Summer: Summer arrives, calm the heart and take noon rest ☀️', 'zh-TW': '立夏：夏季來臨，養心安神，宜午休 ☀️' },
  小滿: { en: 'Lesser Fullness: Yang increasing, clear heat and avoid cold foods 🌿', 'zh-TW': '小滿：陽氣漸增，清熱並少吃生冷 🌿' },
  芒種: { en: 'Grain in Ear: Heat and dampness rising, strengthen heart and spleen 🌾', 'zh-TW': '芒種：濕熱漸盛，養心健脾 🌾' },
  夏至: { en: 'Summer Solstice: Yang at peak, protect heart and avoid excess cold 🔥', 'zh-TW': '夏至：陽氣最盛，護心養心，避免過度貪涼 🔥' },
  小暑: { en: 'Lesser Heat: Heat rising, clear heat with bitter foods 🥒', 'zh-TW': '小暑：暑熱漸升，宜食苦味清熱 🥒' },
  大暑: { en: 'Greater Heat: Hottest time, prevent heatstroke and calm the heart 🌡️', 'zh-TW': '大暑：一年最熱，防暑降溫，靜心養神 🌡️' },
  立秋: { en: 'Start of Autumn: Autumn qi arriving, moisten lungs and sleep early 🍂', 'zh-TW': '立秋：秋氣將至，潤肺早睡 🍂' },
  處暑: { en: 'End of Heat: Heat subsiding, nourish yin and regulate spleen 🌰', 'zh-TW': '處暑：暑熱漸退，滋陰健脾 🌰' },
  白露: { en: 'White Dew: Autumn dryness evident, moisten lungs and prevent colds 💨', 'zh-TW': '白露：秋燥明顯，潤肺防感冒 💨' },
  秋分: { en: 'Autumn Equinox: Yin-yang balance, conserve qi and moisten lungs 🍁', 'zh-TW': '秋分：陰陽平衡，收斂神氣，滋潤肺臟 🍁' },
  寒露: { en: 'Cold Dew: Cold increasing, keep warm and nourish yin 🌫️', 'zh-TW': '寒露：寒意漸濃，注意保暖，滋養陰液 🌫️' },
  霜降: { en: 'Frost Descent: Late autumn, strengthen spleen and prevent lung dryness ❄️', 'zh-TW': '霜降：深秋時節，健脾養胃，預防肺燥 ❄️' },
  立冬: { en: 'Start of Winter: Winter arrives, nourish kidneys and sleep early 🌨️', 'zh-TW': '立冬：冬季來臨，補腎早睡 🌨️' },
  小雪: { en: 'Lesser Snow: Cold increasing, warm kidney yang and stay warm ❄️', 'zh-TW': '小雪：寒意漸增，溫補腎陽，注意保暖 ❄️' },
  大雪: { en: 'Greater Snow: Very cold, warm and tonify kidneys 🏔️', 'zh-TW': '大雪：天寒地凍，溫補腎氣 🏔️' },
  冬至: { en: 'Winter Solstice: Yin peaks yang begins, nourish kidneys properly 🧊', 'zh-TW': '冬至：陰極陽生，適當養腎 🧊' },
  小寒: { en: 'Lesser Cold: Most intense cold, warm kidneys and protect yang 🥶', 'zh-TW': '小寒：寒氣最盛，溫腎護陽 🥶' },
  大寒: { en: 'Greater Cold: Coldest time, conserve energy and warm spleen-kidney ⛄', 'zh-TW': '大寒：一年最冷，養精蓄銳，溫補脾腎 ⛄' },
};

export const WEATHER_TIPS: Readonly<Record<WeatherKind, TipList>> = {
  cold: {
    en: [
      "It's cold outside, keep warm and protect your yang energy 🧣",
      'Cold weather is perfect for ginger tea to warm up 🫚',
      'Protect your lower back and kidneys in cold weather ❄️',
      'Eat warming foods like lamb and longan in winter 🍲',
      'Foot soaks help circulation in cold weather 🦶',
    ],
    fr: [
      'Il fait froid dehors, restez au chaud et protégez votre énergie yang 🧣',
      'Le froid est idéal pour un thé au gingembre qui réchauffe 🫚',
      'Protégez le bas du dos et les reins par temps froid ❄️',
      "En hiver, mangez des aliments réchauffants comme l'agneau et le longane 🍲",
      'Les bains de pieds favorisent la circulation par temps froid 🦶',
    ],
    'zh-TW': [
      '天氣寒冷，注意保暖，護住陽氣 🧣',
      '天冷正適合喝杯薑茶暖身 🫚',
      '天冷要保護腰部與腎臟 ❄️',
      '冬季宜吃羊肉、龍眼等溫補食物 🍲',
      '天冷泡腳有助血液循環 🦶',
    ],
  },
  hot: {
    en: [
      'Stay hydrated in hot weather 💧',
      'Mung bean soup helps clear heat 🫘',
      'Summer is for nurturing the heart, take a short nap 😴',
      'Avoid too much cold food, it weakens digestion 🧊',
      'Bitter melon clears heart fire in hot weather 🥒',
    ],
    fr: [
      'Hydratez-vous bien par temps chaud 💧',
      'La soupe de haricots mungo aide à dissiper la chaleur 🫘',
      "L'été nourrit le cœur, faites une courte sieste 😴",
      "Évitez l'excès d'aliments froids, ils affaiblissent la digestion 🧊",
      'Le melon amer apaise le feu du cœur par temps chaud 🥒',
    ],
    'zh-TW': [
      '天氣炎熱，記得補充水分 💧',
      '綠豆湯有助清熱解暑 🫘',
      '夏季養心，不妨小睡片刻 😴',
      '少吃生冷，以免損傷脾胃 🧊',
      '天熱吃苦瓜可清心火 🥒',
    ],
  },
  rainy: {
    en: [
      'Rainy weather brings dampness, avoid cold and greasy foods 🌧️',
      'Barley and red bean soup helps drain dampness 🫘',
      'Keep joints warm on rainy days 🦴',
      'Orange peel tea helps regulate qi and transform dampness 🍵',
    ],
    fr: [
      "La pluie apporte l'humidité, évitez les aliments froids et gras 🌧️",
      "La soupe d'orge et de haricots rouges aide à drainer l'humidité 🫘",
      'Gardez vos articulations au chaud les jours de pluie 🦴',
      "Le thé à l'écorce d'orange aide à réguler le qi et à transformer l'humidité 🍵",
    ],
    'zh-TW': ['雨天濕氣重，少吃生冷油膩 🌧️', '薏米紅豆湯有助祛濕 🫘', '雨天注意關節保暖 🦴', '陳皮茶有助理氣化濕 🍵'],
  },
  foggy: {
    en: [
      'Foggy air quality is poor, limit outdoor activities 😷',
      'Lung-nourishing teas like lily bulb help on foggy days 🫁',
      'Wear a mask to protect your respiratory system 😷',
    ],
    fr: [
      "Par temps de brouillard, l'air est de mauvaise qualité : limitez les sorties 😷",
      'Les tisanes qui nourrissent les poumons, comme le bulbe de lys, aident les jours de brouillard 🫁',
      'Portez un masque pour protéger vos voies respiratoires 😷',
    ],
    'zh-TW': ['霧天空氣品質差，減少戶外活動 😷', '霧天可喝百合等潤肺茶飲 🫁', '外出戴口罩，保護呼吸道 😷'],
  },
  snowy: {
    en: [
      'Snowy roads are slippery, stay safe ❄️',
      'Hot soup warms the body in snowy weather 🍜',
      'Protect your head and feet in snowy weather 🧤',
      'Winter is for early sleep and late rise, nurture kidney qi 🛏️',
    ],
    fr: [
      'Les routes enneigées sont glissantes, soyez prudent ❄️',
      'Une soupe chaude réchauffe le corps par temps de neige 🍜',
      'Protégez votre tête et vos pieds par temps de neige 🧤',
      "L'hiver invite à se coucher tôt et à se lever tard pour nourrir le qi des reins 🛏️",
    ],
    'zh-TW': ['雪天路滑，注意安全 ❄️', '雪天喝碗熱湯暖身 🍜', '雪天注意頭部與足部保暖 🧤', '冬季宜早睡晚起，養護腎氣 🛏️'],
  },
  stormy: {
    en: ['Stay indoors during storms ⛈️', 'Storm weather calls for calm and rest 🧘', 'Have a warm cup of tea to settle the mind 🍵'],
    fr: [
      "Restez à l'intérieur pendant les orages ⛈️",
      'Le temps orageux appelle au calme et au repos 🧘',
      "Prenez une tasse de thé chaud pour apaiser l'esprit 🍵",
    ],
    'zh-TW': ['雷雨天請留在室內 ⛈️', '雷雨天宜靜心休養 🧘', '喝杯溫茶，安定心神 🍵'],
  },
  clear: {
    en: [
      'Beautiful weather for outdoor walks ☀️',
      'Sunny days are great for getting some sun 🌞',
      'Take deep breaths and regulate your qi 🌿',
      'Great weather for exercise 🏃',
    ],
    fr: [
      'Beau temps pour une promenade en plein air ☀️',
      'Les jours ensoleillés sont parfaits pour prendre un peu de soleil 🌞',
      'Respirez profondément et régulez votre qi 🌿',
      "Un temps idéal pour faire de l'exercice 🏃",
    ],
    'zh-TW': ['天氣晴好，適合戶外散步 ☀️', '晴天適合曬曬太陽 🌞', '深呼吸，調理氣息 🌿', '好天氣適合運動 🏃'],
  },
  cloudy: {
    en: [
      'Cloudy weather is good for light exercise 🚶',
      'Keep your spirits up on cloudy days 😊',
      'Stay warm to prevent catching cold 🧥',
      'A cup of tea helps with alertness 🍵',
    ],
    fr: [
      'Le temps nuageux convient à une activité physique légère 🚶',
      'Gardez le moral les jours nuageux 😊',
      'Restez au chaud pour éviter de prendre froid 🧥',
      'Une tasse de thé aide à rester alerte 🍵',
    ],
    'zh-TW': ['多雲天氣適合輕度運動 🚶', '陰天也要保持好心情 😊', '注意保暖，預防感冒 🧥', '喝杯茶有助提神 🍵'],
  },
};

export const TIME_TIPS: Readonly<Record<TimeSlot, TipList>> = {
  earlyMorning: {
    en: [
      'Good morning! Start with a glass of warm water 💧',
      'Morning is when yang energy rises, breathe deeply 🌅',
      'Breakfast time! Nourish your stomach 🍳',
    ],
    fr: [
      "Bonjour ! Commencez par un verre d'eau tiède 💧",
      "Le matin, l'énergie yang s'élève : respirez profondément 🌅",
      "C'est l'heure du petit-déjeuner ! Nourrissez votre estomac 🍳",
    ],
    'zh-TW': ['早安！先喝一杯溫開水 💧', '清晨陽氣升發，記得深呼吸 🌅', '早餐時間！好好滋養脾胃 🍳'],
  },
  morning: {
    en: [
      'Morning energy is high, great for focused work 💪',
      'Mid-morning is good for important decisions 🧠',
      'Remember to stand and stretch 🧘',
    ],
    fr: [
      "L'énergie du matin est élevée, idéale pour un travail concentré 💪",
      'La fin de matinée se prête aux décisions importantes 🧠',
      'Pensez à vous lever et à vous étirer 🧘',
    ],
    'zh-TW': ['上午精力充沛，適合專注工作 💪', '上午適合做重要決定 🧠', '記得起身伸展一下 🧘'],
  },
  noon: {
    en: [
      'Noon is heart meridian time, rest if you can ❤️',
      'Eat until 70% full for afternoon energy 🍱',
      'A 15-minute nap is better than extra sleep 😴',
    ],
    fr: [
      "Midi est l'heure du méridien du cœur, reposez-vous si vous le pouvez ❤️",
      "Mangez à 70 % de votre faim pour garder de l'énergie l'après-midi 🍱",
      "Une sieste de 15 minutes vaut mieux qu'un supplément de sommeil 😴",
    ],
    'zh-TW': ['午時心經當令，能休息就休息 ❤️', '午餐七分飽，下午更有精神 🍱', '小睡 15 分鐘勝過多睡 😴'],
  },
  afternoon: {
    en: ['Afternoon is good for drinking water 💧', 'Tea time! Recharge your energy ☕', 'Light movement helps circulation 🚶'],
    fr: [
      "L'après-midi est un bon moment pour boire de l'eau 💧",
      "L'heure du thé ! Rechargez votre énergie ☕",
      'Bouger un peu favorise la circulation 🚶',
    ],
    'zh-TW': ['下午記得多喝水 💧', '下午茶時間！補充能量 ☕', '輕度活動有助血液循環 🚶'],
  },
  evening: {
    en: [
      'Evening is kidney meridian time, have a light dinner 🍽️',
      'An evening walk aids digestion 🌆',
      'Keep dinner simple and light 🥗',
    ],
    fr: [
      "Le soir est l'heure du méridien des reins, dînez léger 🍽️",
      'Une promenade le soir facilite la digestion 🌆',
      'Gardez un dîner simple et léger 🥗',
    ],
    'zh-TW': ['傍晚腎經當令，晚餐宜清淡 🍽️', '晚間散步有助消化 🌆', '晚餐簡單清淡就好 🥗'],
  },
  night: {
    en: [
      'Evening is pericardium time, time to relax 🎵',
      'Triple burner time, prepare for sleep 🌙',
      'A foot soak before bed helps sleep 🦶',
    ],
    fr: [
      "Le soir est l'heure du péricarde, place à la détente 🎵",
      "C'est l'heure du triple réchauffeur, préparez-vous au sommeil 🌙",
      'Un bain de pieds avant le coucher aide à dormir 🦶',
    ],
    'zh-TW': ['戌時心包經當令，該放鬆了 🎵', '亥時三焦經當令，準備入睡 🌙', '睡前泡腳有助入眠 🦶'],
  },
  lateNight: {
    en: [
      'Gallbladder meridian time, deep sleep nurtures liver 😴',
      'Late nights damage liver blood, rest soon 🛏️',
      'Put down your phone and rest your eyes 💤',
    ],
    fr: [
      "C'est l'heure du méridien de la vésicule biliaire, un sommeil profond nourrit le foie 😴",
      'Veiller tard abîme le sang du foie, reposez-vous vite 🛏️',
      'Posez votre téléphone et reposez vos yeux 💤',
    ],
    'zh-TW': ['子時膽經當令，熟睡養肝 😴', '熬夜傷肝血，早點休息 🛏️', '放下手機，讓眼睛休息 💤'],
  },
};
