/*
 * Holds matchesSchema to TypeBox's Check on the real endpoint contracts, then to small examples
 * written by hand. ENDPOINTS is flattened once into named schemas; one test walks them for
 * keywords missing from KNOWN_KEYWORDS, the next creates a sample of each, breaks it with variants
 * and compares the two verdicts. The hand-written table tries rules on their own, whether or not a
 * contract uses them.
 */
import { describe, expect, it } from 'vitest';
import { Type } from 'typebox';
import { Check, Create } from 'typebox/value';
import { ENDPOINTS } from '@contracts/endpoints';
import { KNOWN_KEYWORDS, matchesSchema } from './schemaCheck';

type Json = unknown;

/** The value, and copies of it broken in one place each: a field gone, of another type, one too many. */
function variants(value: Json, depth = 0): Json[] {
  // 12.5 against 7 tells number from integer, -1 tries lower bounds, '' tries minLength, and []
  // against {} tells a list from an object.
  const odd: Json[] = [null, 'x', '', 12.5, 7, -1, true, [], {}];
  // Levels 0 to 3 are taken apart; a value at level 4 is just swapped for the odd ones, which
  // keeps the number of copies within bounds.
  if (depth > 3) return [value, ...odd];
  if (Array.isArray(value)) {
    const item = value[0];
    // The first item stands for the whole list: [5] gives [], [5, 5] and then one-item lists such
    // as [null] and ['x']. An empty list has no item to vary.
    return [value, [], ...(item === undefined ? [] : [[item, item], ...variants(item, depth + 1).map((v) => [v])]), ...odd];
  }
  if (typeof value === 'object' && value !== null) {
    const out: Json[] = [value, { ...value, unlisted_field: 1 }, ...odd];
    for (const [key, field] of Object.entries(value)) {
      // Copies all fields but this one and leaves `value` itself untouched: for { a: 1, b: 2 } and
      // key a, rest is { b: 2 }, which tries `required`.
      const { [key]: _gone, ...rest } = value as Record<string, Json>;
      out.push(rest);
      // The other fields keep their sample values, so a wrong verdict points to this one field.
      for (const changed of variants(field, depth + 1)) out.push({ ...value, [key]: changed });
    }
    return out;
  }
  return [value, ...odd];
}

/**
 * An endpoint gives up to two rows, and a part without a schema gives none. The name comes first
 * because it.each prints it in the test title.
 */
const schemas = ENDPOINTS.flatMap((endpoint) =>
  [
    ['answer', endpoint.answer],
    ['data', endpoint.data],
  ].flatMap(([part, schema]) => (schema ? [[`${endpoint.method} ${endpoint.path} ${String(part)}`, schema] as const] : [])),
);

function keywordsOf(schema: unknown, into = new Set<string>()): Set<string> {
  // A rule such as `additionalProperties: false` ends here, as it holds no keywords of its own.
  if (typeof schema !== 'object' || schema === null) return into;
  for (const [keyword, rule] of Object.entries(schema)) {
    into.add(keyword);
    // The keys under these two are field names or patterns, not keywords, so only their values are
    // walked.
    if (keyword === 'properties' || keyword === 'patternProperties')
      for (const inner of Object.values(rule as object)) keywordsOf(inner, into);
    else if (keyword === 'anyOf') for (const inner of rule as unknown[]) keywordsOf(inner, into);
    else if (keyword === 'items' || keyword === 'additionalProperties') keywordsOf(rule, into);
  }
  return into;
}

describe('the answer check', () => {
  it('knows every keyword of every endpoint’s answer schema', () => {
    const unknown = schemas.flatMap(([name, schema]) =>
      [...keywordsOf(schema)].filter((k) => !KNOWN_KEYWORDS.has(k)).map((k) => `${name}: ${k}`),
    );
    expect(unknown).toEqual([]);
  });

  it.each(schemas)('judges answers of %s as TypeBox does', (_name, schema) => {
    const sample = Create(schema);
    // Agreement is what counts, not refusal: a broken copy that both accept is fine.
    const disagreements = variants(sample)
      .filter((value) => matchesSchema(schema, value) !== Check(schema, value))
      .map((value) => JSON.stringify(value).slice(0, 200));
    expect(disagreements).toEqual([]);
  });

  // Each row lists values that must match, then values that must not. '😀😀' has a length of 4 but
  // two code points, so it fits maxLength 2.
  it.each([
    ['a code point count', Type.String({ minLength: 2, maxLength: 2 }), ['😀😀', 'ab'], ['😀', 'abc']],
    ['a pattern', Type.String({ pattern: '^\\d{3}$' }), ['123'], ['12a', '1234']],
    ['bounds', Type.Number({ exclusiveMinimum: 0, maximum: 5 }), [0.1, 5], [0, 5.1, Number.NaN]],
    ['an integer', Type.Integer(), [3, -2], [3.5, '3']],
    ['a record', Type.Record(Type.String(), Type.Number()), [{ a: 1 }, {}], [{ a: 'x' }, []]],
    [
      'a closed object',
      Type.Object({ a: Type.Optional(Type.String()) }, { additionalProperties: false }),
      [{}, { a: 'x' }],
      [{ b: 1 }, { a: 1 }],
    ],
    ['a literal union', Type.Union([Type.Literal('on'), Type.Literal(2), Type.Null()]), ['on', 2, null], ['off', 3, undefined]],
    ['a list', Type.Array(Type.Boolean(), { minItems: 1, maxItems: 2 }), [[true], [true, false]], [[], [true, true, true], [1]]],
  ])('reads %s', (_label, schema, good, bad) => {
    // Comparing whole lists shows in the failure which position got the wrong verdict.
    expect(good.map((value) => matchesSchema(schema, value))).toEqual(good.map(() => true));
    expect(bad.map((value) => matchesSchema(schema, value))).toEqual(bad.map(() => false));
  });

  it('refuses a value under a keyword it cannot check, instead of passing it', () => {
    // 4 is a multiple of 2, so the false comes from the unknown keyword and not from the value.
    expect(matchesSchema({ type: 'number', multipleOf: 2 }, 4)).toBe(false);
  });
});
