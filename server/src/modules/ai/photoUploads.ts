import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from '../../http/envelope';
import { freeFeatures, mayHavePaidUse } from '../points';

export const UPLOADS_PER_USER = 'You already have photos being analysed: please wait for them to finish.';
export const UPLOADS_BUSY = 'Too many photos are being analysed right now: please try again in a moment.';
/** Seconds a refused photo should wait: about what one analysis takes. */
const RETRY_AFTER_SECONDS = 10;

/**
 * Photo requests under way, per user and in all. A photo body is held in memory several times
 * over (the text, the parsed JSON, the decoded bytes) from its first byte to the answer's end, so
 * how many are under way bounds the memory photos can take.
 */
export class PhotoUploads {
  private readonly perUser = new Map<number, number>();
  private total = 0;

  constructor(
    private readonly userLimit: number,
    private readonly totalLimit: number,
  ) {}

  /** Takes a place for the user, or names why not; `release` gives it back. */
  take(userId: number): { ok: true; release: () => void } | { ok: false; message: string } {
    const mine = this.perUser.get(userId) ?? 0;
    if (mine >= this.userLimit) return { ok: false, message: UPLOADS_PER_USER };
    if (this.total >= this.totalLimit) return { ok: false, message: UPLOADS_BUSY };
    this.perUser.set(userId, mine + 1);
    this.total += 1;
    let released = false;
    return {
      ok: true,
      release: () => {
        if (released) return;
        released = true;
        this.total -= 1;
        const left = (this.perUser.get(userId) ?? 1) - 1;
        if (left > 0) this.perUser.set(userId, left);
        else this.perUser.delete(userId);
      },
    };
  }
}

/**
 * An `onRequest` hook of the photo route, after the token check: before the photo is read, the
 * user must hold a paid use of a photo feature (or it is free) and get a place among the uploads.
 * A small request whose token is in its body has no user yet: the route checks it after reading.
 */
export function photoUploadGate(uploads: PhotoUploads, features: string[], noPaidUse: string) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (!request.user) return;
    const { database, settings } = request.server.deps;
    const held = await mayHavePaidUse(database.db, request.user.id, features, freeFeatures(settings));
    if (!held.ok) fail(402, noPaidUse, { error: 'insufficient_points', required: held.required, current: held.current });
    const place = uploads.take(request.user.id);
    if (!place.ok) {
      reply.header('retry-after', String(RETRY_AFTER_SECONDS));
      fail(429, place.message, { retry_after: RETRY_AFTER_SECONDS });
    }
    reply.raw.once('close', place.release);
  };
}
