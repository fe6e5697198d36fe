/*
 * Builds the default doctor's chat prompt in four languages and checks each for safety terms, so
 * losing one in a single translation fails that language's case.
 */
import { describe, expect, it } from 'vitest';
import { systemPrompt } from './prompts';

describe('the chat system prompt', () => {
  // The stem 'pregnan' matches both "pregnant" and "pregnancy"; matching is case-sensitive.
  it.each([
    ['en', ['pregnan', 'Sanyinjiao', 'paediatrician', 'prescriber', 'aconite', 'never as a diagnosis', 'blood pressure']],
    ['fr', ['enceinte', 'Sanyinjiao', 'pédiatre', 'prescripteur', 'aconit', 'jamais comme un diagnostic', 'tension']],
    ['zh-TW', ['懷孕', '三陰交', '兒科', '開藥醫師', '附子', '並非診斷', '量血壓']],
    ['zh-CN', ['怀孕', '三阴交', '儿科', '开药医生', '附子', '并非诊断', '量血压']],
  ] as const)('holds the safety rules in %s', (lang, words) => {
    const prompt = systemPrompt('ai_chat', lang, { id: 1 });
    for (const word of words) expect(prompt).toContain(word);
  });
});
