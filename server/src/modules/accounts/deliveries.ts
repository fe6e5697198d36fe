/**
 * Code deliveries that the answer does not wait for (e-mail sign-in): the answer then takes as
 * long for an address that gets a mail as for one that gets none. A few run at a time; beyond
 * `capacity` waiting, a delivery is refused (the caller treats that as a failed delivery).
 */
export class DeliveryQueue {
  private readonly waiting: (() => Promise<void>)[] = [];
  private readonly running = new Set<Promise<void>>();

  constructor(
    private readonly concurrency = 8,
    private readonly capacity = 1000,
  ) {}

  /** Queues the job; false when the queue is full. The job handles its own failure. */
  push(job: () => Promise<void>): boolean {
    if (this.waiting.length >= this.capacity) return false;
    this.waiting.push(job);
    // Started after the current request's work, never inside it.
    setImmediate(() => this.pump());
    return true;
  }

  /** Resolves once every queued delivery has ended (the app's close waits for it). */
  async drain(): Promise<void> {
    this.pump();
    while (this.running.size > 0 || this.waiting.length > 0) {
      await Promise.allSettled([...this.running]);
      this.pump();
    }
  }

  private pump(): void {
    while (this.running.size < this.concurrency) {
      const job = this.waiting.shift();
      if (!job) return;
      const run: Promise<void> = job()
        .catch(() => {})
        .finally(() => {
          this.running.delete(run);
          this.pump();
        });
      this.running.add(run);
    }
  }
}
