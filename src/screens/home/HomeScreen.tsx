import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import { useTexts } from '@/i18n';
import { useAuthStore } from '@/services/auth';
import { RotateCw } from 'lucide-react';
import { buttonVariants } from '@/ui/button-variants';
import { DailyGuidanceCard } from './DailyGuidanceCard';
import { home as homeTexts } from '@/i18n/texts/home';

// The watch card, the overview and the quick actions come in a chunk of their own that the page
// does not preload: on a slow line the greeting (the largest thing on the screen) then needs only
// its own code, and the rest follows without competing with it.
const loadSections = () => import('./HomeSections').then((module) => ({ default: module.HomeSections }));

/**
 * Keeps the sections' place while their code loads, about as tall as they are, so that nothing
 * below the greeting jumps when they arrive.
 */
function SectionsPlaceholder() {
  return (
    <div className="flex flex-col gap-5" aria-hidden="true" data-testid="home-sections-loading">
      {/* The watch card, the overview and the quick actions as tall as they render at 390 px. */}
      <div className="h-[5.125rem] animate-pulse rounded-xl bg-muted" />
      <div className="h-[32.5rem] animate-pulse rounded-xl bg-muted" />
      <div className="h-[16.75rem] animate-pulse rounded-xl bg-muted" />
    </div>
  );
}

/**
 * The sections' failure, as the kit's load failure looks, made of what the first screen already
 * has: the page does not fetch a failure block it rarely shows before the greeting can paint.
 */
function SectionsFailed({ onRetry }: { onRetry: () => Promise<void> }) {
  const t = useTexts(homeTexts);
  const [retrying, setRetrying] = useState(false);
  return (
    <div
      role="alert"
      data-testid="home-sections-failed"
      className="flex flex-col items-start gap-3 rounded-xl border border-destructive/40 bg-card p-4 text-sm"
    >
      <p className="font-medium text-destructive">{t('home.sections.failed')}</p>
      <button
        type="button"
        className={buttonVariants({ variant: 'outline' })}
        disabled={retrying}
        onClick={() => {
          setRetrying(true);
          void onRetry().finally(() => setRetrying(false));
        }}
      >
        <RotateCw aria-hidden="true" />
        {t('common.retry')}
      </button>
    </div>
  );
}

/** A failed load of the sections' code: said so, with Retry, never a blank gap. */
class SectionsBoundary extends Component<{ children: ReactNode; fallback: (retry: () => void) => ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('Home sections failed to load:', error);
  }

  render() {
    return this.state.failed ? this.props.fallback(() => this.setState({ failed: false })) : this.props.children;
  }
}

function HomeSectionsSlot() {
  // A rejected lazy component stays rejected: Retry makes a new one once the code has come.
  const [Sections, setSections] = useState(() => lazy(loadSections));
  return (
    <SectionsBoundary
      fallback={(reset) => (
        <SectionsFailed
          onRetry={async () => {
            try {
              await loadSections();
            } catch {
              // The browser keeps a failed module load for the page's lifetime: only a reload asks again.
              window.location.reload();
              return;
            }
            setSections(() => lazy(loadSections));
            reset();
          }}
        />
      )}
    >
      <Suspense fallback={<SectionsPlaceholder />}>
        <Sections />
      </Suspense>
    </SectionsBoundary>
  );
}

/**
 * The hub after sign-in (inside the frame, under the sign-in guard). It reads no wearable
 * state itself: each section subscribes to the fields it shows, so a scan or a sync re-renders only them.
 */
export function HomeScreen() {
  const t = useTexts(homeTexts);
  const { user } = useAuthStore();
  if (!user) return null;

  const name = typeof user.name === 'string' && user.name.trim() !== '' ? user.name : t('home.user.default');

  return (
    <main className="mx-auto flex max-w-lg animate-slide-in flex-col gap-5 px-4 pt-4 pb-4" data-testid="home-screen">
      <DailyGuidanceCard name={name} />
      <HomeSectionsSlot />
    </main>
  );
}
