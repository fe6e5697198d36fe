/*
 * Tests LazyDialog on a page with one opener button, and lazyModule by itself. The dialog tests
 * use a load whose promises are settled by hand, so the loading, failed and ready states can each
 * be inspected before moving on. Focus is followed throughout: it must return to the opener
 * however the dialog ends.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderAt } from '@/test/screen';
import { Dialog, DialogClose, DialogContent, DialogTitle } from './dialog';
import { LazyDialog, lazyModule, type LazyModule } from './lazy-dialog';

afterEach(cleanup);

type Kit = { Dialog: typeof Dialog; DialogContent: typeof DialogContent; DialogTitle: typeof DialogTitle; DialogClose: typeof DialogClose };
/**
 * Imported statically, so a load settles with real dialog parts at the moment the test picks.
 */
const KIT: Kit = { Dialog, DialogContent, DialogTitle, DialogClose };

/** A load that the test settles by hand, once per attempt. */
function controlledLoad() {
  // One entry for each call that reaches the loader; lazyModule shares a pending promise, so its
  // length counts real downloads.
  const attempts: Array<{ resolve: (kit: Kit) => void; reject: (error: Error) => void }> = [];
  const load = lazyModule(
    () =>
      new Promise<Kit>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  // Settles the newest attempt only. The async act lets the promise callbacks and the state
  // updates they cause finish before the test looks at the screen.
  const settle = async (outcome: 'arrive' | 'fail') => {
    const attempt = attempts.at(-1);
    await act(async () => (outcome === 'arrive' ? attempt?.resolve(KIT) : attempt?.reject(new Error('offline'))));
  };
  return { load, attempts, settle };
}

/**
 * The open state goes to LazyDialog and to the inner Dialog: once the module is there LazyDialog
 * just renders its children, so closing is up to the Dialog.
 */
function Page({ load }: { load: LazyModule<Kit> }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Explain
      </button>
      <LazyDialog load={load} open={open} onOpenChange={setOpen}>
        {({ Dialog, DialogContent, DialogTitle, DialogClose }) => (
          <Dialog open={open} onOpenChange={setOpen}>
            <DialogContent aria-describedby={undefined}>
              <DialogTitle>Explained</DialogTitle>
              <DialogClose>Done</DialogClose>
            </DialogContent>
          </Dialog>
        )}
      </LazyDialog>
    </>
  );
}

describe('LazyDialog', () => {
  it('shows a loading state with focus kept on the opener, then the dialog, which gives focus back', async () => {
    const user = userEvent.setup();
    const { load, settle } = controlledLoad();
    renderAt('/', <Page load={load} />);
    const opener = screen.getByRole('button', { name: 'Explain' });
    await user.click(opener);
    expect(screen.getByRole('status')).toBeInTheDocument();
    // The spinner must not take focus, since the dialog returns focus to whatever had it when it
    // opened.
    expect(opener).toHaveFocus();
    await settle('arrive');
    expect(await screen.findByRole('dialog', { name: 'Explained' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();

    // Loaded once: the next opening needs no download.
    await user.click(opener);
    // getByRole instead of findByRole: the module is already held in state, so the dialog must be
    // there without waiting.
    expect(screen.getByRole('dialog', { name: 'Explained' })).toBeInTheDocument();
  });

  it.each(['Close', 'Escape'])('says a failed load with Retry; %s ends it with focus back on the opener', async (how) => {
    // LazyDialog logs a failed load to console.error; the stub keeps the expected failures out of
    // the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    const { load, attempts, settle } = controlledLoad();
    renderAt('/', <Page load={load} />);
    const opener = screen.getByRole('button', { name: 'Explain' });
    await user.click(opener);
    await settle('fail');
    const failed = screen.getByRole('alertdialog');
    // The standby panel moves focus to Retry itself, so focus has left the opener and closing has
    // to bring it back.
    expect(screen.getByRole('button', { name: 'Retry' })).toHaveFocus();

    if (how === 'Escape') await user.keyboard('{Escape}');
    else await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(failed).not.toBeInTheDocument();
    expect(opener).toHaveFocus();

    // Opened again, it starts over with a new download, and Retry gets the dialog.
    await user.click(opener);
    expect(screen.getByRole('status')).toBeInTheDocument();
    await settle('fail');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await settle('arrive');
    expect(await screen.findByRole('dialog', { name: 'Explained' })).toBeInTheDocument();
    // Three downloads: the first failure, the failure after reopening, and the retry that arrives.
    expect(attempts).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(opener).toHaveFocus();
  });
});

describe('lazyModule', () => {
  it('shares one download between callers and tries again after a failure', async () => {
    // Rejects on the first call and resolves on every later one.
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const load = lazyModule(fetch);
    // Both calls get the same pending promise and so the same rejection, which then clears it for
    // the next try.
    await expect(Promise.all([load(), load()])).rejects.toThrow('offline');
    expect(load.loaded).toBeUndefined();
    await expect(Promise.all([load(), load()])).resolves.toEqual(['module', 'module']);
    // Four calls to load made two fetches, one for each pair.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(load.loaded).toBe('module');
  });
});
