import { rootStack } from './routeTree';

/** The screens drawn as bottom sheets: the one screen of each overlay route. */
export const OVERLAY_SCREENS: ReadonlySet<string> = new Set(
  rootStack.routes.flatMap((r) =>
    r.navigator?.kind === 'stack' && r.navigator.mode === 'overlay'
      ? r.navigator.routes.map((inner) => inner.name)
      : [],
  ),
);

export const isOverlayScreen = (screenName: string) => OVERLAY_SCREENS.has(screenName);
