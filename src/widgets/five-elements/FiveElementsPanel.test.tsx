/*
 * Renders the panel inside the real language provider and checks what a user reads in the score,
 * the tiles, the diagram nodes and the dialog. The cases cover the default record, levels against
 * statuses, a report without readings, the loading state and Chinese text. Dialogs are opened by
 * clicking a tile or a node, as both lead to the same one.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LanguageProvider } from '@/i18n';
import { FiveElementsPanel } from './FiveElementsPanel';
import type { FiveElementsRecord } from './elements';

function show(props: Parameters<typeof FiveElementsPanel>[0], language = 'en') {
  // Stored before the render, so that the provider starts in this language.
  localStorage.setItem('app_language', language);
  return render(
    <LanguageProvider>
      <FiveElementsPanel {...props} />
    </LanguageProvider>,
  );
}

/**
 * Values and statuses disagree on purpose, to show that they are read separately: fire is at 89
 * yet deficient, and earth has a status that no advice exists for.
 */
const report: FiveElementsRecord = {
  wood: { value: 90, status: 'excess' },
  fire: { value: 89, status: 'deficient' },
  earth: { value: 69, status: 'odd' },
  metal: { value: 60, status: 'balanced' },
  water: { value: 62, status: 'balanced' },
};

describe('FiveElementsPanel', () => {
  it('draws the default record when given none', () => {
    show({});
    expect(screen.getByTestId('five-elements-score')).toHaveTextContent('77%');
    // The spans of a tile have no blanks between them, so the expected text is their contents run
    // together.
    expect(screen.getByTestId('five-elements-tile-water')).toHaveTextContent('Water' + 'Kidney' + '82%' + 'Balanced');
  });

  // 90 and 89 sit on either side of the border between Excellent and Normal. The advice follows
  // the status, so fire reads Normal and still gets the text for a deficiency.
  it.each([
    ['wood', 'Wood Element Analysis（Liver）', 'Status: 90% (Excellent)', 'Liver fire is excessive'],
    ['fire', 'Fire Element Analysis（Heart）', 'Status: 89% (Normal)', 'Heart qi is insufficient'],
    ['earth', 'Earth Element Analysis（Spleen）', 'Status: 69% (Borderline)', 'Spleen and stomach function well'],
  ])('opens the %s dialog with its level and advice', async (key, title, status, advice) => {
    show({ data: report });
    await userEvent.click(screen.getByTestId(`five-elements-tile-${key}`));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: title })).toBeInTheDocument();
    expect(within(dialog).getByTestId('five-elements-dialog-status')).toHaveTextContent(status);
    expect(within(dialog).getByTestId('five-elements-dialog-advice')).toHaveTextContent(advice);
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows a report made without readings as unknown: "--", no grade, no balanced organ', async () => {
    // A zero with this status stands for a missing reading, not for a measured 0%.
    const unknown = { value: 0, status: 'unknown' };
    show({ data: { wood: unknown, fire: unknown, earth: unknown, metal: unknown, water: unknown } });
    const score = screen.getByTestId('five-elements-score');
    expect(score).toHaveTextContent('--');
    // A colour would suggest a grade, so the score must carry no inline style at all.
    expect(score).not.toHaveAttribute('style');
    const tile = screen.getByTestId('five-elements-tile-wood');
    expect(tile).toHaveTextContent('Wood' + 'Liver' + '--');
    // Guards against printing the stored zero as a percentage.
    expect(tile).not.toHaveTextContent('0%');
    expect(tile).not.toHaveTextContent('Balanced');
    expect(screen.getByTestId('five-elements-node-wood')).toHaveTextContent('--');
    await userEvent.click(tile);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByTestId('five-elements-dialog-status')).toHaveTextContent('Status: --');
    // A value of zero run through the grading would give some level, so the line must stop at the
    // dashes.
    expect(within(dialog).getByTestId('five-elements-dialog-status')).not.toHaveTextContent('Borderline');
    expect(within(dialog).getByTestId('five-elements-dialog-advice')).toHaveTextContent('Not assessed');
  });

  it('shows "..." and spinners while loading, and the dialog still opens with the values', async () => {
    show({ data: report, loading: true });
    expect(screen.getByTestId('five-elements-score')).toHaveTextContent('...');
    // The record is already there while loading, so this shows that the flag hides the value.
    expect(screen.getByTestId('five-elements-tile-wood')).not.toHaveTextContent('90%');
    // Opened from the diagram this time, which covers the second way into the dialog.
    await userEvent.click(screen.getByTestId('five-elements-node-wood'));
    expect(within(await screen.findByRole('dialog')).getByTestId('five-elements-dialog-status')).toHaveTextContent('90%');
  });

  it('writes the title and the spoken description in Chinese without blanks', async () => {
    show({}, 'zh-TW');
    await userEvent.click(screen.getByTestId('five-elements-tile-water'));
    const dialog = await screen.findByRole('dialog');
    // The name must match exactly, so a blank between the joined words or around the brackets
    // would fail.
    expect(within(dialog).getByRole('heading', { name: '水元素分析（腎）' })).toBeInTheDocument();
    expect(dialog).toHaveAccessibleDescription('水基本屬性');
  });
});
