/*
 * Radix's radio group as a grid, with items drawn as circles. Radix holds the selection and shows
 * the inner dot only on the checked item.
 */
import type { ComponentProps } from 'react';
import { RadioGroup as RadioGroupPrimitive } from 'radix-ui';
import { cn } from '@/lib/cn';

export function RadioGroup({ className, ...props }: ComponentProps<typeof RadioGroupPrimitive.Root>) {
  return <RadioGroupPrimitive.Root className={cn('grid gap-2', className)} {...props} />;
}
/**
 * The 44 px button less 12 px of margin on each side takes up 44 - 24 = 20 px. The group class
 * lets the circle inside follow the button's checked state.
 */
export function RadioGroupItem({ className, ...props }: ComponentProps<typeof RadioGroupPrimitive.Item>) {
  return (
    // A 44 px target around the 20 px circle; the negative margin keeps the layout of the circle alone.
    <RadioGroupPrimitive.Item
      className={cn('group -m-3 flex size-11 shrink-0 items-center justify-center rounded-full disabled:opacity-50', className)}
      {...props}
    >
      <span className="flex size-5 items-center justify-center rounded-full border border-input bg-card group-data-[state=checked]:border-primary">
        <RadioGroupPrimitive.Indicator className="size-2.5 rounded-full bg-primary" />
      </span>
    </RadioGroupPrimitive.Item>
  );
}
