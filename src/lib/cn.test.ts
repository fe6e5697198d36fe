/*
 * Tests the app's small class merger in three ways: against tailwind-merge on longer class lists,
 * against fixed results on short ones, and with the mixed inputs that clsx accepts. The comparison
 * with the library shows that the hand-written table of kinds agrees with it for these lists, and
 * the fixed results pin down single rules. When a component starts to rely on overriding another
 * kind of utility, a new row in KIT_OVERRIDES shows whether the table handles it.
 */
import { twMerge } from 'tailwind-merge';
import { describe, expect, it } from 'vitest';
import { cn } from './cn';

// Class lists as the kit builds them: its own classes first, the caller's className after.
const KIT_OVERRIDES: Array<[string, string]> = [
  ['card content padding', 'p-5 pt-0 space-y-3 p-4'],
  ['card content top padding', 'p-5 pt-0 flex flex-col gap-4 px-3 pt-5 sm:px-5'],
  ['label weight and leading', 'text-sm font-medium leading-none text-sm font-normal leading-snug'],
  ['radio group display', 'grid gap-2 flex flex-wrap gap-x-6 gap-y-2'],
  [
    'popover padding per width',
    'z-50 rounded-lg border bg-card p-3 text-card-foreground shadow-lg outline-none w-auto p-2 min-[360px]:p-3',
  ],
  [
    'input sizes and placeholder variants',
    'flex h-11 w-full rounded-md border border-input bg-card px-3 text-base placeholder:text-muted-foreground/80 focus-visible:outline-2 aria-invalid:border-destructive text-center indent-[0.5em] text-lg tracking-[0.5em] placeholder:indent-0 placeholder:text-base',
  ],
  ['input error border colour', 'flex h-11 rounded-md border border-input bg-card aria-invalid:border-destructive border-destructive'],
  [
    'dialog turned full screen',
    'fixed left-1/2 top-1/2 z-50 grid max-h-[90dvh] w-[calc(100%-2rem)] max-w-lg -translate-x-1/2 -translate-y-1/2 gap-4 overflow-y-auto rounded-xl border bg-card p-5 shadow-lg top-0 left-0 flex h-dvh max-h-none w-full max-w-none translate-x-0 translate-y-0 flex-col gap-0 rounded-none border-0 bg-background p-0 pt-safe pb-safe',
  ],
  ['alert dialog padding', 'fixed z-50 grid max-w-md gap-4 rounded-xl border bg-card p-5 shadow-lg flex max-h-[90dvh] flex-col gap-3 p-0'],
  [
    'link button over its size',
    'inline-flex items-center gap-2 rounded-md text-sm font-medium transition-colors [&_svg]:size-4 text-primary-strong underline-offset-4 hover:underline px-0 h-auto min-h-11 px-4 py-1.5 text-center h-auto',
  ],
  [
    'outline button recoloured',
    'border border-input bg-card hover:bg-muted min-h-11 px-4 py-1.5 w-full border-warning text-amber-700 hover:bg-amber-50',
  ],
  [
    'icon button rounded',
    'rounded-md text-sm transition-colors hover:bg-muted size-11 size-11 rounded-full text-muted-foreground transition-opacity',
  ],
  ['hidden until wide enough', 'inline-flex shrink-0 items-center gap-1 text-sm hidden min-[400px]:inline-flex'],
  ['code slot border colour', 'flex h-12 rounded-md border border-input bg-card text-lg border-primary outline-2 outline-primary/40'],
  ['tabs height', 'inline-flex h-11 items-center rounded-lg bg-muted p-1 h-auto w-full'],
  ['negative margins', '-m-3 inline-flex size-11 -ml-2 mt-1 -mt-2'],
  ['important', 'p-3 !p-2 hover:p-1 p-4'],
  ['side padding under a shorthand', 'pt-2 pl-1 p-4 px-3'],
  ['word breaks and decorations', 'break-words underline break-all no-underline'],
  ['no conflict at all', 'flex items-center gap-2 text-sm text-muted-foreground shadow-sm'],
  ['conditional parts', 'rounded-lg border-2 p-2'],
];

describe('cn', () => {
  // The first item of a row only names the test. In 'tabs height', for example, h-auto comes after
  // h-11 and both are of kind h, so h-11 goes and the other classes stay in their order.
  it.each(KIT_OVERRIDES)('%s: a later class of the same kind wins, as a general merge decides', (_name, classes) => {
    // The strings must match exactly, so a changed order of the surviving classes fails too, not
    // just a wrong choice.
    expect(cn(classes)).toBe(twMerge(classes));
  });

  // Pairs that show where a conflict ends. 'p-4 px-3' keeps both because a side only refines the
  // shorthand, while 'px-3 p-4' keeps p-4 alone. A different variant or a different kind, such as
  // text size against text colour, is no conflict.
  it.each([
    ['p-5 pt-0 space-y-3 p-4', 'space-y-3 p-4'],
    ['p-4 px-3', 'p-4 px-3'],
    ['px-3 p-4', 'p-4'],
    ['hover:bg-muted bg-card', 'hover:bg-muted bg-card'],
    ['text-sm text-destructive', 'text-sm text-destructive'],
    ['text-sm text-xs', 'text-xs'],
    ['border border-input border-2', 'border-input border-2'],
    ['md:[&_svg]:size-4 size-5', 'md:[&_svg]:size-4 size-5'],
    ['bg-[url(a:b)] bg-card', 'bg-card'],
    // The app's own card shadow is a shadow like any other.
    ['shadow-card shadow-none', 'shadow-none'],
  ])('%s → %s', (classes, expected) => {
    expect(cn(classes)).toBe(expected);
  });

  it('takes the conditional inputs clsx takes and keeps unknown utilities', () => {
    // The false, null and undefined inputs vanish, as does 'hidden' with its false value, and the
    // array is flattened. None of the four remaining strings holds a class that kindOf recognises,
    // so they come through in order.
    expect(cn('grid-cols-2 line-clamp-2', false, null, undefined, { 'tabular-nums': true, hidden: false }, ['aspect-square'])).toBe(
      'grid-cols-2 line-clamp-2 tabular-nums aspect-square',
    );
  });
});
