/*
 * Delivers pushes to device tokens or to topics, through Firebase Cloud Messaging when a
 * credentials path is given and otherwise into the log and an in-memory outbox. Both senders share
 * one interface, so callers need not know which they hold. Tokens that FCM no longer knows travel
 * back in the results, and removing them from the database is left to the caller. The Firebase
 * client is started on first use and then shared by later calls.
 */
import { readFileSync } from 'node:fs';

/** What one push says. `data` travels to the app untouched (texts only, as FCM requires). */
export interface PushMessage {
  title: string;
  body: string;
  data?: Record<string, string>;
}

/**
 * Each name serves both as the FCM topic and as the key of the matching preference flag, so a new
 * topic needs a flag of the same name.
 */
export const TOPICS = ['health_reminders', 'promotions'] as const;
export type Topic = (typeof TOPICS)[number];

export interface TopicChange {
  /** The tokens FCM no longer knows: they are dropped. */
  unregistered: string[];
  /** Why some tokens could not be (un)subscribed, when some could not. */
  error?: string;
}

/** Delivers pushes; a delivery that fails throws, a token that is gone is reported, not thrown. */
export interface PushSender {
  /** Real delivery is set up (Firebase); false for the log. */
  readonly configured: boolean;
  send(tokens: readonly string[], message: PushMessage): Promise<{ unregistered: string[] }>;
  sendToTopic(topic: Topic, message: PushMessage): Promise<void>;
  subscribe(tokens: readonly string[], topic: Topic): Promise<TopicChange>;
  unsubscribe(tokens: readonly string[], topic: Topic): Promise<TopicChange>;
}

/**
 * The log sender fills either tokens or topic, depending on how the push was addressed.
 */
export interface PushOutboxEntry {
  tokens?: string[];
  topic?: Topic;
  message: PushMessage;
  sent_at: string;
}

const OUTBOX_SIZE = 200;

/** The last pushes the log sender "sent", in memory, for development and tests only. */
export class PushOutbox {
  private readonly entries: PushOutboxEntry[] = [];
  record(entry: PushOutboxEntry): void {
    this.entries.push(entry);
    // One entry goes in per call, so removing one is enough to hold the limit: the 201st push
    // drops the first.
    if (this.entries.length > OUTBOX_SIZE) this.entries.shift();
  }
  list(token?: string): PushOutboxEntry[] {
    // Gives a new array, so a caller cannot alter the outbox's own list. With a token given, topic
    // pushes are left out, as their entries carry no tokens.
    return token === undefined ? [...this.entries] : this.entries.filter((entry) => entry.tokens?.includes(token));
  }
}

interface Log {
  info(message: string): void;
  warn(message: string): void;
}

/** Without Firebase: every push is written to the log (and the outbox), and no topic is kept. */
export class LogPushSender implements PushSender {
  readonly configured = false;
  constructor(
    private readonly log: Log,
    private readonly outbox: PushOutbox | null,
    private readonly now: () => Date,
  ) {}
  send(tokens: readonly string[], message: PushMessage): Promise<{ unregistered: string[] }> {
    this.log.info(`push to ${tokens.length} device(s): ${message.title} — ${message.body}`);
    // The tokens are copied, so later changes to the caller's array do not reach the record.
    this.outbox?.record({ tokens: [...tokens], message, sent_at: this.now().toISOString() });
    // No token is reported gone, so callers count every device as reached and drop none.
    return Promise.resolve({ unregistered: [] });
  }
  sendToTopic(topic: Topic, message: PushMessage): Promise<void> {
    this.log.info(`push to topic ${topic}: ${message.title} — ${message.body}`);
    this.outbox?.record({ topic, message, sent_at: this.now().toISOString() });
    return Promise.resolve();
  }
  subscribe(): Promise<TopicChange> {
    return Promise.resolve({ unregistered: [] });
  }
  unsubscribe(): Promise<TopicChange> {
    return Promise.resolve({ unregistered: [] });
  }
}

// The parts of firebase-admin this sender uses (typed here: the library is an optional install).
interface FirebaseError {
  code?: string;
  message?: string;
}
interface Messaging {
  send(message: { topic: string; notification: { title: string; body: string }; data?: Record<string, string> }): Promise<string>;
  sendEachForMulticast(message: {
    tokens: string[];
    notification: { title: string; body: string };
    data?: Record<string, string>;
  }): Promise<{ responses: { success: boolean; error?: FirebaseError }[] }>;
  subscribeToTopic(tokens: string[], topic: string): Promise<{ failureCount: number; errors: { index: number; error: FirebaseError }[] }>;
  unsubscribeFromTopic(
    tokens: string[],
    topic: string,
  ): Promise<{ failureCount: number; errors: { index: number; error: FirebaseError }[] }>;
}
interface FirebaseAppModule {
  initializeApp(options: { credential: unknown }, name: string): unknown;
  cert(serviceAccount: object): unknown;
}
interface FirebaseMessagingModule {
  getMessaging(app: unknown): Messaging;
}
/**
 * Loading sits behind a function type so that the constructor can be given another loader in place
 * of the real library.
 */
export type FirebaseLoader = () => Promise<{ app: FirebaseAppModule; messaging: FirebaseMessagingModule }>;

// A specifier in a variable: the service bundle leaves the library out, and it is loaded only here.
const APP_MODULE = 'firebase-admin/app';
const MESSAGING_MODULE = 'firebase-admin/messaging';
const loadFirebase: FirebaseLoader = async () => ({
  app: (await import(APP_MODULE)) as FirebaseAppModule,
  messaging: (await import(MESSAGING_MODULE)) as FirebaseMessagingModule,
});

/**
 * With these codes the token itself is dead and gets dropped; any other code counts as a failure
 * and the token is kept.
 */
const GONE = new Set(['messaging/registration-token-not-registered', 'messaging/invalid-registration-token']);
/**
 * FCM accepts at most 500 tokens in one multicast.
 */
const FCM_BATCH = 500;

/**
 * Splits in order: 1200 items at size 500 give 500, 500 and 200. An empty list gives no batches,
 * hence no calls.
 */
function batches<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let start = 0; start < items.length; start += size) out.push(items.slice(start, start + size));
  return out;
}

/** Firebase Cloud Messaging with a service account (FIREBASE_CREDENTIALS). */
export class FirebasePushSender implements PushSender {
  readonly configured = true;
  /**
   * Holds the promise rather than the finished client, so pushes that arrive during the start wait
   * for the same one instead of starting Firebase again.
   */
  private messaging: Promise<Messaging> | null = null;

  constructor(
    private readonly credentialsPath: string,
    private readonly load: FirebaseLoader = loadFirebase,
  ) {}

  private client(): Promise<Messaging> {
    this.messaging ??= (async () => {
      // Runs inside the async function, so an unreadable file or broken JSON becomes a rejected
      // promise like any other failed start.
      const account = JSON.parse(readFileSync(this.credentialsPath, 'utf8')) as object;
      const { app, messaging } = await this.load().catch((error: unknown) => {
        throw new Error(`firebase-admin could not be loaded (npm install firebase-admin): ${String(error)}`);
      });
      return messaging.getMessaging(app.initializeApp({ credential: app.cert(account) }, 'qiwell-push'));
    })();
    // A failed start is tried again at the next push, not remembered forever.
    this.messaging.catch(() => {
      this.messaging = null;
    });
    // The handler above only clears the field; the promise returned here still rejects, so the
    // caller learns of the failure.
    return this.messaging;
  }

  async send(tokens: readonly string[], message: PushMessage): Promise<{ unregistered: string[] }> {
    const messaging = await this.client();
    const unregistered: string[] = [];
    let failed: FirebaseError | undefined;
    for (const batch of batches(tokens, FCM_BATCH)) {
      const { responses } = await messaging.sendEachForMulticast({
        tokens: batch,
        notification: { title: message.title, body: message.body },
        ...(message.data ? { data: message.data } : {}),
      });
      // Responses come in the order of the batch's tokens, so the index must be looked up in
      // batch, not in the full list.
      responses.forEach((response, index) => {
        if (response.success) return;
        if (response.error?.code && GONE.has(response.error.code)) unregistered.push(batch[index]!);
        else failed ??= response.error;
      });
    }
    // A throw would lose the list of gone tokens, so another failure is raised only when that list
    // is empty.
    if (failed && unregistered.length === 0 && tokens.length > 0) throw new Error(failed.message ?? failed.code ?? 'push failed');
    return { unregistered };
  }

  async sendToTopic(topic: Topic, message: PushMessage): Promise<void> {
    const messaging = await this.client();
    await messaging.send({
      topic,
      notification: { title: message.title, body: message.body },
      ...(message.data ? { data: message.data } : {}),
    });
  }

  subscribe(tokens: readonly string[], topic: Topic): Promise<TopicChange> {
    return this.topicChange(tokens, topic, 'subscribeToTopic');
  }

  unsubscribe(tokens: readonly string[], topic: Topic): Promise<TopicChange> {
    return this.topicChange(tokens, topic, 'unsubscribeFromTopic');
  }

  /**
   * Shared by both directions; the method name picks the library call. Unlike send, it returns
   * refusals of single tokens as text, while a call that fails as a whole still rejects.
   */
  private async topicChange(
    tokens: readonly string[],
    topic: Topic,
    method: 'subscribeToTopic' | 'unsubscribeFromTopic',
  ): Promise<TopicChange> {
    if (tokens.length === 0) return { unregistered: [] };
    const messaging = await this.client();
    const unregistered: string[] = [];
    const errors: string[] = [];
    // Topic changes have their own limit of 1000 tokens a call, so 1500 tokens take two calls.
    for (const batch of batches(tokens, 1000)) {
      const result = await messaging[method](batch, topic);
      for (const { index, error } of result.errors) {
        // The library lists only the tokens that failed, each with its position in this batch.
        if (error.code && GONE.has(error.code)) unregistered.push(batch[index]!);
        else errors.push(error.message ?? error.code ?? 'unknown error');
      }
    }
    // Gives the count and the first reason only: three refusals read "3 device(s) not updated:"
    // followed by the first message. Gone tokens are not counted.
    return errors.length > 0 ? { unregistered, error: `${errors.length} device(s) not updated: ${errors[0]}` } : { unregistered };
  }
}

/**
 * The path alone decides. With one, log and outbox go unused, so Firebase pushes are not recorded;
 * the credentials are first read at the first push.
 */
export function createPushSender(credentialsPath: string | null, log: Log, outbox: PushOutbox | null, now: () => Date): PushSender {
  return credentialsPath ? new FirebasePushSender(credentialsPath) : new LogPushSender(log, outbox, now);
}
