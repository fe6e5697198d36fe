import { useCallback, useRef } from 'react';

/**
 * Gives focus back to what opened a dialog that no trigger of its own opened (a list row, a tile):
 * call `remember()` when opening it and pass `onCloseAutoFocus` to its content.
 */
export function useFocusReturn() {
  const opener = useRef<HTMLElement | null>(null);
  const remember = useCallback(() => {
    opener.current =
      document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
  }, []);
  const onCloseAutoFocus = useCallback((event: Event) => {
    const target = opener.current;
    if (target?.isConnected) {
      event.preventDefault();
      target.focus();
    }
  }, []);
  return { remember, onCloseAutoFocus };
}
