/**
 * Whether a value matches one of our answer schemas. The schemas are plain JSON Schema (TypeBox writes
 * them so); this reads the keywords our contracts use and nothing else, which keeps a general
 * validator's code off every signed-in screen. A keyword it does not know makes the value not match:
 * an answer is never taken on a check that was not done (the tests hold every endpoint's schema to
 * this list, and its verdicts to TypeBox's own).
 */

type Schema = Readonly<Record<string, unknown>>;

/** Words that describe a schema and check nothing. */
const NOTES = new Set(['description', 'title', 'default', 'examples', '$id', '$schema', '$comment', 'deprecated', 'readOnly', 'writeOnly']);

export const KNOWN_KEYWORDS: ReadonlySet<string> = new Set([
  ...NOTES,
  'type',
  'properties',
  'required',
  'additionalProperties',
  'patternProperties',
  'items',
  'minItems',
  'maxItems',
  'anyOf',
  'const',
  'enum',
  'minLength',
  'maxLength',
  'pattern',
  'minimum',
  'maximum',
  'exclusiveMinimum',
  'exclusiveMaximum',
]);

const patterns = new Map<string, RegExp>();
function pattern(source: string): RegExp {
  let compiled = patterns.get(source);
  if (!compiled) {
    compiled = new RegExp(source, 'u');
    patterns.set(source, compiled);
  }
  return compiled;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

function typeMatches(type: unknown, value: unknown): boolean {
  switch (type) {
    case 'object':
      return isRecord(value);
    case 'array':
      return Array.isArray(value);
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'null':
      return value === null;
    default:
      return false;
  }
}

function objectMatches(schema: Schema, value: Record<string, unknown>): boolean {
  const properties = (schema.properties ?? {}) as Record<string, Schema>;
  for (const key of (schema.required ?? []) as string[]) if (!Object.hasOwn(value, key)) return false;
  const patternRules = Object.entries((schema.patternProperties ?? {}) as Record<string, Schema>);
  const extra = schema.additionalProperties;
  for (const [key, field] of Object.entries(value)) {
    const named = Object.hasOwn(properties, key);
    if (named) {
      const rule = properties[key] as Schema;
      // A property left out by an optional field reads as undefined; only a given value is checked.
      if (field !== undefined && !matches(rule, field)) return false;
      if (field === undefined && (schema.required as string[] | undefined)?.includes(key)) return false;
    }
    let byPattern = false;
    for (const [source, rule] of patternRules) {
      if (!pattern(source).test(key)) continue;
      byPattern = true;
      if (!matches(rule, field)) return false;
    }
    if (named || byPattern || extra === undefined || extra === true) continue;
    if (extra === false || !matches(extra as Schema, field)) return false;
  }
  return true;
}

/** Whether `value` matches `schema` (a TypeBox schema, or any JSON Schema in the keywords above). */
export function matchesSchema(schema: object, value: unknown): boolean {
  return matches(schema as Schema, value);
}

function matches(schema: Schema, value: unknown): boolean {
  for (const keyword of Object.keys(schema)) {
    const rule = schema[keyword];
    switch (keyword) {
      case 'type':
        if (Array.isArray(rule) ? !rule.some((type) => typeMatches(type, value)) : !typeMatches(rule, value)) return false;
        break;
      case 'properties':
      case 'required':
      case 'additionalProperties':
      case 'patternProperties':
        // Read together, once, below.
        break;
      case 'items':
        if (Array.isArray(value) && !value.every((item) => matches(rule as Schema, item))) return false;
        break;
      case 'minItems':
        if (Array.isArray(value) && value.length < (rule as number)) return false;
        break;
      case 'maxItems':
        if (Array.isArray(value) && value.length > (rule as number)) return false;
        break;
      case 'anyOf':
        if (!(rule as Schema[]).some((option) => matches(option, value))) return false;
        break;
      case 'const':
        if (!sameValue(rule, value)) return false;
        break;
      case 'enum':
        if (!(rule as unknown[]).some((option) => sameValue(option, value))) return false;
        break;
      case 'minLength':
        if (typeof value === 'string' && [...value].length < (rule as number)) return false;
        break;
      case 'maxLength':
        if (typeof value === 'string' && value.length > (rule as number) && [...value].length > (rule as number)) return false;
        break;
      case 'pattern':
        if (typeof value === 'string' && !pattern(rule as string).test(value)) return false;
        break;
      case 'minimum':
        if (typeof value === 'number' && value < (rule as number)) return false;
        break;
      case 'maximum':
        if (typeof value === 'number' && value > (rule as number)) return false;
        break;
      case 'exclusiveMinimum':
        if (typeof value === 'number' && value <= (rule as number)) return false;
        break;
      case 'exclusiveMaximum':
        if (typeof value === 'number' && value >= (rule as number)) return false;
        break;
      default:
        if (!NOTES.has(keyword)) return false;
    }
  }
  if (isRecord(value) && (schema.properties || schema.required || schema.additionalProperties !== undefined || schema.patternProperties)) {
    return objectMatches(schema, value);
  }
  return true;
}
