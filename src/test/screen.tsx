import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { vi } from 'vitest';
import { QueryClientProvider } from '@tanstack/react-query';
import { LanguageProvider } from '@/i18n';
import { routeRowFor } from '@/app/routes';
import { createQueryClient } from '@/services/query';
import { ScreenFrame } from '@/widgets/layout/ScreenFrame';

/** One stubbed backend answer: a status with a JSON body, a raw text body, or a thrown network failure. */
export type StubAnswer = { status?: number; json?: unknown; text?: string } | Error | Promise<Response>;

export interface SentRequest {
  path: string;
  body: Record<string, unknown>;
  // Recorded but not enumerable, so tables of `{ path, body }` still compare equal.
  readonly method?: string;
  readonly headers?: Headers;
  /** The whole URL, query included. */
  readonly url?: string;
}

/**
 * Replaces `fetch` with a table of answers by path; an array is answered in turn (its last entry repeats).
 * Returns the requests sent.
 */
export function stubBackend(answers: Record<string, StubAnswer | StubAnswer[]>): SentRequest[] {
  const sent: SentRequest[] = [];
  const counts: Record<string, number> = {};
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init?: RequestInit) => {
      const path = new URL(input).pathname.replace(/^\/chat-app/, '');
      const request: SentRequest = { path, body: init?.body ? JSON.parse(String(init.body)) : {} };
      Object.defineProperties(request, {
        method: { value: init?.method ?? 'GET' },
        headers: { value: new Headers(init?.headers) },
        url: { value: input },
      });
      sent.push(request);
      // '*' answers every path the table does not name.
      const entry = answers[path] ?? answers['*'];
      if (!entry) throw new Error(`Unexpected request ${path}`);
      const list = Array.isArray(entry) ? entry : [entry];
      const index = Math.min(counts[path] ?? 0, list.length - 1);
      counts[path] = (counts[path] ?? 0) + 1;
      const answer = list[index]!;
      if (answer instanceof Promise) return answer;
      if (answer instanceof Error) throw answer;
      const body = answer.json !== undefined ? JSON.stringify(answer.json) : (answer.text ?? null);
      return new Response(body, { status: answer.status ?? 200 });
    }),
  );
  return sent;
}

/**
 * Renders a screen at its path inside the language provider, a fresh query client and a router
 * whose `/` shows "Home page"; the screen sits in the frame its route row gives it.
 */
export function renderAt(path: string, screen: ReactElement, language = 'en') {
  localStorage.setItem('app_language', language);
  const layout = routeRowFor(path.split('?')[0] ?? path)?.frame;
  const route = <Route path={path.split('?')[0]} element={screen} />;
  return render(
    <LanguageProvider>
      <QueryClientProvider client={createQueryClient()}>
        <MemoryRouter initialEntries={[path]}>
          <Routes>
            {layout ? <Route element={<ScreenFrame layout={layout} />}>{route}</Route> : route}
            <Route path="/" element={<p>Home page</p>} />
          </Routes>
        </MemoryRouter>
      </QueryClientProvider>
    </LanguageProvider>,
  );
}

export function storedUser(): unknown {
  const text = localStorage.getItem('velmora_auth');
  return text === null ? null : JSON.parse(text);
}
