export { AgendaScreen, type AgendaScreenProps } from './AgendaScreen';
export {
  agendaContentSelector,
  agendaCanLoadMoreSelector,
  agendaIsFetchingPageSelector,
  agendaLoadMoreFailedSelector,
  type AgendaContent,
} from './agendaContent';
