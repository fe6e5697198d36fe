import type { AiLanguage, ChatMessage } from '../../../../contracts/ai';
import { isHealthContextMessage, readHealthContext } from '../../../../contracts/clinical/healthContext';
import { type AdviceTopic, adviceTopics, type TriageResult, triageConversation } from '../../../../contracts/clinical/triage';
import { adviceNotice, emergencyAnswer, type EmergencyNumbers, seeDoctorTodayNotice } from '../../../../contracts/clinical/triageAnswers';
import type { AiProvider } from '../../ai/provider';

/** The triage of a whole request: its user turns and the readings of its health context. */
export function triageRequest(messages: readonly ChatMessage[]): TriageResult {
  return triageConversation({
    userTexts: messages.filter((m) => m.role === 'user').map((m) => m.content),
    vitals: readHealthContext(messages).vitals,
  });
}

/** Fragments of about this many characters, so an emergency answer streams like any other. */
const FRAGMENT = 24;

function fragments(text: string): string[] {
  const parts: string[] = [];
  for (const char of text) {
    const last = parts.at(-1);
    if (last !== undefined && last.length < FRAGMENT) parts[parts.length - 1] = last + char;
    else parts.push(char);
  }
  return parts;
}

/** A provider that answers one fixed text, without asking anyone. */
export function fixedAnswer(text: string): AiProvider {
  return {
    name: 'triage',
    async *stream() {
      yield* fragments(text);
    },
  };
}

/** The emergency answer as a provider, in the request's language, with the deployment's numbers. */
export function emergencyProvider(result: TriageResult, lang: AiLanguage, numbers: EmergencyNumbers): AiProvider {
  return fixedAnswer(emergencyAnswer(result, lang, numbers));
}

/** The cautions the newest user turn calls for. */
export function requestAdviceTopics(messages: readonly ChatMessage[]): AdviceTopic[] {
  return adviceTopics(messages.filter((m) => m.role === 'user').at(-1)?.content ?? '');
}

/** What opens a paid answer: a doctor today for a second-grade reading, then the question's cautions. */
export function answerPreface(result: TriageResult, topics: readonly AdviceTopic[], lang: AiLanguage, numbers: EmergencyNumbers): string {
  return [seeDoctorTodayNotice(result, lang, numbers), adviceNotice(topics, lang)].filter((part) => part !== '').join('\n\n');
}

/** Told to an upstream model when the profile's date of birth says the user is under 18. */
export const MINOR_HOLDER_RULE =
  'The user is under 18 by the date of birth on their profile: follow the rules for someone under 18 (no herb doses, no teas or acupoints unsuitable for children; a paediatric doctor for worrying signs).';

/** Told to an upstream model with the question, so its own answer keeps to the caution. */
const ADVICE_RULES: Record<AdviceTopic, string> = {
  medication_change: 'Never advise stopping, lowering or replacing a prescribed medicine; say to ask the prescriber.',
  cancer_question: 'Do not guess whether it is cancer and give no TCM reassurance about it; say only a doctor can tell, with tests.',
  toxic_herb: 'Give no dose of aconite, ephedra or any toxic herb and do not recommend taking them; warn of their dangers.',
};

export function adviceRules(topics: readonly AdviceTopic[]): string[] {
  return topics.map((topic) => ADVICE_RULES[topic]);
}

/**
 * The provider's answer opened by a preface (the notices above). The preface goes out with the
 * provider's first fragment, so a provider that fails before answering still fails as a whole
 * (and its paid use is given back).
 */
export function withPreface(provider: AiProvider, preface: string): AiProvider {
  if (preface === '') return provider;
  return {
    name: provider.name,
    async *stream(request) {
      let first = true;
      for await (const fragment of provider.stream(request)) {
        if (first) {
          first = false;
          yield* fragments(`${preface}\n\n`);
        }
        yield fragment;
      }
    },
  };
}

/**
 * What one paid answer forwards: the app's health context, and the newest turns that fit in
 * the character budget (the newest user turn always). Client system messages are dropped: the
 * service's own prompt is the only one the provider follows.
 */
export function forwardedConversation(messages: readonly ChatMessage[], budget: number): ChatMessage[] {
  const context = messages.find(isHealthContextMessage);
  const turns = messages.filter((m) => m.role !== 'system');
  const kept: ChatMessage[] = [];
  let used = 0;
  for (let i = turns.length - 1; i >= 0; i -= 1) {
    const turn = turns[i]!;
    if (kept.length > 0 && used + turn.content.length > budget) break;
    kept.unshift(turn);
    used += turn.content.length;
  }
  // A conversation the provider reads opens with a user turn.
  while (kept.length > 1 && kept[0]!.role !== 'user') kept.shift();
  return context ? [context, ...kept] : kept;
}
