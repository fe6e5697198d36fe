import type { HealthData } from '@/wearable/types';

// The Health tab's own grading of the six readings, kept apart from the home cards' grades and
// from the shared clinical grading (which drives alerts): this one only colours the tiles.

export type BodyVital = 'heartRate' | 'bloodPressure' | 'bloodOxygen' | 'temperature' | 'steps' | 'sleep';
export type BodyGrade = 'excellent' | 'good' | 'fair' | 'poor' | 'noData';

const present = (value: number | undefined): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The tile's grade: the first matching row of the tab's table, or no data for a missing or zero reading. */
export function bodyDataGrade(vital: BodyVital, data: HealthData): BodyGrade {
  switch (vital) {
    case 'heartRate': {
      const hr = data.heartRate;
      if (!present(hr)) return 'noData';
      if (hr >= 60 && hr <= 75) return 'excellent';
      if (hr > 75 && hr <= 100) return 'good';
      return 'poor';
    }
    case 'bloodPressure': {
      const s = data.bloodPressureSystolic;
      const d = data.bloodPressureDiastolic;
      if (!present(s) || !present(d)) return 'noData';
      if (s < 120 && d < 80) return 'excellent';
      if (s <= 129 && d < 80) return 'good';
      if (s <= 139 && d <= 89) return 'fair';
      return 'poor';
    }
    case 'bloodOxygen': {
      const o = data.bloodOxygen;
      if (!present(o)) return 'noData';
      if (o >= 98) return 'excellent';
      if (o >= 95) return 'good';
      return 'poor';
    }
    case 'temperature': {
      const c = data.temperature;
      if (!present(c)) return 'noData';
      if (c >= 36.1 && c <= 37.2) return 'excellent';
      if (c >= 35.5 && c <= 37.5) return 'good';
      return 'poor';
    }
    case 'steps': {
      const n = data.steps;
      if (!present(n)) return 'noData';
      if (n >= 10000) return 'excellent';
      if (n >= 7500) return 'good';
      if (n >= 5000) return 'fair';
      return 'poor';
    }
    case 'sleep': {
      const minutes = data.sleepTotalMinutes;
      if (!present(minutes)) return 'noData';
      const hours = minutes / 60;
      if (hours >= 7 && hours <= 9) return 'excellent';
      if (hours >= 6 && hours < 7) return 'good';
      return 'fair';
    }
  }
}

/** The grade's dictionary key and colour class. */
export const BODY_GRADE_STYLE: Record<BodyGrade, { key: string; className: string }> = {
  excellent: {
    key: 'health.vital.status.excellent',
    className: 'text-emerald-700 bg-emerald-50 dark:text-emerald-300 dark:bg-emerald-950',
  },
  good: { key: 'health.vital.status.good', className: 'text-primary-strong bg-primary-soft' },
  fair: { key: 'health.vital.status.fair', className: 'text-amber-800 bg-amber-50 dark:text-amber-300 dark:bg-amber-950' },
  poor: { key: 'health.vital.status.poor', className: 'text-destructive bg-destructive/10' },
  noData: { key: 'health.vital.noData', className: 'text-muted-foreground bg-muted' },
};
