/** One choice question of an answer: its question line and at least two options. */
export interface OptionGroup {
  label: string;
  options: string[];
}

export interface ParsedAnswer {
  text: string;
  groups: OptionGroup[];
}

const OPEN = ':::options';
const CLOSE = ':::';

interface Block {
  /** Where the opening marker starts. */
  start: number;
  /** Just after the closing marker. */
  end: number;
  body: string;
}

/**
 * The opening marker is ":::options", optional white space and a line feed; the body runs to
 * the next ":::". Gives the complete blocks and where the first unfinished one starts (or -1).
 */
function findBlocks(text: string): { blocks: Block[]; unfinishedAt: number } {
  const blocks: Block[] = [];
  let unfinishedAt = -1;
  let from = 0;
  for (;;) {
    const start = text.indexOf(OPEN, from);
    if (start === -1) return { blocks, unfinishedAt };
    const afterMarker = start + OPEN.length;
    const opening = /^[^\S\n]*\n/.exec(text.slice(afterMarker));
    if (!opening) {
      // Not an opening line, or its line feed is still on its way.
      if (unfinishedAt === -1) unfinishedAt = start;
      from = afterMarker;
      continue;
    }
    const bodyStart = afterMarker + opening[0].length;
    const close = text.indexOf(CLOSE, bodyStart);
    if (close === -1) {
      if (unfinishedAt === -1) unfinishedAt = start;
      return { blocks, unfinishedAt };
    }
    blocks.push({ start, end: close + CLOSE.length, body: text.slice(bodyStart, close) });
    from = close + CLOSE.length;
  }
}

function removeBlocks(text: string, blocks: Block[]): string {
  let out = '';
  let at = 0;
  for (const block of blocks) {
    out += text.slice(at, block.start);
    at = block.end;
  }
  return out + text.slice(at);
}

function tidy(text: string): string {
  return text.replace(/\n{3,}/g, '\n\n').trimEnd();
}

/** The answer as shown while it streams: complete and unfinished option blocks removed. */
export function stripOptionBlocks(text: string): string {
  const { blocks, unfinishedAt } = findBlocks(text);
  if (unfinishedAt === -1) return tidy(removeBlocks(text, blocks));
  const before = blocks.filter((block) => block.end <= unfinishedAt);
  return tidy(removeBlocks(text.slice(0, unfinishedAt), before));
}

/** The finished answer's text and its choice questions. An unfinished block stays in the text. */
export function parseOptionGroups(text: string): ParsedAnswer {
  const { blocks } = findBlocks(text);
  if (blocks.length === 0) return { text, groups: [] };
  const groups: OptionGroup[] = [];
  for (const block of blocks) {
    const options = block.body
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
    if (options.length < 2) continue;
    const before = text.slice(0, block.start).trimEnd();
    const lines = before.split('\n').filter((line) => line.trim() !== '');
    const last = lines[lines.length - 1];
    groups.push({ label: last === undefined ? '' : last.trim(), options });
  }
  return { text: tidy(removeBlocks(text, blocks)), groups };
}
