import type { Language } from '@/i18n';
import { report } from '@/i18n/texts/report';
import { xray } from '@/i18n/texts/xray';

// The tongue and X-ray screens keep a fixed Chinese question in the history; the part after
// "X光分析 - " is the body part's label in whichever language the user had then.
const TONGUE_INPUT = '舌诊分析';
const XRAY_PREFIX = 'X光分析 - ';

const BODY_LABELS = Object.entries(xray).filter(([key]) => key.startsWith('xray.body.') || key.startsWith('xray.parts.'));

/** A kept question as the user should read it: the known fixed ones by their meaning in `language`, others as written. */
export function historyQuestion(input: string, language: Language): string {
  const text = input.trim();
  if (text === TONGUE_INPUT) return report['report.aiHistory.tongue'][language];
  if (!text.startsWith(XRAY_PREFIX)) return input;
  const label = text.slice(XRAY_PREFIX.length).trim();
  const row = BODY_LABELS.find(([, texts]) => (Object.values(texts) as string[]).includes(label))?.[1];
  return `${report['report.aiHistory.xray'][language]} — ${row ? row[language] : label}`;
}
