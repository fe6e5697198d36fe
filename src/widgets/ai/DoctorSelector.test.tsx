/*
 * Checks the connection wording when there are no doctors, and the handover from the plain button
 * to the lazily loaded list, where a single key press must be enough to open it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderAt } from '@/test/screen';
import { DoctorSelector } from './DoctorSelector';

describe('DoctorSelector', () => {
  it.each([
    [false, 'Online'],
    [true, 'Offline'],
  ])('with offline %s says %s', (offline, shown) => {
    renderAt('/ai-consultation', <DoctorSelector doctors={[]} value="default" onChange={() => {}} offline={offline} />);
    expect(screen.getByTestId('chat-connection')).toHaveTextContent(shown);
  });

  it('names the chosen doctor before the list’s code is in, and opens the list on the first press', async () => {
    // jsdom has no pointer capture, which the list asks for.
    Element.prototype.hasPointerCapture ??= () => false;
    // Also absent from jsdom; the ??= keeps an implementation that already exists.
    Element.prototype.scrollIntoView ??= () => {};
    const onChange = vi.fn();
    const doctors = [{ id: 7, name: 'Dr. Lin' }] as never;
    renderAt('/ai-consultation', <DoctorSelector doctors={doctors} value="7" onChange={onChange} />);
    // At this point the plain button is expected to answer to the combobox role and name.
    const chooser = screen.getByRole('combobox', { name: 'Select Doctor: Dr. Lin' });
    chooser.focus();
    await userEvent.keyboard('{ArrowDown}');
    // Waits for the dynamic import, after which the list opens without a second press.
    const option = await screen.findByRole('option', { name: 'AI Health Consultation' });
    await userEvent.click(option);
    expect(onChange).toHaveBeenCalledWith('default');
  });
});
