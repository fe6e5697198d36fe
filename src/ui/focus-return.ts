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

function usable(element: HTMLElement | null): element is HTMLElement {
  return !!element?.isConnected && !element.matches(':disabled') && !element.closest('[inert]');
}

type FocusHandler = ((event: Event) => void) | undefined;

/**
 * Every dialog of the kit gives focus back to what had it when the dialog opened — a trigger, or the row or button
 * that opened it from state — unless the caller's own `onCloseAutoFocus` chose a target. An opener that has gone or
 * is disabled leaves the default.
 */
export function useOpenerFocus(onOpenAutoFocus: FocusHandler, onCloseAutoFocus: FocusHandler) {
  const opener = useRef<HTMLElement | null>(null);
  const onOpen = useCallback(
    (event: Event) => {
      // Sent before focus moves inside: what has focus now opened the dialog.
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
      onOpenAutoFocus?.(event);
    },
    [onOpenAutoFocus],
  );
  const onClose = useCallback(
    (event: Event) => {
      onCloseAutoFocus?.(event);
      const target = opener.current;
      if (event.defaultPrevented || !usable(target)) return;
      event.preventDefault();
      target.focus();
    },
    [onCloseAutoFocus],
  );
  return { onOpenAutoFocus: onOpen, onCloseAutoFocus: onClose };
}
