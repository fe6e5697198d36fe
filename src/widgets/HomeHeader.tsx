/*
 * Renders a bar that sticks to the top of the page, below the device's safe area, with the title
 * and the language menu.
 */
import { memo } from 'react';
import { useTexts } from '@/i18n';
import { LanguageMenu } from './LanguageMenu';

/** The app's name on the left, the language menu on the right. */
export const HomeHeader = memo(function HomeHeader() {
  // Called without a text bundle, so app.title has to be among the texts useTexts supplies by
  // default.
  const t = useTexts();
  return (
    <header className="sticky top-0 z-30 border-b border-border/60 bg-background/85 pt-[env(safe-area-inset-top)] backdrop-blur-md">
      <div className="mx-auto flex h-14 max-w-lg items-center justify-between px-4">
        <div className="flex items-center gap-2.5">
          <span
            className="flex size-9 items-center justify-center rounded-full bg-primary-soft text-lg shadow-sm ring-1 ring-primary/20"
            aria-hidden
          >
            🏥
          </span>
          <h1 className="text-lg font-bold tracking-tight text-primary-strong">{t('app.title')}</h1>
        </div>
        <LanguageMenu />
      </div>
    </header>
  );
});
