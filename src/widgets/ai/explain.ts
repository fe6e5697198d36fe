import { readText, type StorageKeyName, writeStored } from '@/lib/storage';

/** The three paid screens that explain their cost before the first use. */
export const EXPLAIN_FEATURES = {
  ai_chat: { storageKey: 'aiChatExplainDismissed', prefix: 'ai.explain', checkboxId: 'ai-explain-dont-show' },
  xray_analysis: { storageKey: 'xrayExplainDismissed', prefix: 'xray.explain', checkboxId: 'xray-explain-dont-show' },
  health_report: { storageKey: 'healthReportExplainDismissed', prefix: 'report.explain', checkboxId: 'report-explain-dont-show' },
} as const satisfies Record<string, { storageKey: StorageKeyName; prefix: string; checkboxId: string }>;

export type ExplainFeature = keyof typeof EXPLAIN_FEATURES;

/** The user turned the dialog off: the key holds exactly "true". */
export function isExplainDismissed(feature: ExplainFeature, storage?: Storage): boolean {
  return readText(EXPLAIN_FEATURES[feature].storageKey, storage) === 'true';
}

export function dismissExplain(feature: ExplainFeature, storage?: Storage): void {
  const written = writeStored(EXPLAIN_FEATURES[feature].storageKey, 'true', storage);
  if (!written.ok) console.warn('Could not store the explanation choice:', written.error);
}
