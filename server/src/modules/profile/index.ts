// The profile module: the user's own record, statistics and scores; its tables are the accounts module's.
export { profileRoutes } from './routes';
