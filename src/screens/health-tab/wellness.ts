export const ELEMENT_ORDER = ['wood', 'fire', 'earth', 'metal', 'water'] as const;
export type ElementName = (typeof ELEMENT_ORDER)[number];

export type ElementEntries = Partial<Record<ElementName, { value: number; status: string } | undefined>>;

/**
 * The element the wellness tips are for: among those not balanced (or all five when every one
 * is), the lowest value; among equal lowest values the later one in the order.
 */
export function wellnessElement(elements: ElementEntries): ElementName | null {
  const present = ELEMENT_ORDER.filter((key) => elements[key] && Number.isFinite(Number(elements[key]?.value)));
  if (present.length === 0) return null;
  const unbalanced = present.filter((key) => elements[key]?.status !== 'balanced');
  const pool = unbalanced.length > 0 ? unbalanced : present;
  let chosen = pool[0] as ElementName;
  for (const key of pool) if (Number(elements[key]?.value) <= Number(elements[chosen]?.value)) chosen = key;
  return chosen;
}
