/** What a call that got no readable answer reports; a module of its own so that small modules can name it. */
export const NETWORK_ERROR = 'Network error';
