// The notifications module: device tokens, notification preferences and the push sender.
export { notificationRoutes } from './routes';
export { notificationsMigrations } from './migrations';
export type { NotificationsTables } from './tables';
export { pushToTopic, pushToUser, type PushDeps } from './pushes';
export { createPushSender, PushOutbox, type PushMessage, type PushSender } from './sender';
