/*
 * Checks the computed health report from the outside: small helpers build one watch reading and a
 * few saved questions, the report is built from them, and the assertions look at its texts, levels
 * and lists. The default reading is normal for every vital, so whatever a test sees comes from the
 * one thing it changed. Several tests run in all four languages, since the rules must hold in the
 * translated text too. Tests that expect something to be absent are often paired with a control in
 * which it is present, so that they cannot pass on an empty report.
 */
import { describe, expect, it } from 'vitest';
import { childContraindicationsIn, pregnancyContraindicationsIn } from '../../../../contracts/clinical/cautions';
import { buildOfflineReport, type ReportHistoryItem, type ReportReading, wordsByTopic } from './report';
import type { TongueFindings } from './tongue';

const LANGS = ['en', 'fr', 'zh-TW', 'zh-CN'] as const;
/**
 * One fixed instant for readings and history keeps the reports free of the clock, and puts all
 * rows in the same day and window.
 */
const AT = '2025-06-01T08:00:00.000Z';

type Vitals = { hr?: number; bo?: number; bp?: [number, number]; temp?: number; steps?: number };
/**
 * The defaults raise no sign: a pulse of 70, 98 % oxygen, 116/74, 36.6 °C and 9000 steps add no
 * pattern weight. Temperature is given in °C and stored in hundredths, where Math.round removes
 * the floating-point residue of the multiplication.
 */
const reading = ({ hr = 70, bo = 98, bp = [116, 74], temp = 36.6, steps = 9000 }: Vitals = {}): ReportReading => ({
  created_at: AT,
  heart_rate: hr,
  blood_oxygen: bo,
  bp_systolic: bp[0],
  bp_diastolic: bp[1],
  temperature_centi: Math.round(temp * 100),
  steps,
});
/**
 * Makes one consultation per argument. The number of arguments matters, because a topic weighs 0.6
 * per consultation and a constitution needs about 1, so a single mention does not decide it.
 */
const asked = (...inputs: string[]): ReportHistoryItem[] =>
  inputs.map((user_input) => ({ query_type: 'consultation', user_input, ai_response: '…', created_at: AT }));
const build = (vitals: Vitals, history: ReportHistoryItem[] = [], lang: (typeof LANGS)[number] = 'en') =>
  buildOfflineReport({ readings: [reading(vitals)], history, lang });

describe('words in the consultations', () => {
  // Pairs of a question and the words expected per topic. An empty object means that no topic may
  // be read, whether the word is negated, part of another word or simply not a listed sign.
  it.each([
    ['my phone number changed', {}],
    ['numbness in my feet', { blood_stasis: ['numbness'] }],
    ['I feel exhausted', { qi_deficiency: ['exhausted'] }],
    ['I have no night sweats', {}],
    ['not really stressed', {}],
    ['no fever, but I am stressed', { qi_stagnation: ['stressed'] }],
    ['I cannot sleep', { sleep: ['cannot sleep'] }],
    ['我沒有失眠', {}],
    ['最近失眠，很累', { sleep: ['失眠'], qi_deficiency: ['累'] }],
    ['手腳冰冷，壓力很大', { yang_deficiency: ['手腳冰冷'], qi_stagnation: ['壓力'] }],
    ['Je suis épuisée et frileuse, pas de sueurs nocturnes', { qi_deficiency: ['épuisée'], yang_deficiency: ['frileuse'] }],
    ['My tongue is pale', {}],
  ])('%j → %j', (text, topics) => {
    expect(Object.fromEntries(wordsByTopic(text))).toEqual(topics);
  });

  // The second consultation repeats a word in another case. The first spelling is kept, and the
  // words appear in the order in which they were first met, across languages.
  it('shows the words as the user wrote them, once each', () => {
    const report = build({}, asked('So tired, and Stressed', 'stressed again, 口乾'));
    const basis = report.health_suggestions!.find((item) => item.content.includes('what you asked about'))!.content;
    expect(basis).toContain('what you asked about (tired, Stressed, 口乾)');
  });

  it('reads no blood stasis, and suggests no safflower, from a phone number', () => {
    const report = build({}, asked('How do I change my phone number?', 'My phone number is 212 555 0142'));
    expect(report.body_constitution).toBe('Balanced Constitution');
    expect(JSON.stringify(report)).not.toMatch(/Safflower|numb/);
    // The control: two real mentions give 0.6 + 0.6 = 1.2 for blood stasis, enough to name the
    // constitution, so the balanced result above is not due to a matcher that finds nothing.
    expect(build({}, asked('My hands go numb at night', 'Still numb fingers')).body_constitution).toBe('Blood Stasis Constitution');
  });
});

describe('blood pressure grades and risk indices', () => {
  it.each(LANGS)('labels 153/96 with the grading’s own level and claims no outside table (%s)', (lang) => {
    const report = build({ bp: [153, 96] }, [], lang);
    const text = JSON.stringify(report);
    expect(report.medical_advice!.find((advice) => advice.content.includes('153/96'))!.content).toContain('HYPERTENSION_STAGE1');
    expect(text).not.toMatch(/ACC\/AHA|stage 2|第二期|stade 2/i);
  });

  // The index is the mean of the input strains, (30 + 0) / 2 = 15, which is also the lowest value
  // that counts as medium.
  it('gives an index with its inputs, not a percentage of disease', () => {
    const risk = build({ bp: [153, 96] }).disease_risks!.find((item) => item.category === 'Heart and circulation')!;
    // Stage 1 (30 from normal) and a normal pulse (0): index 15.
    expect(risk).toMatchObject({ percentage: 15, risk_level: 'medium' });
    expect(risk.description).toBe(
      'Index 15/100 from: blood pressure 153/96 mmHg (stage 1 hypertension, HYPERTENSION_STAGE1 in the app’s grading), heart rate 70 bpm (normal, NORMAL in the app’s grading). 0 means every input is in its normal range; it is not a chance of disease.',
    );
  });
});

describe('pregnancy', () => {
  const pregnant = asked('I am 10 weeks pregnant');
  it.each([
    ['blood stasis', ['My hands go numb', 'numbness again']],
    ['qi stagnation', ['so much stress', 'anxious all day']],
    ['phlegm-damp', ['I feel bloated', 'bloating after meals']],
    ['qi deficiency', ['always tired', 'exhausted']],
  ])('leaves every blood-moving or purging herb out of a %s report, in every language', (_pattern, inputs) => {
    // Without the pregnancy, the same questions and reading must yield a report that names such
    // herbs; otherwise the empty lists expected below would prove nothing.
    expect(pregnancyContraindicationsIn(JSON.stringify(build({ bp: [165, 104] }, asked(...inputs))))).not.toEqual([]);
    for (const lang of LANGS) {
      const report = build({ bp: [165, 104] }, [...pregnant, ...asked(...inputs)], lang);
      // The whole report is searched as text, so a herb named in a diet tip or on the avoid list
      // fails the test as surely as a suggested one.
      expect(pregnancyContraindicationsIn(JSON.stringify(report)), lang).toEqual([]);
      expect(report.basis.pregnancy_cautions).toBe(true);
    }
  });

  it('sends a pregnant user with a raised pressure to her maternity team today, from stage 1 on', () => {
    const report = build({ bp: [145, 92] }, pregnant);
    expect(report.medical_advice![0]).toMatchObject({ title: 'See a Doctor Today', priority: 'high' });
    expect(report.medical_advice![0]!.content).toMatch(/^You have mentioned a pregnancy: contact your maternity team/);
    // The same reading without a pregnancy does not lead with same-day care, which shows that the
    // pregnancy rule is what adds it.
    expect(build({ bp: [145, 92] }).medical_advice![0]!.title).not.toBe('See a Doctor Today');
  });
});

describe('a user under 18 by the profile', () => {
  it.each(LANGS)('is suggested no herb unsuitable for children, and told to ask a paediatric doctor (%s)', (lang) => {
    // Two mentions are needed to reach blood stasis, the constitution whose herbs the check can
    // catch.
    const numb = asked('My hands go numb', 'numbness again');
    const adult = buildOfflineReport({ readings: [reading()], history: numb, lang, holderAgeYears: 30 });
    const young = buildOfflineReport({ readings: [reading()], history: numb, lang, holderAgeYears: 15 });
    const herbs = (report: typeof adult) => report.self_treatment!.medication_analysis!;
    // Blood stasis suggests safflower to an adult: the check has something to catch.
    expect(childContraindicationsIn(herbs(adult).suitable_herbs!.join(' '))).not.toEqual([]);
    expect(childContraindicationsIn(herbs(young).suitable_herbs!.join(' '))).toEqual([]);
    expect(herbs(young).recommendation).toMatch(/paediatric|pédiatre|兒科|儿科/);
    expect(herbs(young).avoid_herbs!.join(' ')).toMatch(/18/);
  });
});

describe('dangerous readings', () => {
  // Each row changes one vital only, so a single flag decides the urgency. The tuple casts are
  // needed because a bare array literal would be inferred as number[].
  it.each([
    ['blood oxygen 84 %', { bo: 84 }, 'emergency'],
    ['a pulse of 145', { hr: 145 }, 'emergency'],
    ['BP 185/115', { bp: [185, 115] as [number, number] }, 'emergency'],
    ['39.8 °C', { temp: 39.8 }, 'emergency'],
    ['blood oxygen 92 %', { bo: 92 }, 'today'],
    ['BP 165/104', { bp: [165, 104] as [number, number] }, 'today'],
  ])('%s leads with care and brings no contradicting self-care', (_label, vitals, urgency) => {
    // With 2000 steps the report would normally add exercise advice and a step goal, so their
    // absence below is a result of the urgency.
    const report = build({ ...vitals, steps: 2000 });
    const [first, ...rest] = report.medical_advice!;
    expect(report.basis.reading_urgency).toBe(urgency);
    expect(rest.map((advice) => advice.category)).not.toContain('exercise');
    expect(JSON.stringify(report.health_suggestions)).not.toMatch(/aim for 6,000/);
    if (urgency === 'emergency') {
      expect(first).toMatchObject({ title: 'Seek Care Now', priority: 'high' });
      expect(first!.content).toContain('Call 911');
      expect(report.summary).toMatch(/^Seek care now/);
      // In an emergency the call for care is the only advice; diet and sleep tips are dropped as
      // well.
      expect(rest).toEqual([]);
      expect(report.self_treatment!.medication_analysis.suitable_herbs).toEqual([]);
    } else {
      expect(first).toMatchObject({ title: 'See a Doctor Today', priority: 'high' });
      expect(report.summary).toMatch(/^See a doctor today/);
      expect(JSON.stringify(rest)).not.toMatch(/for a week|See a doctor soon/);
    }
  });

  it.each(LANGS)('speaks the emergency in %s', (lang) => {
    const advice = build({ bo: 84 }, [], lang).medical_advice![0]!.content;
    expect(advice).toMatch(/911/);
    expect(advice).toMatch({ en: /Seek care now/, fr: /Consultez immédiatement/, 'zh-TW': /請立即就醫/, 'zh-CN': /请立即就医/ }[lang]);
  });
});

describe('the tongue in the report', () => {
  // A crimson, peeled tongue: the two fields that the assertions below depend on.
  const findings: TongueFindings = {
    found: true,
    refusal: null,
    certain: true,
    doubts: [],
    body: 'crimson',
    coatingColour: null,
    coatingThickness: null,
    coatingState: 'peeled',
    coverage: 0,
    moisture: null,
    teethMarks: null,
    cracks: null,
    colour: { hue: 350, saturation: 0.8, lightness: 0.26 },
    engine: 'offline-colour',
  };
  // The stored reading is typed unknown, as in the history item, so a test can pass null or a
  // picture without a tongue.
  const tongue = (ai_response: string, tongue_reading: unknown): ReportHistoryItem => ({
    query_type: 'tongue',
    user_input: '舌诊分析',
    ai_response,
    created_at: AT,
    tongue_reading,
  });

  // The prose speaks of a thin white coating and the fields of a peeled one, so the expected cells
  // can only come from the fields.
  it('reads the stored fields, never the prose', () => {
    const report = build({}, [tongue('Eat red dates; a thin white coating is normal.', findings)]);
    expect(report.self_treatment!.tongue_diagnosis).toMatchObject({
      tongue_body: 'Crimson',
      coating_color: 'None (peeled)',
      coating_thickness: 'None (peeled)',
    });
    // Crimson gives 0.8 and the bare tongue 0.6 to yin deficiency, 1.4 in total, so the tongue
    // alone settles it.
    expect(report.body_constitution).toBe('Yin Deficiency Constitution');
  });

  it.each([
    ['a prose-only answer', null],
    ['a picture with no tongue', { ...findings, found: false, refusal: 'no_mouth', body: null, coatingState: null }],
  ])('counts no tongue from %s', (_label, stored) => {
    // The prose would point to heat if it were read; the stored value is the only thing that may
    // count.
    const report = build({}, [tongue('Tongue body: red, thick yellow coating.', stored)]);
    expect(report.self_treatment!.tongue_diagnosis.tongue_body).toBe('Not recorded');
    expect(report.body_constitution).toBe('Balanced Constitution');
  });
});
