import type { Language } from '@/i18n';
import { formatDateTime, possessive } from '@/lib/format';
import type { MeridianIndicator } from '@contracts/report';

const ORGAN_ICONS: ReadonlyArray<[chinese: string[], english: string, icon: string]> = [
  [['肺'], 'lung', '🫁'],
  [['心包'], 'pericardium', '💜'],
  [['心'], 'heart', '❤️'],
  [['大肠', '大腸'], 'large intestine', '♻️'],
  [['三焦'], 'triple burner', '🔥'],
  [['小肠', '小腸'], 'small intestine', '💧'],
  [['胃'], 'stomach', '🍽️'],
  [['胆', '膽'], 'gallbladder', '💚'],
  [['膀胱'], 'bladder', '💦'],
  [['脾'], 'spleen', '🟠'],
  [['肝'], 'liver', '🟢'],
  [['肾', '腎'], 'kidney', '💙'],
];

/** The organ's icon: Chinese names compared exactly, English names without regard to case. */
export function organIcon(organ: unknown): string {
  const text = typeof organ === 'string' ? organ : '';
  const lower = text.trim().toLowerCase();
  for (const [chinese, english, icon] of ORGAN_ICONS) {
    if (chinese.includes(text) || lower === english) return icon;
  }
  return '⚪';
}

/** At most n characters whole; longer texts keep their first n characters and "...". */
export function cut(text: unknown, n: number): string {
  const value = typeof text === 'string' ? text : '';
  const characters = [...value];
  return characters.length <= n ? value : `${characters.slice(0, n).join('')}...`;
}

/** Mean of the indicator values, whole, halves up; none for an empty list. */
export function smoothness(indicators: readonly MeridianIndicator[]): number | undefined {
  const values = indicators.map((item) => Number(item.value)).filter(Number.isFinite);
  if (values.length === 0) return undefined;
  return Math.floor(values.reduce((sum, value) => sum + value, 0) / values.length + 0.5);
}

/** Year, two-digit month, day and the time with seconds, in the UI language's order. */
export function formatGeneratedAt(date: Date, language: Language): string {
  return formatDateTime(date, language, { seconds: true, hour12: language === 'en' ? true : undefined }) ?? '';
}

export function formatHistoryTime(dateTime: string, language: Language): string {
  return formatDateTime(dateTime, language, { hour12: language === 'en' ? true : undefined }) ?? '';
}

/** "Ann's Health Report", "Bilan de santé de Ann", "Ann的健康報告". */
export function reportTitle(name: string, language: Language, title: string): string {
  return possessive(name, title, language);
}
