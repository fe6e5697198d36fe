import { Suspense } from 'react';
import { RichToaster, Toaster, useRichToastWanted, useToastRaised } from '@/ui';

/** The two toast hosts, each loaded with its first toast: most screens start without raising any. */
export function ToastHosts() {
  const plain = useToastRaised();
  const rich = useRichToastWanted();
  return (
    <Suspense fallback={null}>
      {plain && <Toaster />}
      {rich && <RichToaster />}
    </Suspense>
  );
}
