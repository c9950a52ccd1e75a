// The agenda's views: the collapsing header with its search and filter bar, the show rows.
export { AgendaHeader } from './AgendaHeader';

export { ShowRow, ROW_HEIGHT, showRowLayout } from './ShowRow';
export { ShowRowPlaceholder } from './ShowRowPlaceholder';
export { PlaceholderList } from './PlaceholderList';
export { agendaCollapseRanges } from './collapse';

export { HEADER_MAX_HEIGHT, HEADER_COLLAPSE_DISTANCE } from './headerMetrics';
export { navigateOnNextFrame, useStableNavigation, type AgendaNavigation } from './navigation';
