import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPopGate } from '@/lib/popGate';
import { useLeaveGuard } from './useLeaveGuard';

const QUESTION = 'Leave without saving?';

// Heard before any guard: a refused pop never reaches later listeners.
let popped: (() => void) | undefined;
// The timeout lets the remaining listeners of the same event finish before the waiting test
// continues. `popped` is read when the timer fires, so it is the resolver of the latest stepBack.
window.addEventListener('popstate', () => setTimeout(() => popped?.()), true);
// As the app does, before the router starts.
installPopGate();

/** Steps back and waits until every listener heard the pop (jsdom, like browsers, fires it later). */
function stepBack(): Promise<void> {
  // The resolver is stored before history moves, so the pop cannot arrive without someone waiting
  // for it.
  return new Promise((resolve) => {
    popped = resolve;
    window.history.back();
  });
}

/**
 * The hook reads useLocation and so needs a router around it. MemoryRouter keeps its own history,
 * so entries pushed on the window do not change the location key the hook sees.
 */
function guarded(active: boolean) {
  const wrapper = ({ children }: { children: ReactNode }) => <MemoryRouter>{children}</MemoryRouter>;
  return renderHook(({ on }) => useLeaveGuard(on, QUESTION), { wrapper, initialProps: { on: active } });
}

describe('useLeaveGuard on Back', () => {
  // The router's own listener, added once the app has started.
  const routerHeard = vi.fn();
  // The listener sits on the shared window, so it is removed here; otherwise pops of the next case
  // would still be counted.
  afterEach(() => {
    window.removeEventListener('popstate', routerHeard);
    routerHeard.mockReset();
    vi.restoreAllMocks();
  });

  it.each([
    { answer: false, stays: true },
    { answer: true, stays: false },
  ])('asks; a "no" ($answer) keeps the entry, the address and the router where they were', async ({ answer, stays }) => {
    // Both entries go in before the hook mounts, because its effect records the current state and
    // URL as the entry to restore. With "no", the pop lands on /before and the guard pushes
    // /profile back with idx 2; with "yes" the address stays at /before.
    window.history.pushState({ idx: 1 }, '', '/before');
    window.history.pushState({ idx: 2, key: 'here' }, '', '/profile');
    window.addEventListener('popstate', routerHeard);
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(answer);
    guarded(true);

    await stepBack();
    expect(confirm).toHaveBeenCalledWith(QUESTION);
    expect(window.location.pathname).toBe(stays ? '/profile' : '/before');
    expect(routerHeard).toHaveBeenCalledTimes(stays ? 0 : 1);
    if (stays) expect(window.history.state).toEqual({ idx: 2, key: 'here' });
  });

  it('lets Back through without a question when nothing is unsaved, or after the frame\u2019s back was agreed to', async () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    window.history.pushState(null, '', '/a');
    window.history.pushState(null, '', '/b');
    const { rerender } = guarded(false);
    await stepBack();
    expect(confirm).not.toHaveBeenCalled();

    // The first Back ended on /a, so /b is pushed again to give the second Back somewhere to leave
    // from before the guard is switched on.
    window.history.pushState(null, '', '/b');
    rerender({ on: true });
    const back = document.createElement('button');
    back.setAttribute('data-leaves-screen', '');
    document.body.append(back);
    // The click is agreed to and its target is a button, not a link, so the guard lets one pop
    // through. The button has no handler of its own; the test makes the step back itself.
    back.click();
    expect(confirm).toHaveBeenCalledTimes(1);
    await stepBack();
    // One question for one leaving.
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/a');
    back.remove();
  });
});
