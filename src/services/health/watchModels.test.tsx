/*
 * Runs the `useWatchModels` hook in rendered test cards against a stubbed backend. Each test
 * creates an app run, lists the backend's answers in order, mounts cards and then checks both what
 * the hook gives and how many requests were sent. Cards of one run share nothing but the query
 * client, so a list that appears without a request must come from its cache.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { createQueryClient } from '@/services/query';
import { stubBackend, type SentRequest, type StubAnswer } from '@/test/screen';
import { useWatchModels } from './watchModels';

const CATALOGUE = [
  {
    id: 1,
    model_name: 'Qiwell S1',
    display_name: 'Qiwell Watch S1',
    search_prefix: 'Qiwell S1',
    image_url: null,
    description: null,
    sort_order: 0,
  },
];
/**
 * Order counts here, as the arrays are compared item by item.
 */
const BUILT_IN = ['Qiwell S1', 'Qiwell R2'];

function reply(body: unknown, status = 200): StubAnswer {
  return { status, json: body };
}

/** One app run: one query client for every card mounted in it. */
function appRun() {
  const client: QueryClient = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  // Each call renders a separate React tree, so unmounting one card leaves the others and the
  // cached answer alone.
  return () => renderHook(() => useWatchModels(), { wrapper });
}

const names = (list: { display_name: string }[]) => list.map((entry) => entry.display_name);

describe('useWatchModels', () => {
  let logged: ReturnType<typeof vi.spyOn>;
  /** The catalogue's answers in turn (the last repeats); gives the requests sent. */
  const answers = (...list: StubAnswer[]): SentRequest[] => stubBackend({ '/watch_models': list });

  beforeEach(() => {
    logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('asks once per run and answers later cards from the first good answer', async () => {
    const mountCard = appRun();
    // A second request would get the TypeError, so it could not pass unnoticed.
    const sent = answers(reply({ success: true, data: CATALOGUE }), new TypeError('offline'));
    const first = mountCard();
    // While the first request is pending the hook gives an empty list; the built-in models appear
    // only after a failure.
    expect(first.result.current).toEqual([]);
    await waitFor(() => expect(first.result.current).toEqual(CATALOGUE));
    first.unmount();
    const later = mountCard();
    // Checked without waiting: data with an infinite stale time is there on the first render of a
    // later card.
    expect(later.result.current).toEqual(CATALOGUE);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toMatch(/\/chat-app\/watch_models$/);
    expect(sent[0]).toMatchObject({ method: 'GET', body: {} });
  });

  it.each([
    ['the request fails', new TypeError('Failed to fetch')],
    ['the answer lacks success', reply({ data: CATALOGUE })],
    ['success is false', reply({ success: false, message: 'down' }, 500)],
    ['data is not a list', reply({ success: true, data: { models: CATALOGUE } })],
    ['data is missing', reply({ success: true })],
  ])('falls back to the built-in models, unkept, when %s', async (_case, answer) => {
    const mountCard = appRun();
    const sent = answers(answer, reply({ success: true, data: CATALOGUE }));
    const first = mountCard();
    await waitFor(() => expect(names(first.result.current)).toEqual(BUILT_IN));
    expect(logged).toHaveBeenCalledWith('Failed to fetch watch models:', expect.anything());
    first.unmount();

    // The next card asks again and keeps a good answer.
    const next = mountCard();
    // The failed query left no data in the cache, so this mount sends a request although the
    // client is the same.
    await waitFor(() => expect(next.result.current).toEqual(CATALOGUE));
    // Two requests, one per card, also show that the failed one was not repeated by itself; a
    // repeat would have used up the good answer.
    expect(sent).toHaveLength(2);
  });

  it('shares one request between cards that mount at the same time', async () => {
    const mountCard = appRun();
    const sent = answers(reply({ success: true, data: CATALOGUE }));
    // Both cards mount before the answer arrives, and the common query key joins them to one
    // request.
    const [a, b] = [mountCard(), mountCard()];
    await waitFor(() => expect(a.result.current).toEqual(CATALOGUE));
    await waitFor(() => expect(b.result.current).toEqual(CATALOGUE));
    expect(sent).toHaveLength(1);
  });

  // The hook falls back with `??`, which keeps an empty list; a test for length would bring in the
  // built-in models.
  it('holds an empty catalogue as an answer (every named watch is then listed)', async () => {
    const mountCard = appRun();
    const sent = answers(reply({ success: true, data: [] }));
    const first = mountCard();
    // An empty list is also what the hook gives before loading, so the wait is first for the
    // request itself.
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(first.result.current).toEqual([]));
    first.unmount();
    expect(mountCard().result.current).toEqual([]);
    expect(sent).toHaveLength(1);
  });

  it('leaves out entries without the record shape, so a broken entry cannot take every watch', async () => {
    const mountCard = appRun();
    // The first entry lacks required fields and the second has a number as its prefix. Of the
    // three entries sent, only the one that matches the schema is left.
    const broken = [
      { id: 2, display_name: 'No prefix' },
      { ...CATALOGUE[0], search_prefix: 7 },
    ];
    answers(reply({ success: true, data: [...broken, ...CATALOGUE] }));
    const card = mountCard();
    await waitFor(() => expect(card.result.current).toEqual(CATALOGUE));
  });
});
