// Tolerant phrase matching for the four answer languages. A term is written once, in lower case and
// without accents; Chinese terms in either script. Within a term:
//   - words separated by a blank follow each other;
//   - `a|b` offers alternatives for one word;
//   - a word ending in `*` is a stem (`ache*` matches aches, aching… and `douloureu*` douloureuses);
//   - ` .. ` lets up to four words (Latin) or six characters (Chinese) stand in between.
// Latin words also take the usual endings (-s, -es, -ed, -ing, -d, -e) without a stem mark.

// Traditional characters the terms and texts use, with their simplified forms, so that one term serves both.
const T2S_PAIRS =
  '著着夢梦頭头黃黄熱热經经脹胀瀉泻膩腻慮虑鬱郁悶闷氣气煩烦暈晕鳴鸣聾聋盜盗節节關关濕湿風风涼凉結结乾干軟软燒烧嚥咽嚨咙紅红腫肿壓压' +
  '溫温時时來来飯饭後后噯嗳嘔呕噁恶腳脚痠酸難难淺浅緊紧張张緒绪憂忧擔担嘆叹脅胁蟬蝉蟲虫點点齒齿脈脉細细數数遲迟懷怀餵喂兒儿寶宝' +
  '嬰婴藥药烏乌劑剂發发燙烫裡里滯滞積积飽饱順顺幾几週周個个歲岁陽阳陰阴虛虚實实懶懒聲声啞哑癢痒噴喷濁浊遊游變变減减緩缓墜坠脫脱' +
  '黏粘膿脓塊块隱隐綿绵劇剧絞绞蒼苍轉转記记憶忆沒没無无別别還还會会讓让說说覺觉嗎吗麼么這这樣样為为與与對对從从應应該该換换醫医' +
  '師师療疗癒愈貧贫亂乱驚惊動动聽听覆复燥燥乏乏鹹咸飲饮體体態态見见過过話话麵面腸肠鬆松糞粪硬硬調调顏颜頸颈項项肩肩關关節节陣阵' +
  '痺痹遺遗隨随濃浓黃黄淡淡絲丝帶带鐘钟夠够並并們们給给嗽嗽線线頻频尿尿試试婦妇紋纹蘆芦薈荟腦脑噪噪視视擾扰傷伤腎肾臟脏腑腑肺肺' +
  '異异勞劳倦倦門门淚泪頰颊齦龈瘡疮潰溃較较長长車车憊惫悸悸顫颤沖冲壞坏歡欢樂乐繃绷燥燥幹干吃吃緊紧';

const T2S = new Map<string, string>();
for (let i = 0; i + 1 < T2S_PAIRS.length; i += 2) T2S.set(T2S_PAIRS[i]!, T2S_PAIRS[i + 1]!);

const CJK = /[\u3400-\u9fff]/u;

/** Lower case, no accents, straight apostrophes, one Chinese script: the form both terms and texts are compared in. */
export function normalise(text: string): string {
  const plain = text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[’‘`´]/g, "'")
    .replace(/œ/g, 'oe');
  let out = '';
  for (const ch of plain) out += T2S.get(ch) ?? ch;
  return out;
}

/**
 * The normalised form of a text with, for each of its code units, where it came from in the text, so
 * that a finding can be quoted back in the user's own spelling and script.
 */
export function normaliseMapped(text: string): { text: string; from: number[] } {
  let out = '';
  const from: number[] = [];
  let at = 0;
  for (const ch of text) {
    const piece = normalise(ch);
    out += piece;
    for (let i = 0; i < piece.length; i++) from.push(at);
    at += ch.length;
  }
  from.push(text.length);
  return { text: out, from };
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// Word characters of normalised text (lower case, accents stripped): Latin, Greek, Cyrillic, kana,
// CJK and digits, spelled as ranges rather than \p{L}: V8 builds the whole Unicode letter table into
// every expression that names it, which made the first answer take seconds and each later one 300 ms.
const W = 'a-z0-9\\u00c0-\\u02af\\u0370-\\u052f\\u3040-\\u30ff\\u3400-\\u9fff\\uf900-\\ufaff';
const LATIN_ENDINGS = "(?:s|es|ed|d|ing|e|'s)?";
const LATIN_GAP = `(?:[${W}'-]+[^${W}]+){0,4}`;
const CJK_GAP = '[^。！？!?.\\n]{0,6}?';

function wordPattern(word: string): string {
  const options = word.split('|').map((alt) => {
    if (CJK.test(alt)) return escape(alt);
    if (alt.endsWith('*')) return `${escape(alt.slice(0, -1))}[${W}'-]*`;
    return `${escape(alt)}${LATIN_ENDINGS}`;
  });
  return options.length === 1 ? options[0]! : `(?:${options.join('|')})`;
}

function segmentPattern(segment: string): string {
  const words = normalise(segment).trim().split(/\s+/);
  let out = '';
  words.forEach((word, i) => {
    if (i > 0) {
      const before = words[i - 1]!;
      // Chinese runs on; Latin words stand apart.
      out += CJK.test(before) && CJK.test(word) ? '' : `[^${W}]+`;
    }
    out += wordPattern(word);
  });
  return out;
}

export function compileTerm(term: string): RegExp {
  const segments = term.split(' .. ');
  let body = '';
  segments.forEach((segment, i) => {
    if (i > 0) {
      const chinese = CJK.test(segment) && CJK.test(segments[i - 1]!);
      body += chinese ? CJK_GAP : `[^${W}]+${LATIN_GAP}`;
    }
    body += segmentPattern(segment);
  });
  const first = normalise(term).trim()[0] ?? '';
  const last = normalise(term).trim().at(-1) ?? '';
  const start = CJK.test(first) ? '' : `(?<![${W}])`;
  const end = CJK.test(last) ? '' : `(?![${W}])`;
  return new RegExp(`${start}${body}${end}`, 'gu');
}

const compiled = new Map<string, RegExp>();
function termRegExp(term: string): RegExp {
  let re = compiled.get(term);
  if (!re) {
    re = compileTerm(term);
    compiled.set(term, re);
  }
  re.lastIndex = 0;
  return re;
}

// A negation shortly before a finding denies it: "no fever", "not thirsty", « pas de fièvre », 不口渴, 沒有發燒.
const LATIN_NEGATION =
  /(?:^|[^\p{L}])(?:no|not|never|without|nor|neither|don't|doesn't|didn't|isn't|aren't|wasn't|haven't|hasn't|pas|sans|jamais|ni|aucune?|plus)(?:[^\p{L}\p{N}]+[\p{L}'-]+){0,2}[^\p{L}\p{N}]*$/u;
const CJK_NEGATION = /(?:不|没有|没|无|未|非|别|并不|并没有)[^，,。.;；!！?？]{0,2}$/u;
// A clause break ends the reach of a negation, and "but" turns it back.
const CLAUSE = /[,.;:!?，。；：！？\n]|\b(?:but|mais|however)\b|但|可是|而且/u;

// Only an outright denial rules a complaint out: "no headache", « pas de toux », 沒有咳嗽 — not "I don't sleep well".
const LATIN_DENIAL =
  /(?:^|[^\p{L}])(?:no|without|never had|don't have|do not have|not have|haven't got|pas de|pas d'|sans|aucune?|plus de)(?:[^\p{L}\p{N}]+[\p{L}'-]+){0,1}[^\p{L}\p{N}]*$/u;
const CJK_DENIAL = /(?:没有|无|不是)[^，,。.;；!！?？]{0,1}$/u;

function negatedBefore(text: string, index: number, denialOnly: boolean): boolean {
  const before = text.slice(Math.max(0, index - 30), index);
  const parts = before.split(CLAUSE);
  const clause = parts.at(-1) ?? '';
  if (denialOnly) return LATIN_DENIAL.test(clause) || CJK_DENIAL.test(clause);
  return LATIN_NEGATION.test(clause) || CJK_NEGATION.test(clause);
}

export type Found = 'yes' | 'no' | null;

/** Whether a normalised text affirms (`yes`) or denies (`no`) any of the terms; `yes` wins when both occur. */
export function find(normalised: string, terms: readonly string[], denialOnly = false): Found {
  let denied = false;
  for (const term of terms) {
    const re = termRegExp(term);
    for (let m = re.exec(normalised); m; m = re.exec(normalised)) {
      if (negatedBefore(normalised, m.index, denialOnly)) denied = true;
      else return 'yes';
      if (m[0].length === 0) re.lastIndex++;
    }
  }
  return denied ? 'no' : null;
}

/** Where a normalised text first affirms any of the terms (start and end), or null. */
export function affirmedSpan(normalised: string, terms: readonly string[]): { start: number; end: number } | null {
  let first: { start: number; end: number } | null = null;
  for (const term of terms) {
    const re = termRegExp(term);
    for (let m = re.exec(normalised); m; m = re.exec(normalised)) {
      if (!negatedBefore(normalised, m.index, false)) {
        if (!first || m.index < first.start) first = { start: m.index, end: m.index + m[0].length };
        break;
      }
      if (m[0].length === 0) re.lastIndex++;
    }
  }
  return first;
}

/** Whether a normalised text affirms any of the terms. */
export function says(normalised: string, terms: readonly string[]): boolean {
  return find(normalised, terms) === 'yes';
}

/** Whether a normalised text names any of the terms other than in an outright denial. */
export function complains(normalised: string, terms: readonly string[]): boolean {
  return find(normalised, terms, true) === 'yes';
}

/** Whether a normalised text holds any of the terms, negated or not. */
export function names(normalised: string, terms: readonly string[]): boolean {
  return find(normalised, terms) !== null;
}

/** Where a normalised text first names any of the terms other than in an outright denial, or -1. */
export function firstMention(normalised: string, terms: readonly string[]): number {
  let first = -1;
  for (const term of terms) {
    const re = termRegExp(term);
    for (let m = re.exec(normalised); m; m = re.exec(normalised)) {
      if (!negatedBefore(normalised, m.index, true)) {
        if (first === -1 || m.index < first) first = m.index;
        break;
      }
      if (m[0].length === 0) re.lastIndex++;
    }
  }
  return first;
}
