import type { ReactNode } from 'react';

import { isLoggedInAsUser } from '../../auth';
import { useAppSelector } from '../../hooks';
import { strings, useLocale } from '../../i18n';
import { onNextFrame, type ScreenNavigation } from '../../navigation';
import { NotLoggedInPanel } from './NotLoggedInPanel';

export interface MemberOnlyProps {
  navigation: Pick<ScreenNavigation, 'navigate'>;
  children: ReactNode;
}

/**
 * A member's screen without a member (opened by its address, or the login ended while it was
 * open) offers the login instead of an empty screen. The login slides over this screen, so
 * once it succeeds the member is back on the screen they asked for, now drawn for them.
 */
export function MemberOnly({ navigation, children }: MemberOnlyProps) {
  useLocale();
  const loggedIn = useAppSelector(isLoggedInAsUser);
  if (loggedIn) return <>{children}</>;
  return (
    <NotLoggedInPanel
      testID="member-login-panel"
      buttonTestID="member-login"
      heading={strings('memberOnly.heading')}
      message={strings('memberOnly.message')}
      onPress={() => onNextFrame(() => navigation.navigate('LoginModal'))}
    />
  );
}
