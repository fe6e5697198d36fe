import { ArrowLeft } from 'lucide-react';
import { Suspense, useEffect, useMemo, useState } from 'react';
import { Outlet } from 'react-router';
import { useLanguage, useTexts } from '@/i18n';
import { addTexts, loadedTexts } from '@/i18n/registry';
import { nav as navTexts } from '@/i18n/texts/nav';
import type { TextRows } from '@/i18n/texts/types';
import { cn } from '@/lib/cn';
import { BottomNav } from '@/widgets/BottomNav';
import { HomeHeader } from '@/widgets/HomeHeader';
import { FrameSlots, useFrameBack, type FrameLayout, type FrameSlotName, type FrameTitleKey } from './frame';
import { ScreenFallback } from './SignedInLayout';

// A title's family arrives with the frame's header, not with the frame itself: the home screen does
// not carry the texts of every screen it can open.
const TITLE_TEXTS: Readonly<Record<string, () => Promise<TextRows>>> = {
  action: () => import('@/i18n/texts/action').then((module) => module.action),
  ai: () => import('@/i18n/texts/ai').then((module) => module.ai),
  history: () => import('@/i18n/texts/history').then((module) => module.history),
  notifications: () => import('@/i18n/texts/notifications').then((module) => module.notifications),
  points: () => import('@/i18n/texts/points').then((module) => module.points),
  doctors: () => import('@/i18n/texts/doctors').then((module) => module.doctors),
  manual: () => import('@/i18n/texts/manual').then((module) => module.manual),
  appointment: () => import('@/i18n/texts/appointment').then((module) => module.appointment),
  profile: () => import('@/i18n/texts/profile').then((module) => module.profile),
  report: () => import('@/i18n/texts/report').then((module) => module.report),
  tea: () => import('@/i18n/texts/tea').then((module) => module.tea),
  tongue: () => import('@/i18n/texts/tongue').then((module) => module.tongue),
  watchFace: () => import('@/i18n/texts/watchFace').then((module) => module.watchFace),
  xray: () => import('@/i18n/texts/xray').then((module) => module.xray),
};

/** The title's text in the UI language; empty until its family has arrived. */
function useTitle(key: FrameTitleKey | undefined): string {
  const { t } = useLanguage();
  const [, setArrived] = useState(0);
  const known = key !== undefined && loadedTexts()[key] !== undefined;
  const family = key?.split('.')[0] ?? '';
  useEffect(() => {
    const load = TITLE_TEXTS[family];
    if (known || !load) return;
    let live = true;
    void load()
      .then((rows) => {
        addTexts(rows);
        if (live) setArrived((count) => count + 1);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [known, family]);
  return known ? t(key) : '';
}

function FrameBar({ layout, setSlot }: { layout: FrameLayout; setSlot: (name: FrameSlotName) => (element: HTMLElement | null) => void }) {
  // The navigation's names come with the frame (its bar shows them anyway).
  const t = useTexts(navTexts);
  const title = useTitle(layout.title);
  const back = useFrameBack(layout.parent, layout.backToParent);
  return (
    <header className="sticky top-0 z-30 border-b border-border/60 bg-background/90 pt-[env(safe-area-inset-top)] backdrop-blur-md">
      {/* With larger text the screen's own controls move under the title instead of past the edge. */}
      <div className="mx-auto flex min-h-14 max-w-lg flex-wrap items-center gap-1 px-2 py-1">
        <button
          type="button"
          aria-label={t('common.back')}
          data-leaves-screen=""
          onClick={back}
          className="flex size-11 shrink-0 items-center justify-center rounded-full hover:bg-muted focus-visible:outline-2 focus-visible:outline-ring"
        >
          <ArrowLeft className="size-5" aria-hidden="true" />
        </button>
        {layout.titleSlot ? (
          <>
            <h1 className="sr-only">{title}</h1>
            <div ref={setSlot('title')} className="min-w-0 flex-[1_1_auto]" />
          </>
        ) : (
          <h1 className="min-w-0 flex-[1_1_6rem] px-1 text-lg leading-tight font-bold">{title}</h1>
        )}
        <div ref={setSlot('actions')} className="ms-auto flex max-w-full shrink-0 flex-wrap items-center justify-end gap-1 empty:hidden" />
      </div>
    </header>
  );
}

/**
 * Layout route around a screen: the header the route table asks for, the screen's own controls in
 * its slots, the bottom navigation, and room for the device's top and bottom insets. The header and
 * the navigation stay in place while the next screen's code loads.
 */
export function ScreenFrame({ layout }: { layout: FrameLayout }) {
  const [slots, setSlots] = useState<Partial<Record<FrameSlotName, HTMLElement | null>>>({});
  const setSlot = useMemo(() => {
    const setters = new Map<FrameSlotName, (element: HTMLElement | null) => void>();
    return (name: FrameSlotName) => {
      let setter = setters.get(name);
      if (!setter) {
        setter = (element) => setSlots((current) => (current[name] === element ? current : { ...current, [name]: element }));
        setters.set(name, setter);
      }
      return setter;
    };
  }, []);

  return (
    <div
      className={cn('bg-background', layout.fill ? 'flex h-dvh flex-col' : 'min-h-dvh')}
      data-frame={layout.header}
      data-testid="screen-frame"
    >
      {layout.header === 'home' ? <HomeHeader /> : <FrameBar layout={layout} setSlot={setSlot} />}
      <div
        className={cn(
          layout.fill && 'flex min-h-0 flex-1 flex-col',
          layout.nav ? (layout.fill ? 'pb-[calc(4rem+env(safe-area-inset-bottom,0px))]' : 'pb-nav') : 'pb-safe',
        )}
        data-testid="frame-body"
      >
        <FrameSlots.Provider value={slots}>
          <Suspense fallback={<ScreenFallback fill={false} />}>
            <Outlet />
          </Suspense>
        </FrameSlots.Provider>
      </div>
      {layout.nav && <BottomNav />}
    </div>
  );
}
