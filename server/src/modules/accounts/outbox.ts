import type { CodeKind, CodeSender } from './senders';

export interface OutboxEntry {
  code: string;
  kind: CodeKind;
  sent_at: string;
}

const MAX_RECIPIENTS = 1000;

/** The last code sent to each recipient, kept in memory for development and tests only. */
export class DevOutbox {
  private readonly entries = new Map<string, OutboxEntry>();

  record(recipient: string, entry: OutboxEntry): void {
    this.entries.delete(recipient);
    this.entries.set(recipient, entry);
    if (this.entries.size > MAX_RECIPIENTS) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
  }

  list(recipient?: string): Record<string, OutboxEntry> {
    if (recipient === undefined) return Object.fromEntries(this.entries);
    const entry = this.entries.get(recipient);
    return entry ? { [recipient]: entry } : {};
  }
}

export function withOutbox(sender: CodeSender, outbox: DevOutbox, now: () => Date): CodeSender {
  return {
    async send(recipient, kind, code) {
      await sender.send(recipient, kind, code);
      outbox.record(recipient, { code, kind, sent_at: now().toISOString() });
    },
  };
}
