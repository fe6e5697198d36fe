/*
 * Checks that the date field stays usable when its calendar code can't load: opening it shows an
 * alert, Retry tries again, and the native date input still delivers a day to the form.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LanguageProvider } from '@/i18n';
import { DateField } from './date-field';

// The calendar's code cannot be fetched (offline, a deploy that removed the old chunk).
vi.mock('./calendar', () => {
  // Throwing in the mock factory makes the field's dynamic import reject, as a failed download
  // would.
  throw new Error('Failed to fetch dynamically imported module');
});

function Harness() {
  const [value, setValue] = useState('');
  return (
    <>
      <DateField value={value} onChange={setValue} max="2025-06-01" locale="en-US" placeholder="Pick a day" label="Date of birth" />
      <output>{value}</output>
    </>
  );
}

describe('DateField without its calendar', () => {
  it('says the calendar failed, offers Retry, and still takes a day in the browser’s own date input', async () => {
    const user = userEvent.setup();
    render(<Harness />, { wrapper: LanguageProvider });
    await user.click(screen.getByRole('button', { name: 'Pick a day' }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // Matches the button in English or Chinese, so the test doesn't depend on the language the
    // provider starts in.
    await user.click(screen.getByRole('button', { name: /retry|重試/i }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // The pop-up carries the same label as the input, hence the selector.
    fireEvent.change(screen.getByLabelText('Date of birth', { selector: 'input' }), { target: { value: '1990-04-30' } });
    expect(document.querySelector('output')?.textContent).toBe('1990-04-30');
  });
});
