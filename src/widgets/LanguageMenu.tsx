import { Languages } from 'lucide-react';
import { cn } from '@/lib/cn';
import { DropdownMenu, DropdownMenuContent, DropdownMenuRadioGroup, DropdownMenuRadioItem, DropdownMenuTrigger } from '@/ui/dropdown-menu';
import { useLanguage } from '@/i18n';
import { isLanguage, type Language } from '@/i18n/languages';

/** Circular language button; the drop-down lists the four languages in their own scripts. */
export function LanguageMenu({ className }: { className?: string }) {
  const { language, setLanguage, availableLanguages, t } = useLanguage();
  return (
    <DropdownMenu>
      <DropdownMenuTrigger
        aria-label={t('settings.language')}
        className={cn(
          'inline-flex size-11 items-center justify-center rounded-full border bg-card text-foreground shadow-sm hover:bg-muted',
          className,
        )}
      >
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
            <DropdownMenuRadioItem key={code} value={code} lang={code}>
              {label}
            </DropdownMenuRadioItem>
          ))}
        </DropdownMenuRadioGroup>
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
