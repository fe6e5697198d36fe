import { lazy, Suspense, useState } from 'react';
import { Languages } from 'lucide-react';
import { cn } from '@/lib/cn';
import { useTexts } from '@/i18n';

const loadDropdown = () => import('./LanguageMenuDropdown');
const LanguageMenuDropdown = lazy(() => loadDropdown().then((module) => ({ default: module.LanguageMenuDropdown })));

// The same look as the pop-up's trigger, without loading it.
const BUTTON_CLASS = 'inline-flex size-11 items-center justify-center rounded-full border bg-card text-foreground shadow-sm hover:bg-muted';

/**
 * Circular language button. The pop-up's code (the menu machinery) loads when the button is first
 * used or hovered, not with the screen that shows it.
 */
export function LanguageMenu({ className }: { className?: string }) {
  const t = useTexts();
  const [used, setUsed] = useState(false);
  const [open, setOpen] = useState(false);

  const plain = (
    <button
      type="button"
      aria-label={t('settings.language')}
      aria-haspopup="menu"
      aria-expanded={false}
      className={cn(BUTTON_CLASS, className)}
      onPointerEnter={() => void loadDropdown()}
      onFocus={() => void loadDropdown()}
      onClick={() => {
        setUsed(true);
        setOpen(true);
      }}
      onKeyDown={(event) => {
        if (event.key !== 'ArrowDown') return;
        event.preventDefault();
        setUsed(true);
        setOpen(true);
      }}
    >
      <Languages className="size-5" aria-hidden />
    </button>
  );
  if (!used) return plain;
  return (
    <Suspense fallback={plain}>
      <LanguageMenuDropdown className={className} open={open} onOpenChange={setOpen} />
    </Suspense>
  );
}
