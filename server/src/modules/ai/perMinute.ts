/**
 * Counts events per key over a sliding minute, in this process's memory. Keys that fell
 * silent are forgotten as the window moves, so the map stays as small as the active users.
 */
export class PerMinuteLimit {
  private readonly seen = new Map<number, number[]>();
  private lastSweep = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs = 60_000,
  ) {}

  /** Counts one event for the key; gives the seconds to wait when the limit is reached (not counted then). */
  take(key: number, now: number): { ok: true } | { ok: false; retryAfter: number } {
    this.sweep(now);
    const recent = (this.seen.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (recent.length >= this.limit) {
      this.seen.set(key, recent);
      const oldest = recent[0] ?? now;
      return { ok: false, retryAfter: Math.max(1, Math.ceil((oldest + this.windowMs - now) / 1000)) };
    }
    recent.push(now);
    this.seen.set(key, recent);
    return { ok: true };
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < this.windowMs) return;
    this.lastSweep = now;
    for (const [key, times] of this.seen) {
      if (times.every((at) => now - at >= this.windowMs)) this.seen.delete(key);
    }
  }
}
