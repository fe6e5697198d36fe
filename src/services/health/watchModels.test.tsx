import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { createQueryClient } from '@/services/query';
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
const BUILT_IN = ['Qiwell S1', 'Qiwell R2'];

function reply(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** One app run: one query client for every card mounted in it. */
function appRun() {
  const client: QueryClient = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return () => renderHook(() => useWatchModels(), { wrapper });
}

const names = (list: { display_name: string }[]) => list.map((entry) => entry.display_name);

describe('useWatchModels', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  let logged: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('asks once per run and answers later cards from the first good answer', async () => {
    const mountCard = appRun();
    fetchMock.mockResolvedValueOnce(reply({ success: true, data: CATALOGUE }));
    const first = mountCard();
    expect(first.result.current).toEqual([]);
    await waitFor(() => expect(first.result.current).toEqual(CATALOGUE));
    first.unmount();
    fetchMock.mockRejectedValue(new TypeError('offline'));
    const later = mountCard();
    expect(later.result.current).toEqual(CATALOGUE);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(String(fetchMock.mock.calls[0]![0])).toMatch(/\/chat-app\/watch_models$/);
    expect(fetchMock.mock.calls[0]![1]).toMatchObject({ method: 'GET', body: undefined });
  });

  it.each([
    ['the request fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the answer lacks success', () => Promise.resolve(reply({ data: CATALOGUE }))],
    ['success is false', () => Promise.resolve(reply({ success: false, message: 'down' }, 500))],
    ['data is not a list', () => Promise.resolve(reply({ success: true, data: { models: CATALOGUE } }))],
    ['data is missing', () => Promise.resolve(reply({ success: true }))],
  ])('falls back to the built-in models, unkept, when %s', async (_case, answer) => {
    const mountCard = appRun();
    fetchMock.mockImplementationOnce(answer);
    const first = mountCard();
    await waitFor(() => expect(names(first.result.current)).toEqual(BUILT_IN));
    expect(logged).toHaveBeenCalledWith('Failed to fetch watch models:', expect.anything());
    first.unmount();

    // The next card asks again and keeps a good answer.
    fetchMock.mockResolvedValueOnce(reply({ success: true, data: CATALOGUE }));
    const next = mountCard();
    await waitFor(() => expect(next.result.current).toEqual(CATALOGUE));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('shares one request between cards that mount at the same time', async () => {
    const mountCard = appRun();
    fetchMock.mockResolvedValue(reply({ success: true, data: CATALOGUE }));
    const [a, b] = [mountCard(), mountCard()];
    await waitFor(() => expect(a.result.current).toEqual(CATALOGUE));
    await waitFor(() => expect(b.result.current).toEqual(CATALOGUE));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('holds an empty catalogue as an answer (every named watch is then listed)', async () => {
    const mountCard = appRun();
    fetchMock.mockResolvedValue(reply({ success: true, data: [] }));
    const first = mountCard();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(first.result.current).toEqual([]));
    first.unmount();
    expect(mountCard().result.current).toEqual([]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('leaves out entries without the record shape, so a broken entry cannot take every watch', async () => {
    const mountCard = appRun();
    const broken = [
      { id: 2, display_name: 'No prefix' },
      { ...CATALOGUE[0], search_prefix: 7 },
    ];
    fetchMock.mockResolvedValue(reply({ success: true, data: [...broken, ...CATALOGUE] }));
    const card = mountCard();
    await waitFor(() => expect(card.result.current).toEqual(CATALOGUE));
  });
});
