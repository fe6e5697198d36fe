import { useTexts } from '@/i18n';
import { useAuthStore } from '@/services/auth';
import { SmartwatchCard } from '@/widgets/smartwatch/SmartwatchCard';
import { DailyGuidanceCard } from './DailyGuidanceCard';
import { HealthOverview } from './HealthOverview';
import { QuickActions } from './QuickActions';
import { home as homeTexts } from '@/i18n/texts/home';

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
      <SmartwatchCard />
      <HealthOverview />
      <QuickActions />
    </main>
  );
}
