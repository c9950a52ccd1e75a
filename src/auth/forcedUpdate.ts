import type { ApiFailure } from '../api';
import { byApp, NavigationActions } from '../navigation/actions';

export const failureStatus = (error: unknown): number | undefined =>
  (error as Partial<ApiFailure> | null)?.response?.status;

/** The service turns this version of the app away (426), on any route, the token's too. */
export const upgradeRequired = (error: unknown) => failureStatus(error) === 426;

export const openForcedUpdate = () =>
  byApp(NavigationActions.navigate({ routeName: 'ForcedUpdate' }));
