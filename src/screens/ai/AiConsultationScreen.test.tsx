/*
 * Renders the whole consultation screen against a stubbed backend, a fake wearable store and a
 * fake speech recognizer, and drives it as a user would. The sign-in and language are put in
 * localStorage before rendering, and the stub returns the list of requests sent, which the cases
 * read to prove that something was or was not asked. Cases that type a question first skip through
 * the check that opens with the screen. The first suites cover speech, keyboard and unmounting;
 * the last covers points, with a balance of zero unless a case overrides it.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '@/i18n';
import type { Language } from '@/i18n/languages';
import { createQueryClient } from '@/services/query';
import { type SentRequest, stubBackend } from '@/test/screen';
import { fakeWearableStore } from '@/test/wearableStore';
import { WearableStoreContext } from '@/wearable/context';
import { AiConsultationScreen } from './AiConsultationScreen';
import { keepDraft } from './draft';

/**
 * Takes the place of the browser's recognizer. The screen creates the instance itself, so the
 * constructor leaves it in `last`, where a test can read its settings and fire its handlers by
 * hand.
 */
class FakeRecognition {
  static last: FakeRecognition | undefined;
  continuous = false;
  interimResults = false;
  lang = '';
  onresult: ((event: unknown) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onend: (() => void) | null = null;
  start = vi.fn();
  stop = vi.fn();
  abort = vi.fn();
  constructor() {
    FakeRecognition.last = this;
  }
}

function renderScreen(language: Language) {
  localStorage.setItem('app_language', language);
  localStorage.setItem('velmora_auth', JSON.stringify({ token: 't0k', name: 'Ann', phone: '2125550142' }));
  // Must be in place before render, because the recognizer is built as the screen mounts, not on
  // the first click of the microphone.
  vi.stubGlobal('webkitSpeechRecognition', FakeRecognition);
  const sent = stubBackend({ '*': { json: { success: true, data: [] } } });
  render(
    <LanguageProvider>
      <WearableStoreContext.Provider value={fakeWearableStore()}>
        <QueryClientProvider client={createQueryClient()}>
          <MemoryRouter initialEntries={['/ai-consultation']}>
            <Routes>
              <Route path="/ai-consultation" element={<AiConsultationScreen />} />
            </Routes>
          </MemoryRouter>
        </QueryClientProvider>
      </WearableStoreContext.Provider>
    </LanguageProvider>,
  );
  return sent;
}

// Globals, stored sign-in and the draft outlive a rendered screen, so each is reset here to keep
// one case's text and language out of the next.
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
  keepDraft(undefined, '');
});

/**
 * Builds a recognition event in the browser's shape: each result is a list of alternatives that
 * also carries `isFinal`. Despite the helper's name, the boolean in each pair decides whether that
 * result is final. `resultIndex` is the first result that changed.
 */
const final = (resultIndex: number, ...texts: Array<[string, boolean]>) => ({
  resultIndex,
  results: texts.map(([transcript, isFinal]) => Object.assign([{ transcript }], { isFinal })),
});

describe('AiConsultationScreen speech input', () => {
  it.each([
    ['zh-TW', 'zh-TW'],
    ['zh-CN', 'zh-CN'],
    ['en', 'en-US'],
    ['fr', 'fr-FR'],
  ] as const)('listens in the UI language (%s → %s), continuously with interim results', (language, locale) => {
    renderScreen(language);
    expect(FakeRecognition.last).toMatchObject({ lang: locale, continuous: true, interimResults: true });
  });

  it('appends final transcripts back to back and ignores interim ones', async () => {
    renderScreen('en');
    // Two buttons carry this name at first, so the first is taken from the list. After that click
    // a single one is left, which findByRole insists on, and pressing it ends the check.
    await userEvent.click((await screen.findAllByRole('button', { name: 'Skip, start consultation' }))[0]!);
    await userEvent.click(await screen.findByRole('button', { name: 'Skip, start consultation' }));
    await userEvent.click(screen.getByRole('button', { name: 'Voice input' }));
    const recognizer = FakeRecognition.last!;
    expect(recognizer.start).toHaveBeenCalled();
    act(() => recognizer.onresult?.(final(0, ['I sleep', true], ['bad', false])));
    act(() => recognizer.onresult?.(final(1, ['I sleep', true], [' badly', true])));
    expect(screen.getByRole('textbox', { name: 'Describe your symptoms...' })).toHaveValue('I sleep badly');
  });

  it('hands the keyboard to the question box once the check is done', async () => {
    renderScreen('en');
    await userEvent.click((await screen.findAllByRole('button', { name: 'Skip, start consultation' }))[0]!);
    await userEvent.click(await screen.findByRole('button', { name: 'Skip, start consultation' }));
    // Waits because the screen moves the focus in a timer, after the check has closed.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Describe your symptoms...' })).toHaveFocus());
  });

  it('keeps a line break on Shift+Enter and sends nothing', async () => {
    const sent = renderScreen('en');
    await userEvent.click((await screen.findAllByRole('button', { name: 'Skip, start consultation' }))[0]!);
    await userEvent.click(await screen.findByRole('button', { name: 'Skip, start consultation' }));
    const box = screen.getByRole('textbox', { name: 'Describe your symptoms...' });
    await userEvent.type(box, 'one{Shift>}{Enter}{/Shift}two');
    expect(box).toHaveValue('one\ntwo');
    expect(sent.some((request) => request.path === '/chat/completions')).toBe(false);
  });
});

describe('AiConsultationScreen leaving', () => {
  it('unmounts cleanly where scrolling answers with a promise, as current Chromium does', () => {
    // An effect that returned this promise would give React something other than a function to
    // call as its cleanup, and unmounting would fail.
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation((() => Promise.resolve()) as typeof window.scrollTo);
    renderScreen('en');
    expect(() => cleanup()).not.toThrow();
    scrollTo.mockRestore();
  });
});

describe('AiConsultationScreen with no points', () => {
  const answer = 'This needs emergency care now. Call 911.';
  // Sets up a user with 0 points facing a cost of 10. The chat answer is an event stream with one
  // piece of text and the closing `[DONE]`. `answers` is spread last, so a case can replace a
  // default path such as the balance.
  function renderBroke(answers: Record<string, unknown> = {}) {
    localStorage.setItem('app_language', 'en');
    localStorage.setItem('velmora_auth', JSON.stringify({ token: 't0k', name: 'Ann', phone: '2125550142' }));
    // jsdom has no scrollIntoView, so calling it without this stub would throw.
    Element.prototype.scrollIntoView = vi.fn();
    const sent = stubBackend({
      '/points/balance': { json: { success: true, data: { balance: 0, total_earned: 0, total_spent: 0 } } },
      '/points/feature_costs': { json: { success: true, data: [{ feature_key: 'ai_chat', point_cost: 10, feature_name: 'AI Chat' }] } },
      '/chat/completions': { text: `data: ${JSON.stringify({ choices: [{ delta: { content: answer } }] })}\n\ndata: [DONE]\n\n` },
      '*': { json: { success: true, data: [] } },
      ...(answers as Record<string, never>),
    });
    render(
      <LanguageProvider>
        <WearableStoreContext.Provider value={fakeWearableStore()}>
          <QueryClientProvider client={createQueryClient()}>
            <MemoryRouter initialEntries={['/ai-consultation']}>
              <Routes>
                <Route path="/ai-consultation" element={<AiConsultationScreen />} />
              </Routes>
            </MemoryRouter>
          </QueryClientProvider>
        </WearableStoreContext.Provider>
      </LanguageProvider>,
    );
    return sent;
  }

  // Gets past the check, waits until balance and costs have been asked for, then types and sends.
  // Sending earlier could let the gate decide without those numbers.
  async function send(sent: SentRequest[], text: string) {
    await userEvent.click((await screen.findAllByRole('button', { name: 'Skip, start consultation' }))[0]!);
    await userEvent.click(await screen.findByRole('button', { name: 'Skip, start consultation' }));
    // The gate decides on the loaded balance and costs.
    await waitFor(() =>
      expect(sent.map((request) => request.path)).toEqual(expect.arrayContaining(['/points/balance', '/points/feature_costs'])),
    );
    // The list above shows that the requests went out, not that their answers arrived; this lets
    // pending promises and the state updates they cause run first.
    await act(async () => {});
    await userEvent.type(screen.getByRole('textbox', { name: 'Describe your symptoms...' }), text);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
  }

  // Emergency wording in English, Chinese and French. With a balance of 0, an answer can appear
  // only if the message skips both the cost dialog and the charge.
  it.each([['My face is drooping and my speech is slurred'], ['臉歪嘴斜、說話不清楚'], ["J'ai envie d'en finir"]])(
    'sends "%s" free: no charge, no cost dialog, no insufficient-points dialog',
    async (text) => {
      const sent = renderBroke();
      await send(sent, text);
      expect(await screen.findByText(answer)).toBeInTheDocument();
      expect(sent.some((request) => request.path === '/points/consume')).toBe(false);
      // Exactly one request also rules out the same question being sent twice.
      expect(sent.filter((request) => request.path === '/chat/completions')).toHaveLength(1);
      expect(screen.queryByText('Insufficient Points')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Start Chat' })).toBeNull();
    },
  );

  // Both ways of sending are tried because clicking moves the focus to the button, while Enter
  // leaves it in the box.
  it.each([
    ['the Send button', () => userEvent.click(screen.getByRole('button', { name: 'Send' }))],
    ['Enter in the box', () => userEvent.keyboard('{Enter}')],
  ])('keeps the keyboard in a usable question box after sending with %s', async (_, submit) => {
    const sent = renderBroke();
    await userEvent.click((await screen.findAllByRole('button', { name: 'Skip, start consultation' }))[0]!);
    await userEvent.click(await screen.findByRole('button', { name: 'Skip, start consultation' }));
    await waitFor(() => expect(sent.map((request) => request.path)).toContain('/points/feature_costs'));
    await act(async () => {});
    const box = screen.getByRole('textbox', { name: 'Describe your symptoms...' });
    await userEvent.type(box, 'My face is drooping and my speech is slurred');
    await submit();
    // Looks inside the conversation log, so the same text elsewhere on the page cannot satisfy the
    // check.
    expect(await within(screen.getByRole('log')).findByText(answer)).toBeInTheDocument();
    // A disabled box would lose the keyboard, so both enabled and focused are required.
    expect(box).toBeEnabled();
    expect(box).toHaveFocus();
  });

  it('still asks for points for an everyday question', async () => {
    const sent = renderBroke();
    await send(sent, 'I sleep badly');
    // "Start Chat" accepts the cost explained; only then is the balance of 0 held against the
    // price of 10.
    await userEvent.click(await screen.findByRole('button', { name: 'Start Chat' }));
    expect(await screen.findByText('Insufficient Points')).toBeInTheDocument();
    expect(sent.some((request) => request.path === '/chat/completions')).toBe(false);
  });

  it('says so when no network lets the question go: the general error bubble, and nothing asked', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // 50 points cover the cost of 10, so the flow gets as far as the charge, and it is the charge
    // that fails. The chat must not be asked after that.
    const sent = renderBroke({
      '/points/balance': { json: { success: true, data: { balance: 50, total_earned: 50, total_spent: 0 } } },
      '/points/consume': new TypeError('Failed to fetch'),
    });
    await send(sent, 'I sleep badly');
    await userEvent.click(await screen.findByRole('button', { name: 'Start Chat' }));
    expect(await screen.findByText(/Sorry, an error occurred/)).toBeInTheDocument();
    expect(sent.some((request) => request.path === '/chat/completions')).toBe(false);
  });

  it('takes no more than one message may hold', async () => {
    renderBroke();
    // The check is still open here and hides the page behind it from the accessibility tree, hence
    // `hidden: true`.
    expect(screen.getByRole('textbox', { name: 'Describe your symptoms...', hidden: true })).toHaveAttribute('maxlength', '32000');
  });
});
