import { useLayoutEffect } from 'react';
import { useLocation, useNavigationType } from 'react-router';

/** A new route starts at the top; going back leaves the browser's own restoring alone. */
export function ScrollReset() {
  const { pathname } = useLocation();
  const type = useNavigationType();
  useLayoutEffect(() => {
    if (type !== 'POP') window.scrollTo(0, 0);
  }, [pathname, type]);
  return null;
}
