/*
 * Checks three pure helpers of the chat: assembling the messages for a request within the
 * service's limits, choosing the greeting, and spotting an emergency. The size tests validate
 * against the same contract schema and byte limit that the endpoint definition exports, so a
 * change to those limits is tested here too.
 */
import { describe, expect, it } from 'vitest';
import { Value } from 'typebox/value';
import { ChatCompletionBody } from '@contracts/ai';
import { CHAT_BODY_LIMIT } from '@contracts/endpoints/ai';
import { type ChatMessage, needsEmergencyCare, requestMessages, welcomeText } from './conversation';

const welcome = { id: 1, type: 'ai' as const, content: 'Hello', time: '09:00' };

describe('requestMessages', () => {
  it('sends the prompt, the context, earlier turns without the welcome, and the new text', () => {
    const earlier = [
      welcome,
      { id: 2, type: 'user' as const, content: 'Q1', time: '09:01' },
      { id: 3, type: 'ai' as const, content: 'A\n:::options\nx\ny\n:::', time: '09:01' },
    ];
    // Two system messages (prompt and context), the two earlier turns and the new text make five;
    // the welcome is dropped.
    const messages = requestMessages('SYS', { heartRate: 70 }, earlier, 'Q2');
    expect(messages.map((m) => m.role)).toEqual(['system', 'system', 'user', 'assistant', 'user']);
    expect(messages[1]?.content).toContain('Heart Rate: 70 bpm');
    // The options block stays in the assistant turn, so the model sees the choices it offered.
    expect(messages[3]?.content).toContain(':::options');
    expect(messages[4]).toEqual({ role: 'user', content: 'Q2' });
  });

  it('leaves the context out until the check has completed; an empty context still goes', () => {
    // Just the prompt and the question, with no context message.
    expect(requestMessages('SYS', undefined, [welcome], 'Q')).toHaveLength(2);
    // An empty context still produces a message, of two lines, which differs from leaving the
    // context undefined.
    expect(requestMessages('SYS', {}, [welcome], 'Q')[1]?.content.split('\n')).toHaveLength(2);
  });
});

describe('requestMessages on a conversation past the service’s limits', () => {
  // Builds alternating turns, starting with the user. The `#index` prefix shows which turns
  // survived trimming, and ids begin at 2 because the welcome has 1.
  const turns = (count: number, length: number): ChatMessage[] =>
    Array.from({ length: count }, (_, index) => ({
      id: index + 2,
      type: index % 2 === 0 ? ('user' as const) : ('ai' as const),
      content: `#${index} ${'字'.repeat(length)}`,
      time: '09:00',
    }));
  // A request has to pass both the schema and the limit on encoded bytes. Counting characters
  // would not be enough: 字 takes three bytes in UTF-8, so 60 turns of 20,000 come to about 3.6
  // million bytes.
  const accepted = (messages: ReturnType<typeof requestMessages>) =>
    Value.Check(ChatCompletionBody, { messages, stream: true, lang: 'en', doctor_id: 1, token: 't'.repeat(64) }) &&
    new TextEncoder().encode(JSON.stringify({ messages, stream: true, lang: 'en', doctor_id: 1, token: 't'.repeat(64) })).length <=
      CHAT_BODY_LIMIT;

  it.each([
    ['300 short turns', turns(300, 10)],
    ['60 turns of 20,000 Chinese characters', turns(60, 20_000)],
    ['one answer longer than a message may be', turns(1, 40_000)],
  ])('keeps the newest turns that fit: %s', (_label, earlier) => {
    // Trimming has to drop old turns first. A single turn of 40,000 characters cannot be dropped
    // whole either: the check below expects it before the new text, still starting with `#0 `, so
    // it is cut from the end.
    const messages = requestMessages('SYS', { heartRate: 70 }, [welcome, ...earlier], 'Newest question');
    expect(accepted(messages)).toBe(true);
    expect(messages.at(-1)).toEqual({ role: 'user', content: 'Newest question' });
    // The turn just before the new text is the newest earlier one.
    expect(messages.at(-2)?.content.startsWith(`#${earlier.length - 1} `)).toBe(true);
    // The prompt and the health context survive however much of the conversation is dropped.
    expect(messages.slice(0, 2).map((message) => message.role)).toEqual(['system', 'system']);
  });

  it('keeps everything while it fits', () => {
    // Prompt, ten turns and the new text make 12; the welcome is again left out.
    expect(requestMessages('SYS', undefined, [welcome, ...turns(10, 100)], 'Q')).toHaveLength(12);
  });
});

describe('welcomeText', () => {
  // The English greeting is only spaces and has to count as missing. The choice is a string while
  // the doctor's id is a number, so '7' must match 7.
  const doctors = [{ id: 7, chat_gts_fr: 'Bonjour, je suis le Dr Lau.', chat_gts_en: '  ' }];
  it.each([
    ['default', 'fr', 'WELCOME'],
    ['7', 'fr', 'Bonjour, je suis le Dr Lau.'],
    ['7', 'en', 'WELCOME'],
    ['9', 'fr', 'WELCOME'],
  ] as const)('choice %s in %s', (choice, language, expected) => {
    expect(welcomeText(choice, doctors, language, 'WELCOME')).toBe(expected);
  });
});

describe('needsEmergencyCare', () => {
  const turn = (id: number, type: 'user' | 'ai', content: string) => ({ id, type, content, time: '09:00' });
  it.each([
    [
      'stroke signs in an earlier turn',
      [turn(2, 'user', 'My face is drooping'), turn(3, 'ai', '…')],
      'What helps insomnia?',
      undefined,
      true,
    ],
    ['a dangerous reading', [], 'I am tired', { bloodOxygen: 84 }, true],
    ['a reading for a doctor today only', [], 'I am tired', { bloodOxygen: 93 }, false],
    ['an emergency only in the doctor’s words', [turn(1, 'ai', 'Call 911 if your face is drooping')], 'I sleep badly', undefined, false],
  ])('%s → %s', (_name, earlier, text, context, free) => {
    // The user's earlier turns count as well as the new text, but the doctor's words do not, since
    // advice may name danger signs the user never reported. Among readings, an oxygen level of 84
    // is an emergency and 93 is not.
    expect(needsEmergencyCare(earlier as ChatMessage[], text, context)).toBe(free);
  });
});
