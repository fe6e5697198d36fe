import type { Settings } from '../settings';
import { createOfflineProvider } from './offline';
import { createOpenAiCompatibleProvider } from './openaiCompatible';
import type { AiProvider } from './provider';

export type { AiDoctor, AiFeature, AiProvider, AiRequest } from './provider';
export { AiProviderError } from './provider';

/** The provider the settings choose: the offline engine unless an OpenAI-compatible endpoint is set. */
export function createAiProvider(settings: Settings): AiProvider {
  if (settings.aiProvider === 'openai-compatible' && settings.aiBaseUrl) {
    return createOpenAiCompatibleProvider({
      baseUrl: settings.aiBaseUrl,
      apiKey: settings.aiApiKey,
      model: settings.aiModel,
      visionModel: settings.aiVisionModel,
      timeoutMs: settings.aiTimeoutMs,
    });
  }
  return createOfflineProvider({ delayMs: settings.aiStreamDelayMs, failTrigger: settings.aiFailTrigger });
}
