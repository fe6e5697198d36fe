import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { LanguageProvider } from '@/i18n';
import { AppRoutes } from './routes';

function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

function openAt(path: string) {
  localStorage.setItem('app_language', 'en');
  render(
    <LanguageProvider>
      <MemoryRouter initialEntries={[path]}>
        <AppRoutes />
        <Where />
      </MemoryRouter>
    </LanguageProvider>,
  );
}

describe('route matching', () => {
  it.each(['/LOGIN', '/Privacy-Policy', '/Terms-Conditions', '/nope', '/login/extra'])('%s is the not-found screen', async (path) => {
    openAt(path);
    expect(await screen.findByText('Oops! Page not found')).toBeInTheDocument();
    expect(screen.getByTestId('where')).toHaveTextContent(path);
  });

  it.each([
    ['/login', 'Smart Diagnosis System'],
    ['/login/', 'Smart Diagnosis System'],
    ['/privacy-policy', 'Privacy Policy'],
  ])(
    '%s opens its screen',
    async (path, heading) => {
      openAt(path);
      expect(await screen.findByRole('heading', { name: heading }, { timeout: 8000 })).toBeInTheDocument();
    },
    10_000,
  );

  it.each(['/', '/health', '/exercise'])(
    '%s sends a signed-out visitor to /login',
    async (path) => {
      openAt(path);
      await screen.findByRole('heading', { name: 'Smart Diagnosis System' }, { timeout: 8000 });
      expect(screen.getByTestId('where')).toHaveTextContent(/^\/login$/);
    },
    10_000,
  );
});
