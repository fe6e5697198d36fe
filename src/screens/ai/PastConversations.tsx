/*
 * Draws the round history button and, through a lazily loaded dialog, the sheet it opens. One
 * `open` flag drives both the lazy wrapper and the sheet, so closing from inside the sheet also
 * resets the state held here.
 */
import { History } from 'lucide-react';
import { useState } from 'react';
import { useTexts } from '@/i18n';
import { ai as aiTexts } from '@/i18n/texts/ai';
import { LazyDialog, lazyModule } from '@/ui/lazy-dialog';

/**
 * The dynamic import lets the bundler split the sheet into a chunk of its own, apart from the code
 * for the button.
 */
const loadSheet = lazyModule(() => import('./PastConversationsSheet'));

/** The user's past consultations from the AI history, to read again; reading costs nothing. */
export function PastConversations({ token }: { token: string | undefined }) {
  const t = useTexts(aiTexts);
  const [open, setOpen] = useState(false);

  return (
    <>
      <button
        type="button"
        aria-label={t('ai.past.open')}
        title={t('ai.past.open')}
        onClick={() => setOpen(true)}
        data-testid="past-conversations-open"
        className="flex size-11 shrink-0 items-center justify-center rounded-full text-foreground hover:bg-muted"
      >
        <History className="size-5" aria-hidden />
      </button>
      <LazyDialog load={loadSheet} open={open} onOpenChange={setOpen}>
        {({ PastConversationsSheet }) => <PastConversationsSheet token={token} open={open} onOpenChange={setOpen} />}
      </LazyDialog>
    </>
  );
}
