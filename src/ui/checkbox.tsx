/*
 * Draws Radix's checkbox as a small box inside a larger button that takes the tap.
 */
import type { ComponentProps } from 'react';
import { Checkbox as CheckboxPrimitive } from 'radix-ui';
import { Check } from 'lucide-react';
import { cn } from '@/lib/cn';

/**
 * The checked state lives on the root, which carries Radix's data-state; the inner box reads it
 * through the group class, so both must stay on the same element. Props such as id and checked go
 * to the root too, so a label's htmlFor reaches it.
 */
export function Checkbox({ className, ...props }: ComponentProps<typeof CheckboxPrimitive.Root>) {
  return (
    // A 44 px target around the 20 px box; the negative margin keeps the layout of the box alone.
    <CheckboxPrimitive.Root
      className={cn('group peer -m-3 inline-flex size-11 shrink-0 items-center justify-center rounded-md disabled:opacity-50', className)}
      {...props}
    >
      <span className="flex size-5 items-center justify-center rounded border border-input bg-card group-data-[state=checked]:border-primary group-data-[state=checked]:bg-primary group-data-[state=checked]:text-primary-foreground">
        <CheckboxPrimitive.Indicator className="flex items-center justify-center">
          <Check className="size-3.5" strokeWidth={3} />
        </CheckboxPrimitive.Indicator>
      </span>
    </CheckboxPrimitive.Root>
  );
}
