import type { StatsData } from './api';

/** The profile statistics as the widgets show them; every value 0 until an answer gives it. */
export interface ProfileStatsRecord {
  consultations: number;
  complianceRate: number;
  healthReports: number;
  activeDays: number;
  overallScore: number;
  physicalScore: number;
  mentalScore: number;
}

export const EMPTY_STATS: ProfileStatsRecord = {
  consultations: 0,
  complianceRate: 0,
  healthReports: 0,
  activeDays: 0,
  overallScore: 0,
  physicalScore: 0,
  mentalScore: 0,
};

const FIELDS: ReadonlyArray<[keyof ProfileStatsRecord, string]> = [
  ['consultations', 'consultations'],
  ['complianceRate', 'compliance_rate'],
  ['healthReports', 'health_reports'],
  ['activeDays', 'active_days'],
  ['overallScore', 'overall_score'],
  ['physicalScore', 'physical_score'],
  ['mentalScore', 'mental_score'],
];

/** Field by field; a missing, null or non-numeric value is 0 (numbers sent as text are read). */
export function statsFromAnswer(data: StatsData): ProfileStatsRecord {
  const record = { ...EMPTY_STATS };
  for (const [name, field] of FIELDS) {
    const value: unknown = (data as Record<string, unknown>)[field];
    const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    record[name] = Number.isFinite(number) ? number : 0;
  }
  return record;
}
