/*
 * Draws one reservation as a ticket: the shared head on top and, below it, a stub picked by
 * status. The props go whole to the head, while the stub gets just the status and the visitors.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { TicketStatus, Visitor } from '../types';
import { CheckedInStubCarousel } from './CheckedInStubCarousel';
import { CheckInStub, CheckReservationStub } from './stubs';
import { TicketHead, type TicketHeadProps } from './TicketHead';
import { lazyStyleSheet } from '../../components';

export interface TicketCardProps extends TicketHeadProps {
  reservationId: number;
  visitors: Visitor[];
}

/**
 * 'CheckIn' needs the visitors' names alone, 'CheckedIn' takes the full visitors; any other status
 * falls to the reservation stub, which uses neither.
 */
function Stub({ status, visitors }: { status: TicketStatus; visitors: Visitor[] }) {
  switch (status) {
    case 'CheckIn':
      return <CheckInStub names={visitors.map((v) => v.name)} />;
    case 'CheckedIn':
      return <CheckedInStubCarousel visitors={visitors} />;
    default:
      return <CheckReservationStub />;
  }
}

/** A reservation as a paper ticket: the head, and under it the stub for its state. */
function TicketCardView(props: TicketCardProps) {
  return (
    <View style={styles.card} testID={`ticket-${props.reservationId}`}>
      <TicketHead {...props} />
      <Stub status={props.status} visitors={props.visitors} />
    </View>
  );
}

/**
 * Props are compared shallowly, so a new visitors array renders the card again even with equal
 * contents.
 */
export const TicketCard = memo(TicketCardView);

const styles = lazyStyleSheet({
  card: { alignItems: 'center', marginBottom: 24 },
});
