import * as accounts from './accounts';
import * as ai from './ai';
import * as devices from './devices';
import * as doctors from './doctors';
import type { AnyEndpoint } from './endpoint';
import * as health from './health';
import * as notifications from './notifications';
import * as points from './points';
import * as privacy from './privacy';
import * as profile from './profile';
import * as report from './report';
import * as tea from './tea';

export * from './endpoint';

/** The endpoint modules; the app imports the one a screen needs, not this index. */
export const ENDPOINT_MODULES = { accounts, ai, devices, doctors, health, notifications, points, privacy, profile, report, tea };

function isEndpoint(value: unknown): value is AnyEndpoint {
  return typeof value === 'object' && value !== null && 'path' in value && 'method' in value && 'answer' in value;
}

/** Every endpoint of the service, each once. */
export const ENDPOINTS: readonly AnyEndpoint[] = Object.values(ENDPOINT_MODULES).flatMap((module) =>
  Object.values(module as Record<string, unknown>).filter(isEndpoint),
);
