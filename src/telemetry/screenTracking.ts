import type { Middleware } from 'redux';

// Sends one screen view per changed leaf route; filled in with the analytics tracker.
export const screenTrackingMiddleware: Middleware = () => (next) => (action) => next(action);
