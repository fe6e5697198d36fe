import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { AlertCircle } from 'lucide-react';
import { useTexts } from '@/i18n';
import { part as partTexts } from '@/i18n/texts/part';
import { Button } from './button';
import { Spinner } from './spinner';

/**
 * A module fetched on first use: one download shared by every caller, tried again after a failure
 * (some browsers keep refusing a module whose fetch failed until the page reloads).
 */
export interface LazyModule<M> {
  (): Promise<M>;
  /** The module once it has arrived (a second opening renders at once). */
  readonly loaded: M | undefined;
}

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let pending: Promise<M> | undefined;
  let loaded: M | undefined;
  const get = () =>
    (pending ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return Object.defineProperty(get, 'loaded', { get: () => loaded }) as LazyModule<M>;
}

type Phase = 'loading' | 'failed' | 'ready';

/**
 * A dialog whose code (its content and the dialog library) loads when it first opens. Until it has
 * arrived a dimmed page with a spinner stands in; a failed load says so with Retry and Close. Focus
 * stays on the opener while the code loads, so the dialog, once there, gives focus back to it.
 */
export function LazyDialog<M>({
  load,
  open,
  onOpenChange,
  children,
}: {
  load: LazyModule<M>;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The dialog itself, given the loaded module; it receives `open` from the caller, closing included. */
  children: (module: M) => ReactNode;
}) {
  const [module, setModule] = useState<M | undefined>(() => load.loaded);
  const [phase, setPhase] = useState<Phase>(() => (load.loaded ? 'ready' : 'loading'));
  const [attempt, setAttempt] = useState(0);
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (!open || module) return;
    if (attempt === 0) {
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
    }
    let live = true;
    setPhase('loading');
    load().then(
      (loaded) => {
        if (!live) return;
        // Back on the opener before the dialog mounts: the dialog returns focus to what had it.
        if (opener.current?.isConnected && document.activeElement !== opener.current) opener.current.focus();
        setModule(() => loaded);
        setPhase('ready');
      },
      (error: unknown) => {
        console.error('A dialog failed to load:', error);
        if (live) setPhase('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [open, module, attempt, load]);

  if (module) return <>{children(module)}</>;
  if (!open) return null;
  const close = () => {
    onOpenChange(false);
    // The next opening starts over: spinner first, its opener noted again.
    setAttempt(0);
    setPhase('loading');
    const target = opener.current;
    if (target?.isConnected && !target.matches(':disabled')) target.focus();
  };
  return <Standby failed={phase === 'failed'} onClose={close} onRetry={() => setAttempt((count) => count + 1)} />;
}

function Standby({ failed, onClose, onRetry }: { failed: boolean; onClose: () => void; onRetry: () => void }) {
  const t = useTexts(partTexts);
  const messageId = useId();
  const retry = useRef<HTMLButtonElement>(null);
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (failed) retry.current?.focus();
  }, [failed]);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);

  return (
    <div
      className="fixed inset-0 z-50 flex items-center justify-center bg-black/40 p-4"
      onClick={(event) => event.target === event.currentTarget && onClose()}
    >
      {failed ? (
        <div
          ref={panel}
          role="alertdialog"
          aria-modal="true"
          aria-labelledby={messageId}
          className="flex w-full max-w-sm flex-col gap-3 rounded-xl border bg-card p-5 shadow-lg"
          onKeyDown={(event) => {
            // Two buttons: Tab goes round them rather than out to the page behind.
            if (event.key !== 'Tab') return;
            const buttons = [...(panel.current?.querySelectorAll('button') ?? [])];
            const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
            const next = buttons[(at + (event.shiftKey ? buttons.length - 1 : 1)) % buttons.length];
            if (next) {
              event.preventDefault();
              next.focus();
            }
          }}
        >
          <p id={messageId} className="flex items-start gap-2 font-medium text-destructive">
            <AlertCircle className="mt-0.5 size-4 shrink-0" aria-hidden="true" />
            {t('part.failed')}
          </p>
          <div className="flex flex-wrap justify-end gap-2">
            <Button variant="outline" onClick={onClose}>
              {t('common.close')}
            </Button>
            <Button ref={retry} onClick={onRetry}>
              {t('common.retry')}
            </Button>
          </div>
        </div>
      ) : (
        <div className="flex items-center gap-2 rounded-xl border bg-card px-5 py-4 text-sm shadow-lg">
          <Spinner className="size-5 text-primary" />
          <span role="status">{t('common.loading')}</span>
        </div>
      )}
    </div>
  );
}

/** The kit's dialogs, for a screen that opens one only now and then. */
export const loadDialogKit = lazyModule(() => import('./dialog'));
export const loadAlertDialogKit = lazyModule(() => import('./alert-dialog'));

/** A module wanted from now on (a section opened, editing started): the module, or the load's failure with a retry. */
export function useLazyModule<M>(load: LazyModule<M>, wanted: boolean) {
  const [module, setModule] = useState<M | undefined>(() => load.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!wanted || module) return;
    let live = true;
    setFailed(false);
    load().then(
      (loaded) => live && setModule(() => loaded),
      (error: unknown) => {
        console.error('A part of the screen failed to load:', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, module, attempt, load]);
  return { module, failed, retry: () => setAttempt((count) => count + 1) };
}
