import type { Settings } from '../settings';
import { createOfflineProvider } from './offline';
import { createOpenAiCompatibleProvider } from './openaiCompatible';
import type { AiProvider } from './provider';

export type { AiDoctor, AiFeature, AiProvider, AiRequest } from './provider';
export { AiProviderError } from './provider';

/** The OpenAI-compatible endpoint of the settings, or none when no address is set. */
export function configuredOpenAiProvider(settings: Settings): AiProvider | undefined {
  if (!settings.aiBaseUrl) return undefined;
  return createOpenAiCompatibleProvider({
    baseUrl: settings.aiBaseUrl,
    apiKey: settings.aiApiKey,
    model: settings.aiModel,
    visionModel: settings.aiVisionModel,
    timeoutMs: settings.aiTimeoutMs,
  });
}

/** The provider the settings choose: the offline engine unless an OpenAI-compatible endpoint is set. */
export function createAiProvider(settings: Settings): AiProvider {
  const remote = settings.aiProvider === 'openai-compatible' ? configuredOpenAiProvider(settings) : undefined;
  return remote ?? createOfflineProvider({ delayMs: settings.aiStreamDelayMs, failTrigger: settings.aiFailTrigger });
}
