import { useEffect, useRef } from 'react';
import { Languages } from 'lucide-react';
import { cn } from '@/lib/cn';
import { DropdownMenu, DropdownMenuContent, DropdownMenuRadioGroup, DropdownMenuRadioItem, DropdownMenuTrigger } from '@/ui/dropdown-menu';
import { useLanguage, useTexts } from '@/i18n';
import { isLanguage, type Language } from '@/i18n/languages';

const BUTTON_CLASS = 'inline-flex size-11 items-center justify-center rounded-full border bg-card text-foreground shadow-sm hover:bg-muted';

/** The language menu's pop-up: the four languages in their own scripts, opening on the current one. */
export function LanguageMenuDropdown({
  className,
  open,
  onOpenChange,
}: {
  className?: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}) {
  const t = useTexts();
  const { language, setLanguage, availableLanguages } = useLanguage();
  const current = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return;
    // The menu first focuses itself (or its first item); the current language takes over right after.
    const frame = requestAnimationFrame(() => current.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [open]);

  return (
    // Not modal: the page stays readable behind the short list (nothing to trap).
    <DropdownMenu open={open} onOpenChange={onOpenChange} modal={false}>
      <DropdownMenuTrigger aria-label={t('settings.language')} className={cn(BUTTON_CLASS, className)}>
        <Languages className="size-5" aria-hidden />
      </DropdownMenuTrigger>
      <DropdownMenuContent align="end">
        <DropdownMenuRadioGroup
          value={language}
          onValueChange={(code) => {
            if (isLanguage(code) && code !== language) setLanguage(code);
          }}
        >
          {(Object.entries(availableLanguages) as [Language, string][]).map(([code, label]) => (
            <DropdownMenuRadioItem key={code} value={code} lang={code} ref={code === language ? current : undefined}>
              {label}
            </DropdownMenuRadioItem>
          ))}
        </DropdownMenuRadioGroup>
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
