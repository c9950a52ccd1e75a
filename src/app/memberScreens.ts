import { isLoggedInAsUser, type AuthState } from '../auth';
import {
  afterTransitions,
  isLazyScreen,
  type Cancellable,
  type ScreenName,
  type ScreenTable,
} from '../navigation';

// A member expects their own screens to open wherever they are, offline too: the card is shown
// at the theatre's door. Their data is stored, but the code of these screens loads on demand,
// so it is fetched at an idle moment once a member is logged in, before it is needed.
export const MEMBER_SCREENS: readonly ScreenName[] = [
  'Account',
  'LantaraCardScreen',
  'Notifications',
  'NotificationDetail',
  'VisitHistory',
];

interface StoreLike {
  getState(): { auth: AuthState };
  subscribe(listener: () => void): () => void;
}

/** Fetches the member screens' code after each login (or a start with a member); returns a stop. */
export function preloadMemberScreens(store: StoreLike, screens: ScreenTable): () => void {
  let preloading: Cancellable | null = null;
  const check = () => {
    const member = isLoggedInAsUser(store.getState());
    if (!member) {
      // A download that failed (offline) is tried again at the next login.
      preloading?.cancel();
      preloading = null;
      return;
    }
    if (preloading) return;
    preloading = afterTransitions(() => {
      for (const name of MEMBER_SCREENS) {
        const screen = screens[name];
        if (isLazyScreen(screen)) screen.preload().catch(() => undefined);
      }
    });
  };
  const unsubscribe = store.subscribe(check);
  check();
  return () => {
    unsubscribe();
    preloading?.cancel();
  };
}
