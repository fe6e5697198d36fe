/*
 * Keeps sent codes and texts in memory and wraps a CodeSender so that each successful send is also
 * recorded. Both stores are bounded: codes by recipient, texts by count, with the oldest dropped
 * first.
 */
import type { CodeKind, CodeSender } from './senders';

export interface OutboxEntry {
  code: string;
  kind: CodeKind;
  sent_at: string;
}

export interface OutboxText {
  to: string;
  text: string;
  sent_at: string;
}

const MAX_RECIPIENTS = 1000;
const MAX_TEXTS = 200;

/** The last code sent to each recipient, kept in memory for development and tests only. */
export class DevOutbox {
  private readonly entries = new Map<string, OutboxEntry>();
  private readonly sentTexts: OutboxText[] = [];

  recordText(entry: OutboxText): void {
    this.sentTexts.push(entry);
    if (this.sentTexts.length > MAX_TEXTS) this.sentTexts.shift();
  }

  /** The plain SMS sent lately, oldest first; to one number when given. */
  texts(to?: string): OutboxText[] {
    return this.sentTexts.filter((entry) => to === undefined || entry.to === to);
  }

  record(recipient: string, entry: OutboxEntry): void {
    // A Map keeps a key's old place when it is set again, so deleting first moves the recipient to
    // the end. The first key is then the one sent to longest ago, which is what the 1001st
    // recipient pushes out.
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
      // Recorded only after the send resolves; a failed send throws here and leaves the outbox as
      // it was.
      await sender.send(recipient, kind, code);
      outbox.record(recipient, { code, kind, sent_at: now().toISOString() });
    },
    async sendText(recipient, text) {
      // The wrapper has sendText even when the wrapped sender lacks it, so that case shows only
      // when a text is sent.
      if (!sender.sendText) throw new Error('The SMS delivery cannot send plain texts');
      await sender.sendText(recipient, text);
      outbox.recordText({ to: recipient, text, sent_at: now().toISOString() });
    },
  };
}
