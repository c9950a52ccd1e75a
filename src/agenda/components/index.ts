// The agenda's views: the collapsing header with its search and filter bar, the show rows.
export { AgendaHeader, type AgendaHeaderProps } from './AgendaHeader';
export { AgendaSearchBar, type AgendaSearchBarProps } from './AgendaSearchBar';
export { FilterBar, type FilterBarProps } from './FilterBar';
export { FilterButton, type FilterButtonProps } from './FilterButton';
export { ShowRow, ROW_HEIGHT, showRowLayout, ratingForRow, type ShowRowProps } from './ShowRow';
export { ShowRowPlaceholder } from './ShowRowPlaceholder';
export { PlaceholderList, type PlaceholderListProps } from './PlaceholderList';
export { agendaCollapseRanges } from './collapse';
export { dayFilterLabel, getLocationFilterLabel, timeFrameFilterLabel } from './filterLabels';
export {
  HEADER_MAX_HEIGHT,
  HEADER_COLLAPSED_HEIGHT,
  HEADER_COLLAPSE_DISTANCE,
  HEADER_STATUS_BAR_ROOM,
  computeAgendaHeaderMetrics,
  type AgendaHeaderMetrics,
} from './headerMetrics';
export { navigateOnNextFrame, useStableNavigation, type AgendaNavigation } from './navigation';
