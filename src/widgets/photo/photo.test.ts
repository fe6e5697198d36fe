/*
 * Checks the photo widgets' logic that needs no rendering: the scroll decisions, the size rules
 * for gallery photos, and the way a service response becomes an outcome and then a text. The
 * scroll and size cases are tables of plain numbers placed on and around the limits. The analysis
 * cases pass `runPhotoAnalysis` a `send` function that returns a made-up `Response` or rejects, so
 * no network is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { outcomeText, runPhotoAnalysis, type FailureTexts } from './analysis';
import { needsScaling, scaledSize } from './photoFile';
import { cardFollowDistance, isScrolledUp, scrolledUpAfterScroll } from './scrollFollow';

describe('tongue card follow', () => {
  // The first row scrolls by 1000 - 844 + 40 = 196. A card that ends exactly at the window's
  // bottom counts as visible, so the 40 px gap is not added for it.
  it.each([
    ['card ends below the window', 1000, 844, false, 196],
    ['card ends inside the window', 800, 844, false, null],
    ['card ends exactly at the bottom', 844, 844, false, null],
    ['the user scrolled', 1000, 844, true, null],
  ])('%s', (_label, bottom, height, scrolled, expected) => {
    expect(cardFollowDistance(bottom, height, scrolled)).toBe(expected);
  });
});

describe('X-ray box follow', () => {
  // 600 is the largest `scrollTop` here (1000 - 400), so `isScrolledUp` computes exactly
  // `fromBottom`: for 50, 1000 - 550 - 400 = 50.
  const box = (fromBottom: number) => ({ scrollHeight: 1000, clientHeight: 400, scrollTop: 600 - fromBottom });
  // 49 and 50 pin the limit as inclusive.
  it.each([
    [0, false],
    [49, false],
    [50, true],
    [300, true],
  ])('%d px from the bottom: scrolled up %s', (fromBottom, up) => {
    expect(isScrolledUp(box(fromBottom))).toBe(up);
  });

  it('changes the flag only while an analysis runs', () => {
    expect(scrolledUpAfterScroll(false, true, box(120))).toBe(true);
    expect(scrolledUpAfterScroll(true, true, box(10))).toBe(false);
    // 120 px would count as scrolled up, but without a running analysis the old flag stays; the
    // next line checks the same for a flag that is already true.
    expect(scrolledUpAfterScroll(false, false, box(120))).toBe(false);
    expect(scrolledUpAfterScroll(true, false, box(0))).toBe(true);
  });
});

describe('gallery photo size', () => {
  const MB = 1024 * 1024;
  // A long side of exactly 2048 passes. The next three rows each break one rule alone: the side,
  // the byte size, then the type.
  it.each([
    [{ bytes: 2 * MB, width: 2048, height: 1536, type: 'image/jpeg' }, false],
    [{ bytes: 2 * MB, width: 4032, height: 3024, type: 'image/jpeg' }, true],
    [{ bytes: 5 * MB, width: 1600, height: 1200, type: 'image/png' }, true],
    [{ bytes: 1 * MB, width: 800, height: 600, type: 'image/gif' }, true],
    [{ bytes: 1 * MB, width: 800, height: 600, type: 'image/webp' }, false],
  ])('%j needs scaling: %s', (facts, expected) => {
    expect(needsScaling(facts)).toBe(expected);
  });

  it('keeps the proportions within 2048 px', () => {
    expect(scaledSize(4032, 3024)).toEqual({ width: 2048, height: 1536 });
    // The factor is 2048 / 5000 = 0.4096, so the width 409.6 rounds to 410. The next case shows
    // that a small picture is not enlarged.
    expect(scaledSize(1000, 5000)).toEqual({ width: 410, height: 2048 });
    expect(scaledSize(1280, 720)).toEqual({ width: 1280, height: 720 });
  });
});

describe('photo analysis outcome', () => {
  // Puts back `console.error`, which the failure cases below silence because `runPhotoAnalysis`
  // logs each failure.
  afterEach(() => vi.restoreAllMocks());
  const texts: FailureTexts = {
    expired: 'EXPIRED',
    noPermission: 'NOPERM',
    rateLimit: 'RATE',
    noResult: 'NORESULT',
    analysis: 'Analysis failed: ',
    retry: 'RETRY',
  };
  // Builds a successful response whose body has one `data:` line per event, the form
  // `readAiStream` reads.
  const stream = (...events: string[]) => new Response(events.map((e) => `data: ${e}\n`).join(''), { status: 200 });
  const delta = (content: string) => JSON.stringify({ choices: [{ delta: { content } }] });

  it('reads the answer as it grows', async () => {
    const seen: string[] = [];
    const outcome = await runPhotoAnalysis(
      async () => stream(delta('Red '), delta('tongue'), '[DONE]'),
      (text) => seen.push(text),
    );
    expect(outcome).toEqual({ kind: 'answer', text: 'Red tongue' });
    // The callback gets the whole text so far, not just the new piece, so a caller can replace
    // what it shows.
    expect(seen).toEqual(['Red ', 'Red tongue']);
  });

  // The second row has no `insufficient_points` in its body, yet a 402 still asks for points, just
  // without figures. A 403 does so only with that error in the body; the `{}` body in the next
  // table makes it a refusal. A `current` of 0 must survive as a figure.
  it.each([
    ['402', '{"success":false,"error":"insufficient_points","required":30,"current":4}', { required: 30, current: 4 }],
    ['402', '{"success":false}', {}],
    ['403', '{"success":false,"error":"insufficient_points","required":20,"current":0}', { required: 20, current: 0 }],
  ])('a %s for a use not paid for asks for points (%s)', async (status, body, figures) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const outcome = await runPhotoAnalysis(
      async () => new Response(body, { status: Number(status) }),
      () => {},
    );
    expect(outcome).toEqual({ kind: 'insufficient', ...figures });
  });

  // The 500 and the missing body are thrown inside `runPhotoAnalysis` and caught there, so their
  // messages end up in the text like those of a rejected `send`. An empty message falls back to
  // 未知错误.
  it.each([
    ['401', async () => new Response('{}', { status: 401 }), 'EXPIRED'],
    ['403', async () => new Response('{}', { status: 403 }), 'NOPERM'],
    ['429', async () => new Response('{}', { status: 429 }), 'RATE'],
    ['500', async () => new Response('boom', { status: 500 }), 'Analysis failed: API请求失败 (500): boom\n\nRETRY'],
    ['an empty stream', async () => stream('[DONE]'), 'NORESULT'],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch')), 'Analysis failed: Failed to fetch\n\nRETRY'],
    ['a failure without text', async () => Promise.reject(new Error('')), 'Analysis failed: 未知错误\n\nRETRY'],
    ['no readable body', async () => new Response(null, { status: 200 }), 'Analysis failed: 无法读取响应流\n\nRETRY'],
  ])('shows the right text for %s', async (_label, send, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const outcome = await runPhotoAnalysis(send, () => {});
    expect(outcome.kind).not.toBe('answer');
    // `outcomeText` accepts neither of these two kinds, and the `expect` above does not narrow the
    // type for the compiler.
    if (outcome.kind !== 'answer' && outcome.kind !== 'insufficient') expect(outcomeText(outcome, texts)).toBe(shown);
  });
});
