import type { ChatMessage } from '../../../../contracts/ai';
import type { VitalReadings } from '../../../../contracts/clinical/grading';

export const CONTEXT_HEADER = "[Patient's pre-consultation health data collected today]";

export interface ConsultationContext {
  vitals: VitalReadings;
  tongue: string | null;
}

function numberAfter(text: string, pattern: RegExp): number | undefined {
  const match = pattern.exec(text);
  if (!match) return undefined;
  const value = Number(match[1]);
  return Number.isFinite(value) && value !== 0 ? value : undefined;
}

/** Today's readings and tongue result from the app's health-context system message, when sent. */
export function readContext(messages: readonly ChatMessage[]): ConsultationContext {
  const message = messages.find((m) => m.role === 'system' && m.content.includes(CONTEXT_HEADER));
  if (!message) return { vitals: {}, tongue: null };
  const text = message.content;
  const bp = /Blood Pressure:\s*(\d+(?:\.\d+)?)\s*\/\s*(\d+(?:\.\d+)?)/i.exec(text);
  const systolic = bp ? Number(bp[1]) : undefined;
  const diastolic = bp ? Number(bp[2]) : undefined;
  const tongue = /Tongue Diagnosis Result:\s*([\s\S]*?)(?:\nUse this data as clinical context|$)/i.exec(text);
  return {
    vitals: {
      heartRate: numberAfter(text, /Heart Rate:\s*(\d+(?:\.\d+)?)/i),
      bloodPressureSystolic: systolic || undefined,
      bloodPressureDiastolic: diastolic || undefined,
      bloodOxygen: numberAfter(text, /Blood Oxygen:\s*(\d+(?:\.\d+)?)/i),
      temperature: numberAfter(text, /Body Temperature:\s*(\d+(?:\.\d+)?)/i),
    },
    tongue: tongue && tongue[1]!.trim() !== '' ? tongue[1]!.trim() : null,
  };
}
