// The accounts module: sign-in, registration, sessions and one-time codes.
export { accountRoutes, checkDateOfBirth, EMAIL_TAKEN, emailOrFail } from './routes';
export { sessionRoutes } from './sessionRoutes';
export { userForToken } from './sessions';
export { accountsMigrations } from './migrations';
export type { AccountsTables, UsersTable } from './tables';
export { checkCode, clientOf, codeDeps, consumeCode, DAY_MS, issueCode, useCode, waitText } from './codes';
export { verifyPassword } from './passwords';
export { dropPendingClaims, forgetUsers } from './repository';
export { applyForget, type Forgotten, forgetUser, onForget } from './sessionCache';
export { e164, normaliseEmail, normalisePhone } from './identifiers';
export { DeliveryQueue } from './deliveries';
export { DevOutbox, withOutbox } from './outbox';
export { type CodeSender, createCodeSender } from './senders';
