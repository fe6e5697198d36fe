/*
 * Checks the keyboard behaviour of the consent dialog with mocked callbacks: where the focus
 * starts, that Tab stays inside, and that Cancel asks the owner to close.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderAt } from '@/test/screen';
import { EnrollConsentDialog } from './EnrollConsentDialog';

describe('EnrollConsentDialog', () => {
  it('takes the focus on Cancel when it opens, and keeps Tab inside it', async () => {
    const user = userEvent.setup();
    const onOpenChange = vi.fn();
    // The open prop is fixed here, so the dialog stays up after Cancel and only the callback can
    // be checked.
    renderAt('/profile', <EnrollConsentDialog open onOpenChange={onOpenChange} onConfirm={vi.fn()} />);
    const dialog = await screen.findByRole('alertdialog');
    // The starting focus is on the choice that shares nothing, so a stray Enter does not give
    // consent.
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
    await user.tab();
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });
});
