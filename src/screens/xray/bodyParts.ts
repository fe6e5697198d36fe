import type { KeysOf } from '@/i18n';
import type { xray } from '@/i18n/texts/xray';

/** The ten entries, in display order; the key goes to the service as `body_part`. */
export const BODY_PARTS = [
  { key: 'chest', labelKey: 'xray.body.chest', icon: '🫁' },
  { key: 'spine', labelKey: 'xray.body.spine', icon: '🦴' },
  { key: 'hand', labelKey: 'xray.body.hand', icon: '🤚' },
  { key: 'foot', labelKey: 'xray.body.foot', icon: '🦶' },
  { key: 'knee', labelKey: 'xray.body.knee', icon: '🦵' },
  { key: 'shoulder', labelKey: 'xray.body.shoulder', icon: '💪' },
  { key: 'pelvis', labelKey: 'xray.body.pelvis', icon: '🦴' },
  { key: 'skull', labelKey: 'xray.body.skull', icon: '💀' },
  { key: 'cervical_cancer', labelKey: 'xray.body.cervical_cancer', icon: '🩺' },
  { key: 'breast_tumor', labelKey: 'xray.body.breast_tumor', icon: '🎗️' },
] as const satisfies ReadonlyArray<{ key: string; labelKey: KeysOf<typeof xray>; icon: string }>;

export type BodyPartKey = (typeof BODY_PARTS)[number]['key'];

/** The history's question of an X-ray: the fixed prefix and the entry's label in the UI language. */
export function historyInput(label: string): string {
  return `X光分析 - ${label}`;
}
