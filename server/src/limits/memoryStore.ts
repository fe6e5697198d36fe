/*
 * Counts events per string key in maps of this process and tells a caller whether it may go on;
 * time comes only from the `now` passed in. Fixed windows have a map of their own, while `take`
 * and the failures behind `reserve` share the event lists, which `recent` trims before they are
 * counted. A guarded try goes through `reserve`, which holds one id at every key, and then
 * `settle`, which drops the id and records an event if the try failed. The counting methods never
 * await, so one finishes before another can touch the maps.
 */
import { randomUUID } from 'node:crypto';
import type { CounterStore, Reservation, Taken } from './store';

// Past this many keys the lapsed ones are swept out before another is added.
const SWEEP_AT = 10_000;

interface Window {
  count: number;
  endsAt: number;
}

/** The single-process store: the same rules as Redis, kept in this process's memory. */
export class MemoryCounterStore implements CounterStore {
  readonly kind = 'memory';
  private readonly windows = new Map<string, Window>();
  /** Event times per key, oldest first (sliding windows and counted failures). */
  private readonly events = new Map<string, number[]>();
  /** Reservations in flight per key: id → when it lapses. */
  private readonly pending = new Map<string, Map<string, number>>();
  private readonly listeners = new Map<string, Set<(message: string) => void>>();

  hit(key: string, windowMs: number, now: number): Promise<{ count: number; resetInMs: number }> {
    let window = this.windows.get(key);
    // The end is exclusive: a window opened at 1000 for 500 ms ends at 1500, and a hit at 1500
    // starts a new one with count 1.
    if (!window || window.endsAt <= now) {
      if (this.windows.size >= SWEEP_AT) this.sweep(now);
      window = { count: 0, endsAt: now + windowMs };
      this.windows.set(key, window);
    }
    window.count += 1;
    return Promise.resolve({ count: window.count, resetInMs: window.endsAt - now });
  }

  unhit(key: string, _windowMs: number, now: number): Promise<void> {
    const window = this.windows.get(key);
    // A lapsed window is left alone, and the count stops at 0 so that extra refunds earn no
    // credit.
    if (window && window.endsAt > now && window.count > 0) window.count -= 1;
    return Promise.resolve();
  }

  take(key: string, limit: number, windowMs: number, now: number): Promise<Taken> {
    const recent = this.recent(key, windowMs, now);
    if (recent.length >= limit) {
      // The list can exceed the limit if an earlier call had a higher one. With 5 events and a
      // limit of 3, index 2 is the one that must lapse to leave 2 and free a place. A limit of 0
      // finds no entry and waits a whole window.
      const oldest = recent[recent.length - limit] ?? now;
      return Promise.resolve({ ok: false, retryAfterMs: oldest + windowMs - now });
    }
    this.add(key, now);
    return Promise.resolve({ ok: true });
  }

  reserve(keys: readonly { key: string; limit: number }[], windowMs: number, holdMs: number, now: number): Promise<Reservation> {
    let busy = false;
    for (const { key, limit } of keys) {
      const failures = this.recent(key, windowMs, now);
      if (failures.length >= limit) {
        const oldest = failures[failures.length - limit] ?? now;
        return Promise.resolve({ kind: 'refused', retryAfterMs: oldest + windowMs - now });
      }
      // Only noted, not returned: a later key may still refuse, and a refusal outranks busy. With
      // limit 5, 3 failures and 2 in flight give busy.
      if (failures.length + this.inFlight(key, now).size >= limit) busy = true;
    }
    if (busy) return Promise.resolve({ kind: 'busy' });
    const id = randomUUID();
    // Holds are written only after every key has passed, so a refused or busy call reserves
    // nothing.
    for (const { key } of keys) this.inFlight(key, now).set(id, now + holdMs);
    return Promise.resolve({ kind: 'reserved', id });
  }

  settle(keys: readonly string[], id: string, failed: boolean, windowMs: number, now: number): Promise<void> {
    for (const key of keys) {
      const flight = this.pending.get(key);
      const held = flight?.delete(id) ?? false;
      if (flight?.size === 0) this.pending.delete(key);
      // An id already settled or dropped after lapsing is not held, so settling twice counts one
      // failure.
      if (failed && held) {
        this.recent(key, windowMs, now);
        this.add(key, now);
      }
    }
    return Promise.resolve();
  }

  clear(key: string): Promise<void> {
    this.events.delete(key);
    return Promise.resolve();
  }

  publish(channel: string, message: string): Promise<void> {
    for (const listener of this.listeners.get(channel) ?? []) listener(message);
    return Promise.resolve();
  }

  subscribe(channel: string, listener: (message: string) => void): Promise<void> {
    const set = this.listeners.get(channel) ?? new Set();
    set.add(listener);
    this.listeners.set(channel, set);
    return Promise.resolve();
  }

  reachable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  close(): Promise<void> {
    this.listeners.clear();
    return Promise.resolve();
  }

  /** The key's events inside the window (older ones dropped). */
  private recent(key: string, windowMs: number, now: number): number[] {
    const times = this.events.get(key);
    if (!times) return [];
    // Relies on oldest-first order. An event exactly `windowMs` old is already outside.
    const from = times.findIndex((at) => at > now - windowMs);
    if (from === -1) {
      this.events.delete(key);
      return [];
    }
    if (from > 0) times.splice(0, from);
    // This is the stored array, not a copy, and the trim is permanent: a shorter window would
    // discard events a longer one at the same key still counts.
    return times;
  }

  private add(key: string, now: number): void {
    let times = this.events.get(key);
    if (!times) {
      if (this.events.size >= SWEEP_AT) this.sweep(now);
      times = [];
      this.events.set(key, times);
    }
    times.push(now);
  }

  private inFlight(key: string, now: number): Map<string, number> {
    let flight = this.pending.get(key);
    if (!flight) {
      flight = new Map();
      this.pending.set(key, flight);
    }
    for (const [id, lapsesAt] of flight) if (lapsesAt <= now) flight.delete(id);
    return flight;
  }

  private sweep(now: number): void {
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
    // Nothing is counted for longer than a day.
    for (const [key, times] of this.events) if ((times.at(-1) ?? 0) <= now - 24 * 60 * 60_000) this.events.delete(key);
  }
}
