import type { Static, TSchema } from 'typebox';
import { Ok, OkEmpty } from '../envelope';

// One row per endpoint, read by both sides: the app's `call` builds the request from it and
// checks the answer's `data`; the service's `route` registers the body and answer schemas.

export type Method = 'GET' | 'POST' | 'PUT';

/**
 * Where the user token travels: the body field `token`, the `Authorization` bearer header, both,
 * or nowhere (public and sign-in endpoints).
 */
export type TokenPlace = 'body' | 'header' | 'both' | 'none';

/** Why a body is read slowly or large; the service's transport limits go by it. */
export type BodyPurpose = 'conversation' | 'photo' | 'webhook';

/**
 * How the answer comes: the envelope around `data` (most), a bare JSON object outside the
 * envelope (the block-list check), or a stream of `data: ` lines (the completions, whose
 * unstreamed form is one JSON object).
 */
export type AnswerKind = 'envelope' | 'plain' | 'stream';

export interface Endpoint<
  M extends Method = Method,
  B extends TSchema | undefined = TSchema | undefined,
  Q extends TSchema | undefined = TSchema | undefined,
  D extends TSchema | undefined = TSchema | undefined,
  A extends TSchema = TSchema,
  K extends AnswerKind = AnswerKind,
> {
  method: M;
  /** Under the backend base URL (the service's `/chat-app` prefix). */
  path: string;
  token: TokenPlace;
  /** Schema of the JSON body (POST and PUT). */
  body: B;
  /** Schema of the query string (GET). */
  query: Q;
  /** Schema of the envelope's `data`; undefined when the success answer has none. */
  data: D;
  /** Schema of the whole success answer (the envelope around `data`, or the bare answer). */
  answer: A;
  kind: K;
  /** Status of the success answer. */
  status: 200 | 201;
  bodyPurpose?: BodyPurpose;
  /** Largest body accepted, in bytes, where it differs from the service's default. */
  bodyLimit?: number;
}

export type AnyEndpoint = Endpoint<Method, TSchema | undefined, TSchema | undefined, TSchema | undefined, TSchema, AnswerKind>;

type StaticOr<S, Else> = S extends TSchema ? Static<S> : Else;

/** What the caller sends in the body (without `token`, which `call` places itself). */
export type BodyOf<E extends AnyEndpoint> = StaticOr<E['body'], undefined>;
export type QueryOf<E extends AnyEndpoint> = StaticOr<E['query'], undefined>;
/** What a successful call gives: the envelope's `data`, or the bare answer. */
export type DataOf<E extends AnyEndpoint> = E['kind'] extends 'envelope' ? StaticOr<E['data'], undefined> : Static<E['answer']>;
export type AnswerOf<E extends AnyEndpoint> = Static<E['answer']>;

interface Row<M extends Method, B, Q, D> {
  method: M;
  path: string;
  token: TokenPlace;
  body?: B;
  query?: Q;
  data?: D;
  status?: 200 | 201;
  bodyPurpose?: BodyPurpose;
  bodyLimit?: number;
}

type EnvelopeOf<D> = D extends TSchema ? ReturnType<typeof Ok<D>> : typeof OkEmpty;

/** An endpoint answering the envelope, with `data` of this schema (or none). */
export function endpoint<
  M extends Method,
  B extends TSchema | undefined = undefined,
  Q extends TSchema | undefined = undefined,
  D extends TSchema | undefined = undefined,
>(row: Row<M, B, Q, D>): Endpoint<M, B, Q, D, EnvelopeOf<D>, 'envelope'> {
  const answer = (row.data ? Ok(row.data) : OkEmpty) as EnvelopeOf<D>;
  return {
    status: 200,
    ...row,
    body: row.body as B,
    query: row.query as Q,
    data: row.data as D,
    answer,
    kind: 'envelope',
  };
}

/** An endpoint answering outside the envelope: `answer` is the whole JSON reply. */
export function plainEndpoint<M extends Method, B extends TSchema | undefined, A extends TSchema>(
  row: Row<M, B, undefined, undefined> & { answer: A },
): Endpoint<M, B, undefined, undefined, A, 'plain'> {
  return { status: 200, ...row, body: row.body as B, query: undefined, data: undefined, kind: 'plain' };
}

/** A streamed endpoint; `answer` is its unstreamed form. Its callers read the stream themselves. */
export function streamEndpoint<B extends TSchema, A extends TSchema>(
  row: Row<'POST', B, undefined, undefined> & { answer: A },
): Endpoint<'POST', B, undefined, undefined, A, 'stream'> {
  return { status: 200, ...row, body: row.body as B, query: undefined, data: undefined, kind: 'stream' };
}

/** An open object: every field the service sends passes, the named ones are checked. */
export const open = { additionalProperties: true } as const;
