// Readings older than this before the newest one no longer describe the user's state.
export const WINDOW_DAYS = 30;
