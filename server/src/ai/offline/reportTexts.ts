// The offline report engine's texts, in the four UI languages. Placeholders are {name}.

import { LANGUAGES, type Language } from '../../../../contracts/languages';

export type ReportLanguage = Language;
export type Text = Readonly<Record<ReportLanguage, string>>;

/** The body's `lang` as sent; the app's own default, Traditional Chinese, otherwise. */
export function reportLanguage(lang: unknown): ReportLanguage {
  return LANGUAGES.find((code) => code === lang) ?? 'zh-TW';
}

export function say(text: Text, lang: ReportLanguage, values: Record<string, string | number> = {}): string {
  return text[lang].replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

const t = (en: string, zhTW: string, zhCN: string, fr: string): Text => ({ en, 'zh-TW': zhTW, 'zh-CN': zhCN, fr });

export type PatternKey =
  'balanced' | 'qi_deficiency' | 'yang_deficiency' | 'yin_deficiency' | 'phlegm_damp' | 'damp_heat' | 'blood_stasis' | 'qi_stagnation';

export const CONSTITUTION: Record<PatternKey, Text> = {
  balanced: t('Balanced Constitution', '平和質', '平和质', 'Constitution équilibrée'),
  qi_deficiency: t('Qi Deficiency Constitution', '氣虛質', '气虚质', 'Constitution de vide de qi'),
  yang_deficiency: t('Yang Deficiency Constitution', '陽虛質', '阳虚质', 'Constitution de vide de yang'),
  yin_deficiency: t('Yin Deficiency Constitution', '陰虛質', '阴虚质', 'Constitution de vide de yin'),
  phlegm_damp: t('Phlegm-Dampness Constitution', '痰濕質', '痰湿质', 'Constitution mucosités-humidité'),
  damp_heat: t('Damp-Heat Constitution', '濕熱質', '湿热质', 'Constitution chaleur-humidité'),
  blood_stasis: t('Blood Stasis Constitution', '血瘀質', '血瘀质', 'Constitution de stase de sang'),
  qi_stagnation: t('Qi Stagnation Constitution', '氣鬱質', '气郁质', 'Constitution de stagnation du qi'),
};

/** Herbs that suit and herbs to avoid, per constitution. */
export const HERBS: Record<PatternKey, { suitable: Text[]; avoid: Text[]; advice: Text }> = {
  balanced: {
    suitable: [
      t('Goji Berry', '枸杞', '枸杞', 'Baie de goji'),
      t('Chrysanthemum', '菊花', '菊花', 'Chrysanthème'),
      t('Chinese Yam', '山藥', '山药', 'Igname de Chine'),
    ],
    avoid: [t('Rhubarb', '大黃', '大黄', 'Rhubarbe')],
    advice: t(
      'No herbal treatment is needed; mild tonics in season are enough.',
      '無需特別用藥，順應時令適量食補即可。',
      '无需特别用药，顺应时令适量食补即可。',
      'Aucun traitement à base de plantes n’est nécessaire ; de légers toniques de saison suffisent.',
    ),
  },
  qi_deficiency: {
    suitable: [
      t('Astragalus', '黃芪', '黄芪', 'Astragale'),
      t('Codonopsis', '黨參', '党参', 'Codonopsis'),
      t('Chinese Yam', '山藥', '山药', 'Igname de Chine'),
    ],
    avoid: [t('Rhubarb', '大黃', '大黄', 'Rhubarbe'), t('Mirabilite', '芒硝', '芒硝', 'Mirabilite')],
    advice: t(
      'Qi-tonifying herbs suit you; avoid purging herbs that drain qi.',
      '宜補氣健脾類藥材，避免攻下耗氣之品。',
      '宜补气健脾类药材，避免攻下耗气之品。',
      'Les plantes qui tonifient le qi vous conviennent ; évitez les purgatifs qui épuisent le qi.',
    ),
  },
  yang_deficiency: {
    suitable: [
      t('Cinnamon Bark', '肉桂', '肉桂', 'Écorce de cannelle'),
      t('Dried Ginger', '乾薑', '干姜', 'Gingembre séché'),
      t('Eucommia', '杜仲', '杜仲', 'Eucommia'),
    ],
    avoid: [t('Coptis', '黃連', '黄连', 'Coptis'), t('Honeysuckle', '金銀花', '金银花', 'Chèvrefeuille')],
    advice: t(
      'Warming herbs suit you; avoid cold, heat-clearing herbs.',
      '宜溫陽散寒類藥材，避免苦寒清熱之品。',
      '宜温阳散寒类药材，避免苦寒清热之品。',
      'Les plantes réchauffantes vous conviennent ; évitez les plantes froides qui clarifient la chaleur.',
    ),
  },
  yin_deficiency: {
    suitable: [
      t('Ophiopogon', '麥冬', '麦冬', 'Ophiopogon'),
      t('Lily Bulb', '百合', '百合', 'Bulbe de lys'),
      t('Dendrobium', '石斛', '石斛', 'Dendrobium'),
    ],
    avoid: [t('Cinnamon Bark', '肉桂', '肉桂', 'Écorce de cannelle'), t('Dried Ginger', '乾薑', '干姜', 'Gingembre séché')],
    advice: t(
      'Yin-nourishing herbs suit you; avoid hot, drying herbs.',
      '宜滋陰潤燥類藥材，避免辛溫燥熱之品。',
      '宜滋阴润燥类药材，避免辛温燥热之品。',
      'Les plantes qui nourrissent le yin vous conviennent ; évitez les plantes chaudes et asséchantes.',
    ),
  },
  phlegm_damp: {
    suitable: [
      t('Poria', '茯苓', '茯苓', 'Poria'),
      t('Coix Seed', '薏苡仁', '薏苡仁', 'Larmes de Job'),
      t('Tangerine Peel', '陳皮', '陈皮', 'Écorce de mandarine'),
    ],
    avoid: [t('Rehmannia', '熟地黃', '熟地黄', 'Rehmannia'), t('Donkey-hide Gelatin', '阿膠', '阿胶', 'Gélatine d’âne')],
    advice: t(
      'Herbs that drain dampness suit you; avoid rich, cloying tonics.',
      '宜健脾化濕類藥材，避免滋膩厚味之品。',
      '宜健脾化湿类药材，避免滋腻厚味之品。',
      'Les plantes qui drainent l’humidité vous conviennent ; évitez les toniques riches et lourds.',
    ),
  },
  damp_heat: {
    suitable: [
      t('Coix Seed', '薏苡仁', '薏苡仁', 'Larmes de Job'),
      t('Honeysuckle', '金銀花', '金银花', 'Chèvrefeuille'),
      t('Plantain Seed', '車前子', '车前子', 'Graine de plantain'),
    ],
    avoid: [t('Ginseng', '人參', '人参', 'Ginseng'), t('Cinnamon Bark', '肉桂', '肉桂', 'Écorce de cannelle')],
    advice: t(
      'Herbs that clear heat and drain dampness suit you; avoid warming tonics.',
      '宜清熱利濕類藥材，避免溫補之品。',
      '宜清热利湿类药材，避免温补之品。',
      'Les plantes qui clarifient la chaleur et drainent l’humidité vous conviennent ; évitez les toniques chauds.',
    ),
  },
  blood_stasis: {
    suitable: [
      t('Salvia Root', '丹參', '丹参', 'Racine de sauge rouge'),
      t('Hawthorn Fruit', '山楂', '山楂', 'Baie d’aubépine'),
      t('Safflower', '紅花', '红花', 'Carthame'),
    ],
    avoid: [t('Schisandra', '五味子', '五味子', 'Schisandra')],
    advice: t(
      'Herbs that move blood suit you; ask a doctor first if you take blood thinners.',
      '宜活血化瘀類藥材；如正服用抗凝藥物，請先諮詢醫師。',
      '宜活血化瘀类药材；如正服用抗凝药物，请先咨询医师。',
      'Les plantes qui font circuler le sang vous conviennent ; demandez d’abord l’avis d’un médecin si vous prenez des anticoagulants.',
    ),
  },
  qi_stagnation: {
    suitable: [
      t('Rose Bud', '玫瑰花', '玫瑰花', 'Bouton de rose'),
      t('Bupleurum', '柴胡', '柴胡', 'Buplèvre'),
      t('Tangerine Peel', '陳皮', '陈皮', 'Écorce de mandarine'),
    ],
    avoid: [t('Schisandra', '五味子', '五味子', 'Schisandra')],
    advice: t(
      'Herbs that soothe the liver and move qi suit you; avoid astringent herbs.',
      '宜疏肝理氣類藥材，避免酸澀收斂之品。',
      '宜疏肝理气类药材，避免酸涩收敛之品。',
      'Les plantes qui apaisent le foie et font circuler le qi vous conviennent ; évitez les astringents.',
    ),
  },
};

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

export const MERIDIAN: Record<MeridianKey, { name: Text; organ: Text }> = {
  lung: { name: t('Lung Meridian', '手太陰肺經', '手太阴肺经', 'Méridien du Poumon'), organ: t('Lung', '肺', '肺', 'Poumon') },
  pericardium: {
    name: t('Pericardium Meridian', '手厥陰心包經', '手厥阴心包经', 'Méridien du Péricarde'),
    organ: t('Pericardium', '心包', '心包', 'Péricarde'),
  },
  heart: { name: t('Heart Meridian', '手少陰心經', '手少阴心经', 'Méridien du Cœur'), organ: t('Heart', '心', '心', 'Cœur') },
  large_intestine: {
    name: t('Large Intestine Meridian', '手陽明大腸經', '手阳明大肠经', 'Méridien du Gros Intestin'),
    organ: t('Large Intestine', '大腸', '大肠', 'Gros intestin'),
  },
  triple_burner: {
    name: t('Triple Burner Meridian', '手少陽三焦經', '手少阳三焦经', 'Méridien du Triple Réchauffeur'),
    organ: t('Triple Burner', '三焦', '三焦', 'Triple réchauffeur'),
  },
  small_intestine: {
    name: t('Small Intestine Meridian', '手太陽小腸經', '手太阳小肠经', 'Méridien de l’Intestin Grêle'),
    organ: t('Small Intestine', '小腸', '小肠', 'Intestin grêle'),
  },
  stomach: { name: t('Stomach Meridian', '足陽明胃經', '足阳明胃经', 'Méridien de l’Estomac'), organ: t('Stomach', '胃', '胃', 'Estomac') },
  gallbladder: {
    name: t('Gallbladder Meridian', '足少陽膽經', '足少阳胆经', 'Méridien de la Vésicule Biliaire'),
    organ: t('Gallbladder', '膽', '胆', 'Vésicule biliaire'),
  },
  bladder: {
    name: t('Bladder Meridian', '足太陽膀胱經', '足太阳膀胱经', 'Méridien de la Vessie'),
    organ: t('Bladder', '膀胱', '膀胱', 'Vessie'),
  },
  spleen: { name: t('Spleen Meridian', '足太陰脾經', '足太阴脾经', 'Méridien de la Rate'), organ: t('Spleen', '脾', '脾', 'Rate') },
  liver: { name: t('Liver Meridian', '足厥陰肝經', '足厥阴肝经', 'Méridien du Foie'), organ: t('Liver', '肝', '肝', 'Foie') },
  kidney: { name: t('Kidney Meridian', '足少陰腎經', '足少阴肾经', 'Méridien du Rein'), organ: t('Kidney', '腎', '肾', 'Rein') },
};

export const TX = {
  summaryGood: t(
    'Your readings are within normal ranges; your overall health is good.',
    '您的各項讀數均在正常範圍內，整體健康狀況良好。',
    '您的各项读数均在正常范围内，整体健康状况良好。',
    'Vos mesures sont dans les normes ; votre état de santé général est bon.',
  ),
  summaryFair: t(
    'Most readings are normal; keep an eye on your {items}.',
    '大部分讀數正常；{items}需要留意。',
    '大部分读数正常；{items}需要留意。',
    'La plupart des mesures sont normales ; à surveiller : {items}.',
  ),
  summaryPoor: t(
    'Several readings are outside normal ranges: {items}. Please see a doctor.',
    '多項讀數超出正常範圍：{items}。建議就醫檢查。',
    '多项读数超出正常范围：{items}。建议就医检查。',
    'Plusieurs mesures sortent des normes : {items}. Consultez un médecin.',
  ),
  noDataSummary: t(
    'No health readings yet: this report cannot assess your health.',
    '尚無健康讀數：本報告無法評估您的健康狀況。',
    '尚无健康读数：本报告无法评估您的健康状况。',
    'Aucune mesure de santé pour l’instant : ce rapport ne peut pas évaluer votre santé.',
  ),
  noDataSync: t(
    'Connect your watch and sync your readings, then generate the report again.',
    '請連接手錶並同步讀數，然後重新產生報告。',
    '请连接手表并同步读数，然后重新生成报告。',
    'Connectez votre montre, synchronisez vos mesures, puis générez à nouveau le rapport.',
  ),
  noDataHistory: t(
    'Your AI consultations alone are not enough to compute scores; figures need watch readings.',
    '僅憑 AI 諮詢記錄不足以計算分數，數值需要手錶讀數。',
    '仅凭 AI 咨询记录不足以计算分数，数值需要手表读数。',
    'Vos consultations IA seules ne suffisent pas à calculer des scores ; les chiffres demandent des mesures de la montre.',
  ),
  heartRate: t('heart rate', '心率', '心率', 'fréquence cardiaque'),
  bloodPressure: t('blood pressure', '血壓', '血压', 'tension artérielle'),
  bloodOxygen: t('blood oxygen', '血氧', '血氧', 'oxygène sanguin'),
  temperature: t('body temperature', '體溫', '体温', 'température corporelle'),
  activity: t('daily activity', '日常活動量', '日常活动量', 'activité quotidienne'),
  listJoin: t(', ', '、', '、', ', '),
  vitalityGood: t('Good', '良好', '良好', 'Bonne'),
  vitalityFair: t('Fair', '一般', '一般', 'Moyenne'),
  vitalityLow: t('Low', '偏低', '偏低', 'Faible'),
  positiveVital: t(
    'Your {vital} is normal ({value}).',
    '您的{vital}正常（{value}）。',
    '您的{vital}正常（{value}）。',
    'Mesure normale : {vital} ({value}).',
  ),
  warningVital: t(
    'Your {vital} is outside the normal range ({value}, {grade}).',
    '您的{vital}超出正常範圍（{value}，{grade}）。',
    '您的{vital}超出正常范围（{value}，{grade}）。',
    'Mesure hors norme : {vital} ({value}, {grade}).',
  ),
  lowSteps: t(
    'Your daily steps average {steps}; aim for 6,000 or more.',
    '您平均每日步數為 {steps}，建議達到 6,000 步以上。',
    '您平均每日步数为 {steps}，建议达到 6,000 步以上。',
    'Vous faites en moyenne {steps} pas par jour ; visez 6 000 ou plus.',
  ),
  goodSteps: t(
    'Your daily steps average {steps}; keep it up.',
    '您平均每日步數為 {steps}，請繼續保持。',
    '您平均每日步数为 {steps}，请继续保持。',
    'Vous faites en moyenne {steps} pas par jour ; continuez ainsi.',
  ),
  sources: t(
    'Sources: {readings} watch readings ({from} to {to}){history}; graded with the app’s own vital grading, whose level names are shown with each reading.',
    '資料來源：{readings} 筆手錶讀數（{from} 至 {to}）{history}；依本應用自己的生命體徵分級評估，各讀數旁附上其分級名稱。',
    '资料来源：{readings} 条手表读数（{from} 至 {to}）{history}；依本应用自己的生命体征分级评估，各读数旁附上其分级名称。',
    'Sources : {readings} mesures de la montre (du {from} au {to}){history} ; évaluées selon la grille des signes vitaux propre à l’application, dont le nom de niveau accompagne chaque mesure.',
  ),
  sourcesHistory: t(
    '; AI consultations: {consultations}, tongue readings: {tongues}',
    '；AI 諮詢 {consultations} 次、舌診 {tongues} 次',
    '；AI 咨询 {consultations} 次、舌诊 {tongues} 次',
    ' ; consultations IA : {consultations}, analyses de langue : {tongues}',
  ),
  constitutionBasis: t(
    'Constitution assessed from: {signs}.',
    '體質判斷依據：{signs}。',
    '体质判断依据：{signs}。',
    'Constitution évaluée d’après : {signs}.',
  ),
  basisBalanced: t(
    'no pattern stands out in your readings and consultations',
    '您的讀數與諮詢中未見明顯偏頗',
    '您的读数与咨询中未见明显偏颇',
    'aucun déséquilibre ne ressort de vos mesures et consultations',
  ),

  // Therapy
  therapyBalanced: t(
    'Keep your current routine: regular sleep, moderate exercise and a calm mind.',
    '保持目前的作息：規律睡眠、適度運動、心境平和。',
    '保持目前的作息：规律睡眠、适度运动、心境平和。',
    'Gardez votre rythme actuel : sommeil régulier, exercice modéré et esprit calme.',
  ),
  therapyStress: t(
    'Consider relaxation exercises like meditation or deep breathing.',
    '建議適當進行放鬆訓練，如冥想或深呼吸。',
    '建议适当进行放松训练，如冥想或深呼吸。',
    'Essayez des exercices de relaxation comme la méditation ou la respiration profonde.',
  ),
  therapyQi: t(
    'Rest well and build up gently: short walks, warm meals and qigong.',
    '注意休息、循序漸進：散步、溫熱飲食、練習氣功。',
    '注意休息、循序渐进：散步、温热饮食、练习气功。',
    'Reposez-vous et reprenez des forces en douceur : courtes marches, repas chauds et qigong.',
  ),

  // Tongue
  tongueNone: t('Not recorded', '未記錄', '未记录', 'Non relevé'),
  tongueNoneAnalysis: t(
    'No tongue reading yet: take a tongue photo in Tongue Diagnosis to add it to your report.',
    '尚無舌診記錄：請在舌診功能拍攝舌象，即可加入報告。',
    '尚无舌诊记录：请在舌诊功能拍摄舌象，即可加入报告。',
    'Pas encore d’analyse de langue : prenez une photo dans le diagnostic de la langue pour l’ajouter au rapport.',
  ),
  tongueFrom: t(
    'From your tongue reading of {date}: {pattern}.',
    '依據您 {date} 的舌診：{pattern}。',
    '依据您 {date} 的舌诊：{pattern}。',
    'D’après votre analyse de langue du {date} : {pattern}.',
  ),
  coatingWhite: t('White', '白', '白', 'Blanc'),
  coatingYellow: t('Yellow', '黃', '黄', 'Jaune'),
  coatingUnclear: t('Not stated', '未註明', '未注明', 'Non précisé'),
  thick: t('Thick', '厚', '厚', 'Épais'),
  thin: t('Thin', '薄', '薄', 'Fin'),
  bodyPale: t('Pale', '淡白', '淡白', 'Pâle'),
  bodyRed: t('Red', '紅', '红', 'Rouge'),
  bodyPurple: t('Purplish', '紫暗', '紫暗', 'Violacé'),
  bodyLightRed: t('Light red', '淡紅', '淡红', 'Rouge clair'),
  bodyCrimson: t('Crimson', '絳', '绛', 'Cramoisi'),
  coatingPeeled: t('None (peeled)', '無苔（剝苔）', '无苔（剥苔）', 'Aucun (pelé)'),
  coatingScant: t('Scant', '少苔', '少苔', 'Rare'),
  tongueUncertain: t(
    'The photo reading was uncertain; take it as a rough hint.',
    '該次舌象判讀不確定，僅供粗略參考。',
    '该次舌象判读不确定，仅供粗略参考。',
    'La lecture de la photo était incertaine ; ne la prenez que comme une indication.',
  ),

  // Risks
  riskCardio: t('Heart and circulation', '心臟與循環', '心脏与循环', 'Cœur et circulation'),
  riskMetabolic: t('Metabolism and activity', '代謝與活動', '代谢与活动', 'Métabolisme et activité'),
  riskRespiratory: t('Breathing and blood oxygen', '呼吸與血氧', '呼吸与血氧', 'Respiration et oxygène sanguin'),
  riskFever: t('Body temperature', '體溫', '体温', 'Température corporelle'),
  riskSleep: t('Sleep', '睡眠', '睡眠', 'Sommeil'),
  riskIndexDesc: t(
    'Index {index}/100 from: {inputs}. 0 means every input is in its normal range; it is not a chance of disease.',
    '指數 {index}/100，依據：{inputs}。0 表示各項依據都在正常範圍；此指數並非患病機率。',
    '指数 {index}/100，依据：{inputs}。0 表示各项依据都在正常范围；此指数并非患病概率。',
    'Indice {index}/100 d’après : {inputs}. 0 signifie que chaque donnée est dans sa plage normale ; ce n’est pas une probabilité de maladie.',
  ),
  riskStepsInput: t(
    '{steps} steps a day (8,000 or more counts as normal)',
    '每日 {steps} 步（8,000 步以上視為正常）',
    '每日 {steps} 步（8,000 步以上视为正常）',
    '{steps} pas par jour (8 000 ou plus comptent comme normal)',
  ),
  riskSleepInput: t(
    'sleep mentioned in {mentions} of your {consultations} consultations',
    '您的 {consultations} 次諮詢中有 {mentions} 次提到睡眠',
    '您的 {consultations} 次咨询中有 {mentions} 次提到睡眠',
    'le sommeil évoqué dans {mentions} de vos {consultations} consultations',
  ),

  // Care first
  seekNowTitle: t('Seek Care Now', '立即就醫', '立即就医', 'Consultez immédiatement'),
  seekNow: t(
    'Seek care now: your latest readings need emergency care: {readings}. Call {number} or your local emergency number, or go to the nearest emergency department. Do not wait for self-care.',
    '請立即就醫：您最近的讀數需要緊急處理：{readings}。請撥打 {number} 或當地急救電話，或前往最近的急診。不要等待自我調理。',
    '请立即就医：您最近的读数需要紧急处理：{readings}。请拨打 {number} 或当地急救电话，或前往最近的急诊。不要等待自我调理。',
    'Consultez immédiatement : vos dernières mesures demandent des soins d’urgence : {readings}. Appelez le {number} ou le numéro d’urgence local, ou rendez-vous aux urgences les plus proches. N’attendez pas de soins personnels.',
  ),
  doctorTodayTitle: t('See a Doctor Today', '今天就醫', '今天就医', 'Voir un médecin aujourd’hui'),
  doctorToday: t(
    'See a doctor today about {readings}, before any self-care. Go at once if you feel chest pain, shortness of breath, confusion or faintness.',
    '請今天就醫檢查：{readings}，先看醫師再做任何自我調理。若出現胸痛、呼吸困難、意識混亂或暈厥，請立即就醫。',
    '请今天就医检查：{readings}，先看医师再做任何自我调理。若出现胸痛、呼吸困难、意识混乱或晕厥，请立即就医。',
    'Voyez un médecin aujourd’hui pour : {readings}, avant tout soin personnel. Allez-y tout de suite en cas de douleur thoracique, d’essoufflement, de confusion ou de malaise.',
  ),
  doctorTodayPregnancy: t(
    'You have mentioned a pregnancy: contact your maternity team or doctor today about {readings}. High blood pressure in pregnancy needs checking the same day; go at once with a headache, blurred vision or pain under the ribs.',
    '您曾提到懷孕：請今天聯絡產科醫師檢查：{readings}。孕期血壓偏高需當天檢查；若有頭痛、視力模糊或肋下疼痛，請立即就醫。',
    '您曾提到怀孕：请今天联系产科医师检查：{readings}。孕期血压偏高需当天检查；若有头痛、视力模糊或肋下疼痛，请立即就医。',
    'Vous avez mentionné une grossesse : contactez aujourd’hui votre équipe de maternité ou votre médecin pour : {readings}. Une tension élevée pendant la grossesse se vérifie le jour même ; allez-y tout de suite en cas de maux de tête, de vision trouble ou de douleur sous les côtes.',
  ),
  readingGraded: t('{vital} {value} ({grade})', '{vital} {value}（{grade}）', '{vital} {value}（{grade}）', '{vital} {value} ({grade})'),
  gradeNamed: t(
    '{name}, {code} in the app’s grading',
    '{name}，本應用分級 {code}',
    '{name}，本应用分级 {code}',
    '{name}, {code} dans la grille de l’application',
  ),

  // Pregnancy
  pregnancyAvoidGroup: t(
    'Blood-moving and purging herbs (pregnancy)',
    '活血、攻下類藥材（孕期）',
    '活血、攻下类药材（孕期）',
    'Plantes qui font circuler le sang ou purgent (grossesse)',
  ),
  pregnancyHerbs: t(
    'You have mentioned a pregnancy (or trying to conceive): herbs that move blood or purge are left out of this report. Take no herb or herbal tea without asking your midwife or doctor.',
    '您曾提到懷孕（或備孕）：本報告已排除活血、攻下類藥材。未經產科醫師或助產師同意，請勿服用任何藥材或花草茶。',
    '您曾提到怀孕（或备孕）：本报告已排除活血、攻下类药材。未经产科医师或助产师同意，请勿服用任何药材或花草茶。',
    'Vous avez mentionné une grossesse (ou un projet de grossesse) : les plantes qui font circuler le sang ou purgent sont écartées de ce bilan. Ne prenez aucune plante ni tisane sans l’avis de votre sage-femme ou de votre médecin.',
  ),
  adviceDietPregnancy: {
    phlegm_damp: t(
      'Eat light: winter melon, adzuki beans, cooked grains; limit sweets and fried food.',
      '飲食清淡：冬瓜、紅豆、熟穀物；少吃甜食與油炸。',
      '饮食清淡：冬瓜、红豆、熟谷物；少吃甜食与油炸。',
      'Mangez léger : courge cireuse, haricots azuki, céréales cuites ; limitez sucreries et fritures.',
    ),
    blood_stasis: t(
      'Eat warm, cooked meals with black fungus, onions and leafy greens; avoid cold food and keep gently active.',
      '宜溫熱熟食，可吃黑木耳、洋蔥與綠葉蔬菜；避免寒涼食物，保持溫和活動。',
      '宜温热熟食，可吃黑木耳、洋葱与绿叶蔬菜；避免寒凉食物，保持温和活动。',
      'Mangez chaud et cuit, avec champignon noir, oignons et légumes verts ; évitez les aliments froids et restez doucement active.',
    ),
    qi_stagnation: t(
      'Include citrus peel and fragrant herbs such as mint in cooking; eat at regular times.',
      '烹調可用陳皮與薄荷等芳香食材；定時進食。',
      '烹调可用陈皮与薄荷等芳香食材；定时进食。',
      'Ajoutez écorce d’agrumes et herbes aromatiques comme la menthe en cuisine ; mangez à heures fixes.',
    ),
  } satisfies Partial<Record<PatternKey, Text>> as Partial<Record<PatternKey, Text>>,

  // Advice
  adviceBpTitle: t('Blood Pressure Check', '血壓檢查', '血压检查', 'Contrôle de la tension'),
  adviceBpHigh: t(
    'Your blood pressure reads {value} ({grade}). Measure it at rest twice a day for a week and show the results to a doctor.',
    '您的血壓為 {value}（{grade}）。請連續一週每天靜息時測量兩次，並將結果交給醫師。',
    '您的血压为 {value}（{grade}）。请连续一周每天静息时测量两次，并将结果交给医师。',
    'Votre tension est de {value} ({grade}). Mesurez-la au repos deux fois par jour pendant une semaine et montrez les résultats à un médecin.',
  ),
  adviceSaltTitle: t('Less Salt', '減少鹽分', '减少盐分', 'Moins de sel'),
  adviceSalt: t(
    'Keep salt under 5 g a day and favour vegetables, whole grains and celery tea.',
    '每日鹽分控制在 5 克以下，多吃蔬菜、全穀類，可飲芹菜茶。',
    '每日盐分控制在 5 克以下，多吃蔬菜、全谷类，可饮芹菜茶。',
    'Limitez le sel à 5 g par jour et privilégiez légumes, céréales complètes et infusion de céleri.',
  ),
  adviceHrTitle: t('Heart Rhythm Check', '心律檢查', '心律检查', 'Contrôle du rythme cardiaque'),
  adviceHr: t(
    'Your heart rate reads {value} ({grade}). If it stays so at rest, have an ECG done.',
    '您的心率為 {value}（{grade}）。若靜息時持續如此，請做心電圖檢查。',
    '您的心率为 {value}（{grade}）。若静息时持续如此，请做心电图检查。',
    'Votre fréquence cardiaque est de {value} ({grade}). Si elle reste ainsi au repos, faites un ECG.',
  ),
  adviceOxTitle: t('Oxygen Check', '血氧檢查', '血氧检查', 'Contrôle de l’oxygène'),
  adviceOx: t(
    'Your blood oxygen reads {value} ({grade}). See a doctor soon, at once if you are short of breath.',
    '您的血氧為 {value}（{grade}）。請盡快就醫，若呼吸困難請立即就醫。',
    '您的血氧为 {value}（{grade}）。请尽快就医，若呼吸困难请立即就医。',
    'Votre oxygène sanguin est de {value} ({grade}). Consultez rapidement, immédiatement en cas d’essoufflement.',
  ),
  adviceTempTitle: t('Temperature Care', '體溫照護', '体温照护', 'Surveillance de la température'),
  adviceTempHigh: t(
    'Your temperature reads {value}. Rest, drink warm water and see a doctor if it lasts over two days or passes 39 °C.',
    '您的體溫為 {value}。請休息、多喝溫水；若超過兩天或高於 39°C 請就醫。',
    '您的体温为 {value}。请休息、多喝温水；若超过两天或高于 39°C 请就医。',
    'Votre température est de {value}. Reposez-vous, buvez chaud et consultez si elle dure plus de deux jours ou dépasse 39 °C.',
  ),
  adviceTempLow: t(
    'Your temperature reads {value}. Keep warm and eat warm, cooked food.',
    '您的體溫為 {value}。請注意保暖，多吃溫熱熟食。',
    '您的体温为 {value}。请注意保暖，多吃温热熟食。',
    'Votre température est de {value}. Restez au chaud et mangez des plats chauds et cuits.',
  ),
  adviceMoveTitle: t('Move More', '增加活動', '增加活动', 'Bouger davantage'),
  adviceMove: t(
    'You average {steps} steps a day. Add a 30-minute brisk walk on most days.',
    '您平均每日 {steps} 步。建議多數日子增加 30 分鐘快走。',
    '您平均每日 {steps} 步。建议多数日子增加 30 分钟快走。',
    'Vous faites en moyenne {steps} pas par jour. Ajoutez 30 minutes de marche rapide la plupart des jours.',
  ),
  adviceSleepTitle: t('Sleep Adjustment', '作息調整', '作息调整', 'Rythme de sommeil'),
  adviceSleep: t(
    'Keep a regular sleep schedule, 7-8 hours a night, in bed before 11 pm.',
    '保持規律作息，每晚睡眠 7-8 小時，晚上 11 點前就寢。',
    '保持规律作息，每晚睡眠 7-8 小时，晚上 11 点前就寝。',
    'Gardez un sommeil régulier, 7 à 8 heures par nuit, couché avant 23 h.',
  ),
  adviceDietTitle: t('Diet for Your Constitution', '體質飲食', '体质饮食', 'Alimentation selon votre constitution'),
  adviceDiet: {
    balanced: t(
      'Eat a varied diet in season, neither too cold nor too rich.',
      '飲食多樣、順應時令，不過寒也不過膩。',
      '饮食多样、顺应时令，不过寒也不过腻。',
      'Mangez varié et de saison, ni trop froid ni trop riche.',
    ),
    qi_deficiency: t(
      'Eat warm, easily digested food: millet congee, yam, red dates.',
      '宜溫熱易消化的食物：小米粥、山藥、紅棗。',
      '宜温热易消化的食物：小米粥、山药、红枣。',
      'Mangez chaud et digeste : bouillie de millet, igname, jujubes.',
    ),
    yang_deficiency: t(
      'Favour warming food such as ginger, lamb and cinnamon; avoid iced drinks.',
      '宜溫熱食物如生薑、羊肉、肉桂；避免冰冷飲品。',
      '宜温热食物如生姜、羊肉、肉桂；避免冰冷饮品。',
      'Privilégiez les aliments réchauffants comme le gingembre, l’agneau et la cannelle ; évitez les boissons glacées.',
    ),
    yin_deficiency: t(
      'Favour moistening food such as pears, lily bulb and white fungus; limit spicy food.',
      '宜滋潤食物如梨、百合、白木耳；少吃辛辣。',
      '宜滋润食物如梨、百合、银耳；少吃辛辣。',
      'Privilégiez les aliments hydratants comme les poires, le lys et le champignon blanc ; limitez les épices.',
    ),
    phlegm_damp: t(
      'Eat light: coix seed, winter melon and adzuki beans; limit sweets and fried food.',
      '飲食清淡：薏仁、冬瓜、紅豆；少吃甜食與油炸。',
      '饮食清淡：薏米、冬瓜、红豆；少吃甜食与油炸。',
      'Mangez léger : larmes de Job, courge cireuse et haricots azuki ; limitez sucreries et fritures.',
    ),
    damp_heat: t(
      'Eat light and cooling food such as mung beans and bitter melon; avoid alcohol.',
      '宜清淡涼性食物如綠豆、苦瓜；避免飲酒。',
      '宜清淡凉性食物如绿豆、苦瓜；避免饮酒。',
      'Mangez léger et rafraîchissant, comme les haricots mungo et le melon amer ; évitez l’alcool.',
    ),
    blood_stasis: t(
      'Include hawthorn, black fungus and onions; avoid cold food.',
      '可多吃山楂、黑木耳、洋蔥；避免寒涼食物。',
      '可多吃山楂、黑木耳、洋葱；避免寒凉食物。',
      'Ajoutez aubépine, champignon noir et oignons ; évitez les aliments froids.',
    ),
    qi_stagnation: t(
      'Include citrus peel, rose tea and fragrant herbs; eat at regular times.',
      '可飲陳皮、玫瑰花茶，多用芳香食材；定時進食。',
      '可饮陈皮、玫瑰花茶，多用芳香食材；定时进食。',
      'Ajoutez écorce d’agrumes, thé à la rose et herbes aromatiques ; mangez à heures fixes.',
    ),
  } satisfies Record<PatternKey, Text>,

  grade: {
    NORMAL: t('normal', '正常', '正常', 'normal'),
    CRITICAL_LOW: t('critically low', '嚴重偏低', '严重偏低', 'très bas'),
    CRITICAL_HIGH: t('critically high', '嚴重偏高', '严重偏高', 'très élevé'),
    BRADYCARDIA: t('slow heart rate', '心動過緩', '心动过缓', 'bradycardie'),
    TACHYCARDIA: t('fast heart rate', '心動過速', '心动过速', 'tachycardie'),
    HYPOXEMIA_SEVERE: t('severe hypoxemia', '重度低血氧', '重度低血氧', 'hypoxémie sévère'),
    HYPOXEMIA_MODERATE: t('moderate hypoxemia', '中度低血氧', '中度低血氧', 'hypoxémie modérée'),
    HYPOXEMIA_MILD: t('mild hypoxemia', '輕度低血氧', '轻度低血氧', 'hypoxémie légère'),
    HYPERTENSIVE_CRISIS: t('hypertensive crisis', '高血壓危象', '高血压危象', 'crise hypertensive'),
    HYPERTENSION_STAGE2: t('stage 2 hypertension', '第二期高血壓', '第二期高血压', 'hypertension de stade 2'),
    HYPERTENSION_STAGE1: t('stage 1 hypertension', '第一期高血壓', '第一期高血压', 'hypertension de stade 1'),
    HIGH: t('high', '偏高', '偏高', 'niveau élevé'),
    PREHYPERTENSION: t('elevated', '血壓偏高前期', '血压偏高前期', 'préhypertension'),
    MODERATE_LOW: t('slightly low', '略低', '略低', 'un peu bas'),
    HYPOTENSION: t('low blood pressure', '低血壓', '低血压', 'hypotension'),
    SEVERE_HYPOTENSION: t('severe hypotension', '嚴重低血壓', '严重低血压', 'hypotension sévère'),
    MODERATE_HIGH: t('slightly raised', '略高', '略高', 'un peu élevée'),
    LOW: t('low', '偏低', '偏低', 'niveau bas'),
  } as Record<string, Text>,

  // Pattern signs (constitution basis)
  signs: {
    highHr: t('a fast resting heart rate', '靜息心率偏快', '静息心率偏快', 'un pouls rapide au repos'),
    lowHr: t('a slow heart rate', '心率偏慢', '心率偏慢', 'un pouls lent'),
    highBp: t('raised blood pressure', '血壓偏高', '血压偏高', 'une tension élevée'),
    lowBp: t('low blood pressure', '血壓偏低', '血压偏低', 'une tension basse'),
    lowO2: t('low blood oxygen', '血氧偏低', '血氧偏低', 'un oxygène sanguin bas'),
    warm: t('a raised temperature', '體溫偏高', '体温偏高', 'une température élevée'),
    cold: t('a low temperature', '體溫偏低', '体温偏低', 'une température basse'),
    inactive: t('little daily activity', '日常活動量少', '日常活动量少', 'peu d’activité quotidienne'),
    topics: t('what you asked about ({words})', '您諮詢的內容（{words}）', '您咨询的内容（{words}）', 'vos questions ({words})'),
    tongue: t('your tongue reading', '您的舌診結果', '您的舌诊结果', 'votre analyse de langue'),
  },
};
