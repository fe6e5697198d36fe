/*
 * Checks that the notice follows both of its sources, the reachability report and the browser's
 * own online flag, by switching one at a time.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '@/i18n';
import { reportReachable } from '@/services/reachability';
import { OfflineNotice } from './OfflineNotice';

afterEach(() => {
  vi.restoreAllMocks();
  // Reachability is kept outside the component, so it is set back to reachable or the next test
  // would start offline.
  reportReachable(true);
});

describe('OfflineNotice', () => {
  it('shows while the browser is offline or the service cannot be reached, and goes when it can', () => {
    localStorage.setItem('app_language', 'en');
    // `navigator.onLine` has no setter, so its getter is mocked.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    render(
      <LanguageProvider>
        <OfflineNotice />
      </LanguageProvider>,
    );
    expect(screen.queryByRole('status')).toBeNull();

    act(() => reportReachable(false));
    expect(screen.getByRole('status')).toHaveTextContent('You are offline');
    act(() => reportReachable(true));
    expect(screen.queryByRole('status')).toBeNull();

    online.mockReturnValue(false);
    // Changing the mocked flag notifies nobody; the event is what makes the component read it
    // again.
    act(() => void window.dispatchEvent(new Event('offline')));
    expect(screen.getByRole('status')).toHaveTextContent('You are offline');
  });
});
