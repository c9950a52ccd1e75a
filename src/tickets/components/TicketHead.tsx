/*
 * Draws the upper part of the paper ticket as three stacked pieces of equal width: a top picture
 * with title and theatre, the film's image, and a bottom picture with three details. The texts for
 * tickets, seats and times are built by helpers during render. The status affects the bottom piece
 * alone, choosing its outline and test id.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Text, View } from 'react-native';

import {
  Colors,
  Typography,
  VectorIcon,
  sizedImageUrl,
  type VectorIconName,
  lazyStyleSheet,
} from '../../components';
import { useLocale } from '../../i18n';
import type { TicketStatus } from '../types';
import { TICKET_WIDTH, TicketPicture } from './TicketPicture';
import { seatText, ticketCountText, timeText } from './ticketTexts';

/**
 * Used both for the requested image size and for the style, so the cropped picture and its box
 * keep the same proportions.
 */
const IMAGE_HEIGHT = 158;

export interface TicketHeadProps {
  title: string;
  theater: string;
  /**
   * Feeds two texts: the ticket count and, with the row and seat number, the seat text.
   */
  ticketAmount: number;
  rowNumber: number;
  seatNumber: number;
  startTime: string;
  endTime: string;
  filmImageUrl: string;
  status: TicketStatus;
}

/**
 * Each detail has flex 1, so the three share the width equally; a long text is cut to one line
 * rather than pushing its neighbours.
 */
function Detail({ icon, width, text }: { icon: VectorIconName; width: number; text: string }) {
  return (
    <View style={styles.detail}>
      <VectorIcon name={icon} fill={Colors.black} width={width} height={24} />
      <Text style={styles.detailText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** The paper ticket's head: film and theatre, the film's picture, tickets, seats and times. */
function TicketHeadView(props: TicketHeadProps) {
  // Called for its effect as a hook; the detail texts are computed anew on each render.
  useLocale();
  const { title, theater, ticketAmount, rowNumber, seatNumber, startTime, endTime } = props;
  // Only 'CheckedIn' gives the torn edge. That picture is 74 units high against 87, so on a ticket
  // 343 wide the head becomes 13 shorter.
  const tornOff = props.status === 'CheckedIn';
  return (
    <View style={styles.head} testID="ticket-head">
      <TicketPicture name="TicketTop" style={styles.top}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.theater} numberOfLines={1}>
          {theater}
        </Text>
      </TicketPicture>
      <Image
        source={{
          uri: sizedImageUrl(props.filmImageUrl, TICKET_WIDTH, IMAGE_HEIGHT, { crop: true }) ?? '',
        }}
        style={styles.image}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessibilityIgnoresInvertColors
      />
      <TicketPicture
        name={tornOff ? 'TicketBottomTornOff' : 'TicketBottom'}
        style={styles.bottom}
        testID={tornOff ? 'ticket-bottom-torn-off' : 'ticket-bottom'}
      >
        <Detail icon="Ticket" width={24} text={ticketCountText(ticketAmount)} />
        <Detail icon="Seat" width={24} text={seatText(ticketAmount, rowNumber, seatNumber)} />
        <Detail icon="Clock" width={22} text={timeText(startTime, endTime)} />
      </TicketPicture>
    </View>
  );
}

/**
 * TicketCard spreads all its props into this component, so its visitors and reservationId also
 * take part in the shallow comparison, though the head doesn't draw them.
 */
export const TicketHead = memo(TicketHeadView);

const styles = lazyStyleSheet({
  head: { width: TICKET_WIDTH, alignSelf: 'center' },
  top: { justifyContent: 'center', paddingHorizontal: 24 },
  title: { ...Typography.heading4 },
  theater: { ...Typography.bodySecondary, marginTop: 4 },
  image: { width: TICKET_WIDTH, height: IMAGE_HEIGHT, backgroundColor: Colors.shuttle },
  bottom: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  detail: { alignItems: 'center', flex: 1 },
  detailText: {
    fontFamily: Typography.primaryFontRegular,
    fontSize: 12,
    color: Colors.black,
    marginTop: 6,
  },
});
