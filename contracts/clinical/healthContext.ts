// The app sends today's readings and tongue result as one message of plain lines; the service's
// route (for the triage) and its offline engine (for the advice) read them back the same way.
import type { VitalReadings } from './grading';

/** The first line of the app's health-context message (without its colon). */
export const HEALTH_CONTEXT_HEADER = "[Patient's pre-consultation health data collected today]";

export interface HealthContextData {
  vitals: VitalReadings;
  tongue: string | null;
}

interface Message {
  role: string;
  content: string;
}

function numberAfter(text: string, pattern: RegExp): number | undefined {
  const match = pattern.exec(text);
  if (!match) return undefined;
  const value = Number(match[1]);
  return Number.isFinite(value) && value !== 0 ? value : undefined;
}

/** Whether a message is the app's health context (a system message that opens with its header). */
export function isHealthContextMessage(message: Message): boolean {
  return message.role === 'system' && message.content.includes(HEALTH_CONTEXT_HEADER);
}

/** The readings and tongue result of one health-context text. */
export function parseHealthContext(text: string): HealthContextData {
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
      temperature: numberAfter(text, /Body Temperature:\s*(-?\d+(?:\.\d+)?)/i),
    },
    tongue: tongue && tongue[1]!.trim() !== '' ? tongue[1]!.trim() : null,
  };
}

/** Today's readings and tongue result from the conversation's health-context message, when sent. */
export function readHealthContext(messages: readonly Message[]): HealthContextData {
  const message = messages.find(isHealthContextMessage);
  return message ? parseHealthContext(message.content) : { vitals: {}, tongue: null };
}
