import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { auth } from '@/i18n/texts/auth';
import { login } from '@/i18n/texts/login';
import { renderAt, stubBackend } from '@/test/screen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';

vi.mock('@/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/ui')>()), toast: vi.fn() }));

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

type Language = 'en' | 'zh-TW' | 'fr';

// Taken before the countdown's timers are faked.
const realTimeout = globalThis.setTimeout;

/** Lets the stubbed answer arrive and render while timers are faked (the library's own waits use timers). */
async function untilShown<T>(find: () => T | null): Promise<T> {
  for (let turn = 0; turn < 500; turn += 1) {
    const found = find();
    if (found) return found;
    await act(() => new Promise<void>((resolve) => realTimeout(resolve, 0)));
  }
  throw new Error('never shown');
}

describe('"Resend Code" while the service asks to wait', () => {
  it.each<{ name: string; path: string; screen: ReactElement; language: Language; phoneMode: boolean }>([
    { name: 'sign-in', path: '/login', screen: <LoginScreen />, language: 'en', phoneMode: true },
    { name: 'registration', path: '/register', screen: <RegisterScreen />, language: 'zh-TW', phoneMode: false },
    { name: 'registration', path: '/register', screen: <RegisterScreen />, language: 'fr', phoneMode: false },
  ])(
    '$name ($language): counts the seconds down in the UI language, then asks again',
    async ({ path, screen: view, language, phoneMode }) => {
      const refused = {
        status: 429,
        json: { success: false, message: 'Please wait 30 seconds before requesting a new code', retry_after: 30 },
      };
      const sent = stubBackend({ '/user/login': [{ json: { success: true } }, refused, { json: { success: true } }] });
      const user = userEvent.setup();
      renderAt(path, view, language);
      if (phoneMode) await user.click(screen.getByRole('button', { name: login['login.usePhoneOtp'][language] }));
      await user.type(screen.getByLabelText(auth['auth.phone'][language]), '2125550123');
      await user.click(screen.getByRole('button', { name: auth['auth.otp.send'][language] }));
      await screen.findByLabelText(auth['auth.otp'][language]);

      // Only the countdown's own timer is faked: the requests and the rendering run as they do.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const waiting = (seconds: number) => auth['auth.otp.resend.wait'][language].replace('{seconds}', String(seconds));
      act(() => screen.getByRole('button', { name: auth['auth.otp.resend'][language] }).click());
      const button = await untilShown(() => screen.queryByRole('button', { name: waiting(30) }));
      expect(button).toBeDisabled();

      // One second at a time: each second's timer starts once the one before has been drawn.
      const pass = async (seconds: number) => {
        for (let second = 0; second < seconds; second += 1) await act(async () => vi.advanceTimersByTimeAsync(1000));
      };
      await pass(1);
      expect(button).toHaveAccessibleName(waiting(29));
      act(() => button.click());
      expect(sent).toHaveLength(2);

      await pass(28);
      expect(button).toHaveAccessibleName(waiting(1));
      await pass(1);
      expect(button).toHaveAccessibleName(auth['auth.otp.resend'][language]);
      expect(button).toBeEnabled();
      act(() => button.click());
      await untilShown(() => sent.length === 3 || null);
    },
  );
});
