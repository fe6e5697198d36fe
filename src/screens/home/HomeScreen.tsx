import { addTexts, useLanguage } from '@/i18n';
import { useRequireUser } from '@/services/auth';
import { Spinner } from '@/ui';
import { BottomNav } from '@/widgets/BottomNav';
import { HomeHeader } from '@/widgets/HomeHeader';
import { SmartwatchCard } from '@/widgets/smartwatch/SmartwatchCard';
import { DailyGuidanceCard } from './DailyGuidanceCard';
import { HealthOverview } from './HealthOverview';
import { QuickActions } from './QuickActions';
import { home as homeTexts } from '@/i18n/texts/home';

addTexts(homeTexts);

/**
 * The hub after sign-in. It reads no wearable state itself: each section
 * subscribes to the fields it shows, so a scan or a sync re-renders only them.
 */
export function HomeScreen() {
  const { t } = useLanguage();
  const { user, isLoading } = useRequireUser();

  if (isLoading) {
    return (
      <div className="flex min-h-dvh items-center justify-center">
        <Spinner className="size-8 text-primary" label={t('common.loading')} />
      </div>
    );
  }
  if (!user) return null;

  const name = typeof user.name === 'string' && user.name.trim() !== '' ? user.name : t('home.user.default');

  return (
    <div className="min-h-dvh bg-background" data-testid="home-screen">
      <HomeHeader />
      <main className="mx-auto flex max-w-lg animate-slide-in flex-col gap-5 px-4 pt-4 pb-nav">
        <DailyGuidanceCard name={name} />
        <SmartwatchCard />
        <HealthOverview />
        <QuickActions />
      </main>
      <BottomNav />
    </div>
  );
}
