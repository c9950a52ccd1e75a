/*
 * Lists the coming tickets in sections under date headings and reports its scrolling to the screen
 * around it. The handler passed in moves the shared header and tab bar, while this list merely
 * leaves room for them at its top. Without sections of its own it falls back on the sample ones.
 */
import { useCallback } from 'react';
import { Animated, SectionList, type SectionListData } from 'react-native';

import { Metrics, Typography, lazyStyleSheet } from '../../components';
import { formatDate, useLocale } from '../../i18n';
import { isLoggedInAsUser } from '../../auth';
import { useAppSelector } from '../../hooks';
import { SectionHeading } from '../components/SectionHeading';
import { TicketCard } from '../components/TicketCard';
import { sampleTicketSections } from '../sampleTickets';
import type { Ticket, TicketSection } from '../types';
import { TAB_CONTENT_TOP } from './headerMotion';
import type { TicketsTabProps } from './TopTabTicketsNavigator';

/**
 * Animated.event with the native driver needs an animated component to attach to. It is made once,
 * outside the render function: a new component type per render would remount the list and lose its
 * scroll position.
 */
const AnimatedSectionList = Animated.createAnimatedComponent(SectionList<Ticket, TicketSection>);

export { sectionHeading } from '../components/SectionHeading';

const keyOf = (ticket: Ticket) => String(ticket.id);

/**
 * Times are formatted while the row renders, so they follow the locale at that moment. A ticket
 * without an end gets an empty end time.
 */
const renderTicket = ({ item }: { item: Ticket }) => (
  <TicketCard
    reservationId={item.id}
    title={item.title}
    theater={item.theater}
    ticketAmount={item.ticketAmount}
    // The sample seat is fixed until reservations come from the service.
    rowNumber={3}
    seatNumber={8}
    startTime={formatDate(item.start, 'HH:mm')}
    endTime={item.end ? formatDate(item.end, 'HH:mm') : ''}
    filmImageUrl={item.filmImageUrl}
    visitors={item.visitors}
    status={item.status}
  />
);

export interface UpcomingTicketsTabProps extends TicketsTabProps {
  /**
   * The tab navigator does not pass this, so on the tickets screen the default applies.
   */
  sections?: TicketSection[];
}

/** The member's coming reservations as tickets, by day; scrolling drives the header. */
export function UpcomingTicketsTab({
  onScroll,
  sections = sampleTicketSections,
}: UpcomingTicketsTabProps) {
  // Passed as extraData, so that a language change redraws rows whose tickets are still the same
  // objects.
  const locale = useLocale();
  // Read but not acted on: the sample tickets are the same with or without a member.
  useAppSelector(isLoggedInAsUser);
  const renderHeader = useCallback(
    ({ section }: { section: SectionListData<Ticket, TicketSection> }) => (
      <SectionHeading date={section.date} style={styles.sectionHeader} />
    ),
    [],
  );
  return (
    <AnimatedSectionList
      testID="upcoming-tickets"
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderTicket}
      renderSectionHeader={renderHeader}
      extraData={locale}
      stickySectionHeadersEnabled={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={styles.content}
      scrollIndicatorInsets={{ top: TAB_CONTENT_TOP }}
    />
  );
}

/**
 * The top room is padding inside the scrolled content rather than a margin, so tickets start below
 * the bars but can move up beneath them.
 */
const styles = lazyStyleSheet({
  content: { paddingTop: TAB_CONTENT_TOP, paddingBottom: Metrics.gutter },
  sectionHeader: {
    ...Typography.heading2,
    marginHorizontal: Metrics.gutter,
    marginBottom: Metrics.gutter,
  },
});
