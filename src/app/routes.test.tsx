/*
 * Opens the real route table in a memory router and checks which screen appears and which path the
 * router ends on. Between them the cases cover exact matching, the sign-in guard, the frame and
 * the back button. Screens load lazily, so they are awaited with long timeouts.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, useLocation } from 'react-router';
import { LanguageProvider } from '@/i18n';
import { AppRoutes, ROUTES } from './routes';

/**
 * Sits beside the routes and prints the router's path, so redirects can be seen from outside the
 * screens.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/**
 * The earlier paths lie beneath the opened one in the history: with one earlier path the index is
 * 1, and with none it is 0, as for a deep link.
 */
function openAt(path: string, earlier: string[] = []) {
  localStorage.setItem('app_language', 'en');
  render(
    <LanguageProvider>
      <MemoryRouter initialEntries={[...earlier, path]} initialIndex={earlier.length}>
        <AppRoutes />
        <Where />
      </MemoryRouter>
    </LanguageProvider>,
  );
}

describe('route matching', () => {
  // Wrong case and extra segments both miss, and the address stays as typed instead of being
  // redirected.
  it.each(['/LOGIN', '/Privacy-Policy', '/Terms-Conditions', '/nope', '/login/extra'])('%s is the not-found screen', async (path) => {
    openAt(path);
    expect(await screen.findByText('Oops! Page not found')).toBeInTheDocument();
    expect(screen.getByTestId('where')).toHaveTextContent(path);
  });

  it.each([
    ['/login', 'Qiwell'],
    ['/login/', 'Qiwell'],
    ['/privacy-policy', 'Privacy Policy'],
  ])(
    '%s opens its screen',
    async (path, heading) => {
      openAt(path);
      // The 8-second wait ends before the 10-second test limit, so a missing heading fails with
      // its own message.
      expect(await screen.findByRole('heading', { name: heading }, { timeout: 8000 })).toBeInTheDocument();
    },
    10_000,
  );

  it.each(['/', '/health', '/exercise'])(
    '%s sends a signed-out visitor to /login',
    async (path) => {
      openAt(path);
      await screen.findByRole('heading', { level: 1, name: 'Qiwell' }, { timeout: 8000 });
      // Anchored, because a plain string would also match a longer path that contains it.
      expect(screen.getByTestId('where')).toHaveTextContent(/^\/login$/);
    },
    10_000,
  );

  it('every route but the signed-out ones and the English sync log sits in a frame', () => {
    // The comparison includes order, so the list follows the order of the rows in ROUTES.
    const unframed = ROUTES.filter((row) => !row.frame).map((row) => row.path);
    expect(unframed).toEqual(['/login', '/register', '/privacy-policy', '/terms-conditions', '/sync-debug']);
  });

  it.each([['/user-manual', 'User Manual']])(
    'the framed %s shows its title and goes back where the user came from',
    async (path, title) => {
      openAt(path, ['/privacy-policy']);
      expect(await screen.findByRole('heading', { level: 1, name: title }, { timeout: 8000 })).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(await screen.findByRole('heading', { name: 'Privacy Policy' }, { timeout: 8000 })).toBeInTheDocument();
    },
    10_000,
  );

  it.each(['/sync-debug', '/privacy-policy'])(
    '%s opened by a deep link goes back to its parent (here the sign-in screen, through the guard)',
    async (path) => {
      // No earlier entry is given, so back has no history to use and must fall to the parent.
      openAt(path);
      await userEvent.click(await screen.findByRole('button', { name: 'Back' }, { timeout: 8000 }));
      await screen.findByRole('heading', { level: 1, name: 'Qiwell' }, { timeout: 8000 });
      expect(screen.getByTestId('where')).toHaveTextContent(/^\/login$/);
    },
    10_000,
  );
});
