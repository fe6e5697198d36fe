/*
 * Holds a complete example report in three scripts and assembles it for one language on request.
 * The texts sit in two constant tables built once when the module loads, each entry carrying all
 * its versions side by side. A call first reduces the UI language to a script, then uses that one
 * script for every lookup, so a report never mixes scripts. Scores, levels and status codes are
 * the same in every language; only the words change.
 */
import type { HealthReport } from '@contracts/report';
import type { Language } from '@/i18n';

/**
 * Narrower than `Language`: French has no texts of its own here, so a UI language must go through
 * `scriptOf` before it can index a table.
 */
type Script = 'en' | 'zh-CN' | 'zh-TW';
/**
 * As a full `Record`, an entry without one of the scripts does not compile, so a lookup by
 * `Script` needs no fallback.
 */
type Texts = Record<Script, string>;
/**
 * The arguments go by position: English, Simplified, Traditional. All three are plain strings, so
 * the compiler does not notice two of them swapped. Where both Chinese forms are the same, as with
 * 肺, the text is still given twice.
 */
const x = (en: string, zhCN: string, zhTW: string): Texts => ({ en, 'zh-CN': zhCN, 'zh-TW': zhTW });

// English for en, Simplified for zh-CN, Traditional for zh-TW and for French as well.
function scriptOf(language: Language): Script {
  // The two comparisons narrow `language` to a `Script`, so it is returned as it is. Everything
  // else falls to Traditional, which means a language added to `Language` later would get
  // Traditional texts without any compile error here.
  return language === 'en' || language === 'zh-CN' ? language : 'zh-TW';
}

/**
 * Each row is meridian name, organ, value and status. `organIcon` in `format.ts` compares organ
 * names whole, and each organ text here is one it knows; a respelling such as "Gall Bladder" would
 * get the plain '⚪'. The twelve values add up to 907, a mean of about 75.58, so `smoothness` gives
 * 76 for this list.
 */
const MERIDIANS: ReadonlyArray<[Texts, Texts, number, string]> = [
  [x('Lung Meridian', '手太阴肺经', '手太陰肺經'), x('Lung', '肺', '肺'), 75, 'normal'],
  [x('Pericardium Meridian', '手厥阴心包经', '手厥陰心包經'), x('Pericardium', '心包', '心包'), 80, 'normal'],
  [x('Heart Meridian', '手少阴心经', '手少陰心經'), x('Heart', '心', '心'), 82, 'normal'],
  [x('Large Intestine Meridian', '手阳明大肠经', '手陽明大腸經'), x('Large Intestine', '大肠', '大腸'), 78, 'normal'],
  [x('Triple Burner Meridian', '手少阳三焦经', '手少陽三焦經'), x('Triple Burner', '三焦', '三焦'), 72, 'normal'],
  [x('Small Intestine Meridian', '手太阳小肠经', '手太陽小腸經'), x('Small Intestine', '小肠', '小腸'), 76, 'normal'],
  [x('Stomach Meridian', '足阳明胃经', '足陽明胃經'), x('Stomach', '胃', '胃'), 68, 'warning'],
  [x('Gallbladder Meridian', '足少阳胆经', '足少陽膽經'), x('Gallbladder', '胆', '膽'), 74, 'normal'],
  [x('Bladder Meridian', '足太阳膀胱经', '足太陽膀胱經'), x('Bladder', '膀胱', '膀胱'), 70, 'normal'],
  [x('Spleen Meridian', '足太阴脾经', '足太陰脾經'), x('Spleen', '脾', '脾'), 70, 'normal'],
  [x('Liver Meridian', '足厥阴肝经', '足厥陰肝經'), x('Liver', '肝', '肝'), 85, 'normal'],
  [x('Kidney Meridian', '足少阴肾经', '足少陰腎經'), x('Kidney', '肾', '腎'), 77, 'normal'],
];

/**
 * Only the words live here; the numbers and status codes that go with them are in
 * `sampleHealthReport`, so a text that judges a value has to be changed together with it.
 * `suitable` and `avoid` are lists of entries, so the script is picked for each herb and not for
 * the list.
 */
const T = {
  summary: x('Your overall health is good', '您的健康状况良好', '您的健康狀況良好'),
  constitution: x('Balanced Constitution', '平和质', '平和質'),
  suggestion1: x(
    'Your heart rate is stable. Continue maintaining regular exercise.',
    '您的心率稳定，建议继续保持规律运动',
    '您的心率穩定，建議繼續保持規律運動',
  ),
  suggestion2: x(
    'Blood pressure is slightly fluctuating. Consider reducing salt intake and staying relaxed.',
    '血压略有波动，建议减少盐分摄入，保持心情舒畅',
    '血壓略有波動，建議減少鹽分攝入，保持心情舒暢',
  ),
  suggestion3: x(
    'Recommend drinking 2000ml of water daily to promote metabolism.',
    '建议每日饮水2000ml以上，促进新陈代谢',
    '建議每日飲水2000ml以上，促進新陳代謝',
  ),
  therapy: x(
    'Consider relaxation exercises like meditation or deep breathing',
    '建议适当进行放松训练，如冥想或深呼吸',
    '建議適當進行放鬆訓練，如冥想或深呼吸',
  ),
  coatingColor: x('Pale white', '淡白', '淡白'),
  coatingThickness: x('Thin', '薄', '薄'),
  tongueBody: x('Light red', '淡红', '淡紅'),
  tongueAnalysis: x(
    'Overall tongue appearance is normal with slight Qi deficiency',
    '舌象整体正常，略有气虚表现',
    '舌象整體正常，略有氣虛表現',
  ),
  suitable: [x('Astragalus', '黄芪', '黃芪'), x('Codonopsis', '党参', '黨參'), x('Goji Berry', '枸杞', '枸杞')],
  avoid: [x('Rhubarb', '大黄', '大黃'), x('Mirabilite', '芒硝', '芒硝')],
  medication: x('Consider taking Qi-tonifying and blood-nourishing herbs', '可适当服用补气养血类药材', '可適當服用補氣養血類藥材'),
  vitality: x('Good', '良好', '良好'),
  risk1: x('Cardiovascular Disease', '心血管疾病', '心血管疾病'),
  risk1Desc: x(
    'Currently low risk. Maintain healthy lifestyle.',
    '目前风险较低，建议保持健康生活方式',
    '目前風險較低，建議保持健康生活方式',
  ),
  risk2: x('Metabolic Syndrome', '代谢综合征', '代謝綜合症'),
  risk2Desc: x('Ensure balanced diet and moderate exercise.', '注意饮食均衡，保持适量运动', '注意飲食均衡，保持適量運動'),
  advice1: x('Sleep Adjustment', '作息调整', '作息調整'),
  advice1Content: x(
    'Maintain regular sleep schedule, 7-8 hours daily',
    '建议保持规律作息，每日睡眠7-8小时',
    '建議保持規律作息，每日睡眠7-8小時',
  ),
  advice2: x('Exercise Recommendation', '运动建议', '運動建議'),
  advice2Content: x(
    'Perform moderate aerobic exercise 3-5 times per week',
    '每周进行3-5次中等强度有氧运动',
    '每週進行3-5次中等強度有氧運動',
  ),
};

/** The built-in report shown until one is received; built afresh for the UI language. */
export function sampleHealthReport(language: Language): HealthReport {
  // For 'fr' this is 'zh-TW', so `T.vitality[s]` reads '良好' and the first meridian's organ '肺'.
  const s = scriptOf(language);
  // The object and its lists are new on each call, so changing one result leaves the tables and
  // later reports alone. It has the fields `isHealthReport` asks for, including a numeric value
  // for all five elements, and should keep them, since the view reads those without a test. Status
  // and level codes such as 'normal' or 'low' stay untranslated in every language. In
  // `therapy_parameters` one value is a number and two are strings, so a reader cannot count on
  // either type.
  return {
    overall_score: 85,
    summary: T.summary[s],
    body_constitution: T.constitution[s],
    yin_yang_balance: 80,
    qi_blood_circulation: 78,
    meridian_indicators: MERIDIANS.map(([name, organ, value, status]) => ({ name: name[s], organ: organ[s], value, status })),
    therapy_parameters: {
      qi_blood_level: { value: 75, status: 'normal' },
      autonomic_nerve_index: { value: '68', status: 'normal' },
      stress_resistance: { value: '72', status: 'normal' },
      recommendation: T.therapy[s],
    },
    five_elements: {
      wood: { value: 75, status: 'balanced' },
      fire: { value: 80, status: 'balanced' },
      earth: { value: 70, status: 'balanced' },
      metal: { value: 78, status: 'balanced' },
      water: { value: 82, status: 'balanced' },
    },
    self_treatment: {
      tongue_diagnosis: {
        coating_color: T.coatingColor[s],
        coating_thickness: T.coatingThickness[s],
        tongue_body: T.tongueBody[s],
        analysis: T.tongueAnalysis[s],
      },
      medication_analysis: {
        suitable_herbs: T.suitable.map((herb) => herb[s]),
        avoid_herbs: T.avoid.map((herb) => herb[s]),
        recommendation: T.medication[s],
      },
    },
    energy_status: {
      meridian_energy: { level: 75, status: 'smooth' },
      qi_blood_flow: { level: 72, status: 'smooth' },
      overall_vitality: T.vitality[s],
    },
    vital_signs: {
      heart_rate: { value: 72, status: 'normal' },
      blood_oxygen: { value: 98, status: 'normal' },
      blood_pressure: { systolic: 120, diastolic: 80, status: 'normal' },
      body_temperature: { value: 36.5, status: 'normal' },
    },
    disease_risks: [
      { category: T.risk1[s], percentage: 15, risk_level: 'low', description: T.risk1Desc[s] },
      { category: T.risk2[s], percentage: 20, risk_level: 'low', description: T.risk2Desc[s] },
    ],
    medical_advice: [
      { category: 'lifestyle', title: T.advice1[s], content: T.advice1Content[s], priority: 'medium' },
      { category: 'exercise', title: T.advice2[s], content: T.advice2Content[s], priority: 'low' },
    ],
    health_suggestions: [
      { type: 'positive', content: T.suggestion1[s] },
      { type: 'warning', content: T.suggestion2[s] },
      { type: 'info', content: T.suggestion3[s] },
    ],
  };
}
