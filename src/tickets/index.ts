// Tickets, reservations, orders and the sheets after a visit; screens load on demand.
export { TicketsScreen } from './screens/TicketsScreen';
export { FilmRatingSheetScreen } from './screens/FilmRatingSheetScreen';
export { RelatedContentScreen } from './screens/RelatedContentScreen';
export { CreateReservationScreen } from './screens/CreateReservationScreen';
export { ReservationDetailScreen } from './screens/ReservationDetailScreen';
export { ReservationStatusScreen } from './screens/ReservationStatusScreen';
export { OrderProgressScreen } from './screens/OrderProgressScreen';
export { OrdersScreen } from './screens/OrdersScreen';
