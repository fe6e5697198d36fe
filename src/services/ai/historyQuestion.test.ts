import { describe, expect, it } from 'vitest';
import { historyQuestion } from './historyQuestion';

describe('kept questions in the UI language', () => {
  it.each([
    ['舌诊分析', 'en', 'Tongue Diagnosis'],
    ['舌诊分析', 'fr', 'Diagnostic de la langue'],
    ['舌诊分析', 'zh-TW', '舌診'],
    ['X光分析 - Knee', 'en', 'X-Ray Analysis — Knee'],
    ['X光分析 - Knee', 'zh-TW', 'X 光分析 — 膝部'],
    ['X光分析 - 膝部', 'fr', 'Analyse de radiographie — Genou'],
    ['X光分析 - Genou', 'zh-CN', 'X 光分析 — 膝部'],
    // A label no language knows stays as it was kept.
    ['X光分析 - Elbow', 'fr', 'Analyse de radiographie — Elbow'],
    // The user's own words are never rewritten.
    ['I sleep badly', 'zh-TW', 'I sleep badly'],
    ['舌诊分析 please', 'en', '舌诊分析 please'],
  ] as const)('%s in %s', (input, language, shown) => {
    expect(historyQuestion(input, language)).toBe(shown);
  });
});
