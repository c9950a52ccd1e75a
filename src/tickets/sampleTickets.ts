/*
 * Three sections of one ticket each are built by show, and all of them refer to the same
 * sampleVisitors array, so changing that array changes every ticket.
 */
import { mediaUrl } from './media';
import type { Ticket, TicketSection, Visitor } from './types';

export const sampleVisitors: Visitor[] = [
  { name: 'Anna de Vries', barcode: '4006381333931', photoUrl: mediaUrl('stills/4-0.svg') },
  { name: 'Bram Jansen', barcode: '4006381333948', photoUrl: mediaUrl('stills/9-0.svg') },
];

/**
 * The one date fills the section, the ticket and both times, so it must be year-month-day:
 * '2027-03-11' gives a start of 2027-03-11T12:45:00.000Z. ticketAmount is a literal 2, matching
 * the two sample visitors.
 */
const show = (
  id: number,
  date: string,
  status: Ticket['status'],
  title: string,
  theater: string,
  filmId: number,
): TicketSection => ({
  date,
  data: [
    {
      id,
      title,
      theater,
      ticketAmount: 2,
      rowNumber: 3,
      seatNumber: 8,
      status,
      date,
      start: `${date}T12:45:00.000Z`,
      end: `${date}T15:15:00.000Z`,
      filmImageUrl: mediaUrl(`stills/${filmId}-0.svg`),
      visitors: sampleVisitors,
    },
  ],
});

// Each title is the one the service's generated picture of that film carries.
export const sampleTicketSections: TicketSection[] = [
  show(301, '2027-03-11', 'CheckedIn', 'De blauwe schaduw', 'Filmhuis Zuid', 1),
  show(302, '2027-03-14', 'CheckIn', 'Een brug voor Roos', 'Cinema aan de Gracht', 2),
  show(303, '2027-03-20', 'CheckReservation', 'The Distant Choir', 'Het Lichthuis', 3),
];
