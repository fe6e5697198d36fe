/*
 * Runs the block-list check and the unpairing call against a stubbed backend, one table row per
 * kind of answer. The rows fix how HTTP status and body combine: "blocked" counts whatever the
 * status, while "not blocked" counts only with a 2xx status, and anything else is a failed check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubBackend, type StubAnswer } from '@/test/screen';
import { checkBlacklist, recordUnpairing, type BlocklistAnswer } from './api';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('checkBlacklist', () => {
  // Columns: case name, stubbed answer, expected result. An Error in place of an answer stands for
  // a request that never got through.
  it.each<[string, StubAnswer, BlocklistAnswer]>([
    ['not blocked', { json: { blocked: false } }, { success: true, data: { blocked: false, reason: undefined } }],
    [
      'blocked with a reason',
      { json: { blocked: true, reason: 'Reported stolen' } },
      { success: true, data: { blocked: true, reason: 'Reported stolen' } },
    ],
    [
      'blocked, said with an error status',
      { status: 403, json: { blocked: true } },
      { success: true, data: { blocked: true, reason: undefined } },
    ],
    [
      'an error answer with a JSON body',
      { status: 500, json: { success: false, message: 'Database down' } },
      { success: false, message: 'HTTP 500: Database down' },
    ],
    ['an error answer saying not blocked', { status: 502, json: { blocked: false } }, { success: false, message: 'HTTP 502' }],
    ['a 2xx answer without the field', { json: { success: true } }, { success: false, message: 'HTTP 200' }],
    ['a body that is not JSON', { status: 200, text: '<html>' }, { success: false, message: expect.any(String) }],
    ['a network failure', new TypeError('Failed to fetch'), { success: false, message: 'Failed to fetch' }],
  ])('%s', async (_case, answer, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const sent = stubBackend({ '/device/check_blacklist': answer });
    // A partial match: further fields of the result, such as the status on a failure, are not
    // compared.
    expect(await checkBlacklist('AA:BB:CC:00:00:01')).toMatchObject(expected);
    // The one address given is sent under both names.
    expect(sent[0]?.body).toEqual({ device_id: 'AA:BB:CC:00:00:01', mac_address: 'AA:BB:CC:00:00:01' });
  });
});

// Unlike the block-list check, which puts "HTTP 500: " before the service's text, a refusal here
// passes that text on as it is; only a body without a message gives "HTTP 400".
describe('recordUnpairing', () => {
  it.each<[string, StubAnswer, { success: boolean; message?: string }]>([
    ['recorded', { json: { success: true } }, { success: true }],
    [
      'refused: signed out',
      { status: 401, json: { success: false, message: 'Invalid token' } },
      { success: false, message: 'Invalid token' },
    ],
    ['refused without a message', { status: 400, json: { success: false } }, { success: false, message: 'HTTP 400' }],
  ])('%s', async (_case, answer, expected) => {
    stubBackend({ '/device/unpair': answer });
    expect(await recordUnpairing('tok-1', 'AA:BB:CC:00:00:01')).toMatchObject(expected);
  });
});
