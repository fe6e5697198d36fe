import type { ComponentProps } from 'react';
import { Switch as SwitchPrimitive } from 'radix-ui';
import { cn } from '@/lib/cn';

export function Switch({ className, ...props }: ComponentProps<typeof SwitchPrimitive.Root>) {
  return (
    // A 44 px tall target around the 24 px track; the negative margin keeps the layout of the track alone.
    <SwitchPrimitive.Root
      className={cn('group -my-2.5 inline-flex h-11 w-12 shrink-0 items-center justify-center rounded-full disabled:opacity-50', className)}
      {...props}
    >
      <span className="inline-flex h-6 w-11 items-center rounded-full border-2 border-transparent bg-input transition-colors group-data-[state=checked]:bg-primary">
        <SwitchPrimitive.Thumb className="block size-5 rounded-full bg-white shadow transition-transform data-[state=checked]:translate-x-5" />
      </span>
    </SwitchPrimitive.Root>
  );
}
