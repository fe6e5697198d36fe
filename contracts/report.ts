/*
 * Describes a health report as nested typebox schemas, from small value-and-status pairs up to
 * `HealthReport`, which holds them all. Each exported schema of the report is a runtime value for
 * checking data, and `Static` derives the compile-time type of the same name from it, so a field
 * changed in the schema changes in the type too. Scores share one 0–100 range, both ends included,
 * while measured quantities stay unbounded. The request schema at the end holds optional texts
 * only.
 */
import { Type, type Static } from 'typebox';
import { Text } from './fields';

// The health report as the service stores and answers it, and as the app reads it.
// Enumerated statuses are open texts: the app treats unknown values by its own rules.

const Score = Type.Number({ minimum: 0, maximum: 100 });

export const FiveElementEntry = Type.Object({ value: Score, status: Type.String() });
export const FiveElements = Type.Object({
  wood: FiveElementEntry,
  fire: FiveElementEntry,
  earth: FiveElementEntry,
  metal: FiveElementEntry,
  water: FiveElementEntry,
});

export const MeridianIndicator = Type.Object({
  name: Type.String(),
  organ: Type.String(),
  value: Score,
  status: Type.String(),
});

/**
 * The value may be a number or a text, so a reader must narrow it before calculating with it.
 */
const ValueStatus = Type.Object({ value: Type.Union([Type.Number(), Type.String()]), status: Type.String() });

export const TherapyParameters = Type.Object({
  qi_blood_level: Type.Object({ value: Type.Number(), status: Type.String() }),
  autonomic_nerve_index: ValueStatus,
  stress_resistance: ValueStatus,
  recommendation: Type.Optional(Type.String()),
});

export const SelfTreatment = Type.Object({
  tongue_diagnosis: Type.Object({
    coating_color: Type.String(),
    coating_thickness: Type.String(),
    tongue_body: Type.String(),
    analysis: Type.String(),
  }),
  medication_analysis: Type.Object({
    suitable_herbs: Type.Array(Type.String()),
    avoid_herbs: Type.Array(Type.String()),
    recommendation: Type.String(),
  }),
});

/**
 * The figure's key is `level` here, not `value`, so this shape and `FiveElementEntry` can't stand
 * in for each other.
 */
const Level = Type.Object({ level: Score, status: Type.String() });
export const EnergyStatus = Type.Object({
  meridian_energy: Level,
  qi_blood_flow: Level,
  overall_vitality: Type.Optional(Type.String()),
});

/**
 * Left without the 0–100 bounds of `Score`: a heart rate of 120 passes here and would fail there.
 */
const Reading = Type.Object({ value: Type.Number(), status: Type.String() });
export const VitalSigns = Type.Object({
  heart_rate: Reading,
  blood_oxygen: Reading,
  blood_pressure: Type.Optional(Type.Object({ systolic: Type.Number(), diastolic: Type.Number(), status: Type.String() })),
  body_temperature: Type.Optional(Reading),
});

/**
 * `percentage` counts in hundredths, 35 for 35%. The range also admits 0.35, so a fraction sent by
 * mistake isn't caught.
 */
export const DiseaseRisk = Type.Object({
  category: Type.String(),
  percentage: Score,
  risk_level: Type.String(),
  description: Type.String(),
});

export const MedicalAdvice = Type.Object({
  category: Type.String(),
  title: Type.String(),
  content: Type.String(),
  priority: Type.String(),
});

export const HealthSuggestion = Type.Object({ type: Type.String(), content: Type.String() });

/**
 * An optional section may be left out but may not be null. `health_suggestions` is required,
 * though an empty list satisfies it.
 */
export const HealthReport = Type.Object({
  overall_score: Score,
  summary: Type.String(),
  body_constitution: Type.Optional(Type.String()),
  yin_yang_balance: Score,
  qi_blood_circulation: Score,
  meridian_indicators: Type.Optional(Type.Array(MeridianIndicator)),
  therapy_parameters: Type.Optional(TherapyParameters),
  five_elements: FiveElements,
  self_treatment: Type.Optional(SelfTreatment),
  energy_status: Type.Optional(EnergyStatus),
  vital_signs: Type.Optional(VitalSigns),
  disease_risks: Type.Optional(Type.Array(DiseaseRisk)),
  medical_advice: Type.Optional(Type.Array(MedicalAdvice)),
  health_suggestions: Type.Array(HealthSuggestion),
});

/**
 * A type and a constant can share a name because TypeScript keeps types and values apart; an
 * import of the name brings both.
 */
export type FiveElementEntry = Static<typeof FiveElementEntry>;
export type FiveElements = Static<typeof FiveElements>;
export type MeridianIndicator = Static<typeof MeridianIndicator>;
export type TherapyParameters = Static<typeof TherapyParameters>;
export type SelfTreatment = Static<typeof SelfTreatment>;
export type EnergyStatus = Static<typeof EnergyStatus>;
export type VitalSigns = Static<typeof VitalSigns>;
export type DiseaseRisk = Static<typeof DiseaseRisk>;
export type MedicalAdvice = Static<typeof MedicalAdvice>;
export type HealthSuggestion = Static<typeof HealthSuggestion>;
export type HealthReport = Static<typeof HealthReport>;

/** Body of both report endpoints. */
export const ReportRequest = Type.Object({
  token: Type.Optional(Text({ maxLength: 200 })),
  lang: Type.Optional(Text({ maxLength: 10 })),
});
