import { cva } from 'class-variance-authority';

// Apart from the button itself, so the first screen can style a link as a button without the class merger.
export const buttonVariants = cva(
  'inline-flex items-center justify-center gap-2 rounded-md text-sm font-medium transition-colors select-none disabled:pointer-events-none disabled:opacity-50 [&_svg]:size-4 [&_svg]:shrink-0 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring',
  {
    variants: {
      variant: {
        default: 'bg-primary text-primary-foreground shadow-sm hover:bg-primary-strong active:bg-primary-strong',
        destructive: 'bg-destructive text-destructive-foreground shadow-sm hover:bg-destructive/90',
        outline: 'border border-input bg-card hover:bg-muted',
        secondary: 'bg-primary-soft text-primary-strong hover:bg-primary-soft/80',
        ghost: 'hover:bg-muted',
        link: 'text-primary-strong underline-offset-4 hover:underline px-0 h-auto min-h-11',
      },
      // Every size keeps a 44 px target, the least a finger can hit reliably; labels wrap between words.
      size: {
        default: 'min-h-11 px-4 py-1.5 text-center',
        sm: 'min-h-11 px-3 py-1 text-xs text-center',
        lg: 'min-h-12 px-6 py-2 text-base text-center',
        icon: 'size-11',
      },
    },
    defaultVariants: { variant: 'default', size: 'default' },
  },
);
