import type {
  FastifyContextConfig,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onRequestHookHandler,
  preValidationHookHandler,
  RouteHandlerMethod,
  RouteOptions,
} from 'fastify';
import type { TSchema } from 'typebox';
import { Value } from 'typebox/value';
import type { AnswerOf, AnyEndpoint, BodyOf, QueryOf } from '../../../contracts/endpoints/endpoint';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The endpoint table's row this route serves. */
    endpoint?: AnyEndpoint;
    echoMsg?: boolean;
    /** Never compressed (the route said `compress: false`). */
    plainAnswer?: boolean;
  }
}

export type EndpointRequest<E extends AnyEndpoint> = FastifyRequest<{ Body: BodyOf<E>; Querystring: QueryOf<E> }>;

/** A handler returns the endpoint's answer (checked against its schema), or the reply it sent itself. */
export type EndpointHandler<E extends AnyEndpoint> = (
  request: EndpointRequest<E>,
  reply: FastifyReply,
) => Promise<(E['kind'] extends 'stream' ? unknown : AnswerOf<E>) | FastifyReply>;

/** Route options the table does not carry. */
export interface RouteExtras {
  onRequest?: onRequestHookHandler | onRequestHookHandler[];
  preValidation?: preValidationHookHandler | preValidationHookHandler[];
  config?: Omit<FastifyContextConfig, 'endpoint' | 'bodyPurpose' | 'plainAnswer'>;
  compress?: false;
}

/** Where a drifted answer is found: the first mismatch, or the first field the schema does not name. */
export function answerDrift(schema: TSchema, answer: unknown): string | null {
  const error = Value.Errors(schema, answer)[0];
  if (error) return `${error.instancePath || '/'} ${error.message}`;
  // The serializer drops fields the schema does not name: an answer carrying one has drifted too.
  if (!Value.Equal(Value.Clean(schema, Value.Clone(answer)), answer)) return 'a field the answer schema does not list';
  return null;
}

/**
 * Registers one row of the endpoint table: method, path, body or query schema, and the success
 * answer's schema, which Fastify also uses to serialise it. Extras carry hooks and the like.
 */
export function route<E extends AnyEndpoint>(scope: FastifyInstance, endpoint: E, handler: EndpointHandler<E>): void;
export function route<E extends AnyEndpoint>(scope: FastifyInstance, endpoint: E, extras: RouteExtras, handler: EndpointHandler<E>): void;
export function route<E extends AnyEndpoint>(
  scope: FastifyInstance,
  endpoint: E,
  ...args: [EndpointHandler<E>] | [RouteExtras, EndpointHandler<E>]
): void {
  const [extras, handler] = args.length === 1 ? [{} as RouteExtras, args[0]] : args;
  const schema: NonNullable<RouteOptions['schema']> = { response: { [endpoint.status]: endpoint.answer } };
  if (endpoint.body) schema.body = endpoint.body;
  if (endpoint.query) schema.querystring = endpoint.query;
  const options: RouteOptions = {
    method: endpoint.method,
    url: endpoint.path,
    schema,
    config: {
      ...extras.config,
      endpoint,
      ...(extras.compress === false ? { plainAnswer: true } : {}),
      ...(endpoint.bodyPurpose ? { bodyPurpose: endpoint.bodyPurpose } : {}),
    },
    handler: handler as unknown as RouteHandlerMethod,
  };
  if (endpoint.bodyLimit !== undefined) options.bodyLimit = endpoint.bodyLimit;
  if (extras.onRequest) options.onRequest = extras.onRequest;
  if (extras.preValidation) options.preValidation = extras.preValidation;
  if (extras.compress === false) options.compress = false;
  // Tests build the app with strict answers: a route whose answer drifts from its schema fails there.
  if (scope.deps.strictAnswers) {
    options.preSerialization = async (_request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      if (reply.statusCode !== endpoint.status) return payload;
      const drift = answerDrift(endpoint.answer, payload);
      if (drift) throw new Error(`${endpoint.method} ${endpoint.path} answered outside its schema: ${drift}`);
      return payload;
    };
  }
  scope.route(options);
}
