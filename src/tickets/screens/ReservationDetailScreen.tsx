/*
 * Lays out one reservation as a close bar above a scrolling column of film summary, actions,
 * pick-up notes, companions and theatre location. The component keeps no state of its own: the
 * companions come from the sample module, and navigation is handed on to the close bar and the
 * film summary, which act on it themselves.
 */
import { ScrollView, Text, View } from 'react-native';

import { Button, Colors, Metrics, Typography, lazyStyleSheet } from '../../components';
import type { ScreenProps } from '../../navigation';
import {
  CloseBar,
  CompanionsBlock,
  HeadingRow,
  InfoBlock,
  ReservationFilmSummary,
  TheatreLocationBlock,
} from '../components/reservationParts';
import { sampleCompanions } from '../sampleReservation';
import { modalTopRoom } from './CreateReservationScreen';

// Scanning, cancelling, the calendar and the map are not wired up yet.
const later = () => undefined;

/** One reservation: what to do with it, who comes along and where the theatre is. */
export function ReservationDetailScreen({ navigation }: ScreenProps) {
  // The close bar and separator stand outside the ScrollView, so they stay in place while the
  // content moves.
  return (
    <View style={styles.screen} testID="reservation-detail">
      <View style={styles.top}>
        <CloseBar navigation={navigation} />
      </View>
      <View style={Metrics.separator} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Jouw reservering
        </Text>
        <ReservationFilmSummary navigation={navigation}>
          <Button
            text="Scan je lantarapas"
            variant="dark"
            onPress={later}
            containerStyle={styles.scan}
          />
        </ReservationFilmSummary>
        <HeadingRow heading="Reservering annuleren" onPress={later} />
        <HeadingRow heading="Zet afspraak in je agenda" onPress={later} />
        <InfoBlock
          heading="Tickets ophalen"
          body="Je kunt de kaarten ophalen bij de lantara zuil. Je vindt deze direct bij de entree. Let op: je reservering vervalt automatisch als je de kaarten niet voor 20.30 hebt opgehaald."
        />
        <CompanionsBlock companions={sampleCompanions} />
        <TheatreLocationBlock onPress={later} />
      </ScrollView>
    </View>
  );
}

/**
 * modalTopRoom belongs to CreateReservationScreen, so a change there moves this close bar too. The
 * gutter is set on top and content separately, not on screen, which keeps the separator between
 * them outside that padding.
 */
const styles = lazyStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.white },
  top: { paddingTop: modalTopRoom, paddingHorizontal: Metrics.gutter, paddingBottom: 8 },
  content: { paddingHorizontal: Metrics.gutter, paddingBottom: 32 },
  title: { ...Typography.heading1, marginTop: Metrics.gutter },
  scan: { marginTop: 12 },
});
