import { useEffect } from 'react';
import { Toaster, toast } from 'sonner';
import { setRichToastReady } from './rich-toast-ready';

/** Sonner's host; the toaster's own effect subscribes before this one runs. */
export default function RichToasterHost() {
  useEffect(() => setRichToastReady(toast), []);
  // Expanded so that stacked alerts can each be read; under a dialog's overlay, never over its controls.
  return (
    <Toaster
      position="top-center"
      richColors
      closeButton
      expand
      visibleToasts={5}
      style={{ zIndex: 45 }}
      offset={{ top: 'max(12px, env(safe-area-inset-top))' }}
    />
  );
}
