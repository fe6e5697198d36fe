import { Activity, Droplets, Heart, Thermometer, type LucideIcon } from 'lucide-react';
import { RELATIONSHIP_CHOICES, type VitalType } from '@contracts/health';
import { readText, writeStored } from '@/lib/storage';

export const VITAL_ORDER: readonly VitalType[] = ['HR', 'BP', 'BO', 'TEMP'];

/** Icon and tint per vital: red, blue, cyan, amber. */
export const VITAL_LOOK: Readonly<Record<VitalType, { Icon: LucideIcon; tint: string; soft: string }>> = {
  HR: { Icon: Heart, tint: 'text-red-500', soft: 'bg-red-100' },
  BP: { Icon: Activity, tint: 'text-blue-500', soft: 'bg-blue-100' },
  BO: { Icon: Droplets, tint: 'text-cyan-500', soft: 'bg-cyan-100' },
  TEMP: { Icon: Thermometer, tint: 'text-amber-500', soft: 'bg-amber-100' },
};

export const SEVERITY_COLOURS: Readonly<Record<1 | 2 | 3 | 4, string>> = {
  1: '#8B0000',
  2: '#FF6B35',
  3: '#FFA500',
  4: '#FFD700',
};

/** Whether the user has accepted the emergency-contact disclaimer (any stored value counts). */
export function consentAccepted(): boolean {
  return readText('emergencyContactConsent') !== null;
}

export function rememberConsent(): void {
  const written = writeStored('emergencyContactConsent', 'true');
  // The dialog then simply asks again next time.
  if (!written.ok) console.error('Failed to store the emergency contact consent:', written.error);
}

/** The dictionary key of a stored relationship code; undefined for none or a code the app does not know. */
export function relationshipKey(code: string): `healthMonitor.relation.${(typeof RELATIONSHIP_CHOICES)[number]}` | undefined {
  return (RELATIONSHIP_CHOICES as readonly string[]).includes(code)
    ? `healthMonitor.relation.${code as (typeof RELATIONSHIP_CHOICES)[number]}`
    : undefined;
}
