import { memo } from 'react';
import { Link, useLocation } from 'react-router';
import { Home, Leaf, Stethoscope, User, type LucideIcon } from 'lucide-react';
import { useTexts, type KeysOf } from '@/i18n';
import { paths, type AppPath } from '@/config/paths';
import { cn } from '@/lib/cn';
import { nav as navTexts } from '@/i18n/texts/nav';

export const NAV_ITEMS: ReadonlyArray<{ path: AppPath; labelKey: KeysOf<typeof navTexts>; icon: LucideIcon }> = [
  { path: paths.home, labelKey: 'nav.home', icon: Home },
  { path: paths.teaShop, labelKey: 'nav.health', icon: Leaf },
  { path: paths.doctors, labelKey: 'nav.doctors', icon: Stethoscope },
  { path: paths.profile, labelKey: 'nav.profile', icon: User },
];

/**
 * Fixed bar above the bottom inset; an item is active only on its exact path. When the user's text is so large that
 * four labels cannot share the bar (its width is compared in rem), the bar shows icons only and each label stays
 * the link's name for assistive technology.
 */
export const BottomNav = memo(function BottomNav() {
  const t = useTexts(navTexts);
  const { pathname } = useLocation();
  return (
    <nav className="@container fixed inset-x-0 bottom-0 z-40 border-t border-border/70 bg-card/95 pb-safe shadow-[0_-4px_16px_rgb(16_40_28/0.06)] backdrop-blur-md">
      <ul className="mx-auto grid min-h-16 max-w-lg grid-cols-[repeat(4,minmax(0,1fr))]">
        {NAV_ITEMS.map(({ path, labelKey, icon: Icon }) => {
          const active = pathname === path;
          return (
            <li key={path} className="flex">
              <Link
                to={path}
                aria-current={active ? 'page' : undefined}
                className={cn(
                  'relative flex min-w-0 flex-1 flex-col items-center justify-center gap-0.5 text-center text-xs font-medium break-words transition-colors',
                  active ? 'text-primary-strong' : 'text-muted-foreground hover:text-foreground',
                )}
              >
                <span
                  className={cn(
                    'flex h-7 w-full max-w-12 items-center justify-center rounded-full transition-colors',
                    active && 'bg-primary-soft',
                  )}
                >
                  <Icon className="size-5" strokeWidth={active ? 2.4 : 2} aria-hidden />
                </span>
                <span className="sr-only max-w-full @min-[18rem]:not-sr-only">{t(labelKey)}</span>
                <span className={cn('size-1 rounded-full', active ? 'bg-primary-strong' : 'bg-transparent')} aria-hidden />
              </Link>
            </li>
          );
        })}
      </ul>
    </nav>
  );
});
