/*
 * Renders the home screen's shortcut tiles as a titled two-part block: a heading, then a list of
 * links. The tiles come from a constant table, and the component turns a row into a link by
 * translating its label key and drawing its icon on a tinted disc. Adding a shortcut means adding
 * a row, with no change to the markup.
 */
import { memo } from 'react';
import { Link } from 'react-router';
import { Bot, History, ScanFace, ScanLine, type LucideIcon } from 'lucide-react';
import { useTexts, type KeysOf } from '@/i18n';
import { paths, type AppPath } from '@/config/paths';
import { cn } from '@/lib/cn';
import { action as actionTexts } from '@/i18n/texts/action';

/**
 * Rows hold text keys, not words, so labels are looked up at render time. `path` doubles as the
 * React key and must stay unique. Tints are written out as whole class names because Tailwind
 * finds classes by scanning the source.
 */
const ACTIONS: ReadonlyArray<{ labelKey: KeysOf<typeof actionTexts>; path: AppPath; icon: LucideIcon; tint: string }> = [
  { labelKey: 'action.tongue', path: paths.tongueDiagnosis, icon: ScanFace, tint: 'bg-rose-100 text-rose-600' },
  { labelKey: 'action.xray', path: paths.xrayUpload, icon: ScanLine, tint: 'bg-sky-100 text-sky-600' },
  { labelKey: 'action.consultation', path: paths.aiConsultation, icon: Bot, tint: 'bg-emerald-100 text-emerald-600' },
  { labelKey: 'action.history', path: paths.history, icon: History, tint: 'bg-violet-100 text-violet-600' },
];

/**
 * Without props, `memo` lets a parent's re-render pass this by.
 */
export const QuickActions = memo(function QuickActions() {
  const t = useTexts(actionTexts);
  return (
    <section aria-labelledby="quick-actions-title">
      <h2 id="quick-actions-title" className="mb-3 flex items-center gap-2 text-base font-semibold">
        <span className="h-4 w-1 rounded-full bg-primary" aria-hidden />
        {t('action.quick')}
      </h2>
      <ul className="grid grid-pair gap-3">
        {ACTIONS.map(({ labelKey, path, icon: Icon, tint }) => (
          <li key={path} className="flex">
            <Link
              to={path}
              className="flex flex-1 flex-col items-center gap-2 rounded-xl border border-border/70 bg-card px-3 py-4 text-center text-sm font-medium shadow-card transition hover:-translate-y-0.5 hover:shadow-md active:translate-y-0"
            >
              <span className={cn('flex size-12 items-center justify-center rounded-full', tint)}>
                <Icon className="size-6" aria-hidden />
              </span>
              {t(labelKey)}
            </Link>
          </li>
        ))}
      </ul>
    </section>
  );
});
