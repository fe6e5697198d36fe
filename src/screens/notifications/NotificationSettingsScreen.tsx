/*
 * Lets a signed-in user switch health reminders and promotions on or off. The query loads both
 * flags and its cached data is the only copy the switches read. A change is written into that data
 * first, then sent, and put back if the service refuses it. While a change is under way both
 * switches are disabled, so one answer is handled at a time.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { Bell, Megaphone } from 'lucide-react';
import { notificationPreferences, saveNotificationPreference } from '@contracts/endpoints/notifications';
import type { NotificationPreferences } from '@contracts/notifications';
import { useTexts } from '@/i18n';
import { notifications as notificationTexts } from '@/i18n/texts/notifications';
import { isNativePlatform } from '@/platform';
import { useAuthStore } from '@/services/auth';
import { call } from '@/services/backend';
import { trySendPendingToken } from '@/services/push';
import { useEndpointQuery } from '@/services/query';
import { Card, Switch } from '@/ui';

/**
 * Both on, shown after a failed load and used whenever the query holds no data.
 */
const DEFAULTS: NotificationPreferences = { health_reminders: true, promotions: true };

type Field = keyof NotificationPreferences;

/**
 * Holds no state of its own: the switch shows `checked` and reports the wanted value through
 * `onChange`, so it moves only when the parent's data does.
 */
function PreferenceCard({
  icon,
  title,
  description,
  checked,
  disabled,
  onChange,
}: {
  icon: ReactNode;
  title: string;
  description: string;
  checked: boolean;
  disabled: boolean;
  onChange: (value: boolean) => void;
}) {
  // The ids link the visible title and description to the switch, giving it an accessible name and
  // description. `useId` keeps them distinct between the two cards on the page.
  const titleId = useId();
  const descriptionId = useId();
  return (
    // Icon, words and switch in a row; when larger text leaves the words too little room, the words go under the
    // other two (the container's width is measured in rem, so it follows the user's text size).
    <Card className="@container p-4">
      <div className="grid grid-cols-[auto_auto] items-center justify-between gap-3 @min-[15rem]:grid-cols-[auto_minmax(0,1fr)_auto]">
        <span
          className="flex size-10 shrink-0 items-center justify-center rounded-lg bg-primary-soft text-primary-strong"
          aria-hidden="true"
        >
          {icon}
        </span>
        <div className="col-span-2 row-start-2 min-w-0 @min-[15rem]:col-span-1 @min-[15rem]:col-start-2 @min-[15rem]:row-start-1">
          <p id={titleId} className="font-semibold">
            {title}
          </p>
          <p id={descriptionId} className="text-sm text-muted-foreground">
            {description}
          </p>
        </div>
        <Switch
          checked={checked}
          disabled={disabled}
          onCheckedChange={onChange}
          aria-labelledby={titleId}
          aria-describedby={descriptionId}
        />
      </div>
    </Card>
  );
}

/** The two kinds of push the user may switch off; the service keeps the choice and the topics. */
export function NotificationSettingsScreen() {
  const t = useTexts(notificationTexts);
  const auth = useAuthStore();
  // An empty or non-string token counts as not signed in, so one check against undefined is enough
  // below.
  const token = typeof auth.user?.token === 'string' && auth.user.token !== '' ? auth.user.token : undefined;

  useEffect(() => {
    // A token that arrived before anyone signed in goes out now, without holding the screen.
    if (isNativePlatform()) void trySendPendingToken();
  }, []);

  // Without a token the query stays disabled and nothing is sent. `read` shapes the answer before
  // it reaches `loaded.data`.
  const loaded = useEndpointQuery(
    notificationPreferences,
    { token },
    {
      enabled: token !== undefined,
      // A failed load shows the defaults (both on), as the service would answer a new account;
      // a change is still sent.
      read: (result) => {
        // A flag left out or null counts as on; an explicit false is kept, because `??` replaces
        // only null and undefined.
        if (result.success) {
          return {
            success: true,
            data: {
              health_reminders: result.data.health_reminders ?? true,
              promotions: result.data.promotions ?? true,
            },
          };
        }
        // The failure is logged and then returned as a success, so the screen shows usable
        // switches rather than an error. The spread hands out a fresh object, leaving the shared
        // `DEFAULTS` untouched.
        console.error('Failed to fetch notification preferences:', result.message);
        return { success: true, data: { ...DEFAULTS } };
      },
    },
  );
  const [saving, setSaving] = useState(false);
  const preferences = loaded.data ?? DEFAULTS;

  // Updates the screen before the service has answered. With both flags on, switching promotions
  // off shows `{ health_reminders: true, promotions: false }` at once, but sends only `{
  // promotions: false }`.
  const change = async (field: Field, value: boolean) => {
    // Kept for the way back. Restoring the whole object is sound because `saving` disables both
    // switches, so the other flag can't be changed from here in the meantime.
    const before = preferences;
    loaded.setData(() => ({ ...before, [field]: value }));
    setSaving(true);
    try {
      const result = await call(saveNotificationPreference, { token: token ?? null, body: { [field]: value } });
      if (result.success) {
        // Topic errors and warnings are only logged. The preference itself was accepted at this
        // point, so the switch keeps its new position.
        const topics = result.data.fcm_topics;
        if (topics) {
          console.log('[FCM Topics]', JSON.stringify(topics));
          if (topics.error) console.warn('[FCM] Topic sync error:', topics.error);
          if (topics.warning) console.warn('[FCM] Topic sync warning:', topics.warning);
        }
      } else {
        // The body decides only the wording of the log; in both cases the switch springs back.
        if (result.body) console.error('Preference update failed:', result.message);
        else console.error('Failed to update notification preference:', result.message);
        loaded.setData(() => before);
      }
    } finally {
      // Runs in `finally` so that the switches are released even when something above throws;
      // otherwise they would stay disabled until the screen is opened again.
      setSaving(false);
    }
  };

  // The token check keeps the two placeholders up for someone not signed in, whose query never
  // starts. It also means the switches exist only when there is a token to send.
  return (
    <main className="mx-auto flex w-full max-w-lg flex-col gap-3 px-4 py-4">
      <p className="text-sm text-muted-foreground">{t('notifications.settings.subtitle')}</p>
      {loaded.isLoading || token === undefined ? (
        <div className="flex flex-col gap-3" aria-busy="true">
          {[0, 1].map((index) => (
            <div key={index} className="h-24 animate-pulse rounded-xl bg-muted" data-testid="preference-placeholder" />
          ))}
        </div>
      ) : (
        <>
          <PreferenceCard
            icon={<Bell className="size-5" />}
            title={t('notifications.type.health_reminders')}
            description={t('notifications.type.health_reminders.desc')}
            checked={preferences.health_reminders}
            disabled={saving}
            onChange={(value) => void change('health_reminders', value)}
          />
          <PreferenceCard
            icon={<Megaphone className="size-5" />}
            title={t('notifications.type.promotions')}
            description={t('notifications.type.promotions.desc')}
            checked={preferences.promotions}
            disabled={saving}
            onChange={(value) => void change('promotions', value)}
          />
        </>
      )}
    </main>
  );
}
