/*
 * Checks when the provider starts and stops its manager: start follows a sign-in, stop follows a
 * sign-out or an unmount. The manager is a real one on a fake bridge and a fake API, passed in as
 * a prop so that its methods can be spied on. A small button component plays the part of a section
 * reading the shared state.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AUTH_STORAGE_KEY, authActions } from '@/services/auth';
import { useWearableActions, useWearableSelector } from './context';
import { createWearableManager } from './manager';
import { fakeApi, fakeBridge } from './testBridge';
import { WearableDeviceProvider } from './WearableDeviceProvider';

/**
 * One button covers both hooks: its label reads the state through the selector, and a click calls
 * an action that can change that state.
 */
function ErrorText() {
  const error = useWearableSelector((state) => state.error);
  const { initialize } = useWearableActions();
  return (
    <button type="button" onClick={() => void initialize()}>
      {error ?? 'no error'}
    </button>
  );
}

describe('WearableDeviceProvider', () => {
  it('starts its manager only once someone is signed in, and stops it on sign-out', () => {
    const manager = createWearableManager({
      bridge: fakeBridge().asBridge,
      platform: 'web',
      api: fakeApi(),
      readToken: () => undefined,
      toast: { error: vi.fn(), success: vi.fn() },
    });
    // Replaced by a no-op, as this test only counts calls; stop keeps its real body.
    const start = vi.spyOn(manager, 'start').mockImplementation(() => {});
    const stop = vi.spyOn(manager, 'stop');
    render(
      <WearableDeviceProvider manager={manager}>
        <ErrorText />
      </WearableDeviceProvider>,
    );
    expect(start).not.toHaveBeenCalled();
    act(() => authActions.login({ token: 'tok-1', name: 'Ann', phone: '2125550142' }));
    expect(start).toHaveBeenCalledTimes(1);
    // The sign-out flips isAuthenticated, and the cleanup of the provider's effect calls stop
    // while the provider stays mounted.
    act(() => authActions.logout());
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('starts its manager while mounted and shows its state to the sections', async () => {
    // A stored session takes the place of a login call, so start is expected from the first render
    // on.
    localStorage.setItem(AUTH_STORAGE_KEY, JSON.stringify({ token: 'tok-1', name: 'Ann', phone: '2125550142' }));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const manager = createWearableManager({
      bridge: fakeBridge().asBridge,
      platform: 'web',
      api: fakeApi(),
      readToken: () => undefined,
      toast: { error: vi.fn(), success: vi.fn() },
    });
    // Spied on but not replaced: the real start runs here.
    const start = vi.spyOn(manager, 'start');
    const stop = vi.spyOn(manager, 'stop');
    const { unmount } = render(
      <WearableDeviceProvider manager={manager}>
        <ErrorText />
      </WearableDeviceProvider>,
    );
    expect(start).toHaveBeenCalledTimes(1);
    // On the web platform initialize ends in an error. The async act lets that pending work settle
    // before the label is read again.
    await act(async () => screen.getByRole('button', { name: 'no error' }).click());
    expect(screen.getByRole('button')).toHaveTextContent('Wearable SDK is only available on native platforms');
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('refuses a section outside the provider', () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ErrorText />)).toThrow('useWearableDeviceContext must be used within a WearableDeviceProvider');
  });
});
