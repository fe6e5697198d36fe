import { Type } from 'typebox';

// The field types every request schema builds on, so each rule is stated once: no text carries a
// NUL character (PostgreSQL cannot store one), and no whole number leaves its column's range
// (integer columns are 32-bit).

/** Matches a text without U+0000; describeValidation names it. */
export const NO_NUL_PATTERN = '^[^\\u0000]*$';

export const INT32_MIN = -2_147_483_648;
export const INT32_MAX = 2_147_483_647;

type StringOptions = NonNullable<Parameters<typeof Type.String>[0]>;
type IntegerOptions = NonNullable<Parameters<typeof Type.Integer>[0]>;

/** A text field of a request. */
export const Text = (options: StringOptions = {}) => Type.String({ ...options, pattern: NO_NUL_PATTERN });

/** A whole number that fits an integer column; `minimum`/`maximum` narrow it further. */
export const Int32 = (options: IntegerOptions = {}) => Type.Integer({ minimum: INT32_MIN, maximum: INT32_MAX, ...options });

/** A row id sent by a client. */
export const RowId = () => Int32({ minimum: 1 });

/** A row id that arrived as a number or as digits in a text: the number, or null when it is no id of a row. */
export function rowIdOf(value: number | string): number | null {
  const id = typeof value === 'number' ? value : /^\d{1,10}$/.test(value.trim()) ? Number(value.trim()) : NaN;
  return Number.isInteger(id) && id >= 1 && id <= INT32_MAX ? id : null;
}
