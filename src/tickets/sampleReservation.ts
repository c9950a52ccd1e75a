import { mediaUrl } from './media';

export interface TicketKind {
  id: number;
  type: 'lantara' | 'normal';
  name: string;
  /** Price in euros with a decimal point, as the service writes it. */
  price: string;
}

/**
 * The id serves as the list key, while type selects the count kept on the screen.
 */
export const ticketKinds: TicketKind[] = [
  { id: 1, type: 'lantara', name: 'Lantara kaartje', price: '0.00' },
  { id: 2, type: 'normal', name: 'Normaal kaartje', price: '10.50' },
];

export const sampleReservation: {
  /** The service's film, when the reservation names one; the sample names none. */
  filmId: string | null;
  posterUrl: string;
  title: string;
  theater: string;
  startText: string;
  endText: string;
} = {
  filmId: null,
  posterUrl: mediaUrl('posters/2.svg'),
  title: 'Een brug voor Roos',
  theater: 'Cinema aan de Gracht, Utrecht',
  startText: 'zo 14 maart 13:45',
  endText: '16.15',
};

export const sampleCompanions = ['Anna', 'Bram', 'Cas', 'Daan', 'Eva'];

export const sampleTheatre = {
  name: 'Cinema aan de Gracht',
  street: 'Oudegracht 112',
  postcodeCity: '3511 AX Utrecht',
  mapUrl: mediaUrl('stills/2-0.svg'),
};
