/*
 * Drives the language menu by keyboard alone in four languages, from the plain button through the
 * lazily loaded pop-up and back to the trigger.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LanguageProvider } from '@/i18n';
import { LanguageMenu } from './LanguageMenu';

describe('language menu', () => {
  it.each([
    ['zh-TW', '語言', '繁體中文'],
    ['zh-CN', '语言', '简体中文'],
    ['en', 'Language', 'English'],
    ['fr', 'Langue', 'Français'],
  ])('opened from the keyboard in %s, it lands on the current language and gives focus back on Escape', async (code, button, current) => {
    // Stored before rendering so that the provider starts in this language.
    localStorage.setItem('app_language', code);
    const user = userEvent.setup();
    render(
      <LanguageProvider>
        <LanguageMenu />
      </LanguageProvider>,
    );
    await user.tab();
    expect(screen.getByRole('button', { name: button })).toHaveFocus();
    await user.keyboard('{Enter}');
    const item = await screen.findByRole('menuitemradio', { name: current });
    // The item exists before it has focus: the pop-up moves focus there in a later animation
    // frame, hence the wait.
    await waitFor(() => expect(item).toHaveFocus());
    expect(item).toHaveAttribute('aria-checked', 'true');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.getByRole('button', { name: button })).toHaveFocus());
  });
});
