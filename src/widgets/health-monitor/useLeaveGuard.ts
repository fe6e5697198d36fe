import { useEffect } from 'react';

/** What counts as leaving the screen: a link, or a control that says so (the frame's back). */
const LEAVING = 'a[href], [data-leaves-screen]';

/**
 * While `active`, asks before the user leaves with unsaved edits: a page unload gets the
 * browser's own question, a link or the back button in the app gets `question`.
 */
export function useLeaveGuard(active: boolean, question: string): void {
  useEffect(() => {
    if (!active) return;
    const onUnload = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older engines show the question only when a return value is set.
      event.returnValue = '';
    };
    const onClick = (event: MouseEvent) => {
      const target = event.target instanceof Element ? event.target.closest(LEAVING) : null;
      if (!target) return;
      if (target instanceof HTMLAnchorElement && (target.target === '_blank' || target.href.startsWith('tel:'))) return;
      if (window.confirm(question)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    window.addEventListener('beforeunload', onUnload);
    document.addEventListener('click', onClick, true);
    return () => {
      window.removeEventListener('beforeunload', onUnload);
      document.removeEventListener('click', onClick, true);
    };
  }, [active, question]);
}
