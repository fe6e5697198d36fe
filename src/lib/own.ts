/**
 * The table's own entry for a key that came from outside (a service answer, a stored value), never
 * one it inherits: "constructor" or "toString" find nothing rather than a function of Object.
 */
export function ownEntry<V>(table: Readonly<Partial<Record<string, V>>>, key: string | number): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
