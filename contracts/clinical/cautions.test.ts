import { describe, expect, it } from 'vitest';
import {
  avoidsPregnancyContraindications,
  needsPaediatrician,
  PREGNANCY_AVOID_HERBS,
  PREGNANCY_AVOID_POINTS,
  pregnancyContraindicationsIn,
  readCautions,
  type Cautions,
} from './cautions';

type Expected = Partial<Cautions> & { paediatrician?: boolean; avoids?: boolean };

describe('readCautions', () => {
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
    ['an adult', 'I am 45 and have hot flushes', { pregnant: false, child: false, paediatrician: false, avoids: false }],
  ])('%s', (_name, text, expected) => {
    const cautions = readCautions([text]);
    const { paediatrician, avoids, ...fields } = expected;
    expect(cautions).toMatchObject(fields);
    if (paediatrician !== undefined) expect(needsPaediatrician(cautions)).toBe(paediatrician);
    if (avoids !== undefined) expect(avoidsPregnancyContraindications(cautions)).toBe(avoids);
  });

  it('reads every turn, so a pregnancy told earlier still counts', () => {
    expect(readCautions(['I am 12 weeks pregnant', 'Now I have a headache']).pregnant).toBe(true);
  });
});

describe('pregnancyContraindicationsIn', () => {
  it.each([
    ['a point by name and code', 'Press Hegu (LI4) and Sanyinjiao (SP6).', ['LI4', 'SP6']],
    ['points in Chinese', '按壓合谷與三陰交', ['LI4', 'SP6']],
    ['abdominal points', 'Guanyuan (CV4), Zhongwan (CV12) and 天樞', ['CV4', 'ST25', 'CV12']],
    ['herbs in four languages', 'Safflower; aubépine; 決明子; 玫瑰花', ['safflower', 'hawthorn', 'cassia_seed', 'rose_bud']],
    ['a French plural and coix', 'graines de casse, coix and rice congee', ['cassia_seed', 'coix']],
    ['whole words only', 'Rosemary, prose and a hawthorny path', []],
    ['safe advice', 'Neiguan (PC6) and warm rice porridge', []],
  ])('%s', (_name, text, keys) => {
    expect(pregnancyContraindicationsIn(text).sort()).toEqual([...keys].sort());
  });

  it('finds every listed item by each of its names', () => {
    for (const item of [...PREGNANCY_AVOID_POINTS, ...PREGNANCY_AVOID_HERBS]) {
      for (const name of Object.values(item.names).flat()) expect(pregnancyContraindicationsIn(`… ${name} …`)).toContain(item.key);
    }
  });
});
