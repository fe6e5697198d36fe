/**
 * The few schema builders our contracts use, writing the same JSON Schema objects as TypeBox's
 * `Type` (kind and optional marks included). The app's build puts this module in TypeBox's place:
 * the app only reads the schemas (`src/services/schemaCheck.ts`), so TypeBox's builder, with its
 * parser and type engine, stays off every screen. The service and the type check keep TypeBox; a
 * test holds every schema of the contracts built here to TypeBox's own.
 */

type Schema = Record<string, unknown>;
type Options = Record<string, unknown>;

function mark<S extends Schema>(schema: S, kind: string): S {
  return Object.defineProperty(schema, '~kind', { value: kind, writable: true, enumerable: false, configurable: true });
}

const isOptional = (schema: Schema) => (schema as { '~optional'?: boolean })['~optional'] === true;

function Optional<S extends Schema>(schema: S): S {
  const copy = { ...schema };
  mark(copy, (schema as { '~kind'?: string })['~kind'] ?? 'Unknown');
  return Object.defineProperty(copy, '~optional', { value: true, writable: true, enumerable: false, configurable: true });
}

function Object_(properties: Record<string, Schema>, options: Options = {}): Schema {
  const required = Object.keys(properties).filter((key) => !isOptional(properties[key] ?? {}));
  return mark({ type: 'object', ...(required.length > 0 ? { required } : {}), properties, ...options }, 'Object');
}

const scalar =
  (type: string, kind: string) =>
  (options: Options = {}) =>
    mark({ type, ...options }, kind);

function Literal(value: string | number | boolean, options: Options = {}): Schema {
  return mark({ type: typeof value, const: value, ...options }, 'Literal');
}

const Union = (anyOf: Schema[], options: Options = {}) => mark({ anyOf, ...options }, 'Union');
const Enum = (values: readonly (string | number)[], options: Options = {}) => mark({ enum: values, ...options }, 'Enum');
const ArrayOf = (items: Schema, options: Options = {}) => mark({ type: 'array', items, ...options }, 'Array');
// Our records are keyed by any string, which TypeBox writes as this one pattern.
const Record_ = (_key: Schema, value: Schema, options: Options = {}) =>
  mark({ type: 'object', patternProperties: { '^.*$': value }, ...options }, 'Record');
const Unknown = (options: Options = {}) => mark({ ...options }, 'Unknown');

export const Type = {
  Object: Object_,
  Optional,
  String: scalar('string', 'String'),
  Number: scalar('number', 'Number'),
  Integer: scalar('integer', 'Integer'),
  Boolean: scalar('boolean', 'Boolean'),
  Null: scalar('null', 'Null'),
  Literal,
  Union,
  Enum,
  Array: ArrayOf,
  Record: Record_,
  Unknown,
};
