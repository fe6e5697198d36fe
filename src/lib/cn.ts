/*
 * Joins class names and removes those that a later one overrides. Each class is split into its
 * variants and its bare utility, kindOf sorts the utility into a kind, and cn keeps the last class
 * for each pair of variants and kind. COVERS adds the narrower kinds that a shorthand also
 * overrides. The set of taken keys lives only for one call, so calls do not affect each other.
 */
import { clsx, type ClassValue } from 'clsx';

/**
 * Class names joined, where a later utility replaces an earlier one of the same kind under the same
 * variants (`p-5 … p-4` keeps `p-4`, `p-5 … pt-5` keeps both), so a caller's className overrides a
 * component's own. A small table of the utility kinds this app uses stands in for a general merge
 * library on every route; a class of a kind it does not know is always kept.
 */
export function cn(...inputs: ClassValue[]): string {
  // Empty input or doubled spaces give empty strings here, which the loop skips.
  const classes = clsx(inputs).split(' ');
  const taken = new Set<string>();
  const kept: string[] = [];
  // Walking from the end means the first class met for a key is the winner, and anything found
  // later in the walk has been overridden.
  for (let i = classes.length - 1; i >= 0; i -= 1) {
    const name = classes[i] ?? '';
    if (!name) continue;
    const split = splitVariants(name);
    const kind = kindOf(split.utility);
    if (kind === null) {
      // An unknown class conflicts only with an exact copy of itself; the last copy stays.
      if (taken.has(name)) continue;
      taken.add(name);
      kept.push(name);
      continue;
    }
    // Variants are part of the key, so hover:bg-muted and bg-card both survive.
    const key = `${split.variants}|${kind}`;
    if (taken.has(key)) continue;
    taken.add(key);
    // Only narrower kinds are marked, never the wider one: px-3 after p-4 leaves p-4 in place. The
    // list is not followed further, so p has to name pl itself, not just px.
    for (const covered of COVERS[kind] ?? []) taken.add(`${split.variants}|${covered}`);
    kept.push(name);
  }
  // Classes were collected last to first; reversing restores the order they were written in.
  return kept.reverse().join(' ');
}

/** `hover:sm:!p-2` → variants `hover:sm:!`, utility `p-2` (colons inside brackets belong to the utility). */
function splitVariants(name: string): { variants: string; utility: string } {
  // Depth keeps the colon in bg-[url(a:b)] from being read as the end of a variant.
  let depth = 0;
  // Ends up just past the last outer colon: md:[&_svg]:size-4 splits into 'md:[&_svg]:' and
  // 'size-4'.
  let cut = 0;
  for (let i = 0; i < name.length; i += 1) {
    const char = name[i];
    if (char === '[' || char === '(') depth += 1;
    else if (char === ']' || char === ')') depth -= 1;
    else if (char === ':' && depth === 0) cut = i + 1;
  }
  let utility = name.slice(cut);
  let variants = name.slice(0, cut);
  // Both ways of writing the important mark end in the same variants string, so !p-2 and p-2!
  // compete with each other but not with p-2.
  if (utility.startsWith('!')) {
    utility = utility.slice(1);
    variants += '!';
  } else if (utility.endsWith('!')) {
    utility = utility.slice(0, -1);
    variants += '!';
  }
  return { variants, utility };
}

/**
 * Matched as whole names before the split at the dash, so 'flex' is a display value while
 * 'flex-col' goes on to the switch.
 */
const DISPLAY = new Set([
  'block',
  'inline-block',
  'inline',
  'flex',
  'inline-flex',
  'grid',
  'inline-grid',
  'hidden',
  'contents',
  'table',
  'flow-root',
  'list-item',
]);
const POSITION = new Set(['static', 'fixed', 'absolute', 'relative', 'sticky']);
const DECORATION = new Set(['underline', 'overline', 'line-through', 'no-underline']);
const SIZES = /^(xs|sm|base|md|lg|xl|[2-9]xl)$/;
const WEIGHTS = /^(thin|extralight|light|normal|medium|semibold|bold|extrabold|black)$/;
const ALIGN = /^(left|center|right|justify|start|end)$/;
/**
 * Separates an arbitrary size such as text-[13px] from a colour such as text-[#333].
 */
const LENGTH = /^\[(\d|calc|var|min|max|clamp|length:)/;
const BORDER_WIDTH = /^(\d+|\[[^\]]*(px|rem|em)\])$/;
/**
 * Builds the border kinds in COVERS; the letters must agree with those in the side pattern of the
 * border case.
 */
const SIDES = ['t', 'r', 'b', 'l', 's', 'e', 'x', 'y'];

/** Kinds that replace others too: `p-4` replaces an earlier `pt-2`, `px-3` an earlier `pl-1`. */
const COVERS: Record<string, string[]> = {
  p: ['px', 'py', 'pt', 'pr', 'pb', 'pl', 'ps', 'pe'],
  px: ['pr', 'pl', 'ps', 'pe'],
  py: ['pt', 'pb'],
  m: ['mx', 'my', 'mt', 'mr', 'mb', 'ml', 'ms', 'me'],
  mx: ['mr', 'ml', 'ms', 'me'],
  my: ['mt', 'mb'],
  inset: ['inset-x', 'inset-y', 'top', 'right', 'bottom', 'left', 'start', 'end'],
  'inset-x': ['right', 'left'],
  'inset-y': ['top', 'bottom'],
  gap: ['gap-x', 'gap-y'],
  size: ['w', 'h'],
  'font-size': ['leading'],
  'border-w': SIDES.map((side) => `border-w-${side}`),
  'border-w-x': ['border-w-r', 'border-w-l', 'border-w-s', 'border-w-e'],
  'border-w-y': ['border-w-t', 'border-w-b'],
  'border-color': SIDES.map((side) => `border-color-${side}`),
  rounded: ['t', 'r', 'b', 'l', 's', 'e', 'tl', 'tr', 'br', 'bl', 'ss', 'se', 'ee', 'es'].map((side) => `rounded-${side}`),
  translate: ['translate-x', 'translate-y'],
  overflow: ['overflow-x', 'overflow-y'],
};

/** The kind of a utility without its variants, or null for one this table does not know. */
function kindOf(utility: string): string | null {
  if (DISPLAY.has(utility)) return 'display';
  if (POSITION.has(utility)) return 'position';
  if (DECORATION.has(utility)) return 'text-decoration';
  // A negative value is of the same kind as a positive one: -mt-2 replaces mt-1.
  const bare = utility.startsWith('-') ? utility.slice(1) : utility;
  const dash = bare.indexOf('-');
  const head = dash < 0 ? bare : bare.slice(0, dash);
  const value = dash < 0 ? '' : bare.slice(dash + 1);
  switch (head) {
    case 'p':
    case 'px':
    case 'py':
    case 'pt':
    case 'pr':
    case 'pb':
    case 'pl':
    case 'ps':
    case 'pe':
    case 'm':
    case 'mx':
    case 'my':
    case 'mt':
    case 'mr':
    case 'mb':
    case 'ml':
    case 'ms':
    case 'me':
    case 'w':
    case 'h':
    case 'size':
    case 'top':
    case 'right':
    case 'bottom':
    case 'left':
    case 'start':
    case 'end':
    case 'z':
    case 'opacity':
    case 'leading':
    case 'tracking':
    case 'indent':
    case 'order':
    case 'grow':
    case 'shrink':
    case 'basis':
    case 'duration':
    case 'ease':
    case 'delay':
    case 'animate':
    case 'cursor':
    case 'select':
    case 'whitespace':
    case 'items':
    case 'self':
    case 'content':
      // For these the prefix alone is the kind, so w-auto replaces w-full.
      return head;
    case 'inset':
    case 'gap':
    case 'overflow':
    case 'translate':
      // Each axis is a kind of its own: gap-x-6 and gap-y-2 coexist, and a later plain gap
      // replaces both through COVERS.
      if (value.startsWith('x-') || value.startsWith('y-')) return `${head}-${value[0]}`;
      return head;
    case 'min':
    case 'max':
      // min-w-0, max-h-[90dvh]; the breakpoint variants never reach here.
      return value.startsWith('w-') || value.startsWith('h-') ? `${head}-${value[0]}` : null;
    case 'justify':
      return value.startsWith('self-') ? 'justify-self' : value.startsWith('items-') ? 'justify-items' : 'justify';
    case 'text':
      if (SIZES.test(value) || LENGTH.test(value)) return 'font-size';
      if (ALIGN.test(value)) return 'text-align';
      if (/^(wrap|nowrap|balance|pretty)$/.test(value)) return 'text-wrap';
      if (/^(ellipsis|clip)$/.test(value)) return 'text-overflow';
      // Colour names are open-ended, so whatever the tests above did not claim counts as a colour;
      // a new non-colour text utility needs its own test before this line.
      return 'text-color';
    case 'font':
      return WEIGHTS.test(value) ? 'font-weight' : 'font-family';
    case 'bg':
      if (/^(linear|radial|conic|gradient|none)(-|$)/.test(value)) return 'bg-image';
      if (/^(auto|cover|contain)$/.test(value)) return 'bg-size';
      if (/^(repeat|no-repeat)/.test(value)) return 'bg-repeat';
      return 'bg-color';
    case 'rounded':
      // The side must be followed by a dash or the end. Without that, rounded-lg would be taken
      // for the left side because of its 'l'.
      if (/^(t|r|b|l|s|e|tl|tr|br|bl|ss|se|ee|es)(-|$)/.test(value)) return `rounded-${value.split('-')[0] ?? ''}`;
      return 'rounded';
    case 'border': {
      if (!value || BORDER_WIDTH.test(value)) return 'border-w';
      if (/^(solid|dashed|dotted|double|hidden|none)$/.test(value)) return 'border-style';
      const side = /^([trblsexy])(-(.*))?$/.exec(value);
      // border-t and border-t-2 set a width, so both give border-w-t; border-t-primary gives
      // border-color-t. A bare side counts as a width.
      if (side) return !side[3] || BORDER_WIDTH.test(side[3]) ? `border-w-${side[1] ?? ''}` : `border-color-${side[1] ?? ''}`;
      return 'border-color';
    }
    case 'outline':
      if (!value) return 'outline-style';
      // Tested before the final return, which would otherwise file outline-offset-2 under colours
      // and let it replace one.
      if (value.startsWith('offset-')) return 'outline-offset';
      if (/^(\d+|\[[^\]]*px\])$/.test(value)) return 'outline-w';
      if (/^(none|hidden|dashed|dotted|double|solid)$/.test(value)) return 'outline-style';
      return 'outline-color';
    case 'ring':
      if (!value || /^(\d+|\[[^\]]*px\])$/.test(value)) return 'ring-w';
      if (value.startsWith('offset-')) return null;
      return 'ring-color';
    case 'shadow':
      return 'shadow';
    case 'transition':
      return 'transition';
    case 'break':
      return /^(normal|words|all|keep)$/.test(value) ? 'word-break' : null;
    case 'space':
      return value.startsWith('x-') || value.startsWith('y-') ? `space-${value[0]}` : null;
    case 'flex':
      if (/^(row|col|row-reverse|col-reverse)$/.test(value)) return 'flex-direction';
      if (/^(wrap|nowrap|wrap-reverse)$/.test(value)) return 'flex-wrap';
      return value ? 'flex' : null;
    default:
      // Null makes cn keep the class, so a missing kind leaves an overridden class in the list but
      // does not drop a needed one.
      return null;
  }
}
