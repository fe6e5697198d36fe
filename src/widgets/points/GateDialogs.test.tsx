/*
 * Shows the refusal dialog from plain state, cancels it and checks that the focus lands on the
 * screen's own text box.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { LanguageProvider } from '@/i18n';
import { GateDialogs } from './GateDialogs';

// The dialog is opened by code after a refused paid use, so nothing triggered it to take the focus back.
function Screen() {
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const [open, setOpen] = useState(true);
  // A stand-alone object with just the two members GateDialogs takes from a gate; `open` starts
  // true, so the dialog is wanted from the first render.
  const gate = {
    insufficientPoints: { open, required: 10, current: 0, featureName: 'AI chat' },
    closeInsufficientDialog: () => setOpen(false),
  };
  return (
    <>
      <textarea ref={inputRef} aria-label="Question" />
      <GateDialogs gate={gate} returnFocus={inputRef} />
    </>
  );
}

describe('GateDialogs', () => {
  it('gives the keyboard back to the screen control when the user cancels', async () => {
    localStorage.setItem('app_language', 'en');
    render(
      <LanguageProvider>
        <MemoryRouter>
          <Screen />
        </MemoryRouter>
      </LanguageProvider>,
    );
    // `findByRole` waits, since the dialog's module arrives through a dynamic import after the
    // first render.
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Being closed is not enough: this checks the focus handed over through `returnFocus`.
    expect(screen.getByRole('textbox', { name: 'Question' })).toHaveFocus();
  });
});
