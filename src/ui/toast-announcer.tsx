import { useEffect, useState } from 'react';

type Listener = (text: string) => void;
const listeners = new Set<Listener>();

/** Hands a toast's words to the announcers of the open dialogs. */
export function announceToast(title: string, description?: string): void {
  const text = description ? `${title}. ${description}` : title;
  listeners.forEach((listener) => listener(text));
}

/**
 * A modal dialog hides everything outside it from screen readers, the toasts' live region too; inside
 * each open dialog this region reads out the toasts raised meanwhile.
 */
export function ToastAnnouncer() {
  const [said, setSaid] = useState({ text: '', count: 0 });
  useEffect(() => {
    const listener: Listener = (text) => setSaid((last) => ({ text, count: last.count + 1 }));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return (
    <div className="sr-only" role="status" aria-live="polite" data-testid="dialog-toast-announcer">
      {/* A new node each time, so that the same words twice are read twice. */}
      {said.text && <span key={said.count}>{said.text}</span>}
    </div>
  );
}
