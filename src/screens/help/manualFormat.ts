export type ManualBlock = { kind: 'heading' | 'item' | 'paragraph'; text: string };

/** Turns a help text into blocks: "## " a sub-heading, "• " or "- " a list item, any other line a paragraph. */
export function formatManual(text: string): ManualBlock[] {
  const blocks: ManualBlock[] = [];
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '') continue;
    if (line.startsWith('• ') || line.startsWith('- ')) blocks.push({ kind: 'item', text: line.slice(1).trimStart() });
    else if (line.startsWith('## ')) blocks.push({ kind: 'heading', text: line.slice(2).trimStart() });
    else blocks.push({ kind: 'paragraph', text: line });
  }
  return blocks;
}
