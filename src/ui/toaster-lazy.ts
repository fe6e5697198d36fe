import { lazy } from 'react';

/** The plain-toast host loads after the first screen; queued toasts show once it is in. */
export const Toaster = lazy(() => import('./toaster'));
