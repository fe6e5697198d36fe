import type { SessionUser } from './repository';

/**
 * Signed-in users by token hash, kept for a moment so a burst of requests with one token reads the
 * session and its user once. Everything in this process that ends a session or changes a user forgets
 * them here at once and tells the other instances (`onForget`, published through the counter store
 * when it is shared); should that message be lost, another instance serves a revoked token for up to `TTL_MS`.
 */
const TTL_MS = 2_000;
// Past this many entries the expired ones are swept out before another is added.
const SWEEP_AT = 10_000;

interface Entry {
  owner: object;
  found: SessionUser;
  until: number;
}

const entries = new Map<string, Entry>();
// Moves on at every forget: a lookup that began before it must not store what it read.
let generation = 0;

const now = () => performance.now();

/** What `lookup` found for `tokenHash` in `owner`'s database, unless it is older than the TTL. */
export function cachedSession(owner: object, tokenHash: string): SessionUser | undefined {
  const entry = entries.get(tokenHash);
  if (!entry || entry.owner !== owner) return undefined;
  if (entry.until < now()) {
    entries.delete(tokenHash);
    return undefined;
  }
  return entry.found;
}

/** The session of `tokenHash`: from the cache, else read with `lookup` and kept. */
export async function lookupCached(
  owner: object,
  tokenHash: string,
  lookup: (tokenHash: string) => Promise<SessionUser | undefined>,
): Promise<SessionUser | undefined> {
  const cached = cachedSession(owner, tokenHash);
  if (cached) return cached;
  const startedAt = generation;
  const found = await lookup(tokenHash);
  if (found && startedAt === generation) {
    if (entries.size >= SWEEP_AT) sweep();
    entries.set(tokenHash, { owner, found, until: now() + TTL_MS });
  }
  return found;
}

function sweep(): void {
  const at = now();
  for (const [key, entry] of entries) if (entry.until < at) entries.delete(key);
}

export type Forgotten = { session: number } | { user: number };
const listeners = new Set<(forgotten: Forgotten) => void>();

/** Runs `listener` for every forget made in this process (not for `applyForget`); gives the way to stop. */
export function onForget(listener: (forgotten: Forgotten) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A forget made elsewhere (another instance): applied here, not told on. */
export function applyForget(forgotten: Forgotten): void {
  generation += 1;
  if ('session' in forgotten) {
    for (const [key, entry] of entries) if (entry.found.sessionId === forgotten.session) entries.delete(key);
  } else {
    for (const [key, entry] of entries) if (entry.found.user.id === forgotten.user) entries.delete(key);
  }
}

function forget(forgotten: Forgotten): void {
  applyForget(forgotten);
  for (const listener of listeners) listener(forgotten);
}

/** After a session ended. */
export function forgetSession(sessionId: number): void {
  forget({ session: sessionId });
}

/** After a user's row changed: every session of theirs reads it again. */
export function forgetUser(userId: number): void {
  forget({ user: userId });
}
