/*
 * Runs each notice through the real translations and compares the exact toast text for several
 * languages, with the toast itself mocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRequestLanguage } from '@/config/requestLanguage';
import { richToast } from '@/ui';
import type { WearableNotice } from '@/wearable/manager';
import { showWatchNotice } from './watchNotices';

afterEach(() => {
  // The language is shared state that showWatchNotice reads without a parameter, so it is put back
  // before another test runs.
  setRequestLanguage('zh-TW');
  vi.restoreAllMocks();
});

describe('showWatchNotice', () => {
  it.each<[string, WearableNotice, 'error' | 'success', string]>([
    ['en', { code: 'device_blocked', reason: 'Reported stolen' }, 'error', 'Device blocked: Reported stolen'],
    ['en', { code: 'device_blocked' }, 'error', 'Device blocked: This device is blocked'],
    ['fr', { code: 'device_blocked' }, 'error', 'Appareil bloqué : Cet appareil est bloqué'],
    ['zh-TW', { code: 'device_blocked', reason: '已報失' }, 'error', '裝置已被封鎖：已報失'],
    [
      'en',
      { code: 'pairing_bonus', amount: 200, duration: 5000 },
      'success',
      '🎉 Welcome bonus! You received 200 points for your new device!',
    ],
    ['zh-CN', { code: 'pairing_bonus', amount: 200, duration: 5000 }, 'success', '🎉 欢迎奖励！您的新设备为您带来 200 点！'],
  ])('in %s: %j', (language, notice, kind, text) => {
    // The spy must be in place before the notice is shown; it replaces only the toast kind that
    // the row expects.
    const shown = vi.spyOn(richToast, kind).mockImplementation(() => 0);
    setRequestLanguage(language);
    showWatchNotice(notice);
    // Blocked rows carry no duration, so undefined is what they expect here.
    expect(shown).toHaveBeenCalledWith(text, { duration: notice.duration });
  });
});
