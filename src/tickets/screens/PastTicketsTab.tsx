import { useEffect } from 'react';
import { View } from 'react-native';

import { isLoggedInAsUser } from '../../auth';
import { HEADER_MAX_HEIGHT, Metrics, lazyStyleSheet } from '../../components';
import { useAppSelector } from '../../hooks';
import { NoTicketState } from '../components/NoTicketState';
import type { TicketsTabProps } from './TopTabTicketsNavigator';
import { useTicketsNavigation } from './ticketsNavigation';

/** Past visits are not kept yet: the tab shows the empty state under an expanded header. */
export function PastTicketsTab({ resetHeader }: TicketsTabProps) {
  const isLoggedIn = useAppSelector(isLoggedInAsUser);
  const navigation = useTicketsNavigation();
  // As the tab shows: the header it lies under is expanded again.
  useEffect(() => resetHeader(), [resetHeader]);
  return (
    <View style={styles.below} testID="past-tickets">
      <NoTicketState
        isLoggedIn={isLoggedIn}
        onLogin={() => navigation?.navigate('LoginModal')}
        onShowCard={() => navigation?.navigate('LantaraCardScreen')}
      />
    </View>
  );
}

const styles = lazyStyleSheet({
  below: { flex: 1, marginTop: HEADER_MAX_HEIGHT + Metrics.topTabHeight },
});
