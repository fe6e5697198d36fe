export interface TeaSegment {
  type: 'text' | 'tea';
  value: string;
}

function escapePattern(name: string): string {
  return name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Cuts a text into plain pieces and tea names, scanning left to right; where several names
 * start at the same place the longest wins. Names match literally and case counts.
 */
export function splitTeaSegments(text: string, teaNames: readonly string[]): TeaSegment[] {
  // An empty name would match everywhere.
  const names = teaNames.filter((name) => name !== '');
  if (names.length === 0) return text === '' ? [] : [{ type: 'text', value: text }];
  // A stable sort keeps names of equal length in list order; the alternation then prefers the longest.
  const ordered = [...names].sort((a, b) => b.length - a.length);
  const pattern = new RegExp(ordered.map(escapePattern).join('|'), 'g');
  const segments: TeaSegment[] = [];
  let at = 0;
  for (const match of text.matchAll(pattern)) {
    const index = match.index;
    if (index > at) segments.push({ type: 'text', value: text.slice(at, index) });
    segments.push({ type: 'tea', value: match[0] });
    at = index + match[0].length;
  }
  if (at < text.length) segments.push({ type: 'text', value: text.slice(at) });
  return segments;
}
