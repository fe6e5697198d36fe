import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requestLanguage } from '../src/http/language';
import { localise, message, MESSAGES } from '../src/http/messages';
import { createTestApp, type TestContext } from './helpers';

describe('answers in the caller’s language', () => {
  let ctx: TestContext;
  beforeAll(async () => {
    ctx = await createTestApp();
  });
  afterAll(() => ctx.close());

  const wrongCode = async (language: string) => {
    await ctx.app.inject({ method: 'POST', url: '/chat-app/user/login', payload: { phone: '2125550142' } });
    const code = ctx.codes.lastCode('+12125550142');
    const wrong = code === '000000' ? '111111' : '000000';
    return ctx.app.inject({
      method: 'POST',
      url: '/chat-app/user/verify',
      headers: { 'accept-language': language },
      payload: { phone: '2125550142', otp: wrong },
    });
  };

  it.each([
    ['fr-FR,fr;q=0.9', 'Téléphone, e-mail ou mot de passe incorrect'],
    ['zh-TW', '電話／電子郵件或密碼錯誤'],
    ['zh-CN,zh;q=0.8', '电话／电子邮件或密码错误'],
    ['en-US', 'Invalid phone/email or password'],
    ['de', 'Invalid phone/email or password'],
    ['', 'Invalid phone/email or password'],
  ])('a refused sign-in asked with "%s" says "%s"', async (language, message) => {
    const response = await ctx.app.inject({
      method: 'POST',
      url: '/chat-app/user/login_password',
      headers: language ? { 'accept-language': language } : {},
      payload: { identifier: '2125550199', password: 'secret123' },
    });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ success: false, message });
  });

  it('a sentence with a number keeps it, and schema failures keep the field name', async () => {
    // The answer counts down from the code's attempts; its number stays as sent.
    const response = await wrongCode('fr');
    expect(response.json().message).toMatch(/^Code incorrect, encore \d essais?$/);
    const invalid = await ctx.app.inject({
      method: 'POST',
      url: '/chat-app/user/login',
      headers: { 'accept-language': 'zh-TW' },
      payload: {},
    });
    expect(invalid.json().message).toBe('請求內容無效：phone is required');
  });

  it('watch-model descriptions follow the header', async () => {
    const read = async (language: string) =>
      (await ctx.app.inject({ method: 'GET', url: '/chat-app/watch_models', headers: { 'accept-language': language } })).json()
        .data as Array<{ description: string }>;
    expect((await read('zh-CN'))[0]?.description).toBe(MESSAGES.watch_s1['zh-CN']);
    expect((await read('en'))[0]?.description).toBe(MESSAGES.watch_s1.en);
  });
});

describe('the catalogue', () => {
  it.each([
    ['Please wait 18 seconds before requesting a new code', 'zh-TW', '請等待 18 秒後再索取新的驗證碼'],
    ['Please wait 1 second before requesting a new code', 'fr', 'Veuillez patienter 1 seconde avant de demander un nouveau code'],
    ['Incorrect code, 1 attempt left', 'fr', 'Code incorrect, encore 1 essai'],
    ['Incorrect code, 3 attempts left', 'zh-CN', '验证码错误，还可尝试 3 次'],
    [
      'Too many email address changes. Please try again in 23 hours.',
      'fr',
      "Trop de changements d'adresse e-mail. Veuillez réessayer dans 23 heures.",
    ],
    [
      'Incorrect code. Too many incorrect codes. Please try again in 60 minutes.',
      'zh-TW',
      '驗證碼錯誤。輸入錯誤的驗證碼次數過多，請於 60 分鐘後再試。',
    ],
    [
      'Not stored: Blood pressure 90/120 mmHg is impossible: diastolic must be below systolic',
      'fr',
      'Non enregistré : Une tension de 90/120 mmHg est impossible : la diastolique doit être inférieure à la systolique',
    ],
    ['Something new and unknown', 'fr', 'Something new and unknown'],
  ] as const)('"%s" in %s', (english, language, expected) => {
    expect(localise(english, language)).toBe(expected);
  });

  it('writes every row in the four languages, with the same placeholders', () => {
    for (const [code, row] of Object.entries(MESSAGES)) {
      const names = (text: string) => [...text.matchAll(/\{\w+\}/g)].map((match) => match[0]).sort();
      for (const language of ['zh-TW', 'zh-CN', 'fr'] as const) {
        expect(row[language].trim(), `${code} ${language}`).not.toBe('');
        expect(names(row[language]), `${code} ${language}`).toEqual(names(row.en));
      }
    }
  });

  it.each([
    ['zh-Hant-HK', 'zh-TW'],
    ['zh-Hans', 'zh-CN'],
    ['fr-CA;q=0.5, en;q=0.9', 'en'],
    ['*', 'en'],
  ] as const)('Accept-Language "%s" is %s', (header, language) => {
    expect(requestLanguage(header)).toBe(language);
  });
});

const SOURCE = fileURLToPath(new URL('../src', import.meta.url));
// Texts that are not answers: prompts and the engine's own texts, tables written in the four
// languages elsewhere, seeded catalogues, start-up errors, the migrations, and the field labels
// inside "Not stored: …", which stay as sent like the field names of a schema failure.
const NOT_ANSWERS = [
  /^ai\//,
  /^db\//,
  /^main\.ts$/,
  /messages\.ts$/,
  /catalogue\.ts$/,
  /modelReport\.ts$/,
  /ai\/triage\.ts$/,
  /health\/readings\.ts$/,
  // SMS to emergency contacts: written in the four languages where they are sent.
  /health\/contactNotices\.ts$/,
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return file.endsWith('.ts') && !file.endsWith('.test.ts') ? [file] : [];
  });
}

/** A template as it reads once filled: "second${…}" is a plural, "${…}Too" a prefix, else a number. */
function filled(template: string): string {
  return template
    .replace(/(?<=[A-Za-z])\$\{[^}]*\}/g, 's')
    .replace(/\$\{[^}]*\}(?=[A-Z])/g, '')
    .replace(/\$\{[^}]*\}/g, '2');
}

/** Every English sentence the service may answer with, by file: literals, templates and named constants. */
function answerSentences(): Array<[string, string]> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(SOURCE)) {
    const name = path.relative(SOURCE, file).split(path.sep).join('/');
    if (NOT_ANSWERS.some((pattern) => pattern.test(name))) continue;
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      // Log lines are for the operator, and a provider's errors are logged while the caller gets
      // the module's own sentence; a row's own language fields are already translated.
      if (/\blog\.|console\.|ProviderError\(/.test(line)) continue;
      for (const match of line.matchAll(/(?<!(?:en|fr): )(?:'((?:[^'\\]|\\.)*)'|`((?:[^`\\]|\\.)*)`)/g)) {
        const text = match[1] ?? filled(match[2] ?? '');
        // A sentence: a capitalised word, then more words; a fragment ending in a space is a prefix.
        if (/^[A-Z][a-z]+ [a-z]/.test(text) && !/\s$/.test(text)) found.set(text, name);
      }
    }
  }
  return [...found].sort(([a], [b]) => a.localeCompare(b));
}

describe('every sentence the service answers with', () => {
  const sentences = answerSentences();

  it('is found in the sources', () => {
    expect(sentences.map(([text]) => text)).toEqual(
      expect.arrayContaining(['Not signed in. Please log in again.', 'Request headers are too large', 'Unknown feature: 2']),
    );
  });

  it.each(sentences)('"%s" (%s) is written in the four languages', (english) => {
    for (const language of ['zh-TW', 'zh-CN', 'fr'] as const) {
      expect(localise(english, language), language).not.toBe(english);
    }
  });

  it.each([
    ['points_short', 'zh-TW', { required: 30, current: 5 }, '點數不足：需要 30 點，目前有 5 點'],
    ['photos_per_minute', 'fr', { limit: 6 }, 'Trop d’analyses de photos : 6 par minute au plus. Veuillez réessayer plus tard.'],
    ['doctor_unknown', 'en', {}, 'This doctor is not in the catalogue'],
  ] as const)('by key: %s in %s', (key, language, values, expected) => {
    expect(message(key, language, values)).toBe(expected);
  });
});
