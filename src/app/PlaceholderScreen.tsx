import { useTexts } from '@/i18n';

/** Stands in for a screen that is not built yet; its heading names the app for screen readers. */
export function PlaceholderScreen() {
  const t = useTexts();
  return (
    <main className="min-h-dvh" data-testid="placeholder-screen">
      <h1 className="sr-only">{t('app.title')}</h1>
    </main>
  );
}
