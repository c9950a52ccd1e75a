/*
 * Draws an order as a card of three blocks: summary, payment and tickets. OrderCard takes one
 * order, passes it whole to the summary, and derives for the other two a ticket count, the paid
 * and cancelled flags, and two lists split on pickedUp. A cancelled order shows in all three
 * blocks, which fade parts of themselves through one shared helper. The blocks keep no state, so
 * what is drawn follows from the order passed in.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  Button,
  Colors,
  Icon,
  Metrics,
  Typography,
  VectorIcon,
  lazyStyleSheet,
} from '../../components';
import { formatDate, strings, useLocale } from '../../i18n';
import type { Order, OrderTicket } from '../types';
import { Avatar } from './Avatar';

/**
 * Gives null for a live order, which React Native ignores in a style list. The styles constant is
 * declared further down; that works because this runs during render, after the module has loaded.
 */
const dimmed = (cancelled: boolean) => (cancelled ? styles.dimmed : null);

/**
 * For a cancelled order the details and the right column fade, while the title and the cancel icon
 * beside it keep full strength. The fade is set on two sibling views and not on the outer one,
 * since opacity on a parent would fade the title too and multiply with that of its children.
 */
export function OrderSummary({ order }: { order: Order }) {
  // Both times are formatted from the order's own start and end, and the date from filmDate, so
  // the day shown does not depend on start.
  const { cancelled } = order;
  return (
    <View style={styles.summary}>
      <View style={styles.summaryLeft}>
        <View style={styles.titleLine}>
          {cancelled ? (
            <Icon name="Cancel" testID="order-cancelled-icon" style={styles.cancelIcon} />
          ) : null}
          <Text style={styles.title} numberOfLines={2}>
            {order.title}
          </Text>
        </View>
        <View style={dimmed(cancelled)} testID="order-summary-details">
          <Text style={styles.small}>{`${order.theater}, ${order.location}`}</Text>
          <View style={styles.timeLine}>
            <Text style={styles.small}>
              {`${formatDate(order.filmDate, 'dd D MMM')}, ${formatDate(order.start, 'LT')}`}
            </Text>
            <Icon name="Tilde" style={styles.tilde} />
            <Text style={styles.small}>{formatDate(order.end, 'LT')}</Text>
          </View>
        </View>
      </View>
      <View style={[styles.summaryRight, dimmed(cancelled)]}>
        <Text style={styles.meta}>
          {`${strings('orders.orderedOn')} ${formatDate(order.orderDate, 'L')}`}
        </Text>
        <Text style={styles.meta}>{`${strings('orders.orderNumber')} ${order.orderNumber}`}</Text>
      </View>
    </View>
  );
}

/**
 * The block is told the state and reports presses; it changes neither flag itself.
 */
export interface OrderPaymentBlockProps {
  /**
   * Number of tickets in the whole order, picked up or not, as OrderCard passes it.
   */
  ticketCount: number;
  /**
   * Chooses the success or failure icon, and whether a plain line or the payment button stands
   * below it.
   */
  paid: boolean;
  /**
   * Fades the block, switches the cancel row's text and disables that row, so onCancelOrder cannot
   * fire again from it.
   */
  cancelled: boolean;
  onCompletePayment: () => void;
  onCancelOrder: () => void;
}

export function OrderPaymentBlock({
  ticketCount,
  paid,
  cancelled,
  onCompletePayment,
  onCancelOrder,
}: OrderPaymentBlockProps) {
  // One text serves as both visible caption and spoken label, so the two agree: an offer to cancel
  // while the order is live, a statement once it is cancelled.
  const cancelText = strings(cancelled ? 'orders.orderCancelled' : 'orders.cancelOrder');
  return (
    <View style={[styles.payment, dimmed(cancelled)]} testID="order-payment">
      <View style={styles.paymentRow}>
        <View style={styles.paymentColumn}>
          <VectorIcon name="Ticket" fill={Colors.midnight} width={24} height={24} />
          <Text style={styles.small}>{`${ticketCount} tickets`}</Text>
        </View>
        <View style={styles.paymentColumn}>
          <Icon
            name={paid ? 'PaidSuccess' : 'PaidFailed'}
            testID={paid ? 'paid-success' : 'paid-failed'}
          />
          <Text style={styles.small}>{strings('orders.paid')}</Text>
        </View>
      </View>
      {paid ? (
        <View style={styles.line} testID="order-paid-line" />
      ) : (
        <Button
          testID="order-complete-payment"
          text={strings('orders.completePayment')}
          onPress={onCompletePayment}
          containerStyle={styles.payButton}
        />
      )}
      <Pressable
        testID="order-cancel"
        accessibilityRole="button"
        accessibilityLabel={cancelText}
        accessibilityState={{ disabled: cancelled }}
        disabled={cancelled}
        onPress={onCancelOrder}
        style={styles.cancelRow}
      >
        <Icon name="Thrash" />
        <Text style={styles.cancelText}>{cancelText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by the member's avatar and the plain circle, so rows of both kinds line up; the circle's
 * radius is half of it, 22.
 */
const CIRCLE = 44;

/**
 * A member's ticket shows the avatar, the name and a second line for the card; any other ticket
 * shows an icon and a general caption, and its name is not displayed. The picked-up dot is
 * independent of that choice. Memoized on the ticket object, so a row is skipped while the same
 * object is passed.
 */
const TicketRow = memo(function TicketRow({ ticket }: { ticket: OrderTicket }) {
  return (
    <View style={styles.ticketRow} testID="order-ticket">
      <View>
        {ticket.lantaraMember ? (
          <Avatar name={ticket.name} width={CIRCLE} height={CIRCLE} />
        ) : (
          <View style={styles.separateCircle}>
            <VectorIcon name="Ticket" fill={Colors.black} width={24} height={24} />
          </View>
        )}
        {ticket.pickedUp ? <View style={styles.pickedUpDot} testID="picked-up-dot" /> : null}
      </View>
      <View style={styles.ticketTexts}>
        {ticket.lantaraMember ? (
          <>
            <Text style={styles.ticketName}>{ticket.name}</Text>
            <Text style={[styles.ticketName, styles.ticketSecond]}>
              {strings('orders.lantaraCardHolder')}
            </Text>
          </>
        ) : (
          <Text style={styles.ticketName}>{strings('orders.separateTicket')}</Text>
        )}
      </View>
    </View>
  );
});

/**
 * Either list may be left out, which gives the same result as passing an empty one.
 */
export interface OrderTicketListProps {
  ticketsPickedUp?: OrderTicket[];
  ticketsPending?: OrderTicket[];
  cancelled: boolean;
}

/**
 * A group's heading is drawn together with its rows or not at all, so an order with nothing picked
 * up starts directly with the pending group. With both lists empty, just the padded container
 * remains.
 */
export function OrderTicketList({
  ticketsPickedUp = [],
  ticketsPending = [],
  cancelled,
}: OrderTicketListProps) {
  // The fade sits on the container, so headings, avatars and dots dim together and the rows need
  // not know about the cancellation.
  return (
    <View style={[styles.ticketList, dimmed(cancelled)]}>
      {ticketsPickedUp.length > 0 ? (
        <View testID="order-picked-up">
          <Text style={styles.groupHeading}>{strings('orders.orderPickedUp')}</Text>
          {ticketsPickedUp.map((ticket) => (
            <TicketRow key={ticket.name} ticket={ticket} />
          ))}
        </View>
      ) : null}
      {ticketsPending.length > 0 ? (
        <View testID="order-pending">
          <Text style={styles.groupHeading}>{strings('orders.nonPickedUpOrder')}</Text>
          {ticketsPending.map((ticket) => (
            <TicketRow key={ticket.name} ticket={ticket} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

// Completing a payment and cancelling are not wired to the service yet.
const later = () => undefined;

/**
 * The two filters test the same flag in opposite ways, so each ticket lands in exactly one list
 * and keeps its order there. With three tickets of which one is picked up, the count reads 3 and
 * the lists hold 1 and 2. The filters build new arrays on every render, but the ticket objects
 * inside stay the same, which is what the memoized rows compare.
 */
function OrderCardView({ order }: { order: Order }) {
  useLocale();
  return (
    <View style={styles.card} testID={`order-${order.id}`}>
      <OrderSummary order={order} />
      <OrderPaymentBlock
        ticketCount={order.tickets.length}
        paid={order.paid}
        cancelled={order.cancelled}
        onCompletePayment={later}
        onCancelOrder={later}
      />
      <OrderTicketList
        ticketsPickedUp={order.tickets.filter((t) => t.pickedUp)}
        ticketsPending={order.tickets.filter((t) => !t.pickedUp)}
        cancelled={order.cancelled}
      />
    </View>
  );
}

/**
 * Compares the order by identity: an order changed in place would not be drawn again, so pass a
 * new object for a change.
 */
export const OrderCard = memo(OrderCardView);

/**
 * Common width of the three blocks. They are centred in a full-width card, which leaves one gutter
 * on either side; a screen of 360 with a gutter of 16 gives 328.
 */
const WIDTH = Metrics.screenWidth - 2 * Metrics.gutter;

/**
 * The picked-up dot is placed against the view around the circle. With top 27 and height 16 it
 * ends at 43, just inside the 44 high circle, and right -5 lets it stick out sideways; its white
 * border sets it apart from the avatar.
 */
const styles = lazyStyleSheet({
  card: { backgroundColor: Colors.white, alignItems: 'center', paddingBottom: 12 },
  dimmed: { opacity: 0.5 },
  summary: {
    width: WIDTH,
    flexDirection: 'row',
    paddingTop: 28,
    paddingBottom: 22,
    borderBottomWidth: 1,
    borderBottomColor: Colors.goose,
  },
  summaryLeft: { flex: 1 },
  summaryRight: { alignSelf: 'flex-end', alignItems: 'flex-end', marginLeft: 8 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  cancelIcon: { marginRight: 8 },
  title: { ...Typography.heading4, color: Colors.midnight, flexShrink: 1 },
  small: { ...Typography.bodyPrimarySmall, marginTop: 4 },
  timeLine: { flexDirection: 'row', alignItems: 'center' },
  tilde: { marginHorizontal: 6, marginTop: 4 },
  meta: { fontFamily: Typography.primaryFontRegular, fontSize: 12, color: Colors.silverSand },
  payment: {
    width: WIDTH,
    paddingTop: 23,
    paddingBottom: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.goose,
  },
  paymentRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 16 },
  paymentColumn: { alignItems: 'center' },
  line: { ...Metrics.separator, marginBottom: 16 },
  payButton: { marginBottom: 16 },
  cancelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cancelText: { ...Typography.bodyPrimarySmall, color: Colors.crimson, marginLeft: 8 },
  ticketList: { width: WIDTH, paddingTop: 25 },
  groupHeading: {
    ...Typography.bodyPrimary,
    fontFamily: Typography.primaryFontSemibold,
    color: Colors.midnight,
  },
  ticketRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.goose,
  },
  separateCircle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: Colors.flamingo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickedUpDot: {
    position: 'absolute',
    top: 27,
    right: -5,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Colors.mint,
    borderWidth: 2,
    borderColor: Colors.white,
  },
  ticketTexts: { marginLeft: 12 },
  ticketName: { ...Typography.bodyPrimarySmall, fontSize: 14, lineHeight: 16 },
  ticketSecond: { color: Colors.midnightLighten },
});
