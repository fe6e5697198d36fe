import { createElement, type ReactNode } from 'react';
import { QueryClient, QueryClientProvider, useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import type { AnyEndpoint, DataOf } from '@contracts/endpoints/endpoint';
import { call, type CallInput, type ServiceResult } from './backend';

/**
 * The app's query client. Nothing is kept once a screen closes (`gcTime: 0`), so every screen
 * loads afresh when it opens; failures are not retried and focus or reconnect refetch nothing.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { gcTime: 0, staleTime: 0, retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { gcTime: 0, retry: false },
    },
  });
}

// One client for the whole app. It comes with the screens' code rather than with the first
// screen, which stays within its size budget.
let appClient: QueryClient | undefined;

/** Gives the screens below it the app's query client. */
export function ServiceQueryHost({ children }: { children: ReactNode }) {
  appClient ??= createQueryClient();
  return createElement(QueryClientProvider, { client: appClient }, children);
}

/** A failed service result carried through a query's error. */
export class ServiceFailure extends Error {
  readonly error?: string;
  readonly status?: number;
  constructor(result: Extract<ServiceResult<unknown>, { success: false }>) {
    super(result.message);
    this.name = 'ServiceFailure';
    this.error = result.error;
    this.status = result.status;
  }
}

/** A service result as a query value: its data, or a thrown `ServiceFailure`. */
export function unwrap<T>(result: ServiceResult<T>): T {
  if (!result.success) throw new ServiceFailure(result);
  return result.data;
}

export interface ServiceQuery<T> {
  data: T | undefined;
  isLoading: boolean;
  /** The failure's text, when the last load failed. */
  error: string | undefined;
  /** The failure's code (`error` of the envelope), when the service gave one. */
  errorCode: string | undefined;
  /** Reloads; an answer of an older load that arrives late is dropped, a failure keeps the data. */
  refetch: () => Promise<void>;
  /** Changes the loaded value in place (after an action whose answer carries the new value). */
  setData: (update: (current: T | undefined) => T | undefined) => void;
}

/**
 * A per-screen load made of more than one call (for one endpoint, `useEndpointQuery`): runs when
 * the component mounts, again when `key` changes (put the UI language in it when the service
 * answers with texts), and keeps nothing after it unmounts.
 */
export function useServiceQuery<T>(
  key: QueryKey,
  load: () => Promise<ServiceResult<T>>,
  { enabled = true }: { enabled?: boolean } = {},
): ServiceQuery<T> {
  const client = useQueryClient();
  const query = useQuery({ queryKey: key, queryFn: async () => unwrap(await load()), enabled });
  const failure = query.error;
  return {
    data: query.data,
    isLoading: query.isPending && enabled,
    error: failure ? failure.message : undefined,
    errorCode: failure instanceof ServiceFailure ? failure.error : undefined,
    refetch: async () => {
      await query.refetch();
    },
    setData: (update) => client.setQueryData<T>(key, update),
  };
}

export interface ServiceAction<A, T> {
  /** Runs the action; resolves to the service's result record, never throws. */
  run: (argument: A) => Promise<ServiceResult<T>>;
  isPending: boolean;
}

/** An action (a mutation) over a service call that returns a result record. */
function useServiceAction<A, T>(call: (argument: A) => Promise<ServiceResult<T>>): ServiceAction<A, T> {
  const mutation = useMutation({ mutationFn: call });
  return { run: mutation.mutateAsync, isPending: mutation.isPending };
}

type CallableEndpoint = AnyEndpoint & { kind: 'envelope' | 'plain' };

/** The query key of an endpoint's load: its row, what is sent, and `key`. */
export function endpointKey<E extends AnyEndpoint>(endpoint: E, input: CallInput<E>, key: QueryKey = []): QueryKey {
  return [endpoint.method, endpoint.path, input.token ?? null, input.body ?? null, input.query ?? null, ...key];
}

/** Longest wait between a load started ahead of its screen and the screen taking it. */
export const STARTED_LOAD_MAX_AGE_MS = 30_000;

const startedLoads = new Map<string, { result: Promise<ServiceResult<unknown>>; at: number }>();
const loadId = (key: QueryKey) => JSON.stringify(key);

/**
 * Starts an endpoint's load before the screen that shows it has mounted (while its code is still
 * on the way), for the first `useEndpointQuery` with the same endpoint, input and `key` to take
 * instead of sending its own request. A load nobody takes in time is dropped, and a query already
 * in the cache is not asked twice: nothing outlives the screen it was meant for.
 */
export function startEndpointLoad<E extends CallableEndpoint>(endpoint: E, input: CallInput<E>, key: QueryKey = []): void {
  const queryKey = endpointKey(endpoint, input, key);
  const id = loadId(queryKey);
  if (startedLoads.has(id) || appClient?.getQueryCache().find({ queryKey, exact: true })) return;
  startedLoads.set(id, { result: call(endpoint, input), at: Date.now() });
}

/** The load started for this key, once, while it is fresh. */
function takeStartedLoad(queryKey: QueryKey): Promise<ServiceResult<unknown>> | undefined {
  const id = loadId(queryKey);
  const started = startedLoads.get(id);
  startedLoads.delete(id);
  return started && Date.now() - started.at <= STARTED_LOAD_MAX_AGE_MS ? started.result : undefined;
}

export interface EndpointQueryOptions<E extends AnyEndpoint, T> {
  enabled?: boolean;
  /** More of the key, for what the answer depends on besides the input (the UI language). */
  key?: QueryKey;
  /** Reads the call's result: leniency, mapping, logging. By default the result as it came. */
  read?: (result: ServiceResult<DataOf<E>>) => ServiceResult<T> | Promise<ServiceResult<T>>;
}

/**
 * A per-screen load of one endpoint: runs when the component mounts and again when the input (or
 * `key`) changes; keeps nothing after it unmounts. A load started for it ahead
 * (`startEndpointLoad`) is taken instead of a new request.
 */
export function useEndpointQuery<E extends CallableEndpoint, T = DataOf<E>>(
  endpoint: E,
  input: CallInput<E>,
  { enabled = true, key = [], read }: EndpointQueryOptions<E, T> = {},
): ServiceQuery<T> {
  const queryKey = endpointKey(endpoint, input, key);
  return useServiceQuery<T>(
    queryKey,
    async () => {
      // A Retry or a later mount finds nothing started and asks the service itself.
      const started = takeStartedLoad(queryKey) as Promise<ServiceResult<DataOf<E>>> | undefined;
      const result = await (started ?? call(endpoint, input));
      return read ? read(result) : (result as ServiceResult<T>);
    },
    { enabled },
  );
}

/** An action over one endpoint: `run(input)` resolves to the call's result record, never throws. */
export function useEndpointAction<E extends CallableEndpoint>(endpoint: E): ServiceAction<CallInput<E>, DataOf<E>> {
  return useServiceAction((input: CallInput<E>) => call(endpoint, input));
}
