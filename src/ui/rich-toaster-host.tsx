import { useEffect } from 'react';
import { Toaster, toast } from 'sonner';
import { setRichToastReady } from './rich-toast-ready';

/** Sonner's host; the toaster's own effect subscribes before this one runs. */
export default function RichToasterHost() {
  useEffect(() => setRichToastReady(toast), []);
  return <Toaster position="top-center" richColors closeButton offset={{ top: 'max(12px, env(safe-area-inset-top))' }} />;
}
