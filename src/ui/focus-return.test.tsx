/*
 * Checks that a dialog, sheet and alert dialog opened from plain state, without a trigger, return
 * focus to the button that opened them. One page component takes each kind in turn, and one test
 * body opens and closes it twice, by Escape and by its close button.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AlertDialog, AlertDialogCancel, AlertDialogContent, AlertDialogTitle } from './alert-dialog';
import { Dialog, DialogContent, DialogTitle } from './dialog';
import { Sheet, SheetClose, SheetContent, SheetTitle } from './sheet';

// Unmounts the page after each case, or the next one would find two buttons named Second row.
afterEach(cleanup);

type Kind = (props: { open: boolean; onOpenChange: (open: boolean) => void }) => ReactNode;

/**
 * An explicit undefined for aria-describedby tells Radix that the missing description is intended,
 * which silences its warning.
 */
const dialog: Kind = (props) => (
  <Dialog {...props}>
    <DialogContent aria-describedby={undefined}>
      <DialogTitle>Opened</DialogTitle>
    </DialogContent>
  </Dialog>
);
const sheet: Kind = (props) => (
  <Sheet {...props}>
    <SheetContent aria-describedby={undefined}>
      <SheetTitle>Opened</SheetTitle>
      <SheetClose>Close</SheetClose>
    </SheetContent>
  </Sheet>
);
const alert: Kind = (props) => (
  <AlertDialog {...props}>
    <AlertDialogContent aria-describedby={undefined}>
      <AlertDialogTitle>Opened</AlertDialogTitle>
      <AlertDialogCancel>Close</AlertDialogCancel>
    </AlertDialogContent>
  </AlertDialog>
);

/** A page where the second of several rows opens the dialog from state, as a list or tile does. */
function Page({ kind: Kind }: { kind: Kind }) {
  // The second row is the opener, so focus landing on the first button of the page would not pass.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button">First row</button>
      <button type="button" onClick={() => setOpen(true)}>
        Second row
      </button>
      <Kind open={open} onOpenChange={setOpen} />
    </>
  );
}

describe('kit dialogs opened from state', () => {
  it.each([
    ['dialog', dialog],
    ['sheet', sheet],
    ['alert dialog', alert],
  ])('a %s gives focus back to the row that opened it, by Escape or its close button', async (_, kind) => {
    render(<Page kind={kind} />);
    const opener = screen.getByRole('button', { name: 'Second row' });
    // Functions, because the Close button exists only once the dialog is open. Both passes share
    // one mounted page, so the second also shows that the opener is noted anew.
    for (const close of [() => userEvent.keyboard('{Escape}'), () => userEvent.click(screen.getByRole('button', { name: 'Close' }))]) {
      opener.focus();
      await userEvent.keyboard('{Enter}');
      expect(await screen.findByText('Opened')).toBeInTheDocument();
      // Without this check the last one could pass with focus never having moved into the dialog.
      expect(opener).not.toHaveFocus();
      await close();
      expect(screen.queryByText('Opened')).toBeNull();
      expect(opener).toHaveFocus();
    }
  });
});
