import type { UnknownAction } from 'redux';

// Navigation state of the root navigator. The full route tree and router arrive with the
// navigator views; until then the state is the initial route only.
export interface NavRoute {
  key: string;
  routeName: string;
  params?: Record<string, unknown>;
  index?: number;
  routes?: NavRoute[];
}
export type NavState = NavRoute & { index: number; routes: NavRoute[] };

export const initialNavState: NavState = {
  key: 'root',
  routeName: 'root',
  index: 0,
  routes: [{ key: 'Main', routeName: 'Main' }],
};

export function navReducer(state: NavState = initialNavState, _action: UnknownAction): NavState {
  return state;
}
