/*
 * Tests the catalogue request at the level of the global `fetch`, which is replaced by a mock.
 * Each case imports a new copy of the module, queues the answers, then compares the returned list
 * and the number of requests. Queue an answer before the call that should use it, since the bare
 * mock returns undefined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const CATALOGUE = [
  { id: 1, model_name: 'Qiwell S1', display_name: 'Qiwell Watch S1', search_prefix: 'Qiwell S1', image_url: null, description: null, sort_order: 0 },
];

/**
 * A Response body can be read only once, so a test that expects two requests needs a separate
 * reply for each.
 */
function reply(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

// The catalogue is held per module instance; each test starts a fresh run of the app.
async function freshService() {
  // Without the reset, the import would return the module instance of the test before, with
  // whatever state it holds.
  vi.resetModules();
  return import('./watchModels');
}

describe('fetchWatchModels', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  let logged: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    // `restoreAllMocks` does not undo `stubGlobal`, so the real `fetch` needs its own call to come
    // back.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('asks once per run and answers later calls from the first good answer', async () => {
    const { fetchWatchModels } = await freshService();
    fetchMock.mockResolvedValueOnce(reply({ success: true, data: CATALOGUE }));
    expect(await fetchWatchModels()).toEqual(CATALOGUE);
    // From here on a further request would reject, so an equal list below cannot come from a
    // second fetch.
    fetchMock.mockRejectedValue(new TypeError('offline'));
    expect(await fetchWatchModels()).toEqual(CATALOGUE);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(String(fetchMock.mock.calls[0]![0])).toMatch(/\/chat-app\/watch_models$/);
    expect(fetchMock.mock.calls[0]![1]).toMatchObject({ method: 'GET', body: undefined });
  });

  // The answers are functions so that a rejected promise is created only when `fetch` is called;
  // built in the table, it would be reported as unhandled.
  it.each([
    ['the request fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the answer lacks success', () => Promise.resolve(reply({ data: CATALOGUE }))],
    ['success is false', () => Promise.resolve(reply({ success: false, message: 'down' }, 500))],
    ['data is not a list', () => Promise.resolve(reply({ success: true, data: { models: CATALOGUE } }))],
    ['data is missing', () => Promise.resolve(reply({ success: true }))],
  ])('falls back to the built-in models, unkept, when %s', async (_case, answer) => {
    const { fetchWatchModels } = await freshService();
    fetchMock.mockImplementationOnce(answer);
    const fallback = await fetchWatchModels();
    expect(fallback.map((entry) => entry.display_name)).toEqual(['Qiwell S1', 'Qiwell R2']);
    expect(logged).toHaveBeenCalledWith('Failed to fetch watch models:', expect.anything());

    // The next card asks again and keeps a good answer.
    fetchMock.mockResolvedValueOnce(reply({ success: true, data: CATALOGUE }));
    expect(await fetchWatchModels()).toEqual(CATALOGUE);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('shares one request between cards that ask at the same time', async () => {
    const { fetchWatchModels } = await freshService();
    fetchMock.mockResolvedValue(reply({ success: true, data: CATALOGUE }));
    // Both calls start before either answer has arrived.
    const [a, b] = await Promise.all([fetchWatchModels(), fetchWatchModels()]);
    expect(a).toEqual(CATALOGUE);
    expect(b).toEqual(CATALOGUE);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('holds an empty catalogue as an answer (every named watch is then listed)', async () => {
    const { fetchWatchModels } = await freshService();
    fetchMock.mockResolvedValue(reply({ success: true, data: [] }));
    expect(await fetchWatchModels()).toEqual([]);
    expect(await fetchWatchModels()).toEqual([]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
