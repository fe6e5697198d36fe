/*
 * Exercises the on-demand dialog through a small page: a button opens it, its title and
 * description must reach the accessibility tree, and closing it by key or by button must return
 * focus to the opener.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderAt } from '@/test/screen';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from './dialog-on-demand';

afterEach(cleanup);

/**
 * The page owns the open state, as the dialog is controlled only; its opener is an ordinary
 * button, not a Radix trigger.
 */
function Page() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Heart rate
      </button>
      <Dialog open={open} onOpenChange={setOpen}>
        <DialogContent closeLabel="Close">
          <DialogHeader>
            <DialogTitle>Heart rate</DialogTitle>
            <DialogDescription>72 bpm, excellent</DialogDescription>
          </DialogHeader>
        </DialogContent>
      </Dialog>
    </>
  );
}

describe('the dialog whose library loads when it first opens', () => {
  it('draws the kit’s dialog with its parts, and each way of closing gives focus back to the opener', async () => {
    renderAt('/tea-shop', <Page />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    const opener = screen.getByRole('button', { name: 'Heart rate' });
    // Both rounds run on one rendered page, so the second also proves that the dialog opens again
    // after being closed.
    for (const close of ['{Escape}', 'button'] as const) {
      await userEvent.click(opener);
      // Waits with findByRole because the first opening has to load the dialog library.
      const dialog = await screen.findByRole('dialog', { name: 'Heart rate' });
      expect(dialog).toHaveAccessibleDescription('72 bpm, excellent');
      if (close === 'button') await userEvent.click(screen.getByRole('button', { name: 'Close' }));
      else await userEvent.keyboard(close);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(opener).toHaveFocus();
    }
  });
});
