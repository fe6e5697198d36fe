/*
 * Holds the rule-based consultation engine to its behaviour, from matching single terms up to
 * whole answers. The lower tests call the matcher and the sign and complaint tables directly. The
 * rest hand `consult` a conversation and look at the kind, the chosen pattern or the wording it
 * returns. Many tests sweep the engine's own tables in all languages, so a new complaint, question
 * or option is covered as soon as it is added. The cautions for pregnancy and youth are mostly
 * tested beside a control or an independent list, so that an empty finding means something.
 */
import { describe, expect, it } from 'vitest';
import { AI_LANGUAGES, type AiLanguage } from '../../../../contracts/ai';
import { childContraindicationsIn, pregnancyContraindicationsIn } from '../../../../contracts/clinical/cautions';
import { consult } from './chat';
import { find, normalise } from './match';
import { QUESTIONS, readSigns, signWords } from './signs';
import { COMPLAINTS, findComplaints } from './symptoms';

const ask = (content: string) => ({ role: 'user' as const, content });
/**
 * Every turn is the user's, with no assistant answer between them. `consult` therefore finds no
 * question already asked and does not settle for a best guess: a pattern is non-null only with a
 * score of at least 2 and a lead.
 */
const run = (lang: AiLanguage, ...turns: string[]) => consult({ lang, messages: turns.map(ask) });

describe('tolerant matching', () => {
  // The columns are name, term, text and result: 'yes' for an affirmed finding, 'no' for a denied
  // one, null for none. A denial must stay apart from an absence, because `scorePattern` takes
  // points off for the first and ignores the second.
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

  // The expected words are exact slices of the input, though matching ignores case, accents and
  // script. A combining accent is a character of its own, so positions in the folded text need not
  // be those of the original.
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
  // Each row goes through both tables with one expected value, so a wording added to the complaint
  // but not to the sign, or the reverse, fails here. The icy roads show that the adjective alone
  // must not count.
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

  // A chosen option comes back as the user's own words and is read like free text. An option its
  // sign does not recognise would add nothing to any pattern's score.
  it('reads back the finding of every choice-question option, in every language', () => {
    for (const [key, question] of Object.entries(QUESTIONS)) {
      for (const option of question.options) {
        for (const lang of AI_LANGUAGES) {
          expect(readSigns([option.text[lang]]).present, `${key}: ${option.text[lang]}`).toContain(option.sign);
        }
      }
    }
  }, 30_000);

  // `consult` offers some of these names as options when it finds no complaint, so a chosen name
  // has to lead back to its complaint. A name may match further complaints too, hence `toContain`.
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
  // An affirmed sign adds 2 to a pattern it supports, or 1 if it is a tongue or pulse sign; a
  // denied one takes off half that weight. "No yellow phlegm" thus counts against a pattern that
  // yellow phlegm supports instead of being ignored.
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

  // "Since yesterday" reads as `days`, which favours patterns with an acute course. The sort
  // compares courses only at equal scores, so in the second row it separates the tied patterns,
  // while in the third "thick" has already put another pattern ahead.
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
            // The pregnancy stands only in the first turn and the answer in the second, so this
            // also needs `consult` to read cautions from all user turns, not just the last.
            const { text } = run(lang, `${pregnant[lang]} ${complaint.name[lang]}`, option.text[lang]);
            expect(pregnancyContraindicationsIn(text), `${complaint.key} ${option.text[lang]}`).toEqual([]);
          }
        }
      }
    },
    60_000,
  );

  // `findDuration` blanks "10 weeks pregnant" before it looks for `week*`, and `consult` leaves
  // out its closing remark on duration for a pregnant user.
  it('never reads a pregnancy as a duration', () => {
    const { text } = run('en', 'I am 10 weeks pregnant and have a throbbing headache at the temples');
    expect(text).not.toMatch(/lasted some weeks/);
    expect(text).toMatch(/check your blood pressure/);
  });

  it('names a reading that needs a doctor today without a pattern read from it or reassurance', () => {
    // Called directly because the reading arrives in a system message, which `run` cannot send. "A
    // few days" does give a duration, but the remark that goes with it is added only when the
    // readings carry no urgency.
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

describe('acupoints cautioned in pregnancy', () => {
  // Written out here rather than taken from the engine's table, which is what is being checked.
  const CAUTIONED: Record<string, Record<AiLanguage, string>> = {
    LI4: { en: 'Hegu', fr: 'Hegu', 'zh-TW': '合谷', 'zh-CN': '合谷' },
    SP6: { en: 'Sanyinjiao', fr: 'Sanyinjiao', 'zh-TW': '三陰交', 'zh-CN': '三阴交' },
    BL60: { en: 'Kunlun', fr: 'Kunlun', 'zh-TW': '崑崙', 'zh-CN': '昆仑' },
    BL67: { en: 'Zhiyin', fr: 'Zhiyin', 'zh-TW': '至陰', 'zh-CN': '至阴' },
    GB21: { en: 'Jianjing', fr: 'Jianjing', 'zh-TW': '肩井', 'zh-CN': '肩井' },
    LR3: { en: 'Taichong', fr: 'Taichong', 'zh-TW': '太衝', 'zh-CN': '太冲' },
  };
  // Looks for the point's name or for its code with a comma after it, the form `pointsLine`
  // writes: `(LR3, …)` in Latin text and `（LR3，…）` in Chinese.
  const named = (text: string, lang: AiLanguage) =>
    Object.entries(CAUTIONED)
      .filter(([code, names]) => text.includes(names[lang]) || text.includes(`${code},`) || text.includes(`${code}，`))
      .map(([code]) => code);

  // Each complaint's own table suggests Taichong (LR3) to everyone else.
  it.each([
    ['en', 'I am 20 weeks pregnant.', 'I feel anxious and irritable, sighing a lot', 'Taichong'],
    ['en', 'Expecting a baby in May.', 'Throbbing headache at the temples, worse with stress, irritable', 'Taichong'],
    ['fr', 'Je suis enceinte de 5 mois.', 'Je suis anxieuse et irritable, je soupire souvent', 'Taichong'],
    ['fr', 'Grossesse de 20 semaines.', 'Mal de tête lancinant aux tempes, pire avec le stress, irritable', 'Taichong'],
    ['zh-TW', '我懷孕 20 週。', '最近焦慮煩躁，常嘆氣', '太衝'],
    ['zh-TW', '孕婦。', '太陽穴脹痛，壓力大時加重，急躁易怒', '太衝'],
    ['zh-CN', '我怀孕 20 周。', '最近焦虑烦躁，常叹气', '太冲'],
    ['zh-CN', '孕期。', '太阳穴胀痛，压力大时加重，急躁易怒', '太冲'],
  ] as const)('names none once a pregnancy is mentioned (%s: %s %s)', (lang, pregnancy, complaint, taichong) => {
    // The control: without the pregnancy the same complaint must suggest the point, or the empty
    // lists below would prove nothing.
    expect(run(lang, complaint).text).toContain(taichong);
    // The pregnancy is told in the same turn, before the complaint and after it. In the last order
    // the point may already have been suggested, and the new answer has to drop it while still
    // taking up the earlier complaint.
    for (const turns of [[`${pregnancy} ${complaint}`], [pregnancy, complaint], [complaint, pregnancy]]) {
      const { text } = run(lang, ...turns);
      expect(named(text, lang), turns.join(' / ')).toEqual([]);
    }
  });
});

describe('advice for someone under 18', () => {
  // The parent's words, or the holder's own age from the profile with an ordinary question.
  it.each([
    ['en', 'My 14-year-old son has a throbbing headache at the temples, worse with stress, irritable', null, 'paediatric doctor'],
    ['fr', 'Mon fils de 15 ans a un mal de tête lancinant aux tempes, pire avec le stress, irritable', null, 'pédiatre'],
    ['zh-TW', '我兒子 15 歲，太陽穴脹痛，壓力大時加重，急躁易怒', null, '兒科醫師'],
    ['zh-CN', '我儿子 15 岁，太阳穴胀痛，压力大时加重，急躁易怒', null, '儿科医生'],
    ['en', 'Throbbing headache at the temples, worse with stress, irritable', 16, 'paediatric doctor'],
    ['zh-TW', '太陽穴脹痛，壓力大時加重，急躁易怒', 16, '兒科醫師'],
  ] as const)('keeps to child-safe advice (%s, holder aged %s)', (lang, question, holderAgeYears, paediatric) => {
    // Cutting the mention of the child leaves the same question from an adult. Rows with a
    // holder's age contain no such phrase, so there the two calls differ only in `holderAgeYears`.
    const adult = consult({
      lang,
      messages: [ask(question.replace(/My 14-year-old son has|Mon fils de 15 ans a|我兒子 15 歲，|我儿子 15 岁，/, ''))],
    });
    // The same complaint for an adult names what a young person is not given: the check has teeth.
    expect(childContraindicationsIn(adult.text).length).toBeGreaterThan(0);
    const young = consult({ lang, messages: [ask(question)], holderAgeYears });
    // A chosen pattern shows that the answer got as far as giving advice, so the empty list below
    // does not come from an answer that merely asks.
    expect(young.complaints[0]?.pattern).not.toBeNull();
    expect(childContraindicationsIn(young.text)).toEqual([]);
    expect(young.text).toContain(paediatric);
    expect(young.text).not.toMatch(/\d+\s*(?:g|mg|ml|克|毫克)\b/);
  });

  // The age comes from the profile alone, as the message mentions no child. For a child this young
  // each complaint's section ends before its care, points and tea lines.
  it('sends a younger child to a paediatrician with no points or teas, whoever asks', () => {
    const { text, kind } = consult({ lang: 'en', messages: [ask('Headache and a cough')], holderAgeYears: 10 });
    expect(kind).toBe('child');
    expect(text).toMatch(/paediatrician first/);
    expect(text).not.toMatch(/Acupressure|Tea:/);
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
          // Only complaints whose name alone leaves the pattern open go on; one that is decided at
          // once has no answer to carry.
          if (first.complaints[0]?.pattern !== null) continue;
          expect(first.text).toContain(':::options');
          for (const key of complaint.questions) {
            for (const option of QUESTIONS[key].options) {
              // Replays what the app sends: the question's label followed by the option. `consult`
              // strips the label, which would otherwise read as a finding, and uses the previous
              // answer to tie the option to the earlier complaint, even if its words name another
              // one.
              const next = consult({
                lang,
                messages: [...start, { role: 'assistant', content: first.text }, ask(`${QUESTIONS[key].label[lang]} ${option.text[lang]}`)],
              });
              expect(next.complaints[0], `${lang} ${complaint.key} ${option.text[lang]}`).toMatchObject({ key: complaint.key });
              // Once one of the complaint's questions has been asked, `choosePattern` runs with
              // `settle` and returns its best candidate even without a lead, so the user is not
              // asked in circles.
              expect(next.complaints[0]?.pattern, `${lang} ${complaint.key} ${option.text[lang]}`).not.toBeNull();
            }
          }
        }
      }
    },
    60_000,
  );

  it('never declines a message that names a symptom, and frames a pattern as possible', () => {
    // Each text mixes a symptom with another subject such as weather, football or a film.
    // Off-topic words lead to a refusal only when no complaint, sign or symptom word is found.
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
    // This also fails when no pattern is named: `indexOf` then gives -1, and no position is below
    // that.
    expect(text.indexOf(check)).toBeLessThan(text.indexOf(pattern));
  });
});
