/*
 * Shows the privacy policy and the terms as full pages of their own. Both screens hand a
 * translated title and a content component to one private page frame, which adds the back button,
 * language menu, heading and revision date. The content components carry no frame, so the same
 * text can also be placed inside a dialog.
 */
import type { ReactNode } from 'react';
import { ArrowLeft } from 'lucide-react';
import { paths } from '@/config/paths';
import { useTexts } from '@/i18n';
import { LanguageMenu } from '@/widgets/LanguageMenu';
import { useFrameBack } from '@/widgets/layout/frame';
import { Button } from '@/ui';
import { PrivacyPolicyContent, TermsContent } from './LegalContent';
import { legal as legalTexts } from '@/i18n/texts/legal';

/** The documents' revision date, the same in every language. */
const LAST_UPDATED = '2025-02-05';

/**
 * The title becomes the page's h1, and the sections inside children use h2, so the heading order
 * holds only while the content starts at that level. The date line joins a translated label with
 * LAST_UPDATED. The effective line within the content comes from the texts instead, so changing
 * the constant leaves it as it was.
 */
function LegalPage({ title, children }: { title: string; children: ReactNode }) {
  const t = useTexts(legalTexts);
  // Opened by a link of its own, the page goes back to the sign-in screen rather than nowhere.
  const back = useFrameBack(paths.login);
  return (
    <main className="min-h-dvh bg-background pb-[max(2rem,calc(env(safe-area-inset-bottom)+1rem))]">
      <div className="mx-auto flex max-w-prose flex-col px-5 pt-[max(1rem,env(safe-area-inset-top))]">
        <div className="flex items-center justify-between py-2">
          <Button variant="ghost" size="sm" className="-ml-2 text-muted-foreground" onClick={back}>
            <ArrowLeft aria-hidden />
            {t('common.back')}
          </Button>
          <LanguageMenu />
        </div>
        <h1 className="mt-4 text-3xl font-bold tracking-tight text-foreground">{title}</h1>
        <p className="mt-2 text-sm text-muted-foreground">
          {t('legal.lastUpdated')}: {LAST_UPDATED}
        </p>
        <div className="mt-6 rounded-xl border bg-card p-5 shadow-card">{children}</div>
      </div>
    </main>
  );
}

export function PrivacyPolicyScreen() {
  const t = useTexts(legalTexts);
  return (
    <LegalPage title={t('legal.privacy.title')}>
      <PrivacyPolicyContent />
    </LegalPage>
  );
}

export function TermsScreen() {
  const t = useTexts(legalTexts);
  return (
    <LegalPage title={t('legal.terms.title')}>
      <TermsContent />
    </LegalPage>
  );
}
