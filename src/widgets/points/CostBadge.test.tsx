/*
 * Checks when the price pill hides, its wording in two languages and its text size for each kind
 * of size. The language goes into localStorage before the render, where the provider picks it up.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LanguageProvider } from '@/i18n';
import { CostBadge } from './CostBadge';

function renderBadge(cost: number, size?: string, language = 'en') {
  localStorage.setItem('app_language', language);
  return render(
    <LanguageProvider>
      <CostBadge cost={cost} size={size} />
    </LanguageProvider>,
  );
}

describe('CostBadge', () => {
  // NaN is in the list because each comparison with it is false: `!(cost > 0)` hides it, while
  // `cost <= 0` would not.
  it.each([0, -3, Number.NaN])('shows nothing for a cost of %d', (cost) => {
    const { container } = renderBadge(cost);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    [20, 'en', '20 pts'],
    [30, 'zh-TW', '30 積分'],
  ])('shows %d in %s as "%s"', (cost, language, text) => {
    renderBadge(cost, undefined, language);
    expect(screen.getByText(text)).toHaveClass('text-xs');
  });

  it('has a larger size for any other size value', () => {
    renderBadge(20, 'lg');
    expect(screen.getByText('20 pts')).toHaveClass('text-sm');
  });
});
