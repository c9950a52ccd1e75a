// The forms of the sample content these screens show until the service feeds them.

export type TicketStatus = 'CheckReservation' | 'CheckIn' | 'CheckedIn';

export interface Visitor {
  name: string;
  /** Value of the visitor's Code 128 barcode. */
  barcode: string;
  photoUrl: string;
}

export interface Ticket {
  id: number;
  title: string;
  theater: string;
  ticketAmount: number;
  rowNumber: number;
  seatNumber: number;
  status: TicketStatus;
  /** Day of the show, year-month-day. */
  date: string;
  /** Start and end of the show, ISO 8601 in UTC. */
  start: string;
  end?: string;
  filmImageUrl: string;
  visitors: Visitor[];
}

export interface TicketSection {
  date: string;
  data: Ticket[];
}

export interface Article {
  title: string;
  /** Publication day, year-month-day. */
  date: string;
  image: string;
  /** Category label, shown when there is no logo. */
  type: string;
  logo?: string;
}

export interface RatedFilm {
  stillUrl: string;
  title: string;
  seenWhen: string;
}

export interface OrderTicket {
  name: string;
  lantaraMember: boolean;
  pickedUp: boolean;
}

export interface Order {
  id: number;
  title: string;
  theater: string;
  /** The theatre's city. */
  location: string;
  filmDate: string;
  start: string;
  end: string;
  orderDate: string;
  orderNumber: number;
  paid: boolean;
  cancelled: boolean;
  tickets: OrderTicket[];
}

export interface OrderSection {
  orderDate: string;
  data: Order[];
}
