/// <reference types="vite/client" />
import { Type as TypeBox } from 'typebox';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Type } from './plainType';

type Modules = Record<string, unknown>;

// Every module of the contracts, loaded afresh each time: once with TypeBox, once with our builders.
const files = import.meta.glob<Modules>(['./**/*.ts', '!./**/*.test.ts', '!./plainType.ts']);

async function loadAll(): Promise<Record<string, Modules>> {
  // Clears the module cache so the next imports run the contract files again. Without it the
  // second load would return the schemas already built with TypeBox, and the comparison would
  // prove nothing.
  vi.resetModules();
  const entries = await Promise.all(Object.entries(files).map(async ([file, load]) => [file, await load()] as const));
  return Object.fromEntries(entries);
}

/** A value with its hidden marks (`~kind`, `~optional`) written out, functions left aside. */
function bare(value: unknown, seen = new Set<unknown>()): unknown {
  // Each load creates new function objects, which would never be equal, so only the presence of a
  // function is compared.
  if (typeof value === 'function') return '<function>';
  if (typeof value !== 'object' || value === null) return value;
  // Ends the walk on a value that contains itself.
  if (seen.has(value)) return '<seen>';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => bare(item, seen));
  if (value instanceof Map) return [...value].map(([key, item]) => [key, bare(item, seen)]);
  if (value instanceof Set) return [...value].map((item) => bare(item, seen));
  const out: Record<string, unknown> = {};
  // `~kind` and `~optional` are non-enumerable, so `Object.keys` would miss them;
  // `Reflect.ownKeys` returns them too. Symbol keys are skipped below.
  for (const key of Reflect.ownKeys(value)) {
    // Each property gets its own copy of `seen`, so a schema shared by sibling fields is written
    // out in full for each. With one shared set, `Vital` in `ReadingUpload` would appear under
    // `STEPS` and turn into `<seen>` from `HR` on.
    if (typeof key === 'string') out[key] = bare((value as Record<string, unknown>)[key], new Set(seen));
  }
  return out;
}

afterEach(() => {
  // Removes the mock even when a test fails, so later imports get the real TypeBox.
  vi.doUnmock('typebox');
});

describe('the app’s schema builders', () => {
  it('write every schema of the contracts exactly as TypeBox does, marks included', async () => {
    const withTypeBox = await loadAll();
    // `doMock` is not hoisted and affects only later imports, so it has to stand between the two
    // loads: the first gets TypeBox, the second our builders.
    vi.doMock('typebox', () => ({ Type }));
    const withOurs = await loadAll();
    expect(Object.keys(withOurs)).toEqual(Object.keys(withTypeBox));
    for (const file of Object.keys(withTypeBox)) {
      // The file name sits on both sides so that a mismatch shows which module differs.
      expect({ file, exports: bare(withOurs[file]) }).toStrictEqual({ file, exports: bare(withTypeBox[file]) });
    }
  });

  it.each([
    ['a string with bounds', Type.String({ minLength: 1, maxLength: 9 }), TypeBox.String({ minLength: 1, maxLength: 9 })],
    ['a literal number', Type.Literal(3), TypeBox.Literal(3)],
    ['a literal flag', Type.Literal(true), TypeBox.Literal(true)],
    ['an object without fields', Type.Object({}), TypeBox.Object({})],
    [
      'an object of optional fields',
      Type.Object({ a: Type.Optional(Type.Number()) }),
      TypeBox.Object({ a: TypeBox.Optional(TypeBox.Number()) }),
    ],
    [
      'an optional union',
      Type.Optional(Type.Union([Type.String(), Type.Null()])),
      TypeBox.Optional(TypeBox.Union([TypeBox.String(), TypeBox.Null()])),
    ],
    ['a bounded list', Type.Array(Type.Boolean(), { minItems: 1 }), TypeBox.Array(TypeBox.Boolean(), { minItems: 1 })],
    ['a record', Type.Record(Type.String(), Type.Unknown()), TypeBox.Record(TypeBox.String(), TypeBox.Unknown())],
    ['an enum of numbers', Type.Enum([1, 2]), TypeBox.Enum([1, 2])],
  ])('%s', (_name, ours, theirs) => {
    // Both sides go through `bare`, since strict equality alone would pass over the non-enumerable
    // marks.
    expect(bare(ours)).toStrictEqual(bare(theirs));
  });

  it('leaves the schema it marks optional untouched', () => {
    const field = Type.String();
    Type.Optional(field);
    // `Optional` must mark a copy. Were `field` itself marked, `Object` would leave it out of
    // `required`, and a schema reused elsewhere would silently become optional there.
    expect(Type.Object({ field })).toMatchObject({ required: ['field'] });
  });
});
