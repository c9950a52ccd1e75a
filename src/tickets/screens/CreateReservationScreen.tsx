/*
 * Lets the user count tickets per kind and shows a confirm button under the list. The counts sit
 * in one state object keyed by kind; each row gets its own count and two callbacks that go through
 * the same change function. Leaving the screen drops the counts.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Button, Colors, Metrics, Typography, VectorIcon, lazyStyleSheet } from '../../components';
import type { ScreenProps } from '../../navigation';
import {
  CloseBar,
  ReservationFilmSummary,
  SeatSelectionRow,
  TicketKindRow,
} from '../components/reservationParts';
import { ticketKinds, type TicketKind } from '../sampleReservation';

/**
 * Every kind must have a count, so adding one to the TicketKind type will not compile until the
 * starting state includes it too.
 */
type Counts = Record<TicketKind['type'], number>;

// Confirming is not wired to the service yet.
const confirm = () => undefined;

/** Choose how many tickets of each kind; the counts live as long as the screen. */
export function CreateReservationScreen({ navigation }: ScreenProps) {
  const [counts, setCounts] = useState<Counts>({ lantara: 0, normal: 0 });
  // Works from the current state, so quick presses add up instead of overwriting each other. The
  // spread keeps the other kind's count, and the lower bound turns 0 - 1 into 0.
  const change = (type: TicketKind['type'], by: number) =>
    setCounts((current) => ({ ...current, [type]: Math.max(0, current[type] + by) }));
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="create-reservation"
    >
      <CloseBar navigation={navigation} />
      <Text style={styles.title} accessibilityRole="header">
        Reserveren
      </Text>
      <ReservationFilmSummary navigation={navigation}>
        <SeatSelectionRow />
      </ReservationFilmSummary>
      <View style={Metrics.separator} />
      {ticketKinds.map((kind) => (
        <TicketKindRow
          key={kind.id}
          type={kind.type}
          name={kind.name}
          price={kind.price}
          count={counts[kind.type]}
          addCount={() => change(kind.type, 1)}
          subtractCount={() => change(kind.type, -1)}
        />
      ))}
      <Button
        testID="reservation-confirm"
        text="1 Bevestigen"
        variant="textLight"
        icon={<VectorIcon name="Tick" fill={Colors.white} width={20} height={20} />}
        onPress={confirm}
        containerStyle={styles.confirm}
      />
      <Text style={styles.note}>Je hebt nog 15 minuten om te reserveren</Text>
    </ScrollView>
  );
}

/**
 * Room above the modal's content: two gutters, plus 24 where isIPhoneX holds. With a gutter of 16
 * that is 32 or 56.
 */
export const modalTopRoom = 2 * Metrics.gutter + (Metrics.isIPhoneX ? 24 : 0);

const styles = lazyStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingTop: modalTopRoom, paddingHorizontal: Metrics.gutter, paddingBottom: 32 },
  title: { ...Typography.heading1, marginTop: 8 },
  confirm: { marginTop: 24 },
  note: {
    fontFamily: Typography.primaryFontRegular,
    fontSize: 13,
    textAlign: 'center',
    color: Colors.shuttleDarken,
    marginTop: 12,
  },
});
