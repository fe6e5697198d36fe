import { Loader2 } from 'lucide-react';
import { clsx } from 'clsx';

// clsx, not cn: the spinner stands on the first screen, which stays free of the class merger.
export function Spinner({ className, label }: { className?: string; label?: string }) {
  return (
    <Loader2
      className={clsx('size-4 animate-spin', className)}
      role={label ? 'status' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
