import { type CSSProperties, useEffect } from 'react';
import { Toaster, toast } from 'sonner';
import { useTexts } from '@/i18n';
import { setToasterReady } from './toaster-ready';

// Sonner's own rich colours reach only 3.1–4.4:1 on their light backgrounds; these pass AA (4.8–6.2:1).
const STYLE = {
  zIndex: 45,
  '--success-text': '#15803d',
  '--info-text': '#1d4ed8',
  '--warning-text': '#b45309',
  '--error-text': '#b91c1c',
} as CSSProperties;

// The close button inside the toast's corner, with a whole phone-sized target.
const CLOSE_BUTTON =
  '!left-auto !right-0.5 !top-0.5 !size-11 !transform-none !rounded-md !border-0 !bg-transparent opacity-70 hover:opacity-100 focus-visible:opacity-100';

/**
 * The one toast host (plain and rich toasts); the toaster's own effect subscribes before this one
 * runs. Sonner takes Escape only while focus is inside a toast, so a dialog under an open toast still
 * closes on the first Escape.
 */
export default function ToasterHost() {
  const t = useTexts();
  useEffect(() => setToasterReady(toast), []);
  // Expanded so that stacked alerts can each be read; under a dialog's overlay, never over its controls.
  return (
    <Toaster
      position="top-center"
      richColors
      closeButton
      expand
      visibleToasts={5}
      style={STYLE}
      offset={{ top: 'max(12px, env(safe-area-inset-top))' }}
      customAriaLabel={t('common.notifications')}
      toastOptions={{ closeButtonAriaLabel: t('common.close'), classNames: { toast: '!pr-12', closeButton: CLOSE_BUTTON } }}
    />
  );
}
