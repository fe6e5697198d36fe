/*
 * Turns a notice into one toast, choosing its kind and text by the notice code. The texts are
 * registered on import, before showWatchNotice can look them up.
 */
import { addTexts, translateNow } from '@/i18n';
import { watchNotice as watchNoticeTexts } from '@/i18n/texts/watchNotice';
import { richToast } from '@/ui';
import type { WearableNotice } from '@/wearable/manager';

addTexts(watchNoticeTexts);

/** The watch manager's notices as toasts in the UI language. */
export function showWatchNotice(notice: WearableNotice): void {
  switch (notice.code) {
    case 'device_blocked': {
      // Only a null or undefined reason gets the translated default; an empty string is kept.
      const reason = notice.reason ?? translateNow('watchNotice.blocked.reason');
      richToast.error(translateNow('watchNotice.blocked', { reason }), { duration: notice.duration });
      return;
    }
    case 'pairing_bonus':
      richToast.success(translateNow('watchNotice.bonus', { amount: notice.amount }), { duration: notice.duration });
      return;
  }
}
