/*
 * Checks how an AI bubble turns the option blocks in its content into buttons and what pressing
 * them hands to the callback. ONE and TWO are the main inputs: a single group answers on the first
 * press, while two groups collect choices until the submit button is pressed. The other cases
 * cover when no choices are offered, where the price appears, and that markup stays text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderAt } from '@/test/screen';
import { ChatMessageBubble } from './ChatMessageBubble';

const ai = (content: string) => ({ id: 2, type: 'ai' as const, content, time: '09:05' });
/**
 * The line before an option block becomes that group's label, as the submitted lines for TWO show.
 */
const ONE = 'How long?\n:::options\nA few days\nOver a month\n:::';
const TWO = 'Where?\n:::options\nHead\nBack\n:::\nHow long?\n:::options\nDays\nMonths\n:::';

describe('ChatMessageBubble', () => {
  it('shows the question as text and sends an option of a single group at once, alone', async () => {
    const onOptionClick = vi.fn();
    render(<ChatMessageBubble message={ai(ONE)} isSending={false} isLatestAi onOptionClick={onOptionClick} />);
    // The selector picks the bubble's own text paragraph, since the same question may also appear
    // as the label above the options.
    expect(screen.getByText('How long?', { selector: 'p.whitespace-pre-line' })).toBeInTheDocument();
    expect(screen.queryByText(/:::/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Over a month' }));
    expect(onOptionClick).toHaveBeenCalledWith('Over a month');
  });

  it('collects one choice per group and submits them as label lines', async () => {
    const onOptionClick = vi.fn();
    render(<ChatMessageBubble message={ai(TWO)} isSending={false} isLatestAi onOptionClick={onOptionClick} />);
    expect(screen.queryByRole('button', { name: /提交/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('button', { name: '提交已選 (1/2)' })).toBeInTheDocument();
    // Pressing the selected option again clears it; another one moves the selection.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Clearing the only choice brings the count back to 0, and the submit button goes with it.
    expect(screen.queryByRole('button', { name: /提交/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Head' }));
    await userEvent.click(screen.getByRole('button', { name: 'Months' }));
    expect(screen.getByRole('button', { name: 'Head' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: '提交全部回答' }));
    expect(onOptionClick).toHaveBeenCalledWith('Where? Head\nHow long? Months');
    // Submitting does not reset the selection; it stays because this test leaves isSending and the
    // message unchanged.
    expect(screen.getByRole('button', { name: 'Months' })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    ['an older answer', { isLatestAi: false, isSending: false }],
    ['while sending', { isLatestAi: true, isSending: true }],
  ])('offers no choice for %s', (_name, flags) => {
    render(<ChatMessageBubble message={ai(ONE)} {...flags} onOptionClick={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['a single group: on each option', ONE, [/^A few days\s*10 pts$/, /^Over a month\s*10 pts$/]],
    ['several groups: on the submit button', TWO, ['Head', 'Days', 'Months']],
  ])('shows what a choice costs, %s', async (_label, content, names) => {
    // The unit "pts" is the English text, so the language is fixed here; the submit button's own
    // wording is Chinese in every language.
    localStorage.setItem('app_language', 'en');
    renderAt(
      '/ai-consultation',
      <ChatMessageBubble message={ai(content)} isSending={false} isLatestAi onOptionClick={() => {}} optionCost={10} />,
    );
    // A string name has to match in full, so finding plain "Head" proves that this option carries
    // no price, whereas the patterns for the single group require one.
    for (const name of names) expect(screen.getByRole('button', { name })).toBeInTheDocument();
    if (content === TWO) {
      await userEvent.click(screen.getByRole('button', { name: 'Head' }));
      expect(screen.getByRole('button', { name: /提交已選 \(1\/2\)\s*10 pts/ })).toBeInTheDocument();
    }
  });

  it('renders markup in an answer as text', () => {
    const { container } = render(
      <ChatMessageBubble message={ai('<img src=x onerror=alert(1)> <b>bold</b>')} isSending={false} isLatestAi />,
    );
    expect(container.querySelector('img, b')).toBeNull();
    expect(screen.getByText(/<b>bold<\/b>/)).toBeInTheDocument();
  });
});
