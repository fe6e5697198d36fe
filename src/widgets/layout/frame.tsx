import { createContext, useContext, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useLocation, useNavigate } from 'react-router';
import { paths, type AppPath } from '@/config/paths';
import type { KeysOf } from '@/i18n';
import type { ShellKey } from '@/i18n';
import type { action } from '@/i18n/texts/action';
import type { ai } from '@/i18n/texts/ai';
import type { appointment } from '@/i18n/texts/appointment';
import type { doctors } from '@/i18n/texts/doctors';
import type { manual } from '@/i18n/texts/manual';
import type { history } from '@/i18n/texts/history';
import type { notifications } from '@/i18n/texts/notifications';
import type { nav } from '@/i18n/texts/nav';
import type { points } from '@/i18n/texts/points';
import type { profile } from '@/i18n/texts/profile';
import type { report } from '@/i18n/texts/report';
import type { tea } from '@/i18n/texts/tea';
import type { tongue } from '@/i18n/texts/tongue';
import type { watchFace } from '@/i18n/texts/watchFace';
import type { xray } from '@/i18n/texts/xray';

/** A frame title: a key of the shell's families or of one the frame loads with its title. */
export type FrameTitleKey =
  | ShellKey
  | KeysOf<
      | typeof action
      | typeof ai
      | typeof appointment
      | typeof manual
      | typeof doctors
      | typeof history
      | typeof notifications
      | typeof nav
      | typeof points
      | typeof profile
      | typeof report
      | typeof tea
      | typeof tongue
      | typeof watchFace
      | typeof xray
    >;

/** How the frame dresses a route: its header, its way back and whether the bottom navigation shows. */
export interface FrameLayout {
  /** "home": the app's name and the language menu; "bar": back, the title and the screen's actions. */
  header: 'home' | 'bar';
  /** The page's heading (its `h1`); required for "bar". */
  title?: FrameTitleKey;
  /** The heading is for screen readers only: the screen draws its own identity in the "title" slot. */
  titleSlot?: boolean;
  /** Where back goes when there is no earlier entry in the history (a deep link). */
  parent?: AppPath;
  /** Back always goes to the parent, whatever the history holds. */
  backToParent?: boolean;
  /** The bottom navigation below the screen. */
  nav?: boolean;
  /** The screen takes exactly the height left between header and navigation, and scrolls inside. */
  fill?: boolean;
}

export type FrameSlotName = 'title' | 'actions';

export const FrameSlots = createContext<Partial<Record<FrameSlotName, HTMLElement | null>>>({});

/** Puts a screen's own controls into the frame's header: its identity ("title") or its buttons ("actions"). */
export function FrameSlot({ name, children }: { name: FrameSlotName; children: ReactNode }) {
  const target = useContext(FrameSlots)[name];
  return target ? createPortal(children, target) : null;
}

/**
 * Whether one step back stays in the app. The browser's own entry index is the truth where there
 * is one (a redirect at the first entry leaves a key but nothing to go back to); an in-memory
 * router has none, and there the first entry's key tells.
 */
function hasEarlierEntry(key: string): boolean {
  const state: unknown = typeof window === 'undefined' ? null : window.history.state;
  const index = state && typeof state === 'object' && 'idx' in state ? (state as { idx: unknown }).idx : undefined;
  if (typeof index === 'number') return index > 0;
  return key !== 'default';
}

/**
 * Back: one step back in the history, or to the parent route when this entry is the first one the
 * app has (a deep link, a fresh tab, a reload of it), so that no route is a dead end.
 */
export function useFrameBack(parent: AppPath = paths.home, always = false): () => void {
  const navigate = useNavigate();
  const { key } = useLocation();
  return () => {
    if (always) void navigate(parent);
    else if (hasEarlierEntry(key)) void navigate(-1);
    else void navigate(parent, { replace: true });
  };
}
