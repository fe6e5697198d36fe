/*
 * Turns an error raised while handling a request into a status and a JSON envelope. `errorHandler`
 * goes from the most specific kind of error to the least: deliberate refusals, schema failures,
 * known framework codes, other 4xx errors, then a logged 500. For a schema failure,
 * `describeValidation` picks what to report from the validator's list and leaves the wording of
 * single rules to `describeRule`. The caller gets one sentence, even when several failures were
 * listed.
 */
import type { FastifyError, FastifyReply, FastifyRequest, FastifySchemaValidationError } from 'fastify';
import { NO_NUL_PATTERN } from '../../../contracts/fields';
import { type Envelope, HttpError } from './envelope';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Also put the failure text in `msg`, for callers that read that field. */
    echoMsg?: boolean;
  }
}

/**
 * Joins a slash-separated path with dots: `/items/0/name` becomes `items.0.name`. Missing and
 * unexpected properties are reported at the object around them, so their name comes in as
 * `property`. The root without a property gives an empty string.
 */
function fieldName(instancePath: string, property?: string): string {
  const parts = instancePath.split('/').filter((part) => part !== '');
  if (property !== undefined) parts.push(property);
  return parts.join('.');
}

const TYPE_WORDS: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
  null: 'null',
};

/** Turns the first schema failure into a sentence such as "phone is required". */
export function describeValidation(errors: FastifySchemaValidationError[]): string {
  const first = errors[0];
  if (!first) return 'invalid value';
  const params = first.params as Record<string, unknown>;
  if (first.keyword === 'required') {
    return `${fieldName(first.instancePath, String(params.missingProperty))} is required`;
  }
  const field = fieldName(first.instancePath);
  // An empty path means the value as a whole has the wrong type, so there is no field to name.
  if (field === '' && (first.keyword === 'type' || first.keyword === 'anyOf')) {
    return 'expected a JSON object';
  }
  const label = field === '' ? 'body' : field;

  // A nullable field fails every branch of its anyOf; name all the accepted types at once, unless
  // the value has the type of a branch and breaks one of its rules: then that rule is the answer.
  const anyOf = errors.find((e) => e.keyword === 'anyOf' && e.instancePath === first.instancePath);
  // For a field that takes null or a text of at least one character, an empty text fails
  // `minLength` in one branch and `type` in the other; `minLength` is picked here, giving "must
  // not be empty" rather than a list of types.
  const broken = anyOf
    ? errors.find((e) => e.instancePath === first.instancePath && e.keyword !== 'type' && e.keyword !== 'anyOf')
    : undefined;
  if (broken) return describeRule(broken, label);
  if (first.keyword === 'type' || anyOf) {
    // The number 12 in a field that takes a text or null fails `type` in both branches and reads
    // "must be a text or null". Failures at other paths are left out, and the set drops a type
    // that several branches share.
    const types = errors
      .filter((e) => e.keyword === 'type' && e.instancePath === first.instancePath)
      .map((e) => String((e.params as Record<string, unknown>).type));
    const words = [...new Set(types)].map((type) => TYPE_WORDS[type] ?? type);
    if (words.length > 0) return `${label} must be ${words.join(' or ')}`;
  }
  return describeRule(first, label);
}

function describeRule(first: FastifySchemaValidationError, label: string): string {
  const params = first.params as Record<string, unknown>;
  switch (first.keyword) {
    case 'enum':
      return `${label} must be one of: ${(params.allowedValues as unknown[]).join(', ')}`;
    case 'const':
      return `${label} must be ${String(params.allowedValue)}`;
    case 'minLength':
      return Number(params.limit) === 1 ? `${label} must not be empty` : `${label} must be at least ${String(params.limit)} characters`;
    case 'maxLength':
      return `${label} must be at most ${String(params.limit)} characters`;
    case 'maxItems':
      return `${label} may hold at most ${String(params.limit)} entries`;
    // `params.pattern` is the pattern's source as the schema has it, so this comparison holds only
    // for schemas that use the shared constant itself.
    case 'pattern':
      return params.pattern === NO_NUL_PATTERN ? `${label} must not contain a NUL character` : `${label} is not in the expected form`;
    // The path here is that of the enclosing object, so the name is built afresh instead of using
    // `label`: an extra `b` inside `a` gives "a.b is not allowed".
    case 'additionalProperties':
      return `${fieldName(first.instancePath, String(params.additionalProperty))} is not allowed`;
    // Other keywords use the validator's own text, which reads on from the label, as in "age must
    // be >= 1".
    default:
      return `${label} ${first.message ?? 'is invalid'}`;
  }
}

/**
 * Looked up by error code before the general 4xx case, which would reduce malformed JSON to a
 * plain "Bad request".
 */
const FRAMEWORK_MESSAGES: Record<string, [number, string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'Request body is too large'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Unsupported content type: send application/json'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'Invalid request body: wrong content length'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'Invalid request body: the JSON body is empty'],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'Invalid request body: malformed JSON'],
};

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Bad request',
  404: 'Not found',
  405: 'Method not allowed',
  413: 'Request body is too large',
  415: 'Unsupported content type: send application/json',
  429: 'Too many requests',
};

export function errorHandler(error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  let status: number;
  let envelope: Envelope;
  if (error instanceof HttpError) {
    status = error.statusCode;
    // `extra` is spread last, so a key in it named `message` or `success` replaces the one set
    // before it.
    envelope = { success: false, message: error.message, ...error.extra };
  } else if (error.validation) {
    status = 400;
    const where = error.validationContext === 'querystring' ? 'query' : 'request body';
    envelope = { success: false, message: `Invalid ${where}: ${describeValidation(error.validation)}` };
  } else if (error.code && FRAMEWORK_MESSAGES[error.code]) {
    const [code, message] = FRAMEWORK_MESSAGES[error.code]!;
    status = code;
    envelope = { success: false, message };
  } else if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
    // The error's own text is not passed on; a status missing from the table, such as 409, answers
    // "Bad request" but keeps its number.
    status = error.statusCode;
    envelope = { success: false, message: STATUS_MESSAGES[status] ?? 'Bad request' };
  } else {
    // The details go to the log only, and the caller gets a fixed sentence, since an unexpected
    // error's text may expose internals.
    request.log.error({ err: error }, 'request failed');
    status = 500;
    envelope = { success: false, message: 'Internal server error' };
  }
  // Placed after the branches so that `msg` repeats whichever message was chosen, including one
  // that came from `extra`.
  if (request.routeOptions.config?.echoMsg) envelope.msg = envelope.message;
  return reply.status(status).type('application/json; charset=utf-8').send(envelope);
}
