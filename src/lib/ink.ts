import type { CSSProperties } from 'react';

/**
 * A text colour picked in code (a score, an element, a grade) for use with the `text-ink` class: on the dark theme the
 * class lightens it, so the same hue stays readable on both.
 */
export function ink(color: string): CSSProperties {
  return { '--ink': color } as CSSProperties;
}
