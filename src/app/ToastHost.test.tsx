/*
 * Checks that the toast host renders nothing until a toast is raised, and that toasts raised
 * before its lazy part has loaded still appear.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { LanguageProvider } from '@/i18n';
import { richToast, toast } from '@/ui';
import { ToastHost } from './ToastHost';

describe('the toast host', () => {
  it('loads nothing until the first toast, then shows it and what was raised meanwhile', async () => {
    const { container } = render(
      <LanguageProvider>
        <ToastHost />
      </LanguageProvider>,
    );
    expect(container).toBeEmptyDOMElement();
    expect(document.querySelector('[data-sonner-toaster]')).toBeNull();

    // Both are raised in one go, so the second cannot rely on a mounted toaster.
    act(() => {
      void toast({ title: 'Code sent' });
      richToast.error('Watch lost');
    });
    expect(await screen.findByText('Code sent')).toBeInTheDocument();
    expect(await screen.findByText('Watch lost')).toBeInTheDocument();
  });
});
