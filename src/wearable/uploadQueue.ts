import { readJson, writeStored } from '@/lib/storage';
import { readAuthRecord } from '@/services/auth';
import type { HealthUploadFields, WearableApi } from './api';

/** One reading waiting to reach the service: its fields, the watch and the time it was measured, and whose it is. */
export interface QueuedReading {
  fields: HealthUploadFields;
  deviceId: string;
  measuredAt: string;
  timeZone?: string;
  /** The signed-in user's phone when it was taken: it is only ever sent for that user. */
  owner: string;
}

export const UPLOAD_QUEUE_LIMIT = 50;
export const RETRY_BASE_MS = 5000;
export const RETRY_MAX_MS = 5 * 60 * 1000;

export interface UploadQueueDeps {
  api: Pick<WearableApi, 'uploadHealthData'>;
  readToken(): string | undefined;
  readOwner?: () => string | undefined;
  storage?: Storage;
  /** Told when the browser says it is back online; a function that stops listening comes back. */
  onOnline?: (listener: () => void) => () => void;
  retryBaseMs?: number;
  retryMaxMs?: number;
  limit?: number;
}

function isQueuedReading(value: unknown): value is QueuedReading {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<QueuedReading>;
  return (
    typeof entry.fields === 'object' && entry.fields !== null && typeof entry.measuredAt === 'string' && typeof entry.owner === 'string'
  );
}

function windowOnline(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

function storedPhone(): string | undefined {
  const phone = readAuthRecord().user?.phone;
  return typeof phone === 'string' && phone !== '' ? phone : undefined;
}

/** A failure worth trying again: no answer, a busy or failing service, or a lapsed sign-in the user will renew. */
export function isRetryable(status: number | undefined): boolean {
  return status === undefined || status === 0 || status === 401 || status === 408 || status === 429 || status >= 500;
}

/**
 * Readings whose upload failed, kept in local storage and sent again, oldest first: at once when
 * the network comes back, at the next sync, and otherwise after a growing wait. The service stores
 * a reading once per watch and measurement time, so sending one twice (an answer lost on the way
 * back) never doubles it.
 */
export class UploadQueue {
  private readonly deps: UploadQueueDeps;
  private readonly storage: Storage | undefined;
  private readonly readOwner: () => string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;
  private flushing: Promise<void> | undefined;
  private stopListening: (() => void) | undefined;

  constructor(deps: UploadQueueDeps) {
    this.deps = deps;
    this.storage = deps.storage ?? (typeof localStorage === 'undefined' ? undefined : localStorage);
    this.readOwner = deps.readOwner ?? storedPhone;
  }

  /** Listens for the network and sends what an earlier run left. */
  start(): void {
    if (this.stopListening) return;
    this.stopListening = (this.deps.onOnline ?? windowOnline)(() => {
      this.failures = 0;
      void this.flush();
    });
    if (this.entries().length > 0) void this.flush();
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  entries(): QueuedReading[] {
    const stored = readJson('healthUploadQueue', this.storage);
    if (stored.state !== 'found' || !Array.isArray(stored.value)) return [];
    return stored.value.filter(isQueuedReading);
  }

  private save(entries: QueuedReading[]): void {
    const written = writeStored('healthUploadQueue', entries, this.storage);
    if (!written.ok) console.error('Failed to save the health upload queue:', written.error);
  }

  /** Keeps a reading for later; past the limit the oldest goes, with a log line. */
  add(entry: Omit<QueuedReading, 'owner'>): void {
    const owner = this.readOwner();
    if (!owner) return;
    const entries = [...this.entries(), { ...entry, owner }];
    const limit = this.deps.limit ?? UPLOAD_QUEUE_LIMIT;
    const dropped = entries.splice(0, Math.max(0, entries.length - limit));
    for (const old of dropped) console.warn('Health upload queue full: dropped the reading of', old.measuredAt);
    this.save(entries);
    this.scheduleRetry();
  }

  /** Sends every waiting reading of the signed-in user, oldest first; stops at the first that fails. */
  flush(): Promise<void> {
    this.flushing ??= this.sendAll().finally(() => {
      this.flushing = undefined;
    });
    return this.flushing;
  }

  private async sendAll(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const token = this.deps.readToken();
    const owner = this.readOwner();
    if (!token || !owner) return;
    // Another user's readings are never sent with this sign-in; they are dropped.
    const strangers = this.entries().filter((entry) => entry.owner !== owner);
    if (strangers.length > 0) {
      console.warn(`Health upload queue: dropped ${strangers.length} reading(s) of another account`);
      this.save(this.entries().filter((entry) => entry.owner === owner));
    }
    for (;;) {
      const next = this.entries()[0];
      if (!next) break;
      const result = await this.deps.api.uploadHealthData(token, next.fields, {
        deviceId: next.deviceId,
        measuredAt: next.measuredAt,
        timeZone: next.timeZone,
      });
      if (!result.success && isRetryable(result.status)) {
        this.failures += 1;
        console.error('Queued health upload failed, will retry:', result.message);
        this.scheduleRetry();
        return;
      }
      // Sent, or refused for good (a reading the service will never take): either way it leaves the queue.
      if (!result.success) console.error('Queued health reading refused, dropped:', result.message);
      this.failures = 0;
      this.save(this.entries().filter((entry) => !(entry.measuredAt === next.measuredAt && entry.deviceId === next.deviceId)));
    }
  }

  private scheduleRetry(): void {
    if (!this.stopListening || this.timer !== undefined || this.entries().length === 0) return;
    const base = this.deps.retryBaseMs ?? RETRY_BASE_MS;
    const wait = Math.min(base * 2 ** Math.max(0, this.failures - 1), this.deps.retryMaxMs ?? RETRY_MAX_MS);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, wait);
  }
}
