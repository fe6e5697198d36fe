import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { LanguageProvider } from '@/i18n';
import ToasterHost from './toaster';
import { toast } from './toast-store';

describe('plain toast host', () => {
  it.each([
    ['en', 'Close'],
    ['fr', 'Fermer'],
    ['zh-TW', '關閉'],
    ['zh-CN', '关闭'],
  ])('labels the close button in the UI language (%s)', async (language, label) => {
    localStorage.setItem('app_language', language);
    render(
      <LanguageProvider>
        <ToasterHost />
      </LanguageProvider>,
    );
    act(() => {
      toast({ title: 'Saved' });
    });
    // The store outlives each render, so earlier toasts may still be listed: each one is labelled alike.
    expect((await screen.findAllByRole('button', { name: label })).length).toBeGreaterThan(0);
    if (language !== 'en') expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
