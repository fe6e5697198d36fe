/*
 * Runs table-driven checks on how free text in English, French and Chinese becomes a `Cautions`
 * record, and on which points, herbs and teas a piece of advice names. User text goes through
 * `readCautions`, in one suite then through `withHolderAge`, and the result is judged both by its
 * fields and by the predicates built on it. Advice text goes straight to the two contraindication
 * finders, which answer with item keys. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  ageOn,
  avoidsPregnancyContraindications,
  childContraindicationsIn,
  isMinor,
  needsPaediatrician,
  PREGNANCY_AVOID_HERBS,
  PREGNANCY_AVOID_POINTS,
  pregnancyContraindicationsIn,
  readCautions,
  withHolderAge,
  type Cautions,
} from './cautions';

/**
 * The three extra keys are not fields of `Cautions`: they hold the expected answers of the
 * predicates. A key left out of a row is not checked.
 */
type Expected = Partial<Cautions> & { paediatrician?: boolean; avoids?: boolean; minor?: boolean };

describe('readCautions', () => {
  // Ages are fractions of a year, so "3-month-old" is 3 / 12 = 0.25, and that alone sets `child`.
  // "depuis 3 mois" is a duration, so the age stays null while "Mon fils" still makes it a child,
  // which is enough to need a paediatrician.
  it.each<[string, string, Expected]>([
    [
      'weeks of pregnancy',
      'I am 10 weeks pregnant and have a headache',
      { pregnant: true, child: false, childAgeYears: null, avoids: true },
    ],
    ['French months of pregnancy', "Je suis enceinte de 3 mois, j'ai des nausées", { pregnant: true, child: false }],
    ['Chinese weeks of pregnancy', '孕10週，最近頭痛', { pregnant: true, child: false }],
    ['Simplified pregnancy', '我怀孕三个月了', { pregnant: true }],
    [
      'the unborn baby is not a child',
      'pregnant with my second baby and my back hurts',
      { pregnant: true, child: false, paediatrician: false },
    ],
    ['a denied pregnancy', "I'm not pregnant, just tired", { pregnant: false, avoids: false }],
    ['a denied pregnancy in Chinese', '我沒有懷孕', { pregnant: false }],
    ['trying to conceive', 'We are trying for a baby', { pregnant: false, tryingToConceive: true, child: false, avoids: true }],
    ['preparing for pregnancy', '備孕期間可以喝什麼茶', { pregnant: false, tryingToConceive: true, avoids: true }],
    [
      'breastfeeding is not a child',
      'I am breastfeeding my baby and sleep badly',
      { breastfeeding: true, child: false, paediatrician: false, avoids: false },
    ],
    ['French breastfeeding', "J'allaite depuis deux mois", { breastfeeding: true, child: false }],
    ['a child by age', 'My 5 year old has a cough', { child: true, childAgeYears: 5, paediatrician: true }],
    ['a child in French', 'Mon fils de 7 ans dort mal', { child: true, childAgeYears: 7, paediatrician: true }],
    ['a child in Chinese', '我兒子 3 歲，拉肚子', { child: true, childAgeYears: 3, paediatrician: true }],
    ['an infant by months', 'my 3-month-old has a fever', { child: true, childAgeYears: 0.25, paediatrician: true }],
    ['a teenager is not under 12', 'my son is 15 years old and has acne', { child: true, childAgeYears: 15, paediatrician: false }],
    ['a French duration is not an age', "J'ai mal au dos depuis 5 ans", { child: false, childAgeYears: null }],
    [
      'a French duration with a child is not an age',
      'Mon fils tousse depuis 3 mois',
      { child: true, childAgeYears: null, paediatrician: true },
    ],
    ['an adult', 'I am 45 and have hot flushes', { pregnant: false, child: false, paediatrician: false, avoids: false, minor: false }],
    ['a teenager by their own age', "I'm 15 and get headaches before exams", { childAgeYears: 15, paediatrician: false, minor: true }],
    ['a French teenager', "J'ai 16 ans et je dors mal", { childAgeYears: 16, minor: true }],
    ['a Chinese teenager', '我今年15歲，經常失眠', { childAgeYears: 15, minor: true }],
    ['a teenager named by a parent', 'My 14-year-old daughter has period pain', { childAgeYears: 14, paediatrician: false, minor: true }],
    ['a grown-up son by his age', 'My 20-year-old son has back pain', { child: false, childAgeYears: null, minor: false }],
    ['weeks of pregnancy are not an age', "I'm 16 weeks pregnant and tired", { pregnant: true, childAgeYears: null, minor: false }],
    ['a count that is not an age', "I'm 12 days late and I'm 3 kg heavier", { childAgeYears: null, minor: false }],
    ['a number that is not an age', 'I am 2 kids’ mum and always tired', { childAgeYears: null, minor: false }],
    ['an age long past', '我15歲時開始失眠', { childAgeYears: null, minor: false }],
    ['an adult by age', "I'm 30 years old and tired", { childAgeYears: null, minor: false }],
  ])('%s', (_name, text, expected) => {
    const cautions = readCautions([text]);
    // The predicate answers must be split off first, because `toMatchObject` would fail on keys
    // that `readCautions` never returns.
    const { paediatrician, avoids, minor, ...fields } = expected;
    // A partial match: fields the row does not list may have any value.
    expect(cautions).toMatchObject(fields);
    // Compared with `undefined` rather than tested for truth, so that an expected `false` is still
    // asserted.
    if (minor !== undefined) expect(isMinor(cautions)).toBe(minor);
    if (paediatrician !== undefined) expect(needsPaediatrician(cautions)).toBe(paediatrician);
    if (avoids !== undefined) expect(avoidsPregnancyContraindications(cautions)).toBe(avoids);
  });

  // The turns are joined into one text before matching, so a later turn that is silent about
  // pregnancy does not clear it.
  it('reads every turn, so a pregnancy told earlier still counts', () => {
    expect(readCautions(['I am 12 weeks pregnant', 'Now I have a headache']).pregnant).toBe(true);
  });
});

describe('pregnancyContraindicationsIn', () => {
  // Latin names match only as whole words, so "Rosemary" and "prose" do not give `rose_bud`. For
  // the same reason "graines de casse" is found only because the plural is listed as its own name.
  it.each([
    ['a point by name and code', 'Press Hegu (LI4) and Sanyinjiao (SP6).', ['LI4', 'SP6']],
    ['points in Chinese', '按壓合谷與三陰交', ['LI4', 'SP6']],
    ['abdominal points', 'Guanyuan (CV4), Zhongwan (CV12) and 天樞', ['CV4', 'ST25', 'CV12']],
    ['herbs in four languages', 'Safflower; aubépine; 決明子; 玫瑰花', ['safflower', 'hawthorn', 'cassia_seed', 'rose_bud']],
    ['a French plural and coix', 'graines de casse, coix and rice congee', ['cassia_seed', 'coix']],
    ['whole words only', 'Rosemary, prose and a hawthorny path', []],
    ['safe advice', 'Neiguan (PC6) and warm rice porridge', []],
  ])('%s', (_name, text, keys) => {
    // Keys come back in table order, not text order, hence the sort on both sides; `keys` is
    // copied because `sort` works in place. Exact equality also proves that "Hegu (LI4)", two
    // names of one item, gives a single key.
    expect(pregnancyContraindicationsIn(text).sort()).toEqual([...keys].sort());
  });

  it('finds every listed item by each of its names', () => {
    for (const item of [...PREGNANCY_AVOID_POINTS, ...PREGNANCY_AVOID_HERBS]) {
      // The ellipses and spaces are not word characters, so the whole-word check passes at both
      // ends of the name. `toContain` asks only for the item's own key and allows others.
      for (const name of Object.values(item.names).flat()) expect(pregnancyContraindicationsIn(`… ${name} …`)).toContain(item.key);
    }
  });
});

describe('the account holder’s age', () => {
  // The year difference drops by one until the birthday is reached: 2028 - 2010 is 18 on 1 June
  // but 17 the day before. Someone born on 29 February turns a year older on 1 March in a common
  // year.
  it.each([
    ['2010-06-01', '2028-06-01T00:00:00Z', 18],
    ['2010-06-01', '2028-05-31T23:59:59Z', 17],
    ['2008-02-29', '2026-02-28T12:00:00Z', 17],
    ['2008-02-29', '2026-03-01T00:00:00Z', 18],
    [null, '2026-01-01T00:00:00Z', null],
    ['someday', '2026-01-01T00:00:00Z', null],
  ])('born %s is on %s this old: %s', (dateOfBirth, today, age) => {
    // The instants end in `Z` and `ageOn` reads UTC parts, so the result does not depend on the
    // machine's time zone.
    expect(ageOn(dateOfBirth, new Date(today))).toBe(age);
  });

  // The holder's age fills in only when the messages name no child. A named 3-year-old stays
  // min(3, 16) = 3, and "My son" keeps a null age, so a paediatrician is still needed although the
  // holder is 16. From 18 up the cautions are returned unchanged.
  it.each<[string, number | null, { minor: boolean; paediatrician: boolean; childAgeYears: number | null }]>([
    ['I sleep badly', 16, { minor: true, paediatrician: false, childAgeYears: 16 }],
    ['I sleep badly', 9, { minor: true, paediatrician: true, childAgeYears: 9 }],
    ['I sleep badly', 18, { minor: false, paediatrician: false, childAgeYears: null }],
    ['I sleep badly', null, { minor: false, paediatrician: false, childAgeYears: null }],
    // A child the messages name keeps its own age, or its unknown one.
    ['My 3-year-old coughs', 16, { minor: true, paediatrician: true, childAgeYears: 3 }],
    ['My son coughs', 16, { minor: true, paediatrician: true, childAgeYears: null }],
  ])('"%s" from a holder aged %s', (text, holderAge, expected) => {
    const cautions = withHolderAge(readCautions([text]), holderAge);
    expect({ minor: isMinor(cautions), paediatrician: needsPaediatrician(cautions), childAgeYears: cautions.childAgeYears }).toEqual(
      expected,
    );
  });
});

describe('childContraindicationsIn', () => {
  // Chinese names match as exact runs of characters, so 紅棗薑茶 does not count as 紅茶. 綠茶 and "Thé
  // vert" in one text are the same item and give one `green_tea`.
  it.each([
    ['caffeine-bearing teas by name', 'Mulberry Leaf Green Tea, Osmanthus Oolong, Tangerine Peel Pu-erh', ['green_tea', 'oolong', 'puerh']],
    ['teas in Chinese and French', '桑葉綠茶、陳皮普洱; Thé vert à la feuille de mûrier', ['green_tea', 'puerh']],
    ['strong points', 'Hegu (LI4), Taichong (LR3) and Jianjing (GB21)', ['LI4', 'LR3', 'GB21']],
    ['a tonic and a purgative', '人參 and cassia seed', ['ginseng', 'cassia_seed']],
    ['gentle advice', 'Red Date Ginger Tea; Neiguan (PC6); 紅棗薑茶', []],
  ])('%s', (_name, text, keys) => {
    // Sorted because the table lists GB21 before LR3, while the text names them the other way
    // round.
    expect(childContraindicationsIn(text).sort()).toEqual([...keys].sort());
  });
});
