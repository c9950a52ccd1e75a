export * from './actions';
export { createNavigationDebounce } from './navigationDebounce';
export { navReducer, initialNavState, type NavState, type NavRoute } from './navReducer';
export { navMiddleware, routeStyleMiddleware } from './middleware';
