import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';

export interface PhotoScreenHeaderProps {
  title: string;
  backLabel: string;
  /** At the end of the bar: the cost, for example. */
  action?: ReactNode;
}

/** The sticky bar of a photo screen: back, the title, and one action. */
export function PhotoScreenHeader({ title, backLabel, action }: PhotoScreenHeaderProps) {
  const navigate = useNavigate();
  return (
    <header className="sticky top-0 z-30 border-b border-border/60 bg-background/90 pt-[env(safe-area-inset-top)] backdrop-blur-md">
      <div className="mx-auto flex min-h-14 max-w-lg items-center gap-2 px-2">
        <button
          type="button"
          aria-label={backLabel}
          onClick={() => void navigate(-1)}
          className="flex size-11 shrink-0 items-center justify-center rounded-full hover:bg-muted focus-visible:outline-2 focus-visible:outline-ring"
        >
          <ArrowLeft className="size-5" aria-hidden="true" />
        </button>
        <h1 className="min-w-0 flex-1 text-lg leading-tight font-bold">{title}</h1>
        {action}
      </div>
    </header>
  );
}
