// The offline report engine's texts, in the four UI languages. Placeholders are {name}.

import { LANGUAGES, type Language } from '../../../../contracts/languages';

/**
 * Only a local alias: the compiler treats ReportLanguage and Language as the same type, so a value
 * of one can be passed as the other without conversion. The set of languages is therefore decided
 * in the contracts module and not here. If Language gains a member, CONSTITUTION, HERBS and
 * MERIDIAN stop compiling until each of their texts has a string for it, because Text demands one
 * entry per language. The fallback in reportLanguage is a literal, so 'zh-TW' has to remain a
 * member of Language as well.
 */
export type ReportLanguage = Language;
/**
 * One complete string per language, with no optional keys, so text[lang] needs no fallback for a
 * valid ReportLanguage. Each translation is written by hand and none is derived from another: the
 * yin_deficiency diet text says 白木耳 in zh-TW but 银耳 in zh-CN, which converting the characters
 * would not give. A wording change therefore has to be made four times. Readonly is checked at
 * compile time only; nothing is frozen at run time. The suitable and avoid arrays in HERBS are
 * ordinary mutable arrays shared by every importer, so copy one before sorting or filtering it in
 * place, or later reports see the change.
 */
export type Text = Readonly<Record<ReportLanguage, string>>;

/** The body's `lang` as sent; the app's own default, Traditional Chinese, otherwise. */
export function reportLanguage(lang: unknown): ReportLanguage {
  // The parameter is unknown, so nothing is assumed about the input: undefined, null, a number or
  // an object matches no code and ends at the default instead of throwing. The element found in
  // LANGUAGES is returned rather than the argument, which gives the result its type without a
  // cast. The match is exact, with no trimming, case folding or region handling: 'fr' gives 'fr',
  // while 'FR' and 'fr-CA' both give 'zh-TW'. A caller that wants looser matching has to normalise
  // the code first.
  return LANGUAGES.find((code) => code === lang) ?? 'zh-TW';
}

/**
 * Fills one text in one language. A value may itself be the result of an earlier call, which is
 * how longer sentences can be built, and inner texts must be finished first because inserted
 * values are not scanned again. For example, gradeNamed with name 'fast heart rate' and code
 * 'TACHYCARDIA' gives "fast heart rate, TACHYCARDIA in the app’s grading"; passed as grade to
 * readingGraded with vital 'heart rate' and value 120, it gives "heart rate 120 (fast heart rate,
 * TACHYCARDIA in the app’s grading)". With no values given, the text comes back unchanged,
 * placeholders included.
 */
export function say(text: Text, lang: ReportLanguage, values: Record<string, string | number> = {}): string {
  // The g flag fills every occurrence, and \w+ limits placeholder names to letters, digits and
  // underscores. Testing with `in` rather than for truthiness matters because 0 and '' are valid
  // values: index 0 has to print "Index 0/100". A name that was not supplied stays in the output
  // as {name}, so a mismatch is visible rather than silently blank. Using a function as the
  // replacement keeps sequences such as $& or $1 in a value literal, where a replacement string
  // would interpret them. Numbers go through String without digit grouping, so 4200 prints as
  // "4200"; pass a formatted string if "4,200" is wanted.
  return text[lang].replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

/**
 * The shared key of CONSTITUTION, HERBS and TX.adviceDiet. All three must cover the whole union,
 * so a new pattern fails to compile until each has an entry. TX.adviceDietPregnancy is partial and
 * holds just phlegm_damp, blood_stasis and qi_stagnation; looking up another pattern there yields
 * undefined, and the caller has to handle that. The key decides which way a herb is listed:
 * Cinnamon Bark is suitable for yang_deficiency but to be avoided for yin_deficiency and
 * damp_heat. Herbs carry no id and are repeated as separate objects, so comparing them across
 * patterns has to use a text such as `en`, not object identity.
 */
export type PatternKey =
  'balanced' | 'qi_deficiency' | 'yang_deficiency' | 'yin_deficiency' | 'phlegm_damp' | 'damp_heat' | 'blood_stasis' | 'qi_stagnation';

/**
 * Display names for the patterns. The English and French strings already contain the word
 * "Constitution", and the Chinese ones end in 質 or 质, so each is a complete label and needs no
 * such word added around it. Record makes the table total: indexing with a PatternKey cannot give
 * undefined, but a plain string from outside has to be checked against the keys first, since the
 * union does not exist at run time. These names are for showing only; logic should compare the
 * keys, which stay the same in every language.
 */
export const CONSTITUTION: Record<PatternKey, Text> = {
  balanced: { en: 'Balanced Constitution', fr: 'Constitution équilibrée', 'zh-TW': '平和質', 'zh-CN': '平和质' },
  qi_deficiency: { en: 'Qi Deficiency Constitution', fr: 'Constitution de vide de qi', 'zh-TW': '氣虛質', 'zh-CN': '气虚质' },
  yang_deficiency: { en: 'Yang Deficiency Constitution', fr: 'Constitution de vide de yang', 'zh-TW': '陽虛質', 'zh-CN': '阳虚质' },
  yin_deficiency: { en: 'Yin Deficiency Constitution', fr: 'Constitution de vide de yin', 'zh-TW': '陰虛質', 'zh-CN': '阴虚质' },
  phlegm_damp: { en: 'Phlegm-Dampness Constitution', fr: 'Constitution mucosités-humidité', 'zh-TW': '痰濕質', 'zh-CN': '痰湿质' },
  damp_heat: { en: 'Damp-Heat Constitution', fr: 'Constitution chaleur-humidité', 'zh-TW': '濕熱質', 'zh-CN': '湿热质' },
  blood_stasis: { en: 'Blood Stasis Constitution', fr: 'Constitution de stase de sang', 'zh-TW': '血瘀質', 'zh-CN': '血瘀质' },
  qi_stagnation: { en: 'Qi Stagnation Constitution', fr: 'Constitution de stagnation du qi', 'zh-TW': '氣鬱質', 'zh-CN': '气郁质' },
};

/** Herbs that suit and herbs to avoid, per constitution. */
export const HERBS: Record<PatternKey, { suitable: Text[]; avoid: Text[]; advice: Text }> = {
  balanced: {
    suitable: [
      { en: 'Goji Berry', fr: 'Baie de goji', 'zh-TW': '枸杞', 'zh-CN': '枸杞' },
      { en: 'Chrysanthemum', fr: 'Chrysanthème', 'zh-TW': '菊花', 'zh-CN': '菊花' },
      { en: 'Chinese Yam', fr: 'Igname de Chine', 'zh-TW': '山藥', 'zh-CN': '山药' },
    ],
    avoid: [{ en: 'Rhubarb', fr: 'Rhubarbe', 'zh-TW': '大黃', 'zh-CN': '大黄' }],
    advice: {
      en: 'No herbal treatment is needed; mild tonics in season are enough.',
      fr: 'Aucun traitement à base de plantes n’est nécessaire ; de légers toniques de saison suffisent.',
      'zh-TW': '無需特別用藥，順應時令適量食補即可。',
      'zh-CN': '无需特别用药，顺应时令适量食补即可。',
    },
  },
  qi_deficiency: {
    suitable: [
      { en: 'Astragalus', fr: 'Astragale', 'zh-TW': '黃芪', 'zh-CN': '黄芪' },
      { en: 'Codonopsis', fr: 'Codonopsis', 'zh-TW': '黨參', 'zh-CN': '党参' },
      { en: 'Chinese Yam', fr: 'Igname de Chine', 'zh-TW': '山藥', 'zh-CN': '山药' },
    ],
    avoid: [
      { en: 'Rhubarb', fr: 'Rhubarbe', 'zh-TW': '大黃', 'zh-CN': '大黄' },
      { en: 'Mirabilite', fr: 'Mirabilite', 'zh-TW': '芒硝', 'zh-CN': '芒硝' },
    ],
    advice: {
      en: 'Qi-tonifying herbs suit you; avoid purging herbs that drain qi.',
      fr: 'Les plantes qui tonifient le qi vous conviennent ; évitez les purgatifs qui épuisent le qi.',
      'zh-TW': '宜補氣健脾類藥材，避免攻下耗氣之品。',
      'zh-CN': '宜补气健脾类药材，避免攻下耗气之品。',
    },
  },
  yang_deficiency: {
    suitable: [
      { en: 'Cinnamon Bark', fr: 'Écorce de cannelle', 'zh-TW': '肉桂', 'zh-CN': '肉桂' },
      { en: 'Dried Ginger', fr: 'Gingembre séché', 'zh-TW': '乾薑', 'zh-CN': '干姜' },
      { en: 'Eucommia', fr: 'Eucommia', 'zh-TW': '杜仲', 'zh-CN': '杜仲' },
    ],
    avoid: [
      { en: 'Coptis', fr: 'Coptis', 'zh-TW': '黃連', 'zh-CN': '黄连' },
      { en: 'Honeysuckle', fr: 'Chèvrefeuille', 'zh-TW': '金銀花', 'zh-CN': '金银花' },
    ],
    advice: {
      en: 'Warming herbs suit you; avoid cold, heat-clearing herbs.',
      fr: 'Les plantes réchauffantes vous conviennent ; évitez les plantes froides qui clarifient la chaleur.',
      'zh-TW': '宜溫陽散寒類藥材，避免苦寒清熱之品。',
      'zh-CN': '宜温阳散寒类药材，避免苦寒清热之品。',
    },
  },
  yin_deficiency: {
    suitable: [
      { en: 'Ophiopogon', fr: 'Ophiopogon', 'zh-TW': '麥冬', 'zh-CN': '麦冬' },
      { en: 'Lily Bulb', fr: 'Bulbe de lys', 'zh-TW': '百合', 'zh-CN': '百合' },
      { en: 'Dendrobium', fr: 'Dendrobium', 'zh-TW': '石斛', 'zh-CN': '石斛' },
    ],
    avoid: [
      { en: 'Cinnamon Bark', fr: 'Écorce de cannelle', 'zh-TW': '肉桂', 'zh-CN': '肉桂' },
      { en: 'Dried Ginger', fr: 'Gingembre séché', 'zh-TW': '乾薑', 'zh-CN': '干姜' },
    ],
    advice: {
      en: 'Yin-nourishing herbs suit you; avoid hot, drying herbs.',
      fr: 'Les plantes qui nourrissent le yin vous conviennent ; évitez les plantes chaudes et asséchantes.',
      'zh-TW': '宜滋陰潤燥類藥材，避免辛溫燥熱之品。',
      'zh-CN': '宜滋阴润燥类药材，避免辛温燥热之品。',
    },
  },
  phlegm_damp: {
    suitable: [
      { en: 'Poria', fr: 'Poria', 'zh-TW': '茯苓', 'zh-CN': '茯苓' },
      { en: 'Coix Seed', fr: 'Larmes de Job', 'zh-TW': '薏苡仁', 'zh-CN': '薏苡仁' },
      { en: 'Tangerine Peel', fr: 'Écorce de mandarine', 'zh-TW': '陳皮', 'zh-CN': '陈皮' },
    ],
    avoid: [
      { en: 'Rehmannia', fr: 'Rehmannia', 'zh-TW': '熟地黃', 'zh-CN': '熟地黄' },
      { en: 'Donkey-hide Gelatin', fr: 'Gélatine d’âne', 'zh-TW': '阿膠', 'zh-CN': '阿胶' },
    ],
    advice: {
      en: 'Herbs that drain dampness suit you; avoid rich, cloying tonics.',
      fr: 'Les plantes qui drainent l’humidité vous conviennent ; évitez les toniques riches et lourds.',
      'zh-TW': '宜健脾化濕類藥材，避免滋膩厚味之品。',
      'zh-CN': '宜健脾化湿类药材，避免滋腻厚味之品。',
    },
  },
  damp_heat: {
    suitable: [
      { en: 'Coix Seed', fr: 'Larmes de Job', 'zh-TW': '薏苡仁', 'zh-CN': '薏苡仁' },
      { en: 'Honeysuckle', fr: 'Chèvrefeuille', 'zh-TW': '金銀花', 'zh-CN': '金银花' },
      { en: 'Plantain Seed', fr: 'Graine de plantain', 'zh-TW': '車前子', 'zh-CN': '车前子' },
    ],
    avoid: [
      { en: 'Ginseng', fr: 'Ginseng', 'zh-TW': '人參', 'zh-CN': '人参' },
      { en: 'Cinnamon Bark', fr: 'Écorce de cannelle', 'zh-TW': '肉桂', 'zh-CN': '肉桂' },
    ],
    advice: {
      en: 'Herbs that clear heat and drain dampness suit you; avoid warming tonics.',
      fr: 'Les plantes qui clarifient la chaleur et drainent l’humidité vous conviennent ; évitez les toniques chauds.',
      'zh-TW': '宜清熱利濕類藥材，避免溫補之品。',
      'zh-CN': '宜清热利湿类药材，避免温补之品。',
    },
  },
  blood_stasis: {
    suitable: [
      { en: 'Salvia Root', fr: 'Racine de sauge rouge', 'zh-TW': '丹參', 'zh-CN': '丹参' },
      { en: 'Hawthorn Fruit', fr: 'Baie d’aubépine', 'zh-TW': '山楂', 'zh-CN': '山楂' },
      { en: 'Safflower', fr: 'Carthame', 'zh-TW': '紅花', 'zh-CN': '红花' },
    ],
    avoid: [{ en: 'Schisandra', fr: 'Schisandra', 'zh-TW': '五味子', 'zh-CN': '五味子' }],
    advice: {
      en: 'Herbs that move blood suit you; ask a doctor first if you take blood thinners.',
      fr: 'Les plantes qui font circuler le sang vous conviennent ; demandez d’abord l’avis d’un médecin si vous prenez des anticoagulants.',
      'zh-TW': '宜活血化瘀類藥材；如正服用抗凝藥物，請先諮詢醫師。',
      'zh-CN': '宜活血化瘀类药材；如正服用抗凝药物，请先咨询医师。',
    },
  },
  qi_stagnation: {
    suitable: [
      { en: 'Rose Bud', fr: 'Bouton de rose', 'zh-TW': '玫瑰花', 'zh-CN': '玫瑰花' },
      { en: 'Bupleurum', fr: 'Buplèvre', 'zh-TW': '柴胡', 'zh-CN': '柴胡' },
      { en: 'Tangerine Peel', fr: 'Écorce de mandarine', 'zh-TW': '陳皮', 'zh-CN': '陈皮' },
    ],
    avoid: [{ en: 'Schisandra', fr: 'Schisandra', 'zh-TW': '五味子', 'zh-CN': '五味子' }],
    advice: {
      en: 'Herbs that soothe the liver and move qi suit you; avoid astringent herbs.',
      fr: 'Les plantes qui apaisent le foie et font circuler le qi vous conviennent ; évitez les astringents.',
      'zh-TW': '宜疏肝理氣類藥材，避免酸澀收斂之品。',
      'zh-CN': '宜疏肝理气类药材，避免酸涩收敛之品。',
    },
  },
};

/**
 * Twelve keys in four runs of three, as the Chinese names in MERIDIAN show: lung to heart are the
 * hand yin channels (手…陰), large_intestine to small_intestine the hand yang (手…陽), stomach to
 * bladder the foot yang (足…陽), and spleen to kidney the foot yin (足…陰). The order of a union means
 * nothing to the compiler, so the grouping only helps the reader here. A key added to this type
 * has to be added to MERIDIAN too, or that table no longer compiles.
 */
export type MeridianKey =
  | 'lung'
  | 'pericardium'
  | 'heart'
  | 'large_intestine'
  | 'triple_burner'
  | 'small_intestine'
  | 'stomach'
  | 'gallbladder'
  | 'bladder'
  | 'spleen'
  | 'liver'
  | 'kidney';

/**
 * Each meridian holds two texts because the organ cannot be cut reliably out of the channel name.
 * In French the article and capitals differ: "Méridien du Gros Intestin" against "Gros intestin",
 * or "Méridien de l’Estomac" against "Estomac". In Chinese the name also carries the limb and the
 * yin or yang division: 手太陰肺經 is the channel, 肺 the organ. The properties are written in the same
 * order as MeridianKey, and Object.keys or Object.entries returns them in that order, so moving an
 * entry changes the output of code that iterates over the table.
 */
export const MERIDIAN: Record<MeridianKey, { name: Text; organ: Text }> = {
  lung: {
    name: { en: 'Lung Meridian', fr: 'Méridien du Poumon', 'zh-TW': '手太陰肺經', 'zh-CN': '手太阴肺经' },
    organ: { en: 'Lung', fr: 'Poumon', 'zh-TW': '肺', 'zh-CN': '肺' },
  },
  pericardium: {
    name: { en: 'Pericardium Meridian', fr: 'Méridien du Péricarde', 'zh-TW': '手厥陰心包經', 'zh-CN': '手厥阴心包经' },
    organ: { en: 'Pericardium', fr: 'Péricarde', 'zh-TW': '心包', 'zh-CN': '心包' },
  },
  heart: {
    name: { en: 'Heart Meridian', fr: 'Méridien du Cœur', 'zh-TW': '手少陰心經', 'zh-CN': '手少阴心经' },
    organ: { en: 'Heart', fr: 'Cœur', 'zh-TW': '心', 'zh-CN': '心' },
  },
  large_intestine: {
    name: { en: 'Large Intestine Meridian', fr: 'Méridien du Gros Intestin', 'zh-TW': '手陽明大腸經', 'zh-CN': '手阳明大肠经' },
    organ: { en: 'Large Intestine', fr: 'Gros intestin', 'zh-TW': '大腸', 'zh-CN': '大肠' },
  },
  triple_burner: {
    name: { en: 'Triple Burner Meridian', fr: 'Méridien du Triple Réchauffeur', 'zh-TW': '手少陽三焦經', 'zh-CN': '手少阳三焦经' },
    organ: { en: 'Triple Burner', fr: 'Triple réchauffeur', 'zh-TW': '三焦', 'zh-CN': '三焦' },
  },
  small_intestine: {
    name: { en: 'Small Intestine Meridian', fr: 'Méridien de l’Intestin Grêle', 'zh-TW': '手太陽小腸經', 'zh-CN': '手太阳小肠经' },
    organ: { en: 'Small Intestine', fr: 'Intestin grêle', 'zh-TW': '小腸', 'zh-CN': '小肠' },
  },
  stomach: {
    name: { en: 'Stomach Meridian', fr: 'Méridien de l’Estomac', 'zh-TW': '足陽明胃經', 'zh-CN': '足阳明胃经' },
    organ: { en: 'Stomach', fr: 'Estomac', 'zh-TW': '胃', 'zh-CN': '胃' },
  },
  gallbladder: {
    name: { en: 'Gallbladder Meridian', fr: 'Méridien de la Vésicule Biliaire', 'zh-TW': '足少陽膽經', 'zh-CN': '足少阳胆经' },
    organ: { en: 'Gallbladder', fr: 'Vésicule biliaire', 'zh-TW': '膽', 'zh-CN': '胆' },
  },
  bladder: {
    name: { en: 'Bladder Meridian', fr: 'Méridien de la Vessie', 'zh-TW': '足太陽膀胱經', 'zh-CN': '足太阳膀胱经' },
    organ: { en: 'Bladder', fr: 'Vessie', 'zh-TW': '膀胱', 'zh-CN': '膀胱' },
  },
  spleen: {
    name: { en: 'Spleen Meridian', fr: 'Méridien de la Rate', 'zh-TW': '足太陰脾經', 'zh-CN': '足太阴脾经' },
    organ: { en: 'Spleen', fr: 'Rate', 'zh-TW': '脾', 'zh-CN': '脾' },
  },
  liver: {
    name: { en: 'Liver Meridian', fr: 'Méridien du Foie', 'zh-TW': '足厥陰肝經', 'zh-CN': '足厥阴肝经' },
    organ: { en: 'Liver', fr: 'Foie', 'zh-TW': '肝', 'zh-CN': '肝' },
  },
  kidney: {
    name: { en: 'Kidney Meridian', fr: 'Méridien du Rein', 'zh-TW': '足少陰腎經', 'zh-CN': '足少阴肾经' },
    organ: { en: 'Kidney', fr: 'Rein', 'zh-TW': '腎', 'zh-CN': '肾' },
  },
};

/**
 * Placeholder names must agree across the four languages and with the values the caller passes,
 * since the compiler checks neither. Some entries are fragments: heartRate and its neighbours are
 * lower case to sit inside a sentence, listJoin separates items (、 in Chinese), and sourcesHistory
 * brings its own leading semicolon to fit {history} in sources. Without history, {history} still
 * needs an empty string, or the braces show. Figures such as 6,000 in lowSteps and 8,000 in
 * riskStepsInput are plain text, so changing one means editing every language and keeping the
 * calculation in step. The cast on grade accepts any string key, but an unlisted code yields
 * undefined.
 */
export const TX = {
  summaryGood: {
    en: 'Your readings are within normal ranges; your overall health is good.',
    fr: 'Vos mesures sont dans les normes ; votre état de santé général est bon.',
    'zh-TW': '您的各項讀數均在正常範圍內，整體健康狀況良好。',
    'zh-CN': '您的各项读数均在正常范围内，整体健康状况良好。',
  },
  summaryFair: {
    en: 'Most readings are normal; keep an eye on your {items}.',
    fr: 'La plupart des mesures sont normales ; à surveiller : {items}.',
    'zh-TW': '大部分讀數正常；{items}需要留意。',
    'zh-CN': '大部分读数正常；{items}需要留意。',
  },
  summaryPoor: {
    en: 'Several readings are outside normal ranges: {items}. Please see a doctor.',
    fr: 'Plusieurs mesures sortent des normes : {items}. Consultez un médecin.',
    'zh-TW': '多項讀數超出正常範圍：{items}。建議就醫檢查。',
    'zh-CN': '多项读数超出正常范围：{items}。建议就医检查。',
  },
  noDataSummary: {
    en: 'No health readings yet: this report cannot assess your health.',
    fr: 'Aucune mesure de santé pour l’instant : ce rapport ne peut pas évaluer votre santé.',
    'zh-TW': '尚無健康讀數：本報告無法評估您的健康狀況。',
    'zh-CN': '尚无健康读数：本报告无法评估您的健康状况。',
  },
  noDataSync: {
    en: 'Connect your watch and sync your readings, then generate the report again.',
    fr: 'Connectez votre montre, synchronisez vos mesures, puis générez à nouveau le rapport.',
    'zh-TW': '請連接手錶並同步讀數，然後重新產生報告。',
    'zh-CN': '请连接手表并同步读数，然后重新生成报告。',
  },
  noDataHistory: {
    en: 'Your AI consultations alone are not enough to compute scores; figures need watch readings.',
    fr: 'Vos consultations IA seules ne suffisent pas à calculer des scores ; les chiffres demandent des mesures de la montre.',
    'zh-TW': '僅憑 AI 諮詢記錄不足以計算分數，數值需要手錶讀數。',
    'zh-CN': '仅凭 AI 咨询记录不足以计算分数，数值需要手表读数。',
  },
  heartRate: { en: 'heart rate', fr: 'fréquence cardiaque', 'zh-TW': '心率', 'zh-CN': '心率' },
  bloodPressure: { en: 'blood pressure', fr: 'tension artérielle', 'zh-TW': '血壓', 'zh-CN': '血压' },
  bloodOxygen: { en: 'blood oxygen', fr: 'oxygène sanguin', 'zh-TW': '血氧', 'zh-CN': '血氧' },
  temperature: { en: 'body temperature', fr: 'température corporelle', 'zh-TW': '體溫', 'zh-CN': '体温' },
  activity: { en: 'daily activity', fr: 'activité quotidienne', 'zh-TW': '日常活動量', 'zh-CN': '日常活动量' },
  listJoin: { en: ', ', fr: ', ', 'zh-TW': '、', 'zh-CN': '、' },
  vitalityGood: { en: 'Good', fr: 'Bonne', 'zh-TW': '良好', 'zh-CN': '良好' },
  vitalityFair: { en: 'Fair', fr: 'Moyenne', 'zh-TW': '一般', 'zh-CN': '一般' },
  vitalityLow: { en: 'Low', fr: 'Faible', 'zh-TW': '偏低', 'zh-CN': '偏低' },
  positiveVital: {
    en: 'Your {vital} is normal ({value}).',
    fr: 'Mesure normale : {vital} ({value}).',
    'zh-TW': '您的{vital}正常（{value}）。',
    'zh-CN': '您的{vital}正常（{value}）。',
  },
  warningVital: {
    en: 'Your {vital} is outside the normal range ({value}, {grade}).',
    fr: 'Mesure hors norme : {vital} ({value}, {grade}).',
    'zh-TW': '您的{vital}超出正常範圍（{value}，{grade}）。',
    'zh-CN': '您的{vital}超出正常范围（{value}，{grade}）。',
  },
  lowSteps: {
    en: 'Your daily steps average {steps}; aim for 6,000 or more.',
    fr: 'Vous faites en moyenne {steps} pas par jour ; visez 6 000 ou plus.',
    'zh-TW': '您平均每日步數為 {steps}，建議達到 6,000 步以上。',
    'zh-CN': '您平均每日步数为 {steps}，建议达到 6,000 步以上。',
  },
  goodSteps: {
    en: 'Your daily steps average {steps}; keep it up.',
    fr: 'Vous faites en moyenne {steps} pas par jour ; continuez ainsi.',
    'zh-TW': '您平均每日步數為 {steps}，請繼續保持。',
    'zh-CN': '您平均每日步数为 {steps}，请继续保持。',
  },
  sources: {
    en: 'Sources: {readings} watch readings ({from} to {to}){history}; graded with the app’s own vital grading, whose level names are shown with each reading.',
    fr: 'Sources : {readings} mesures de la montre (du {from} au {to}){history} ; évaluées selon la grille des signes vitaux propre à l’application, dont le nom de niveau accompagne chaque mesure.',
    'zh-TW': '資料來源：{readings} 筆手錶讀數（{from} 至 {to}）{history}；依本應用自己的生命體徵分級評估，各讀數旁附上其分級名稱。',
    'zh-CN': '资料来源：{readings} 条手表读数（{from} 至 {to}）{history}；依本应用自己的生命体征分级评估，各读数旁附上其分级名称。',
  },
  sourcesHistory: {
    en: '; AI consultations: {consultations}, tongue readings: {tongues}',
    fr: ' ; consultations IA : {consultations}, analyses de langue : {tongues}',
    'zh-TW': '；AI 諮詢 {consultations} 次、舌診 {tongues} 次',
    'zh-CN': '；AI 咨询 {consultations} 次、舌诊 {tongues} 次',
  },
  constitutionBasis: {
    en: 'Constitution assessed from: {signs}.',
    fr: 'Constitution évaluée d’après : {signs}.',
    'zh-TW': '體質判斷依據：{signs}。',
    'zh-CN': '体质判断依据：{signs}。',
  },
  basisBalanced: {
    en: 'no pattern stands out in your readings and consultations',
    fr: 'aucun déséquilibre ne ressort de vos mesures et consultations',
    'zh-TW': '您的讀數與諮詢中未見明顯偏頗',
    'zh-CN': '您的读数与咨询中未见明显偏颇',
  },

  // Therapy
  therapyBalanced: {
    en: 'Keep your current routine: regular sleep, moderate exercise and a calm mind.',
    fr: 'Gardez votre rythme actuel : sommeil régulier, exercice modéré et esprit calme.',
    'zh-TW': '保持目前的作息：規律睡眠、適度運動、心境平和。',
    'zh-CN': '保持目前的作息：规律睡眠、适度运动、心境平和。',
  },
  therapyStress: {
    en: 'Consider relaxation exercises like meditation or deep breathing.',
    fr: 'Essayez des exercices de relaxation comme la méditation ou la respiration profonde.',
    'zh-TW': '建議適當進行放鬆訓練，如冥想或深呼吸。',
    'zh-CN': '建议适当进行放松训练，如冥想或深呼吸。',
  },
  therapyQi: {
    en: 'Rest well and build up gently: short walks, warm meals and qigong.',
    fr: 'Reposez-vous et reprenez des forces en douceur : courtes marches, repas chauds et qigong.',
    'zh-TW': '注意休息、循序漸進：散步、溫熱飲食、練習氣功。',
    'zh-CN': '注意休息、循序渐进：散步、温热饮食、练习气功。',
  },

  // Tongue
  tongueNone: { en: 'Not recorded', fr: 'Non relevé', 'zh-TW': '未記錄', 'zh-CN': '未记录' },
  tongueNoneAnalysis: {
    en: 'No tongue reading yet: take a tongue photo in Tongue Diagnosis to add it to your report.',
    fr: 'Pas encore d’analyse de langue : prenez une photo dans le diagnostic de la langue pour l’ajouter au rapport.',
    'zh-TW': '尚無舌診記錄：請在舌診功能拍攝舌象，即可加入報告。',
    'zh-CN': '尚无舌诊记录：请在舌诊功能拍摄舌象，即可加入报告。',
  },
  tongueFrom: {
    en: 'From your tongue reading of {date}: {pattern}.',
    fr: 'D’après votre analyse de langue du {date} : {pattern}.',
    'zh-TW': '依據您 {date} 的舌診：{pattern}。',
    'zh-CN': '依据您 {date} 的舌诊：{pattern}。',
  },
  coatingWhite: { en: 'White', fr: 'Blanc', 'zh-TW': '白', 'zh-CN': '白' },
  coatingYellow: { en: 'Yellow', fr: 'Jaune', 'zh-TW': '黃', 'zh-CN': '黄' },
  coatingUnclear: { en: 'Not stated', fr: 'Non précisé', 'zh-TW': '未註明', 'zh-CN': '未注明' },
  thick: { en: 'Thick', fr: 'Épais', 'zh-TW': '厚', 'zh-CN': '厚' },
  thin: { en: 'Thin', fr: 'Fin', 'zh-TW': '薄', 'zh-CN': '薄' },
  bodyPale: { en: 'Pale', fr: 'Pâle', 'zh-TW': '淡白', 'zh-CN': '淡白' },
  bodyRed: { en: 'Red', fr: 'Rouge', 'zh-TW': '紅', 'zh-CN': '红' },
  bodyPurple: { en: 'Purplish', fr: 'Violacé', 'zh-TW': '紫暗', 'zh-CN': '紫暗' },
  bodyLightRed: { en: 'Light red', fr: 'Rouge clair', 'zh-TW': '淡紅', 'zh-CN': '淡红' },
  bodyCrimson: { en: 'Crimson', fr: 'Cramoisi', 'zh-TW': '絳', 'zh-CN': '绛' },
  coatingPeeled: { en: 'None (peeled)', fr: 'Aucun (pelé)', 'zh-TW': '無苔（剝苔）', 'zh-CN': '无苔（剥苔）' },
  coatingScant: { en: 'Scant', fr: 'Rare', 'zh-TW': '少苔', 'zh-CN': '少苔' },
  tongueUncertain: {
    en: 'The photo reading was uncertain; take it as a rough hint.',
    fr: 'La lecture de la photo était incertaine ; ne la prenez que comme une indication.',
    'zh-TW': '該次舌象判讀不確定，僅供粗略參考。',
    'zh-CN': '该次舌象判读不确定，仅供粗略参考。',
  },

  // Risks
  riskCardio: { en: 'Heart and circulation', fr: 'Cœur et circulation', 'zh-TW': '心臟與循環', 'zh-CN': '心脏与循环' },
  riskMetabolic: { en: 'Metabolism and activity', fr: 'Métabolisme et activité', 'zh-TW': '代謝與活動', 'zh-CN': '代谢与活动' },
  riskRespiratory: { en: 'Breathing and blood oxygen', fr: 'Respiration et oxygène sanguin', 'zh-TW': '呼吸與血氧', 'zh-CN': '呼吸与血氧' },
  riskFever: { en: 'Body temperature', fr: 'Température corporelle', 'zh-TW': '體溫', 'zh-CN': '体温' },
  riskSleep: { en: 'Sleep', fr: 'Sommeil', 'zh-TW': '睡眠', 'zh-CN': '睡眠' },
  riskIndexDesc: {
    en: 'Index {index}/100 from: {inputs}. 0 means every input is in its normal range; it is not a chance of disease.',
    fr: 'Indice {index}/100 d’après : {inputs}. 0 signifie que chaque donnée est dans sa plage normale ; ce n’est pas une probabilité de maladie.',
    'zh-TW': '指數 {index}/100，依據：{inputs}。0 表示各項依據都在正常範圍；此指數並非患病機率。',
    'zh-CN': '指数 {index}/100，依据：{inputs}。0 表示各项依据都在正常范围；此指数并非患病概率。',
  },
  riskStepsInput: {
    en: '{steps} steps a day (8,000 or more counts as normal)',
    fr: '{steps} pas par jour (8 000 ou plus comptent comme normal)',
    'zh-TW': '每日 {steps} 步（8,000 步以上視為正常）',
    'zh-CN': '每日 {steps} 步（8,000 步以上视为正常）',
  },
  riskSleepInput: {
    en: 'sleep mentioned in {mentions} of your {consultations} consultations',
    fr: 'le sommeil évoqué dans {mentions} de vos {consultations} consultations',
    'zh-TW': '您的 {consultations} 次諮詢中有 {mentions} 次提到睡眠',
    'zh-CN': '您的 {consultations} 次咨询中有 {mentions} 次提到睡眠',
  },

  // Care first
  seekNowTitle: { en: 'Seek Care Now', fr: 'Consultez immédiatement', 'zh-TW': '立即就醫', 'zh-CN': '立即就医' },
  seekNow: {
    en: 'Seek care now: your latest readings need emergency care: {readings}. Call {number} or your local emergency number, or go to the nearest emergency department. Do not wait for self-care.',
    fr: 'Consultez immédiatement : vos dernières mesures demandent des soins d’urgence : {readings}. Appelez le {number} ou le numéro d’urgence local, ou rendez-vous aux urgences les plus proches. N’attendez pas de soins personnels.',
    'zh-TW': '請立即就醫：您最近的讀數需要緊急處理：{readings}。請撥打 {number} 或當地急救電話，或前往最近的急診。不要等待自我調理。',
    'zh-CN': '请立即就医：您最近的读数需要紧急处理：{readings}。请拨打 {number} 或当地急救电话，或前往最近的急诊。不要等待自我调理。',
  },
  doctorTodayTitle: { en: 'See a Doctor Today', fr: 'Voir un médecin aujourd’hui', 'zh-TW': '今天就醫', 'zh-CN': '今天就医' },
  doctorToday: {
    en: 'See a doctor today about {readings}, before any self-care. Go at once if you feel chest pain, shortness of breath, confusion or faintness.',
    fr: 'Voyez un médecin aujourd’hui pour : {readings}, avant tout soin personnel. Allez-y tout de suite en cas de douleur thoracique, d’essoufflement, de confusion ou de malaise.',
    'zh-TW': '請今天就醫檢查：{readings}，先看醫師再做任何自我調理。若出現胸痛、呼吸困難、意識混亂或暈厥，請立即就醫。',
    'zh-CN': '请今天就医检查：{readings}，先看医师再做任何自我调理。若出现胸痛、呼吸困难、意识混乱或晕厥，请立即就医。',
  },
  doctorTodayPregnancy: {
    en: 'You have mentioned a pregnancy: contact your maternity team or doctor today about {readings}. High blood pressure in pregnancy needs checking the same day; go at once with a headache, blurred vision or pain under the ribs.',
    fr: 'Vous avez mentionné une grossesse : contactez aujourd’hui votre équipe de maternité ou votre médecin pour : {readings}. Une tension élevée pendant la grossesse se vérifie le jour même ; allez-y tout de suite en cas de maux de tête, de vision trouble ou de douleur sous les côtes.',
    'zh-TW': '您曾提到懷孕：請今天聯絡產科醫師檢查：{readings}。孕期血壓偏高需當天檢查；若有頭痛、視力模糊或肋下疼痛，請立即就醫。',
    'zh-CN': '您曾提到怀孕：请今天联系产科医师检查：{readings}。孕期血压偏高需当天检查；若有头痛、视力模糊或肋下疼痛，请立即就医。',
  },
  readingGraded: {
    en: '{vital} {value} ({grade})',
    fr: '{vital} {value} ({grade})',
    'zh-TW': '{vital} {value}（{grade}）',
    'zh-CN': '{vital} {value}（{grade}）',
  },
  gradeNamed: {
    en: '{name}, {code} in the app’s grading',
    fr: '{name}, {code} dans la grille de l’application',
    'zh-TW': '{name}，本應用分級 {code}',
    'zh-CN': '{name}，本应用分级 {code}',
  },

  // Pregnancy
  pregnancyAvoidGroup: {
    en: 'Blood-moving and purging herbs (pregnancy)',
    fr: 'Plantes qui font circuler le sang ou purgent (grossesse)',
    'zh-TW': '活血、攻下類藥材（孕期）',
    'zh-CN': '活血、攻下类药材（孕期）',
  },
  minorAvoidGroup: {
    en: 'Caffeine-bearing teas, strong tonics and purging herbs (under 18)',
    fr: 'Thés caféinés, toniques puissants et plantes purgatives (moins de 18 ans)',
    'zh-TW': '含咖啡因的茶、強效補品與瀉下藥材（未滿 18 歲）',
    'zh-CN': '含咖啡因的茶、强效补品与泻下药材（未满 18 岁）',
  },
  minorHerbs: {
    en: 'Your profile says you are under 18: herbs unsuitable for young people are left out of this report, and none is a treatment. Take no herb or herbal remedy without asking a paediatric doctor.',
    fr: 'Votre profil indique que vous avez moins de 18 ans : les plantes qui ne conviennent pas aux jeunes sont écartées de ce bilan, et aucune n’est un traitement. Ne prenez aucune plante ni remède à base de plantes sans l’avis d’un pédiatre.',
    'zh-TW': '您的個人資料顯示未滿 18 歲：本報告已排除不適合青少年的藥材，其餘也不是治療。未經兒科醫師同意，請勿服用任何藥材或草藥。',
    'zh-CN': '您的个人资料显示未满 18 岁：本报告已排除不适合青少年的药材，其余也不是治疗。未经儿科医生同意，请勿服用任何药材或草药。',
  },
  pregnancyHerbs: {
    en: 'You have mentioned a pregnancy (or trying to conceive): herbs that move blood or purge are left out of this report. Take no herb or herbal tea without asking your midwife or doctor.',
    fr: 'Vous avez mentionné une grossesse (ou un projet de grossesse) : les plantes qui font circuler le sang ou purgent sont écartées de ce bilan. Ne prenez aucune plante ni tisane sans l’avis de votre sage-femme ou de votre médecin.',
    'zh-TW': '您曾提到懷孕（或備孕）：本報告已排除活血、攻下類藥材。未經產科醫師或助產師同意，請勿服用任何藥材或花草茶。',
    'zh-CN': '您曾提到怀孕（或备孕）：本报告已排除活血、攻下类药材。未经产科医师或助产师同意，请勿服用任何药材或花草茶。',
  },
  adviceDietPregnancy: {
    phlegm_damp: {
      en: 'Eat light: winter melon, adzuki beans, cooked grains; limit sweets and fried food.',
      fr: 'Mangez léger : courge cireuse, haricots azuki, céréales cuites ; limitez sucreries et fritures.',
      'zh-TW': '飲食清淡：冬瓜、紅豆、熟穀物；少吃甜食與油炸。',
      'zh-CN': '饮食清淡：冬瓜、红豆、熟谷物；少吃甜食与油炸。',
    },
    blood_stasis: {
      en: 'Eat warm, cooked meals with black fungus, onions and leafy greens; avoid cold food and keep gently active.',
      fr: 'Mangez chaud et cuit, avec champignon noir, oignons et légumes verts ; évitez les aliments froids et restez doucement active.',
      'zh-TW': '宜溫熱熟食，可吃黑木耳、洋蔥與綠葉蔬菜；避免寒涼食物，保持溫和活動。',
      'zh-CN': '宜温热熟食，可吃黑木耳、洋葱与绿叶蔬菜；避免寒凉食物，保持温和活动。',
    },
    qi_stagnation: {
      en: 'Include citrus peel and fragrant herbs such as mint in cooking; eat at regular times.',
      fr: 'Ajoutez écorce d’agrumes et herbes aromatiques comme la menthe en cuisine ; mangez à heures fixes.',
      'zh-TW': '烹調可用陳皮與薄荷等芳香食材；定時進食。',
      'zh-CN': '烹调可用陈皮与薄荷等芳香食材；定时进食。',
    },
  } satisfies Partial<Record<PatternKey, Text>> as Partial<Record<PatternKey, Text>>,

  // Advice
  adviceBpTitle: { en: 'Blood Pressure Check', fr: 'Contrôle de la tension', 'zh-TW': '血壓檢查', 'zh-CN': '血压检查' },
  adviceBpHigh: {
    en: 'Your blood pressure reads {value} ({grade}). Measure it at rest twice a day for a week and show the results to a doctor.',
    fr: 'Votre tension est de {value} ({grade}). Mesurez-la au repos deux fois par jour pendant une semaine et montrez les résultats à un médecin.',
    'zh-TW': '您的血壓為 {value}（{grade}）。請連續一週每天靜息時測量兩次，並將結果交給醫師。',
    'zh-CN': '您的血压为 {value}（{grade}）。请连续一周每天静息时测量两次，并将结果交给医师。',
  },
  adviceSaltTitle: { en: 'Less Salt', fr: 'Moins de sel', 'zh-TW': '減少鹽分', 'zh-CN': '减少盐分' },
  adviceSalt: {
    en: 'Keep salt under 5 g a day and favour vegetables, whole grains and celery tea.',
    fr: 'Limitez le sel à 5 g par jour et privilégiez légumes, céréales complètes et infusion de céleri.',
    'zh-TW': '每日鹽分控制在 5 克以下，多吃蔬菜、全穀類，可飲芹菜茶。',
    'zh-CN': '每日盐分控制在 5 克以下，多吃蔬菜、全谷类，可饮芹菜茶。',
  },
  adviceHrTitle: { en: 'Heart Rhythm Check', fr: 'Contrôle du rythme cardiaque', 'zh-TW': '心律檢查', 'zh-CN': '心律检查' },
  adviceHr: {
    en: 'Your heart rate reads {value} ({grade}). If it stays so at rest, have an ECG done.',
    fr: 'Votre fréquence cardiaque est de {value} ({grade}). Si elle reste ainsi au repos, faites un ECG.',
    'zh-TW': '您的心率為 {value}（{grade}）。若靜息時持續如此，請做心電圖檢查。',
    'zh-CN': '您的心率为 {value}（{grade}）。若静息时持续如此，请做心电图检查。',
  },
  adviceOxTitle: { en: 'Oxygen Check', fr: 'Contrôle de l’oxygène', 'zh-TW': '血氧檢查', 'zh-CN': '血氧检查' },
  adviceOx: {
    en: 'Your blood oxygen reads {value} ({grade}). See a doctor soon, at once if you are short of breath.',
    fr: 'Votre oxygène sanguin est de {value} ({grade}). Consultez rapidement, immédiatement en cas d’essoufflement.',
    'zh-TW': '您的血氧為 {value}（{grade}）。請盡快就醫，若呼吸困難請立即就醫。',
    'zh-CN': '您的血氧为 {value}（{grade}）。请尽快就医，若呼吸困难请立即就医。',
  },
  adviceTempTitle: { en: 'Temperature Care', fr: 'Surveillance de la température', 'zh-TW': '體溫照護', 'zh-CN': '体温照护' },
  adviceTempHigh: {
    en: 'Your temperature reads {value}. Rest, drink warm water and see a doctor if it lasts over two days or passes 39 °C.',
    fr: 'Votre température est de {value}. Reposez-vous, buvez chaud et consultez si elle dure plus de deux jours ou dépasse 39 °C.',
    'zh-TW': '您的體溫為 {value}。請休息、多喝溫水；若超過兩天或高於 39°C 請就醫。',
    'zh-CN': '您的体温为 {value}。请休息、多喝温水；若超过两天或高于 39°C 请就医。',
  },
  adviceTempLow: {
    en: 'Your temperature reads {value}. Keep warm and eat warm, cooked food.',
    fr: 'Votre température est de {value}. Restez au chaud et mangez des plats chauds et cuits.',
    'zh-TW': '您的體溫為 {value}。請注意保暖，多吃溫熱熟食。',
    'zh-CN': '您的体温为 {value}。请注意保暖，多吃温热熟食。',
  },
  adviceMoveTitle: { en: 'Move More', fr: 'Bouger davantage', 'zh-TW': '增加活動', 'zh-CN': '增加活动' },
  adviceMove: {
    en: 'You average {steps} steps a day. Add a 30-minute brisk walk on most days.',
    fr: 'Vous faites en moyenne {steps} pas par jour. Ajoutez 30 minutes de marche rapide la plupart des jours.',
    'zh-TW': '您平均每日 {steps} 步。建議多數日子增加 30 分鐘快走。',
    'zh-CN': '您平均每日 {steps} 步。建议多数日子增加 30 分钟快走。',
  },
  adviceSleepTitle: { en: 'Sleep Adjustment', fr: 'Rythme de sommeil', 'zh-TW': '作息調整', 'zh-CN': '作息调整' },
  adviceSleep: {
    en: 'Keep a regular sleep schedule, 7-8 hours a night, in bed before 11 pm.',
    fr: 'Gardez un sommeil régulier, 7 à 8 heures par nuit, couché avant 23 h.',
    'zh-TW': '保持規律作息，每晚睡眠 7-8 小時，晚上 11 點前就寢。',
    'zh-CN': '保持规律作息，每晚睡眠 7-8 小时，晚上 11 点前就寝。',
  },
  adviceDietTitle: {
    en: 'Diet for Your Constitution',
    fr: 'Alimentation selon votre constitution',
    'zh-TW': '體質飲食',
    'zh-CN': '体质饮食',
  },
  adviceDiet: {
    balanced: {
      en: 'Eat a varied diet in season, neither too cold nor too rich.',
      fr: 'Mangez varié et de saison, ni trop froid ni trop riche.',
      'zh-TW': '飲食多樣、順應時令，不過寒也不過膩。',
      'zh-CN': '饮食多样、顺应时令，不过寒也不过腻。',
    },
    qi_deficiency: {
      en: 'Eat warm, easily digested food: millet congee, yam, red dates.',
      fr: 'Mangez chaud et digeste : bouillie de millet, igname, jujubes.',
      'zh-TW': '宜溫熱易消化的食物：小米粥、山藥、紅棗。',
      'zh-CN': '宜温热易消化的食物：小米粥、山药、红枣。',
    },
    yang_deficiency: {
      en: 'Favour warming food such as ginger, lamb and cinnamon; avoid iced drinks.',
      fr: 'Privilégiez les aliments réchauffants comme le gingembre, l’agneau et la cannelle ; évitez les boissons glacées.',
      'zh-TW': '宜溫熱食物如生薑、羊肉、肉桂；避免冰冷飲品。',
      'zh-CN': '宜温热食物如生姜、羊肉、肉桂；避免冰冷饮品。',
    },
    yin_deficiency: {
      en: 'Favour moistening food such as pears, lily bulb and white fungus; limit spicy food.',
      fr: 'Privilégiez les aliments hydratants comme les poires, le lys et le champignon blanc ; limitez les épices.',
      'zh-TW': '宜滋潤食物如梨、百合、白木耳；少吃辛辣。',
      'zh-CN': '宜滋润食物如梨、百合、银耳；少吃辛辣。',
    },
    phlegm_damp: {
      en: 'Eat light: coix seed, winter melon and adzuki beans; limit sweets and fried food.',
      fr: 'Mangez léger : larmes de Job, courge cireuse et haricots azuki ; limitez sucreries et fritures.',
      'zh-TW': '飲食清淡：薏仁、冬瓜、紅豆；少吃甜食與油炸。',
      'zh-CN': '饮食清淡：薏米、冬瓜、红豆；少吃甜食与油炸。',
    },
    damp_heat: {
      en: 'Eat light and cooling food such as mung beans and bitter melon; avoid alcohol.',
      fr: 'Mangez léger et rafraîchissant, comme les haricots mungo et le melon amer ; évitez l’alcool.',
      'zh-TW': '宜清淡涼性食物如綠豆、苦瓜；避免飲酒。',
      'zh-CN': '宜清淡凉性食物如绿豆、苦瓜；避免饮酒。',
    },
    blood_stasis: {
      en: 'Include hawthorn, black fungus and onions; avoid cold food.',
      fr: 'Ajoutez aubépine, champignon noir et oignons ; évitez les aliments froids.',
      'zh-TW': '可多吃山楂、黑木耳、洋蔥；避免寒涼食物。',
      'zh-CN': '可多吃山楂、黑木耳、洋葱；避免寒凉食物。',
    },
    qi_stagnation: {
      en: 'Include citrus peel, rose tea and fragrant herbs; eat at regular times.',
      fr: 'Ajoutez écorce d’agrumes, thé à la rose et herbes aromatiques ; mangez à heures fixes.',
      'zh-TW': '可飲陳皮、玫瑰花茶，多用芳香食材；定時進食。',
      'zh-CN': '可饮陈皮、玫瑰花茶，多用芳香食材；定时进食。',
    },
  } satisfies Record<PatternKey, Text>,

  grade: {
    NORMAL: { en: 'normal', fr: 'normal', 'zh-TW': '正常', 'zh-CN': '正常' },
    CRITICAL_LOW: { en: 'critically low', fr: 'très bas', 'zh-TW': '嚴重偏低', 'zh-CN': '严重偏低' },
    CRITICAL_HIGH: { en: 'critically high', fr: 'très élevé', 'zh-TW': '嚴重偏高', 'zh-CN': '严重偏高' },
    BRADYCARDIA: { en: 'slow heart rate', fr: 'bradycardie', 'zh-TW': '心動過緩', 'zh-CN': '心动过缓' },
    TACHYCARDIA: { en: 'fast heart rate', fr: 'tachycardie', 'zh-TW': '心動過速', 'zh-CN': '心动过速' },
    HYPOXEMIA_SEVERE: { en: 'severe hypoxemia', fr: 'hypoxémie sévère', 'zh-TW': '重度低血氧', 'zh-CN': '重度低血氧' },
    HYPOXEMIA_MODERATE: { en: 'moderate hypoxemia', fr: 'hypoxémie modérée', 'zh-TW': '中度低血氧', 'zh-CN': '中度低血氧' },
    HYPOXEMIA_MILD: { en: 'mild hypoxemia', fr: 'hypoxémie légère', 'zh-TW': '輕度低血氧', 'zh-CN': '轻度低血氧' },
    HYPERTENSIVE_CRISIS: { en: 'hypertensive crisis', fr: 'crise hypertensive', 'zh-TW': '高血壓危象', 'zh-CN': '高血压危象' },
    HYPERTENSION_STAGE2: { en: 'stage 2 hypertension', fr: 'hypertension de stade 2', 'zh-TW': '第二期高血壓', 'zh-CN': '第二期高血压' },
    HYPERTENSION_STAGE1: { en: 'stage 1 hypertension', fr: 'hypertension de stade 1', 'zh-TW': '第一期高血壓', 'zh-CN': '第一期高血压' },
    HIGH: { en: 'high', fr: 'niveau élevé', 'zh-TW': '偏高', 'zh-CN': '偏高' },
    PREHYPERTENSION: { en: 'elevated', fr: 'préhypertension', 'zh-TW': '血壓偏高前期', 'zh-CN': '血压偏高前期' },
    MODERATE_LOW: { en: 'slightly low', fr: 'un peu bas', 'zh-TW': '略低', 'zh-CN': '略低' },
    HYPOTENSION: { en: 'low blood pressure', fr: 'hypotension', 'zh-TW': '低血壓', 'zh-CN': '低血压' },
    SEVERE_HYPOTENSION: { en: 'severe hypotension', fr: 'hypotension sévère', 'zh-TW': '嚴重低血壓', 'zh-CN': '严重低血压' },
    MODERATE_HIGH: { en: 'slightly raised', fr: 'un peu élevée', 'zh-TW': '略高', 'zh-CN': '略高' },
    LOW: { en: 'low', fr: 'niveau bas', 'zh-TW': '偏低', 'zh-CN': '偏低' },
  } as Record<string, Text>,

  // Pattern signs (constitution basis)
  signs: {
    highHr: { en: 'a fast resting heart rate', fr: 'un pouls rapide au repos', 'zh-TW': '靜息心率偏快', 'zh-CN': '静息心率偏快' },
    lowHr: { en: 'a slow heart rate', fr: 'un pouls lent', 'zh-TW': '心率偏慢', 'zh-CN': '心率偏慢' },
    highBp: { en: 'raised blood pressure', fr: 'une tension élevée', 'zh-TW': '血壓偏高', 'zh-CN': '血压偏高' },
    lowBp: { en: 'low blood pressure', fr: 'une tension basse', 'zh-TW': '血壓偏低', 'zh-CN': '血压偏低' },
    lowO2: { en: 'low blood oxygen', fr: 'un oxygène sanguin bas', 'zh-TW': '血氧偏低', 'zh-CN': '血氧偏低' },
    warm: { en: 'a raised temperature', fr: 'une température élevée', 'zh-TW': '體溫偏高', 'zh-CN': '体温偏高' },
    cold: { en: 'a low temperature', fr: 'une température basse', 'zh-TW': '體溫偏低', 'zh-CN': '体温偏低' },
    inactive: { en: 'little daily activity', fr: 'peu d’activité quotidienne', 'zh-TW': '日常活動量少', 'zh-CN': '日常活动量少' },
    topics: {
      en: 'what you asked about ({words})',
      fr: 'vos questions ({words})',
      'zh-TW': '您諮詢的內容（{words}）',
      'zh-CN': '您咨询的内容（{words}）',
    },
    tongue: { en: 'your tongue reading', fr: 'votre analyse de langue', 'zh-TW': '您的舌診結果', 'zh-CN': '您的舌诊结果' },
  },
};
