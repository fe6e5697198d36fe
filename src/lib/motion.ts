/** "smooth", unless the user asked for less motion: then scrolls jump. */
export function scrollMotion(): ScrollBehavior {
  const still = typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  return still ? 'auto' : 'smooth';
}
