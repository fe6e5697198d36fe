/*
 * Mounts the toast host in the language provider, raises toasts from outside React and checks the
 * DOM that results: labels in the UI language, error styling, the Escape key and the read-out
 * inside a modal dialog. The toasts live in module-level state that outlasts a render, so each
 * test looks for its own by their texts. Raising happens inside act, and the first look at a toast
 * is an awaited query, because the host receives it asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { LanguageProvider } from '@/i18n';
import { Dialog, DialogContent, DialogTitle } from './dialog';
import { richToast } from './rich-toast';
import { toast } from './plain-toast';
import ToasterHost from './toaster-host';

/**
 * Children render beside the host under one provider, so a dialog and the toasts over it share
 * language and document.
 */
function renderHost(children?: React.ReactNode) {
  return render(
    <LanguageProvider>
      {children}
      <ToasterHost />
    </LanguageProvider>,
  );
}

afterEach(() => {
  // Without the clear, the language stored by the first test would carry over into the next ones.
  cleanup();
  localStorage.clear();
});

describe('the toast host', () => {
  it.each([
    ['en', 'Close', 'Notifications'],
    ['fr', 'Fermer', 'Notifications'],
    ['zh-TW', '關閉', '通知'],
    ['zh-CN', '关闭', '通知'],
  ])('names its close buttons and its region in the UI language (%s)', async (language, close, region) => {
    // Has to be stored before the render, since nothing later in the test tells the provider which
    // language to use.
    localStorage.setItem('app_language', language);
    renderHost();
    act(() => void toast({ title: `Saved ${language}` }));
    act(() => richToast.error(`Lost ${language}`));
    await screen.findByText(`Lost ${language}`);
    // Toasts of other tests may linger in the shared store: pick this render's two by their exact texts.
    const ours = [`Saved ${language}`, `Lost ${language}`];
    const toastsOfThisRender = screen
      .getAllByRole('listitem')
      .filter((item) => ours.some((text) => within(item).queryByText(text, { exact: true }) !== null));
    expect(toastsOfThisRender).toHaveLength(2);
    for (const item of toastsOfThisRender) expect(item.querySelector('button')).toHaveAccessibleName(close);
    expect(screen.getByRole('region', { name: region })).toBeInTheDocument();
  });

  it('shows a plain toast with its description, an error one in the error style', async () => {
    renderHost();
    act(() => void toast({ title: 'Purchase Failed', description: 'Try again', variant: 'destructive' }));
    act(() => void toast({ title: 'Code sent', description: 'Check your phone' }));
    const failed = (await screen.findByText('Purchase Failed')).closest('li');
    // Sonner puts the toast's type on its list item, so this shows that the destructive variant
    // arrived as an error toast.
    expect(failed).toHaveAttribute('data-type', 'error');
    expect(failed).toHaveTextContent('Try again');
    expect((await screen.findByText('Code sent')).closest('li')).toHaveTextContent('Check your phone');
  });

  it('leaves Escape to the dialog under an open toast', async () => {
    // Holds its open state for real, so that an Escape reaching the dialog removes it from the
    // DOM.
    function OpenDialog() {
      const [open, setOpen] = useState(true);
      return (
        <Dialog open={open} onOpenChange={setOpen}>
          <DialogContent>
            <DialogTitle>Edit</DialogTitle>
          </DialogContent>
        </Dialog>
      );
    }
    renderHost(<OpenDialog />);
    act(() => void toast({ title: 'Saved over the dialog' }));
    // The open dialog's announcer may repeat the same words; the selector keeps the query to the
    // toast itself, as two matches would make it throw.
    await screen.findByText('Saved over the dialog', { selector: '[data-sonner-toast] *' });
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('reads out, inside an open dialog, the toasts that its modality hides', async () => {
    renderHost(
      <Dialog open>
        <DialogContent>
          <DialogTitle>Verify e-mail</DialogTitle>
        </DialogContent>
      </Dialog>,
    );
    // Searched within the dialog, because a region outside it would be hidden from screen readers
    // along with the toasts.
    const announcer = within(screen.getByRole('dialog')).getByTestId('dialog-toast-announcer');
    act(() => void toast({ title: 'Code Sent', description: 'Check your inbox' }));
    expect(announcer).toHaveTextContent('Code Sent. Check your inbox');
    act(() => richToast.error('Invalid code'));
    // The anchors matter: a plain string would match as a substring, and so miss the earlier "Code
    // Sent" text still standing in front of the new one.
    expect(announcer).toHaveTextContent(/^Invalid code$/);
    expect(announcer).toHaveAttribute('aria-live', 'polite');
  });
});
