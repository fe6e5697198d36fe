import type { Database } from '../../db/database';
import type { FcmTopicsReport, NotificationPreferences } from '../../../../contracts/notifications';
import { notificationsRepository } from './repository';
import type { PushMessage, PushSender, Topic } from './sender';

export const NOT_CONFIGURED = 'push delivery is not configured';
export const NO_DEVICE = 'no device of this account is registered for push';

interface Log {
  warn(details: object, message: string): void;
}

export interface PushDeps {
  database: Database;
  push: PushSender;
  log: Log;
}

/**
 * Sends one push to every device of the user, when the user allows this kind. Tokens FCM no
 * longer knows are dropped. Never throws: a push is never worth failing the request that caused it.
 */
export async function pushToUser(deps: PushDeps, userId: number, kind: Topic, message: PushMessage): Promise<number> {
  const repository = notificationsRepository(deps.database);
  try {
    const preferences = await repository.preferences(userId);
    if (!preferences[kind]) return 0;
    const tokens = (await repository.tokens(userId)).map((token) => token.device_token);
    if (tokens.length === 0) return 0;
    const { unregistered } = await deps.push.send(tokens, message);
    await repository.dropTokens(unregistered);
    return tokens.length - unregistered.length;
  } catch (error) {
    deps.log.warn({ err: error }, 'push to the user failed');
    return 0;
  }
}

/** Sends a push to everyone subscribed to the topic (daily health reminders, announcements). */
export async function pushToTopic(deps: PushDeps, topic: Topic, message: PushMessage): Promise<void> {
  await deps.push.sendToTopic(topic, message);
}

/** Brings the topic subscriptions of these tokens in step with the preferences; reports how it went. */
export async function syncTopics(
  deps: PushDeps,
  tokens: readonly string[],
  preferences: NotificationPreferences,
  topics: readonly Topic[],
): Promise<FcmTopicsReport> {
  const report: FcmTopicsReport = {};
  for (const topic of topics) report[topic] = preferences[topic];
  if (!deps.push.configured) return { ...report, warning: NOT_CONFIGURED };
  if (tokens.length === 0) return { ...report, warning: NO_DEVICE };
  const errors: string[] = [];
  const gone = new Set<string>();
  for (const topic of topics) {
    try {
      const change = preferences[topic] ? await deps.push.subscribe(tokens, topic) : await deps.push.unsubscribe(tokens, topic);
      change.unregistered.forEach((token) => gone.add(token));
      if (change.error) errors.push(`${topic}: ${change.error}`);
    } catch (error) {
      errors.push(`${topic}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  if (gone.size > 0) await notificationsRepository(deps.database).dropTokens([...gone]);
  if (errors.length > 0) report.error = errors.join('; ');
  if (gone.size > 0) report.warning = `${gone.size} device(s) no longer registered were removed`;
  return report;
}
