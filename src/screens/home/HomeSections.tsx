import { SmartwatchCard } from '@/widgets/smartwatch/SmartwatchCard';
import { HealthOverview } from './HealthOverview';
import { QuickActions } from './QuickActions';

/** The sections below the daily guidance: they load after it, so the greeting paints first. */
export function HomeSections() {
  return (
    <>
      <SmartwatchCard />
      <HealthOverview />
      <QuickActions />
    </>
  );
}
