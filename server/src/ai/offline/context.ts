import type { ChatMessage } from '../../../../contracts/ai';
import type { VitalReadings } from '../../../../contracts/clinical/grading';
import { mentions } from './symptoms';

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

/** What a tongue result says about heat, cold, damp and deficiency. */
export interface TongueSigns {
  red: boolean;
  pale: boolean;
  yellowCoat: boolean;
  greasy: boolean;
  teethMarks: boolean;
  purple: boolean;
}

export function tongueSigns(text: string): TongueSigns {
  const t = text.toLowerCase();
  const has = (...words: string[]) => words.some((word) => mentions(t, word));
  return {
    red: has('red', 'reddish', 'rouge', '舌紅', '舌红', '紅舌', '红舌', '舌質紅', '舌质红', '偏紅', '偏红'),
    pale: has('pale', 'pâle', '淡白', '舌淡', '淡紅', '淡红'),
    yellowCoat: has('yellow', 'jaune', '黃苔', '黄苔', '苔黃', '苔黄'),
    greasy: has('greasy', 'thick coat', 'thick coating', 'grasse', 'épais', '膩', '腻', '厚苔', '苔厚'),
    teethMarks: has('teeth mark', 'tooth mark', 'scallop', 'empreintes', 'dents', '齒痕', '齿痕'),
    purple: has('purple', 'violet', 'violacé', '紫', '瘀'),
  };
}
