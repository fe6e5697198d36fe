/*
 * Shows a full-height page with a translated title, a message and a way back to the start page.
 */
import { Link } from 'react-router';
import { Compass } from 'lucide-react';
import { useTexts } from '@/i18n';
import { buttonVariants } from '@/ui/button-variants';

/**
 * The home link is a router Link with button styling, so it changes route without a page reload
 * and must be rendered inside the router.
 */
export function NotFoundScreen() {
  const t = useTexts();
  return (
    <main className="flex min-h-dvh flex-col items-center justify-center gap-4 px-6 text-center pb-safe">
      <div className="flex size-16 items-center justify-center rounded-full bg-primary-soft text-primary-strong">
        <Compass className="size-8" aria-hidden />
      </div>
      <h1 className="text-5xl font-bold tracking-tight text-primary-strong">{t('notfound.title')}</h1>
      <p className="text-lg text-muted-foreground">{t('notfound.message')}</p>
      <Link to="/" className={buttonVariants({ size: 'lg' })}>
        {t('notfound.home')}
      </Link>
    </main>
  );
}
