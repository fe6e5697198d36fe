import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { LanguageProvider } from '@/i18n';
import { richToast, toast } from '@/ui';
import { ToastHosts } from './ToastHosts';

describe('toast hosts', () => {
  it('load nothing until the first toast of their kind, then show it and what was raised meanwhile', async () => {
    const { container } = render(
      <LanguageProvider>
        <ToastHosts />
      </LanguageProvider>,
    );
    expect(container).toBeEmptyDOMElement();
    expect(document.querySelector('[data-sonner-toaster]')).toBeNull();

    act(() => void toast({ title: 'Code sent' }));
    expect(await screen.findByText('Code sent')).toBeInTheDocument();
    expect(document.querySelector('[data-sonner-toaster]')).toBeNull();

    act(() => richToast.error('Watch lost'));
    expect(await screen.findByText('Watch lost')).toBeInTheDocument();
  });
});
