import { Suspense } from 'react';
import { Toaster, useToasterWanted } from '@/ui';

/** The toast host, loaded with the first toast: most screens start without raising any. */
export function ToastHost() {
  const wanted = useToasterWanted();
  return <Suspense fallback={null}>{wanted && <Toaster />}</Suspense>;
}
