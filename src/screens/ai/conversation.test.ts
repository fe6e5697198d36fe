import { describe, expect, it } from 'vitest';
import { type ChatMessage, needsEmergencyCare, requestMessages, welcomeText } from './conversation';

const welcome = { id: 1, type: 'ai' as const, content: 'Hello', time: '09:00' };

describe('requestMessages', () => {
  it('sends the prompt, the context, earlier turns without the welcome, and the new text', () => {
    const earlier = [
      welcome,
      { id: 2, type: 'user' as const, content: 'Q1', time: '09:01' },
      { id: 3, type: 'ai' as const, content: 'A\n:::options\nx\ny\n:::', time: '09:01' },
    ];
    const messages = requestMessages('SYS', { heartRate: 70 }, earlier, 'Q2');
    expect(messages.map((m) => m.role)).toEqual(['system', 'system', 'user', 'assistant', 'user']);
    expect(messages[1]?.content).toContain('Heart Rate: 70 bpm');
    expect(messages[3]?.content).toContain(':::options');
    expect(messages[4]).toEqual({ role: 'user', content: 'Q2' });
  });

  it('leaves the context out until the check has completed; an empty context still goes', () => {
    expect(requestMessages('SYS', undefined, [welcome], 'Q')).toHaveLength(2);
    expect(requestMessages('SYS', {}, [welcome], 'Q')[1]?.content.split('\n')).toHaveLength(2);
  });
});

describe('welcomeText', () => {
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
    expect(needsEmergencyCare(earlier as ChatMessage[], text, context)).toBe(free);
  });
});
