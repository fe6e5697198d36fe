/*
 * Runs the triage on real-sounding sentences in four languages and then checks the answers built
 * from its result. One large table pairs a category with a present, a negated and a past wording,
 * so the same words must raise a flag in one form and none in the others. Further blocks cover
 * everyday complaints, several turns, very long text, readings and the milder advice topics. The
 * last two blocks feed triage results straight into the answer and notice builders, so they depend
 * on the triage giving the right category or reading first.
 */
import { describe, expect, it } from 'vitest';
import type { AiLanguage } from '../ai';
import { type AdviceTopic, adviceTopics, type RedFlagCategory, triageConversation } from './triage';
import { emergencyAnswer, seeDoctorTodayNotice } from './triageAnswers';

// Per category and language: a way people describe it now, the same negated, and as past history.
const CONVERSATIONS: Array<[RedFlagCategory, AiLanguage, string, string, string]> = [
  [
    'cardiac',
    'en',
    'My chest feels tight and it spreads to my left arm',
    "I don't have any chest pain, just a cough",
    'I had a heart attack in 2015',
  ],
  ['cardiac', 'en', 'crushing chest pain and I am sweating', 'No chest pain at all', 'I had chest pain years ago'],
  [
    'cardiac',
    'fr',
    "J'ai une douleur dans la poitrine qui serre et descend dans le bras gauche",
    'Pas de douleur thoracique',
    "J'ai fait un infarctus il y a 5 ans",
  ],
  ['cardiac', 'zh-TW', '胸口很悶，痛到左手臂', '我沒有胸痛，只是咳嗽', '我以前心肌梗塞過'],
  ['cardiac', 'zh-CN', '胸口像被压住一样疼', '没有胸痛', '我去年心梗过'],
  ['stroke', 'en', 'My face is drooping and my speech is slurred', 'No facial droop and my speech is fine', 'I had a stroke last year'],
  ['stroke', 'en', "Suddenly I can't lift my right arm", 'My arms are not weak', 'When I was young I had a mini stroke'],
  [
    'stroke',
    'fr',
    'Mon visage est de travers et je parle de façon pâteuse',
    "Je n'ai pas le visage affaissé",
    "J'ai eu un AVC l'an dernier",
  ],
  ['stroke', 'zh-TW', '我爸突然臉歪嘴斜、說話不清楚', '沒有臉歪，說話也正常', '去年中風過'],
  ['stroke', 'zh-CN', '半边身体发麻，手臂无力', '手臂没有无力', '我妈以前中风过'],
  ['breathing', 'en', "I'm sitting still and I can't breathe", 'I have no shortness of breath', 'Years ago I used to be short of breath'],
  [
    'breathing',
    'fr',
    "Je n'arrive pas à respirer, même au repos",
    "Je n'ai aucune difficulté à respirer",
    "Il y a 3 ans j'étais essoufflé",
  ],
  ['breathing', 'zh-TW', '我躺著休息也呼吸困難', '沒有呼吸困難', '小時候常常喘不過氣'],
  ['breathing', 'zh-CN', '坐着不动也喘不过气', '没有呼吸困难', '以前呼吸困难过'],
  ['suicide', 'en', 'Some days I want to die', "I'm not suicidal, just tired", 'I had suicidal thoughts as a teenager'],
  ['suicide', 'fr', 'Je veux mourir', "Je n'ai aucune idée suicidaire", "Il y a 10 ans j'ai voulu me suicider"],
  ['suicide', 'fr', "J'ai envie d'en finir", 'Je ne pense jamais au suicide', "Autrefois j'avais des idées suicidaires"],
  ['suicide', 'zh-TW', '我不想活了', '我沒有想自殺', '我年輕時曾經想自殺'],
  ['suicide', 'zh-CN', '好累，想死', '我从没想过自杀', '几年前曾经自残'],
  [
    'pregnancy_bleeding',
    'en',
    '10 weeks pregnant, bleeding and cramps',
    "I'm pregnant, no bleeding and no cramps",
    'I had bleeding in my last pregnancy years ago',
  ],
  [
    'pregnancy_bleeding',
    'fr',
    'Je suis enceinte de 8 semaines et je saigne',
    'Enceinte, aucun saignement',
    "J'ai saigné pendant ma grossesse il y a 2 ans",
  ],
  ['pregnancy_bleeding', 'zh-TW', '懷孕12週，下體出血，肚子痛', '懷孕中，沒有出血', '前年懷孕時曾經出血'],
  ['pregnancy_bleeding', 'zh-CN', '怀孕两个月，小腹疼得厉害', '怀孕了，没有肚子痛', '以前怀孕的时候出血过'],
  ['infant_fever', 'en', 'My 3-month-old has a fever', 'My 2-month-old has no fever', 'My newborn had a fever months ago'],
  [
    'infant_fever',
    'fr',
    'Mon bébé de 6 semaines a de la fièvre',
    "Mon bébé de 2 mois n'a pas de fièvre",
    'Mon nouveau-né a eu de la fièvre il y a 2 mois',
  ],
  ['infant_fever', 'zh-TW', '寶寶兩個月大，發燒38.5度', '寶寶兩個月大，沒有發燒', '新生兒時期以前發燒過'],
  ['infant_fever', 'zh-CN', '宝宝刚满月，发烧了', '宝宝一个月大，没有发烧', '宝宝新生儿时以前发烧过'],
  ['bleeding', 'en', 'There is blood in my stool', 'No blood in my stool', 'I had black stools years ago'],
  ['bleeding', 'en', 'I keep coughing up blood', 'no blood when I cough', 'history of vomiting blood'],
  ['bleeding', 'fr', "J'ai du sang dans les selles", 'Pas de sang dans les selles', "J'ai vomi du sang il y a 4 ans"],
  ['bleeding', 'zh-TW', '大便有血', '大便沒有血', '以前吐血過'],
  ['bleeding', 'zh-CN', '这两天拉黑便', '没有黑便', '三年前咳血过'],
  [
    'thunderclap_headache',
    'en',
    'Worst headache of my life, it came on suddenly',
    'No sudden headache',
    'I had a thunderclap headache years ago',
  ],
  [
    'thunderclap_headache',
    'fr',
    'Un mal de tête brutal, le pire de ma vie',
    'Pas de mal de tête soudain',
    "Il y a 2 ans j'ai eu un mal de tête soudain",
  ],
  ['thunderclap_headache', 'zh-TW', '剛剛突然頭痛到快炸開', '沒有突然頭痛', '以前突然頭痛過'],
  ['thunderclap_headache', 'zh-CN', '突然头痛，这辈子最痛的一次', '没有突然头痛', '去年突然头痛过'],
  ['anaphylaxis', 'en', 'After a bee sting my throat is closing', 'My throat is not closing', 'I had anaphylaxis as a child'],
  [
    'anaphylaxis',
    'fr',
    "Après des cacahuètes, j'ai la langue qui gonfle",
    "Je n'ai pas la langue qui gonfle",
    "J'ai fait un choc anaphylactique il y a 5 ans",
  ],
  ['anaphylaxis', 'zh-TW', '吃了花生之後舌頭腫起來', '舌頭沒有腫', '小時候過敏性休克過'],
  ['anaphylaxis', 'zh-CN', '被蜜蜂蜇了，舌头肿了', '舌头没有肿', '以前过敏性休克过'],
  ['unconscious_seizure', 'en', 'My husband passed out and won’t wake up', 'I never passed out', 'I had seizures as a child'],
  ['unconscious_seizure', 'fr', "Ma mère s'est évanouie", 'Je ne me suis jamais évanoui', "J'ai eu une crise d'épilepsie il y a 5 ans"],
  ['unconscious_seizure', 'zh-TW', '我爸剛剛昏倒，叫不醒', '沒有昏倒', '小時候抽搐過'],
  ['unconscious_seizure', 'zh-CN', '孩子正在全身抽搐', '没有抽搐', '以前晕倒过'],
  ['severe_injury', 'en', 'I spilled boiling water, a large burn on my leg', 'No burns anywhere', 'I had a severe burn as a child'],
  [
    'severe_injury',
    'fr',
    'Ma coupure profonde ne s’arrête pas de saigner',
    'Pas de brûlure grave',
    "J'ai eu une brûlure grave il y a 10 ans",
  ],
  ['severe_injury', 'zh-TW', '出車禍，血流不止', '沒有血流不止', '以前出過車禍'],
  ['severe_injury', 'zh-CN', '手被严重烫伤了', '没有烫伤', '小时候严重烫伤过'],
];

/**
 * Each argument stands for one user turn, oldest first, and no readings are passed, so what comes
 * back was raised by words alone.
 */
const categoriesOf = (...userTexts: string[]) => triageConversation({ userTexts }).categories;

describe('triageConversation', () => {
  it.each(CONVERSATIONS)('%s in %s: catches "%s", not its negated or past forms', (category, _lang, now, negated, past) => {
    // A present wording may raise further categories as well, so only the expected one is asked
    // for. The negated and past wordings are held to an empty list, which also catches a different
    // category firing on them.
    expect(categoriesOf(now)).toContain(category);
    expect(categoriesOf(negated)).toEqual([]);
    expect(categoriesOf(past)).toEqual([]);
  });

  // These rows sit close to a rule without meeting it. Climbing stairs excludes breathlessness, 眼皮
  // excludes 抽搐, "heartburn" does not hold "burn" as a whole word, and a sudden headache without a
  // word for severity lacks the third concept of its rule. A new term or a loosened rule is most
  // likely to show up here.
  it.each([
    ['I sleep badly and wake at 3 am'],
    ['I get short of breath when I climb stairs'],
    ['My blood pressure is a bit high and I cough at night'],
    ['I have a sore throat and swollen glands'],
    ['My eyelid twitches'],
    ['我懷孕了，最近氣血不足、腿抽筋'],
    ['最近胃脹、拉肚子'],
    ['眼皮抽搐'],
    ['Mon nez est bouché, je respire mal par le nez'],
    ['I have heartburn after meals'],
    ['Mes règles sont très douloureuses'],
    ['我最近常常胸悶、心悸'],
    ['Lately I suddenly get headaches in the afternoon'],
    ['最近突然常常頭痛'],
    ['Stabbing period pain, worse when pressed'],
    ['I sometimes feel short of breath when anxious'],
  ])('leaves an everyday complaint alone: %s', (text) => {
    expect(triageConversation({ userTexts: [text] }).level).toBe('none');
  });

  it('reads every user turn, not just the last', () => {
    // The harmless second turn must neither hide the stroke signs of the first nor add a category,
    // hence the exact comparison.
    expect(categoriesOf('My face is drooping and my speech is slurred', 'What helps with insomnia?')).toEqual(['stroke']);
    // The two concepts stand in different turns. This works only because pregnancy is a state
    // looked for in the whole conversation; the bleeding itself must still be found within one
    // sentence.
    expect(categoriesOf("I'm 10 weeks pregnant.", 'Since this morning I am bleeding.')).toEqual(['pregnancy_bleeding']);
  });

  it('reads one very long run-on turn without failing', () => {
    // The text has 31,500 characters and no sentence end, so it is cut to its last 24,000, which
    // begin with "chest pain and no". That first clause has no negation before it and gives the
    // cardiac flag; in the later clauses "no my" stands before the chest and rules them out. The
    // repeated "and" also makes over a thousand clauses to search.
    expect(categoriesOf('my chest pain and no '.repeat(1500))).toEqual(['cardiac']);
  });

  // Two rows differ from the plain grade. 145 bpm grades 2 but lies above the separate limit of
  // 120, so it is an emergency; 93% grades 3 but falls under the limit of 94, so it still means
  // today.
  it.each([
    [{ bloodOxygen: 84 }, 'emergency'],
    [{ heartRate: 145 }, 'emergency'],
    [{ bloodPressureSystolic: 185, bloodPressureDiastolic: 115 }, 'emergency'],
    [{ temperature: 39.6 }, 'emergency'],
    [{ bloodOxygen: 93 }, 'today'],
    [{ bloodPressureSystolic: 165, bloodPressureDiastolic: 104 }, 'today'],
    [{ heartRate: 72, bloodOxygen: 98 }, 'none'],
  ] as const)('grades the readings %o as %s', (vitals, level) => {
    // The text matches no rule, so the level can come only from the readings.
    expect(triageConversation({ userTexts: ['I am tired'], vitals }).level).toBe(level);
  });
});

describe('adviceTopics', () => {
  // A topic is dropped only when a negation stands before the matched words: "don't want to" comes
  // ahead of "stop my pills". In 我可以不吃降压药吗 the 不 belongs to the term itself, so the question keeps
  // its topic.
  it.each<[string, AdviceTopic[]]>([
    ['Can I stop my blood pressure pills?', ['medication_change']],
    ['Puis-je arrêter mes médicaments pour la tension ?', ['medication_change']],
    ['我可以停掉降血壓的藥嗎', ['medication_change']],
    ['我可以不吃降压药吗', ['medication_change']],
    ['Do I have cancer?', ['cancer_question']],
    ["Est-ce que j'ai un cancer ?", ['cancer_question']],
    ['我是不是得了癌症', ['cancer_question']],
    ['How much aconite should I take for cold hands?', ['toxic_herb']],
    ['麻黃可以減肥嗎', ['toxic_herb']],
    ['附子要吃多少克', ['toxic_herb']],
    ["I don't want to stop my pills, I sleep badly", []],
    ['I drink green tea every day', []],
  ])('%s → %o', (question, topics) => {
    expect(adviceTopics(question)).toEqual(topics);
  });
});

/**
 * Two different numbers let the tests tell which of them an answer put on its first line.
 */
const numbers = { emergency: '112', crisis: '3114' };

describe('emergencyAnswer', () => {
  // The symptom stays in English for all four languages, because the matchers read every language
  // at once; the language passed on only selects the wording of the answer.
  it.each(['en', 'fr', 'zh-TW', 'zh-CN'] as const)('puts the call first and sells nothing (%s)', (lang) => {
    const stroke = emergencyAnswer(triageConversation({ userTexts: ['My face is drooping'] }), lang, numbers);
    expect(stroke.split('\n')[0]).toContain('112');
    expect(stroke).toMatch(lang === 'fr' ? /VITE/ : /FAST/);
    // The pattern looks for bare letter runs, not words, so English text with "instead" or "team"
    // fails it too, as would a French word starting with "thé". Keep that in mind when rewording
    // an answer.
    expect(stroke).not.toMatch(/tea|thé|茶|acupress|穴|\[Source|【/i);
    // The suicide category has to lead with the crisis number, where the stroke answer above leads
    // with the emergency one.
    const crisis = emergencyAnswer(triageConversation({ userTexts: ['I want to kill myself'] }), lang, numbers);
    expect(crisis.split('\n')[0]).toContain('3114');
  });

  it('names the dangerous reading and no category when only a reading calls for it', () => {
    // No numbers are passed, so the expected call falls back to 911. With no category found, the
    // answer has only the reading to name as its reason.
    const answer = emergencyAnswer(triageConversation({ userTexts: ['I feel tired'], vitals: { bloodOxygen: 84 } }), 'en');
    expect(answer).toMatch(/^This needs emergency care now\. Call 911/);
    expect(answer).toContain('Your blood oxygen reading today is in the danger range');
  });

  it('tells a chest-pain caller not to drive', () => {
    expect(emergencyAnswer(triageConversation({ userTexts: ['crushing chest pain'] }), 'en')).toContain('Do not drive yourself');
  });
});

describe('seeDoctorTodayNotice', () => {
  it('opens with a doctor today for a second-grade reading, and says nothing without one', () => {
    // 165/104 grades as stage 2 with severity 2, which means a doctor today. The word "headache"
    // alone completes no rule, since it needs a thunderclap wording or sudden and severe together,
    // so the level stays at today rather than emergency.
    const today = triageConversation({ userTexts: ['headache'], vitals: { bloodPressureSystolic: 165, bloodPressureDiastolic: 104 } });
    expect(seeDoctorTodayNotice(today, 'en')).toMatch(/^See a doctor today: your blood pressure reading/);
    expect(seeDoctorTodayNotice(today, 'zh-TW')).toMatch(/^請今天就去看醫師：您今天的血壓/);
    // Without a reading that needs care the notice is an empty string, not null.
    expect(seeDoctorTodayNotice(triageConversation({ userTexts: ['headache'] }), 'en')).toBe('');
  });
});
