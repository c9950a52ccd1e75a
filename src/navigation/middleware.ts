import type { Middleware } from 'redux';

// Notifies the root navigator's listeners when the nav slice changes; the navigator views
// subscribe here once they exist.
export const navMiddleware: Middleware = () => (next) => (action) => next(action);

// Applies the status-bar row of a new leaf route; filled in with the navigator views.
export const routeStyleMiddleware: Middleware = () => (next) => (action) => next(action);
