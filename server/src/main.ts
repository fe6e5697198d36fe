/*
 * Starts the service step by step, each step using what the earlier ones made: settings, database,
 * secret, limit store, app, listening socket. Startup errors handled here are reported, an open
 * database is closed, and the process exits with 1. After a signal, `stop` drains the app, closes
 * it, and then closes the stores beneath it.
 */
import { type Database, openDatabase } from './db/database';
import { prepareDatabase } from './db/setup';
import { buildApp } from './http/app';
import { resolveServiceSecret } from './secret';
import { loadSettings, SettingsError } from './settings';
import { type CounterStore, openCounterStore } from './limits/store';

async function main(): Promise<void> {
  let settings;
  try {
    settings = loadSettings();
  } catch (error) {
    // Only a bad setting gets the short message; anything else is rethrown and rejects `main`.
    if (error instanceof SettingsError) {
      console.error(`Qiwell service: bad setting: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }

  let database: Database | undefined;
  try {
    database = openDatabase(settings.databaseUrl);
    await prepareDatabase(database, settings);
  } catch (error) {
    console.error(`Qiwell service: cannot prepare the database: ${error instanceof Error ? error.message : String(error)}`);
    // `database` is still undefined if opening it threw. A failing close is swallowed so that the
    // exit below is still reached.
    await database?.close().catch(() => {});
    process.exit(1);
  }

  try {
    // Replaces `settings` with a copy, so `buildApp` gets the resolved secret.
    settings = { ...settings, serviceSecret: resolveServiceSecret(settings.serviceSecret, settings.dataDir) };
  } catch (error) {
    console.error(`Qiwell service: cannot read or write the service secret: ${error instanceof Error ? error.message : String(error)}`);
    await database.close().catch(() => {});
    process.exit(1);
  }

  let counters: CounterStore;
  try {
    counters = await openCounterStore(settings.redisUrl);
  } catch (error) {
    // Told to share its limits, the service does not start without them.
    console.error(`Qiwell service: ${error instanceof Error ? error.message : String(error)}`);
    await database.close().catch(() => {});
    process.exit(1);
  }

  const app = await buildApp({ settings, database, counters });
  if (app.deps.outbox) {
    app.log.warn('QIWELL_DEV_OUTBOX=1: sign-in codes are readable at /chat-app/dev/outbox. Development and tests only.');
  }

  let stopping = false;
  const stop = async (signal: string) => {
    // A second signal during shutdown exits at once with 1 instead of waiting.
    if (stopping) {
      process.exit(1);
    }
    stopping = true;
    app.log.info(`${signal} received, shutting down`);
    // Not ready from now on, so the load balancer sends no more; open answers get DRAIN_SECONDS to finish.
    app.deps.lifecycle.drain();
    const deadline = setTimeout(() => app.deps.lifecycle.end(), settings.drainSeconds * 1000);
    // Without this the pending timer alone would keep the process alive.
    deadline.unref();
    try {
      // The app closes first because requests still finishing may need the counters and the
      // database.
      await app.close();
      clearTimeout(deadline);
      await counters.close();
      await database.close();
      process.exit(0);
    } catch (error) {
      app.log.error({ err: error }, 'shutdown failed');
      process.exit(1);
    }
  };
  process.on('SIGTERM', () => void stop('SIGTERM'));
  process.on('SIGINT', () => void stop('SIGINT'));

  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    app.log.error(`cannot listen on ${settings.host}:${settings.port}: ${error instanceof Error ? error.message : String(error)}`);
    await database.close().catch(() => {});
    process.exit(1);
  }
}

void main();
