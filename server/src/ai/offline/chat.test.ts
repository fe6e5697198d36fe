import { describe, expect, it } from 'vitest';
import { AI_LANGUAGES, type AiLanguage } from '../../../../contracts/ai';
import { pregnancyContraindicationsIn } from '../../../../contracts/clinical/cautions';
import { consult } from './chat';
import { find, normalise } from './match';
import { QUESTIONS, readSigns, signWords } from './signs';
import { COMPLAINTS, findComplaints } from './symptoms';

const ask = (content: string) => ({ role: 'user' as const, content });
const run = (lang: AiLanguage, ...turns: string[]) => consult({ lang, messages: turns.map(ask) });

describe('tolerant matching', () => {
  it.each([
    ['a stem', 'period .. cramp*', 'my period cramps are bad', 'yes'],
    ['words in between', 'fall* .. asleep', 'I keep falling right asleep', 'yes'],
    ['too many words in between', 'throat .. sore', 'throat and then one two three four five sore', null],
    ['accents and case', 'regles .. douloureu*', 'Règles TRÈS douloureuses', 'yes'],
    ['either Chinese script', '头痛', '這幾天頭痛', 'yes'],
    ['a word inside a word', 'numb', 'my phone number', null],
    ['English negation', 'fever*', 'no fever today', 'no'],
    ['French negation', 'soif', "je n'ai pas soif", 'no'],
    ['Chinese negation', '口渴', '不口渴', 'no'],
    ['a negation does not reach past "but"', 'thirst*', 'no fever but thirsty', 'yes'],
  ])('%s', (_name, term, text, expected) => {
    expect(find(normalise(text), [term])).toBe(expected);
  });

  it.each([
    ['capitals and accents', 'Je suis ÉPUISÉE', 'tired', 'ÉPUISÉE'],
    ['accents written as combining marks', 'e\u0301puise\u0301e', 'tired', 'e\u0301puise\u0301e'],
    ['the traditional script', '最近手腳冰冷', 'coldLimbs', '手腳冰冷'],
    ['a ligature', 'un cœur qui bat la chamade', 'palpitations', 'cœur qui bat'],
    ['words in between', 'my hands are always icy', 'coldLimbs', 'hands are always icy'],
  ] as const)('quotes a finding as the user wrote it: %s', (_name, text, key, words) => {
    expect(signWords(text, [key]).get(key)).toBe(words);
  });
});

describe('the tables', () => {
  it.each([
    ['my feet are icy', true],
    ['icy hands every morning', true],
    ['手足不溫', true],
    ['手冷得要命', true],
    ['the roads are icy', false],
    ['I have cold hands', true],
  ])('names cold hands and feet alike as a complaint and as a finding: %j', (text, named) => {
    expect(findComplaints(text).some((complaint) => complaint.key === 'cold_limbs')).toBe(named);
    expect(readSigns([text]).present.has('coldLimbs')).toBe(named);
  });

  it('reads back the finding of every choice-question option, in every language', () => {
    for (const [key, question] of Object.entries(QUESTIONS)) {
      for (const option of question.options) {
        for (const lang of AI_LANGUAGES) {
          expect(readSigns([option.text[lang]]).present, `${key}: ${option.text[lang]}`).toContain(option.sign);
        }
      }
    }
  }, 30_000);

  it('recognises every complaint by its own name, in every language', () => {
    for (const complaint of COMPLAINTS) {
      for (const lang of AI_LANGUAGES)
        expect(
          findComplaints(complaint.name[lang]).map((c) => c.key),
          `${complaint.name[lang]}`,
        ).toContain(complaint.key);
    }
  });
});

describe('pattern choice', () => {
  it.each([
    [
      'denied yellow phlegm, white phlegm and chills',
      'en',
      'Cough with white phlegm, no yellow phlegm, chills, not thirsty',
      'wind_cold_cough',
    ],
    ['thirst and a sore throat', 'en', 'Cough with a sore throat, thirsty, a bit of fever', 'wind_heat_cough'],
    ['不口渴 with a cold belly', 'zh-TW', '胃痛，喜溫，不口渴，大便稀', 'spleen_yang_deficiency'],
    ['口渴 with bad breath', 'zh-TW', '胃痛，口渴想喝冷飲，口臭', 'stomach_heat'],
    ['worse with pressure', 'en', 'Period pain that is worse when pressed, stabbing', 'qi_stagnation_blood_stasis'],
    [
      'better with pressure',
      'en',
      'Period pain, a dull ache that is better with pressure, towards the end of my period',
      'qi_blood_deficiency_period',
    ],
    ['night sweats', 'fr', 'Je transpire la nuit, paumes chaudes', 'yin_deficiency_fire'],
    ['daytime sweating', 'fr', 'Je transpire facilement au moindre effort, essoufflée', 'qi_deficiency_sweating'],
  ] as const)('is decided by the discriminating sign: %s', (_name, lang, text, pattern) => {
    expect(run(lang, text).complaints[0]?.pattern).toBe(pattern);
  });

  it.each([
    ['a tie asks', 'Cough with yellow phlegm', null],
    ['duration breaks a tie', 'Cough with yellow phlegm since yesterday', 'wind_heat_cough'],
    ['duration never outweighs the signs', 'Cough with thick yellow phlegm since yesterday', 'phlegm_heat_cough'],
  ])('%s', (_name, text, pattern) => {
    expect(run('en', text).complaints[0]?.pattern).toBe(pattern);
  });
});

describe('cautions in the answer', () => {
  const pregnant: Record<AiLanguage, string> = {
    en: 'I am 12 weeks pregnant.',
    fr: 'Je suis enceinte de 3 mois.',
    'zh-TW': '我懷孕 12 週。',
    'zh-CN': '我怀孕 12 周。',
  };

  // A sweep over every complaint and answer: plain computation, given room on a loaded machine.
  it.each(AI_LANGUAGES)(
    'leaves every point and herb ruled out in pregnancy out of every complaint and answer (%s)',
    (lang) => {
      for (const complaint of COMPLAINTS) {
        for (const key of complaint.questions) {
          for (const option of QUESTIONS[key].options) {
            const { text } = run(lang, `${pregnant[lang]} ${complaint.name[lang]}`, option.text[lang]);
            expect(pregnancyContraindicationsIn(text), `${complaint.key} ${option.text[lang]}`).toEqual([]);
          }
        }
      }
    },
    60_000,
  );

  it('never reads a pregnancy as a duration', () => {
    const { text } = run('en', 'I am 10 weeks pregnant and have a throbbing headache at the temples');
    expect(text).not.toMatch(/lasted some weeks/);
    expect(text).toMatch(/check your blood pressure/);
  });

  it('names a reading that needs a doctor today without a pattern read from it or reassurance', () => {
    const { text } = consult({
      lang: 'en',
      messages: [
        { role: 'system', content: "[Patient's pre-consultation health data collected today]:\nBlood Pressure: 165/104 mmHg" },
        ask('Headache since a few days'),
      ],
    });
    expect(text).toMatch(/165\/104\u00a0mmHg — outside the safe range: see a doctor today/);
    expect(text).not.toMatch(/gentle measures|often seen with Liver yang rising/);
  });
});

describe('asking', () => {
  it.each(AI_LANGUAGES)(
    'carries a complaint through every answer to its own questions, then decides (%s)',
    (lang) => {
      {
        for (const complaint of COMPLAINTS) {
          const start = [ask(complaint.name[lang])];
          const first = consult({ lang, messages: start });
          if (first.complaints[0]?.pattern !== null) continue;
          expect(first.text).toContain(':::options');
          for (const key of complaint.questions) {
            for (const option of QUESTIONS[key].options) {
              const next = consult({
                lang,
                messages: [...start, { role: 'assistant', content: first.text }, ask(`${QUESTIONS[key].label[lang]} ${option.text[lang]}`)],
              });
              expect(next.complaints[0], `${lang} ${complaint.key} ${option.text[lang]}`).toMatchObject({ key: complaint.key });
              expect(next.complaints[0]?.pattern, `${lang} ${complaint.key} ${option.text[lang]}`).not.toBeNull();
            }
          }
        }
      }
    },
    60_000,
  );

  it('never declines a message that names a symptom, and frames a pattern as possible', () => {
    for (const text of ['my knee hurts when it rains', 'I feel sick after the football match', '看電影後頭痛']) {
      const result = run(text.match(/[\u4e00-\u9fff]/) ? 'zh-TW' : 'en', text);
      expect(result.kind, text).not.toBe('decline');
    }
    expect(run('en', 'Cough with thick yellow phlegm').text).toMatch(/Possible TCM pattern: .*\n[\s\S]*not a diagnosis/);
  });
});

describe('a headache in pregnancy', () => {
  it.each([
    ['en', "I'm 10 weeks pregnant and have a throbbing headache at my temples", 'check your blood pressure today', 'Possible TCM pattern'],
    ['zh-TW', '我懷孕 10 週，太陽穴脹痛，容易煩躁易怒', '請今天量血壓', '可能的中醫證型'],
  ] as const)('asks for a blood-pressure check before any self-care (%s)', (lang, question, check, pattern) => {
    const { text } = run(lang, question);
    expect(text).toContain(check);
    expect(text.indexOf(check)).toBeLessThan(text.indexOf(pattern));
  });
});
