/*
 * Checks the upload queue against a scripted service, with fake timers and real `localStorage`
 * calls. The cases cover backoff and the return of the network, a restart with a full queue, a
 * change of account, and which failures keep a reading. `setUp` builds and starts a queue on the
 * shared storage, so calling it twice within a test acts as a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServiceResult } from '@/services/backend';
import type { HealthUploadFields, ReadingOrigin, UploadAnswer } from './api';
import { UploadQueue } from './uploadQueue';

const fields: HealthUploadFields = { STEPS: 100, HR: 72, BO: 98, BP_SYS: null, BP_DIA: null, TEMP: null };
/**
 * The minute alone tells readings apart, since the watch is fixed: `reading(7)` is measured at
 * 08:07. Service rows and queue removal both match on watch and time.
 */
const reading = (minute: number) => ({ fields, deviceId: 'AA:BB', measuredAt: `2026-01-01T08:${String(minute).padStart(2, '0')}:00.000Z` });
/**
 * Status 0 counts as retryable, so this answer leaves the reading in the queue.
 */
const down: ServiceResult<UploadAnswer> = { success: false, message: 'Network error', status: 0 };
const stored: ServiceResult<UploadAnswer> = { success: true, data: { alerts: [] } };

/** A service that keeps what it stores by watch and time, as the real one does. */
function fakeService() {
  const rows = new Map<string, HealthUploadFields>();
  const answers: ServiceResult<UploadAnswer>[] = [];
  const uploadHealthData = vi.fn((_token: string, body: HealthUploadFields, origin?: ReadingOrigin) => {
    // Scripted answers are used up in order; once they run out, each upload succeeds.
    const answer = answers.shift() ?? stored;
    if (answer.success) rows.set(`${origin?.deviceId}@${origin?.measuredAt}`, body);
    return Promise.resolve(answer);
  });
  return { rows, answers, api: { uploadHealthData } };
}

function setUp(owner = '2125550101') {
  const service = fakeService();
  let online: () => void = () => {};
  // An object rather than a plain string, so a test can switch the account after the queue has
  // been built.
  const current = { owner };
  const queue = new UploadQueue({
    api: service.api,
    readToken: () => 'tok',
    readOwner: () => current.owner,
    storage: localStorage,
    onOnline: (listener) => {
      // Captures the queue's own listener, which lets `goOnline` play the browser event.
      online = listener;
      return () => {};
    },
    retryBaseMs: 1000,
    limit: 3,
  });
  // Must come before `add`: the queue sets no retry timer until it has started listening.
  queue.start();
  return { queue, service, goOnline: () => online(), current };
}

beforeEach(() => {
  // Queues persist here, so a leftover reading would be sent by the next test's `start`.
  localStorage.clear();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the upload queue', () => {
  it('sends a reading that failed three times exactly once when the network returns', async () => {
    const { queue, service, goOnline } = setUp();
    service.answers.push(down, down, down);
    queue.add(reading(1));
    // Backoff: tries after 1 s, then 1 s and 2 s more, all failing; nothing is sent twice or lost.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(2000);
    // The failure at 4 s puts the next try at 8 s. This stops at 6.999 s, so the fourth call can
    // come only from `goOnline`.
    await vi.advanceTimersByTimeAsync(3999);
    expect(service.api.uploadHealthData).toHaveBeenCalledTimes(3);
    expect(service.rows.size).toBe(0);
    goOnline();
    await vi.runOnlyPendingTimersAsync();
    expect(service.rows.size).toBe(1);
    expect(queue.entries()).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    // The row count cannot reveal a duplicate, because a resend overwrites the same key; the call
    // count can.
    expect(service.api.uploadHealthData).toHaveBeenCalledTimes(4);
  });

  it('keeps readings across a restart, sends them oldest first, and drops the oldest past its bound', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = setUp();
    first.service.answers.push(down, down, down, down, down);
    for (const minute of [1, 2, 3, 4]) first.queue.add(reading(minute));
    // The clock has not moved, so no retry has run. Stopping clears the timer and leaves minutes 2
    // to 4 in storage, the limit of 3 having pushed out minute 1.
    first.queue.stop();
    expect(warn).toHaveBeenCalledWith('Health upload queue full: dropped the reading of', reading(1).measuredAt);

    const second = setUp();
    // `start` has already begun sending the stored readings; this lets the chain of uploads
    // finish.
    await vi.runOnlyPendingTimersAsync();
    expect(second.service.api.uploadHealthData.mock.calls.map((args) => args[2]?.measuredAt)).toEqual(
      [2, 3, 4].map((minute) => reading(minute).measuredAt),
    );
    expect(second.queue.entries()).toEqual([]);
  });

  it('never sends one account’s readings with another’s sign-in', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { queue, service, current } = setUp('2125550101');
    service.answers.push(down);
    queue.add(reading(1));
    await vi.advanceTimersByTimeAsync(1000);
    current.owner = '2125550102';
    // The single call was the first owner's failed try. This flush finds an entry of another owner
    // and drops it before any upload.
    await queue.flush();
    expect(service.api.uploadHealthData).toHaveBeenCalledTimes(1);
    expect(queue.entries()).toEqual([]);
  });

  it.each([
    ['a refusal for good (400)', { success: false, message: 'bad', status: 400 } as const, 0],
    ['a service failure (503)', { success: false, message: 'busy', status: 503 } as const, 1],
    ['a lapsed sign-in (401)', { success: false, message: 'Not signed in', status: 401 } as const, 1],
  ])('after %s keeps %i reading(s)', async (_case, answer, kept) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { queue, service } = setUp();
    service.answers.push(answer);
    queue.add(reading(1));
    // Sends at once without moving the clock, clearing the 1 s timer set by `add`. A 400 removes
    // the entry, while 503 and 401 leave it and set a new timer.
    await queue.flush();
    expect(queue.entries()).toHaveLength(kept);
  });
});
