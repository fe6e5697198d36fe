import type { ChatMessage } from '../../../../contracts/ai';
import { HEALTH_CONTEXT_HEADER, type HealthContextData, readHealthContext } from '../../../../contracts/clinical/healthContext';

export const CONTEXT_HEADER = HEALTH_CONTEXT_HEADER;

export type ConsultationContext = HealthContextData;

/** Today's readings and tongue result from the app's health-context system message, when sent. */
export function readContext(messages: readonly ChatMessage[]): ConsultationContext {
  return readHealthContext(messages);
}
