/*
 * Exercises the query helpers against a stubbed backend with made-up endpoints on one path:
 * loading into hook state, running an action, and starting a load before its screen mounts.
 * Successive requests take the listed answers in order, so the data shown tells which request it
 * came from, and the length of `sent` tells how many went out. A started load is not tied to a
 * query client, so a fresh wrapper alone does not separate the cases in the second group.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Type } from 'typebox';
import { endpoint } from '@contracts/endpoints/endpoint';
import { stubBackend } from '@/test/screen';
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ServiceResult } from './backend';
import { createQueryClient, STARTED_LOAD_MAX_AGE_MS, startEndpointLoad, useEndpointAction, useEndpointQuery } from './query';

/**
 * The client is made once per call, outside the component, so a rerender keeps its cache. Two
 * `wrapper()` calls share no cache; tests that mount twice on one cache reuse the returned
 * component.
 */
function wrapper() {
  const client = createQueryClient();
  return ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

describe('useEndpointQuery and useEndpointAction', () => {
  const list = endpoint({
    method: 'POST',
    path: '/things',
    token: 'body',
    body: Type.Object({ limit: Type.Integer() }),
    data: Type.Array(Type.String()),
  });
  const save = endpoint({ method: 'PUT', path: '/things', token: 'both', body: Type.Object({ name: Type.String() }) });

  afterEach(() => vi.unstubAllGlobals());

  const ok = (data: string[]) => ({ json: { success: true, data } });

  it('loads on mount, keeps its data when a reload fails, and reloads when its key changes', async () => {
    const sent = stubBackend({
      '/things': [ok(['first']), { json: { success: false, message: 'Network error', error: 'offline' } }, ok(['in French'])],
    });
    // The input stays the same across the rerender; only `lang` in the extra key changes, which
    // alone must cause the third load.
    const { result, rerender } = renderHook(({ lang }) => useEndpointQuery(list, { token: 't', body: { limit: 1 } }, { key: [lang] }), {
      wrapper: wrapper(),
      initialProps: { lang: 'en' },
    });
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.data).toEqual(['first']));
    await act(() => result.current.refetch());
    await waitFor(() => expect(result.current.error).toBe('Network error'));
    // The failed reload sets the error beside the old data and leaves `data` at 'first'.
    expect(result.current).toMatchObject({ data: ['first'], errorCode: 'offline', isLoading: false });
    rerender({ lang: 'fr' });
    await waitFor(() => expect(result.current.data).toEqual(['in French']));
    expect(sent).toHaveLength(3);
  });

  it('keeps nothing once its screen closes: the next mount loads afresh', async () => {
    // Both mounts use this one wrapper and so one cache: the empty start below comes from the
    // dropped entry, not from a new client.
    const Wrapper = wrapper();
    stubBackend({ '/things': [ok(['one']), ok(['two'])] });
    const useThings = () => useEndpointQuery(list, { token: 't', body: { limit: 1 } });
    const first = renderHook(useThings, { wrapper: Wrapper });
    await waitFor(() => expect(first.result.current.data).toEqual(['one']));
    first.unmount();
    // One turn of the timers lets the unmounted query be removed before the next mount.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = renderHook(useThings, { wrapper: Wrapper });
    expect(second.result.current.data).toBeUndefined();
    await waitFor(() => expect(second.result.current.data).toEqual(['two']));
  });

  it('does not load while disabled, and is not loading then', () => {
    const sent = stubBackend({ '/things': ok([]) });
    const { result } = renderHook(() => useEndpointQuery(list, { token: 't', body: { limit: 1 } }, { enabled: false }), {
      wrapper: wrapper(),
    });
    // A disabled query has nothing under way, so a screen that waits on `isLoading` does not spin
    // forever.
    expect(result.current.isLoading).toBe(false);
    expect(sent).toEqual([]);
  });

  it('runs an action to its result record, failures included, and is pending meanwhile', async () => {
    // Set when the promise below is created, since its executor runs at once; calling it later
    // answers the open request.
    let finish: (response: Response) => void = () => {};
    stubBackend({ '/things': new Promise<Response>((resolve) => (finish = resolve)) });
    const { result } = renderHook(() => useEndpointAction(save), { wrapper: wrapper() });
    let answer: Promise<ServiceResult<unknown>> | undefined;
    // The braces keep the promise from being returned to `act`, which would wait for an answer
    // that comes only after `finish`.
    act(() => {
      answer = result.current.run({ token: 't', body: { name: 'x' } });
    });
    await waitFor(() => expect(result.current.isPending).toBe(true));
    const refusal = { success: false, message: 'Insufficient points', error: 'insufficient_points' };
    // `Response` has status 200 by default, so the failure is read from `success: false` in the
    // body.
    await act(async () => finish(new Response(JSON.stringify(refusal))));
    // The promise resolves with the refusal instead of rejecting, so callers check `success`.
    expect(await answer).toMatchObject(refusal);
    await waitFor(() => expect(result.current.isPending).toBe(false));
  });

  it('calls the endpoint with its input, reads the result, and loads again when the input changes', async () => {
    const sent = stubBackend({ '/things': { json: { success: true, data: ['a', 'b', 'c'] } } });
    // `read` turns three items into the number 3 and passes a failure through as it is.
    const { result, rerender } = renderHook(
      ({ limit }) =>
        useEndpointQuery(list, { token: 't', body: { limit } }, { read: (r) => (r.success ? { ...r, data: r.data.length } : r) }),
      { wrapper: wrapper(), initialProps: { limit: 2 } },
    );
    await waitFor(() => expect(result.current.data).toBe(3));
    rerender({ limit: 5 });
    await waitFor(() => expect(sent).toHaveLength(2));
    // The limit is part of the key, so 2 and 5 are two loads; the token joins the body because the
    // endpoint says `token: 'body'`.
    expect(sent.map((request) => request.body)).toEqual([
      { limit: 2, token: 't' },
      { limit: 5, token: 't' },
    ]);
  });

  it('gives a failed load as its message and code, and an action its result record', async () => {
    stubBackend({ '/things': { status: 402, json: { success: false, message: 'Not enough points', error: 'insufficient_points' } } });
    const query = renderHook(() => useEndpointQuery(list, { token: 't', body: { limit: 1 } }), { wrapper: wrapper() });
    await waitFor(() => expect(query.result.current.error).toBe('Not enough points'));
    expect(query.result.current.errorCode).toBe('insufficient_points');
    const action = renderHook(() => useEndpointAction(save), { wrapper: wrapper() });
    expect(await action.result.current.run({ token: 't', body: { name: 'x' } })).toMatchObject({ success: false, status: 402 });
  });
});

describe('loads started ahead of their screen', () => {
  const list = endpoint({
    method: 'POST',
    path: '/things',
    token: 'body',
    body: Type.Object({ limit: Type.Integer() }),
    data: Type.Array(Type.String()),
  });
  const ok = (data: string[]) => ({ json: { success: true, data } });

  // Puts back `Date.now` and `console.error` as well, which single cases below replace.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Each case has its own token: what one starts can never be taken by another.
  it.each<[string, { started: string; mounted: string }, string[], number]>([
    ['the same input: the started answer, no second request', { started: 'a1', mounted: 'a1' }, ['early'], 1],
    ['another input (another user): its own request', { started: 'b1', mounted: 'b2' }, ['late'], 2],
  ])('%s', async (_case, { started, mounted }, shown, requests) => {
    // The load started first takes 'early'. With equal tokens the mount picks that answer up and
    // one request is enough; with `b1` started and `b2` mounted it sends its own, gets 'late', and
    // makes two.
    const sent = stubBackend({ '/things': [ok(['early']), ok(['late'])] });
    startEndpointLoad(list, { token: started, body: { limit: 5 } });
    const { result } = renderHook(() => useEndpointQuery(list, { token: mounted, body: { limit: 5 } }), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.data).toEqual(shown));
    expect(sent).toHaveLength(requests);
  });

  it('is taken once: a reload, or the next mount, asks the service again', async () => {
    const sent = stubBackend({ '/things': [ok(['early']), ok(['again']), ok(['next mount'])] });
    startEndpointLoad(list, { token: 'c1', body: { limit: 5 } });
    const Wrapper = wrapper();
    const useThings = () => useEndpointQuery(list, { token: 'c1', body: { limit: 5 } });
    const first = renderHook(useThings, { wrapper: Wrapper });
    await waitFor(() => expect(first.result.current.data).toEqual(['early']));
    await act(() => first.result.current.refetch());
    await waitFor(() => expect(first.result.current.data).toEqual(['again']));
    first.unmount();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = renderHook(useThings, { wrapper: Wrapper });
    await waitFor(() => expect(second.result.current.data).toEqual(['next mount']));
    // The start, the reload and the second mount make three; the first mount sends none.
    expect(sent).toHaveLength(3);
  });

  it('a started load that failed shows as the failure, and Retry sends a new request', async () => {
    stubBackend({ '/things': [new TypeError('Failed to fetch'), ok(['after retry'])] });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // No component is mounted yet; the mount below takes over this load, failure included, instead
    // of sending its own.
    startEndpointLoad(list, { token: 'd1', body: { limit: 5 } });
    const { result } = renderHook(() => useEndpointQuery(list, { token: 'd1', body: { limit: 5 } }), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.error).toBe('Network error'));
    expect(result.current.data).toBeUndefined();
    // The failed load is used up by then, so this takes the second answer; success also clears the
    // error.
    await act(() => result.current.refetch());
    await waitFor(() => expect(result.current).toMatchObject({ data: ['after retry'], error: undefined }));
  });

  it('a started load left too long is not taken: the screen loads afresh', async () => {
    const sent = stubBackend({ '/things': [ok(['old']), ok(['fresh'])] });
    const start = Date.now();
    // Fixes the clock without fake timers, so `waitFor` still polls in real time.
    const now = vi.spyOn(Date, 'now').mockReturnValue(start);
    startEndpointLoad(list, { token: 'e1', body: { limit: 5 } });
    // One millisecond past the age limit, so the mount must pass over 'old' and send a second
    // request.
    now.mockReturnValue(start + STARTED_LOAD_MAX_AGE_MS + 1);
    const { result } = renderHook(() => useEndpointQuery(list, { token: 'e1', body: { limit: 5 } }), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.data).toEqual(['fresh']));
    expect(sent).toHaveLength(2);
  });
});
