import { Suspense } from 'react';
import { Outlet } from 'react-router';
import { BottomNav } from '@/widgets/BottomNav';
import { HomeHeader } from '@/widgets/HomeHeader';
import { ScreenFallback } from './SignedInLayout';

/**
 * Layout route of the tab screens: the header above, the bottom navigation below. Both stay in
 * place while the next tab's code loads.
 */
export function TabLayout() {
  return (
    <div className="min-h-dvh bg-background">
      <HomeHeader />
      <Suspense fallback={<ScreenFallback fill={false} />}>
        <Outlet />
      </Suspense>
      <BottomNav />
    </div>
  );
}
