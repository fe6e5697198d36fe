/*
 * Drives a real backend call under the `RequireUser` route and checks which failures end the
 * session. The stubbed reply passes through `call`, and a 401 must reach the listener that
 * `RequireUser` registers, which clears the stored user, shows the toast and moves to `/login`. A
 * 500 must leave all three untouched.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pointsBalance } from '@contracts/endpoints/points';
import { LanguageProvider } from '@/i18n';
import { call } from '@/services/backend';
import { storedUser, stubBackend } from '@/test/screen';
import * as plainToast from '@/ui/plain-toast';
import { RequireUser } from './SignedInLayout';

/**
 * It handles no outcome of its own call, so a move to the sign-in screen can't come from the
 * screen itself.
 */
function AnyScreen() {
  return (
    <button type="button" onClick={() => void call(pointsBalance, { token: 'tok' })}>
      Load
    </button>
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('RequireUser', () => {
  it.each([
    ['an ended session (401)', 401, true],
    ['another failure (500)', 500, false],
  ])('after %s on any screen: to the sign-in screen with the reason = %s', async (_label, status, leaves) => {
    const toast = vi.spyOn(plainToast, 'toast').mockImplementation(() => ({ id: '1', dismiss: () => {} }));
    // Set before rendering because the assertions below match the English wording of the toast.
    localStorage.setItem('app_language', 'en');
    localStorage.setItem('velmora_auth', JSON.stringify({ token: 'tok', name: 'Mei', phone: '2125550142' }));
    // Both cases get the same body, sign-in message included, so the status alone decides between
    // leaving and staying.
    stubBackend({ '/points/balance': { status, json: { success: false, message: 'Not signed in. Please log in again.' } } });
    render(
      <LanguageProvider>
        <MemoryRouter initialEntries={['/points']}>
          <Routes>
            <Route element={<RequireUser />}>
              <Route path="/points" element={<AnyScreen />} />
            </Route>
            <Route path="/login" element={<p>Sign-in screen</p>} />
          </Routes>
        </MemoryRouter>
      </LanguageProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Load' }));
    if (leaves) {
      expect(await screen.findByText('Sign-in screen')).toBeInTheDocument();
      expect(storedUser()).toBeNull();
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Signed out', description: expect.stringContaining('Please sign in again') }),
      );
    } else {
      await waitFor(() => expect(screen.getByRole('button', { name: 'Load' })).toBeInTheDocument());
      expect(storedUser()).not.toBeNull();
      expect(toast).not.toHaveBeenCalled();
    }
  });
});
