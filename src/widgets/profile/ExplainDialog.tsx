/*
 * Lays out an explanation: heading, a sentence looked up by key, then whatever the caller passes
 * as children. StatsGrid and HealthScores both fill it and own its open state.
 */
import type { ReactNode } from 'react';
import { useTexts } from '@/i18n';
import { profileExplain as profileExplainTexts } from '@/i18n/texts/profileExplain';
import type { KeysOf } from '@/i18n/texts/types';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/dialog';

/** A figure of the profile explained: its title, what it means, and the figure large. */
export function ExplainDialog({
  open,
  onOpenChange,
  title,
  meaning,
  children,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * A node rather than a string, since callers put an icon or emoji before the words.
   */
  title: ReactNode;
  /**
   * A text key such as `profile.stats.reports.desc`, not the sentence itself; the type rejects
   * keys the set lacks.
   */
  meaning: KeysOf<typeof profileExplainTexts>;
  children: ReactNode;
}) {
  const t = useTexts(profileExplainTexts);
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent closeLabel={t('common.close')} className="max-w-sm">
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">{title}</DialogTitle>
          <DialogDescription>{t(meaning)}</DialogDescription>
        </DialogHeader>
        {children}
      </DialogContent>
    </Dialog>
  );
}
