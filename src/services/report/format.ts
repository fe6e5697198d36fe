import type { Language } from '@/i18n';
import { formatDateTime, possessive } from '@/lib/format';
import type { MeridianIndicator } from '@contracts/report';

const ORGAN_ICONS: ReadonlyArray<[chinese: string[], latin: string[], icon: string]> = [
  [['肺'], ['lung', 'poumon', 'poumons'], '🫁'],
  [['心包'], ['pericardium', 'pericarde'], '💜'],
  [['心'], ['heart', 'coeur'], '❤️'],
  [['大肠', '大腸'], ['large intestine', 'gros intestin'], '♻️'],
  [['三焦'], ['triple burner', 'triple rechauffeur'], '🔥'],
  [['小肠', '小腸'], ['small intestine', 'intestin grele'], '💧'],
  [['胃'], ['stomach', 'estomac'], '🍽️'],
  [['胆', '膽'], ['gallbladder', 'vesicule biliaire'], '💚'],
  [['膀胱'], ['bladder', 'vessie'], '💦'],
  [['脾'], ['spleen', 'rate'], '🟠'],
  [['肝'], ['liver', 'foie'], '🟢'],
  [['肾', '腎'], ['kidney', 'rein', 'reins'], '💙'],
];

/** Lower case without accents, "œ" as "oe": "Cœur" and "Vésicule" match however they were typed. */
function folded(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/œ/g, 'oe')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** The organ's icon: Chinese names compared exactly, English and French names without regard to case or accents. */
export function organIcon(organ: unknown): string {
  const text = typeof organ === 'string' ? organ : '';
  const latin = folded(text);
  for (const [chinese, names, icon] of ORGAN_ICONS) {
    if (chinese.includes(text) || names.includes(latin)) return icon;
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
