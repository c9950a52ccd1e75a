/*
 * Builds the short ticket texts from numbers, times and translated words.
 */
import { strings } from '../../i18n';

// The three small texts under a ticket's head.

export const ticketCountText = (count: number) =>
  `${count} ${strings(count > 1 ? 'tickets.tickets' : 'tickets.ticket')}`;

/**
 * Only a count of exactly 1 names the row and seat; otherwise they are ignored.
 */
export const seatText = (count: number, row: number, seat: number) =>
  count === 1
    ? `${strings('tickets.row')} ${row}, ${strings('tickets.seat')} ${seat}`
    : `${count} ${strings('tickets.seats')}`;

export const timeText = (start: string, end: string) => `${start} - ${end}`;
