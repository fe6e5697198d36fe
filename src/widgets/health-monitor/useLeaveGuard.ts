import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { guardPops } from '@/lib/popGate';

/** What counts as leaving the screen: a link, or a control that says so (the frame's back). */
const LEAVING = 'a[href], [data-leaves-screen]';

/**
 * While `active`, asks before the user leaves with unsaved edits: a page unload gets the
 * browser's own question; a link, the back button in the app and the browser's (or the phone's)
 * Back get `question`.
 */
export function useLeaveGuard(active: boolean, question: string): void {
  // The entry to put back when a Back is refused: the one open now.
  const { key } = useLocation();
  useEffect(() => {
    if (!active) return;
    const here = { state: window.history.state as unknown, url: window.location.href };
    // The frame's back steps through history: once the user said yes to it, its pop is not asked again.
    let allowedPop = false;
    const onUnload = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older engines show the question only when a return value is set.
      event.returnValue = '';
    };
    const onClick = (event: MouseEvent) => {
      const target = event.target instanceof Element ? event.target.closest(LEAVING) : null;
      if (!target) return;
      if (target instanceof HTMLAnchorElement && (target.target === '_blank' || target.href.startsWith('tel:'))) return;
      if (window.confirm(question)) {
        allowedPop = !(target instanceof HTMLAnchorElement);
        return;
      }
      event.preventDefault();
      event.stopPropagation();
    };
    // The browser has already moved when a pop is heard. A refused one never reaches the router, and
    // the entry the user was on is pushed back, so the address, the router and the screen stay put.
    const stopPops = guardPops(() => {
      if (allowedPop) {
        allowedPop = false;
        return true;
      }
      if (window.confirm(question)) return true;
      window.history.pushState(here.state, '', here.url);
      return false;
    });
    window.addEventListener('beforeunload', onUnload);
    document.addEventListener('click', onClick, true);
    return () => {
      window.removeEventListener('beforeunload', onUnload);
      document.removeEventListener('click', onClick, true);
      stopPops();
    };
  }, [active, question, key]);
}
