import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LanguageProvider } from './LanguageProvider';
import { useTexts } from './useTexts';
import { nav } from './texts/nav';
import { legal } from './texts/legal';

function Sample() {
  const t = useTexts(nav, legal);
  // Typed keys: these lines fail the type check when they would show bare keys on screen.
  if (Math.random() > 2) {
    // @ts-expect-error an unknown key
    t('nav.no.such.key');
    // @ts-expect-error a key of a family that was not registered here
    t('login.register');
  }
  return (
    <p>
      {t('nav.home')} / {t('legal.privacy.title')} / {t('common.close')}
    </p>
  );
}

describe('useTexts', () => {
  it('registers its families and translates their keys and the shell keys', () => {
    localStorage.setItem('app_language', 'fr');
    render(
      <LanguageProvider>
        <Sample />
      </LanguageProvider>,
    );
    expect(screen.getByText(/Accueil/)).toHaveTextContent(/Accueil \/ .+ \/ Fermer/);
    expect(screen.getByText(/Accueil/).textContent).not.toContain('legal.');
  });
});
