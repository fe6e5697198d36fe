/*
 * Renders a user's recent AI queries as a card and keeps no state of its own: the parent hands in
 * both the items and the loading flag. Each item's query_type selects a heading and an icon, while
 * its question and answer are shortened to 50 and 100 characters. An answer of exactly 100
 * characters is shown whole, and one of 101 ends in "...".
 */
import { Bot, FileText, ScanFace, ScanLine, type LucideIcon } from 'lucide-react';
import { type KeysOf, useLanguage, useTexts } from '@/i18n';
import { report as reportTexts } from '@/i18n/texts/report';
import type { AiQueryHistoryItem } from '@/services/ai';
import { ownEntry } from '@/lib/own';
import { cut, formatHistoryTime } from '@/services/report/format';
import { Card, CardContent, Spinner } from '@/ui';
import { historyQuestion } from '@/services/ai/historyQuestion';

/**
 * Partial makes a lookup possibly undefined in the types, which obliges the code to supply a
 * fallback for kinds not listed here.
 */
const KINDS: Partial<Record<string, { key: KeysOf<typeof reportTexts>; icon: LucideIcon }>> = {
  consultation: { key: 'report.aiHistory.consultation', icon: Bot },
  tongue: { key: 'report.aiHistory.tongue', icon: ScanFace },
  xray: { key: 'report.aiHistory.xray', icon: ScanLine },
};

/**
 * Loading takes precedence over the items, so the empty text appears just when loading is over and
 * the list has no entries.
 */
export function AiHistorySection({ items, loading }: { items: AiQueryHistoryItem[]; loading: boolean }) {
  const t = useTexts(reportTexts);
  const { language } = useLanguage();
  return (
    <Card data-testid="report-ai-history">
      <CardContent className="pt-5">
        <h2 className="mb-3 text-lg font-semibold leading-tight">{t('report.aiHistory')}</h2>
        {loading ? (
          <p className="flex items-center gap-2 text-sm text-muted-foreground">
            <Spinner className="size-4" /> {t('report.loading')}
          </p>
        ) : items.length === 0 ? (
          <p className="text-sm text-muted-foreground">{t('report.aiHistory.empty')}</p>
        ) : (
          <ul className="flex flex-col gap-3">
            {items.map((item) => {
              // The query_type is free text from the record. A plain index with 'constructor' or
              // 'toString' would find a member inherited from Object.prototype, skip the fallback
              // and leave the icon undefined, which breaks the render. Any kind without its own
              // entry, such as 'other', gets the diagnosis heading and the FileText icon.
              const kind = ownEntry(KINDS, item.query_type) ?? { key: 'report.aiHistory.diagnosis', icon: FileText };
              // JSX reads a lower-case tag as an HTML element name, so the component needs a
              // capitalised variable.
              const Icon = kind.icon;
              return (
                <li key={item.id} className="rounded-lg bg-muted p-3 text-sm">
                  <div className="mb-1 flex flex-wrap items-center justify-between gap-x-2">
                    <span className="flex items-center gap-1.5 font-medium">
                      <Icon className="size-4 text-primary-strong" aria-hidden />
                      {t(kind.key)}
                    </span>
                    <span className="text-xs text-muted-foreground">{formatHistoryTime(item.created_at, language)}</span>
                  </div>
                  <p className="break-words">
                    <strong>{t('report.aiHistory.question')}</strong> {cut(historyQuestion(item.user_input, language), 50)}
                  </p>
                  <p className="break-words">
                    <strong>{t('report.aiHistory.analysis')}</strong> {cut(item.ai_response, 100)}
                  </p>
                </li>
              );
            })}
          </ul>
        )}
      </CardContent>
    </Card>
  );
}
