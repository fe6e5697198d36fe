import type { AiLanguage, ChatCompletionBody } from '../../../../contracts/ai';
import { TEA_RECOMMENDATION_SYSTEM, type TeaPick } from '../../../../contracts/teaRecommendation';
import { pickTeas } from '../../ai/offline/teaPicks';
import type { TeaOnSale } from '../../ai/offline/tongue';
import type { AiProvider } from '../../ai/provider';

/**
 * The free tea recommendation is known by its shape: unstreamed, exactly its system message and
 * one user message. Anything else is a consultation and pays as one.
 */
export function isTeaRecommendation(body: ChatCompletionBody): boolean {
  const [system, user, ...rest] = body.messages;
  return (
    body.stream !== true &&
    rest.length === 0 &&
    system?.role === 'system' &&
    system.content === TEA_RECOMMENDATION_SYSTEM &&
    user?.role === 'user'
  );
}

/** The stretch from the first "[" to the last "]", parsed; null when there is none or it is no JSON. */
function bracketedArray(text: string): unknown[] | null {
  const start = text.indexOf('[');
  const end = text.lastIndexOf(']');
  if (start < 0 || end <= start) return null;
  try {
    const parsed: unknown = JSON.parse(text.slice(start, end + 1));
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Keeps only well-formed picks of teas on sale, each tea once, at most two, with the catalogue's
 * own spelling of the name: a model's answer never carries anything else to the user.
 */
export function checkedPicks(text: string, onSale: readonly TeaOnSale[]): TeaPick[] {
  const items = bracketedArray(text) ?? [];
  const picks: TeaPick[] = [];
  for (const item of items) {
    if (typeof item !== 'object' || item === null) continue;
    const { teaName, bodyStatus, benefit, purpose } = item as Record<string, unknown>;
    if (typeof teaName !== 'string' || typeof bodyStatus !== 'string' || typeof benefit !== 'string' || typeof purpose !== 'string')
      continue;
    const name = teaName.trim();
    const tea = onSale.find((t) => t.name === name) ?? onSale.find((t) => name !== '' && (t.name.includes(name) || name.includes(t.name)));
    if (!tea || picks.some((p) => p.teaName === tea.name)) continue;
    const cut = (s: string) => s.trim().slice(0, 400);
    picks.push({ teaName: tea.name, bodyStatus: cut(bodyStatus), benefit: cut(benefit), purpose: cut(purpose) });
    if (picks.length === 2) break;
  }
  return picks;
}

async function collect(provider: AiProvider, body: ChatCompletionBody, lang: AiLanguage): Promise<string> {
  let text = '';
  for await (const part of provider.stream({ feature: 'ai_chat', messages: body.messages, lang, doctor: { id: 1 } })) {
    text += part;
    if (text.length > 20_000) break;
  }
  return text;
}

/**
 * The answer's JSON array: from the upstream model when one is set and it names teas on sale,
 * else (and whenever its answer fails the check) from the offline engine.
 */
export async function recommendTeas(
  provider: AiProvider,
  body: ChatCompletionBody,
  onSale: readonly TeaOnSale[],
  lang: AiLanguage,
  { pregnancy = false, minor = false } = {},
): Promise<TeaPick[]> {
  const message = body.messages[1]?.content ?? '';
  if (provider.name !== 'offline') {
    try {
      const picks = checkedPicks(await collect(provider, body, lang), onSale);
      // With a caution to state, the offline answer says it in every pick.
      if (picks.length === Math.min(2, onSale.length) && !pregnancy && !minor) return picks;
    } catch {
      // The offline answer stands in.
    }
  }
  return pickTeas(message, onSale, lang, { pregnancy, minor });
}
