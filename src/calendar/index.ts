export { useShowActions } from './useShowActions';
export { calendarShowOf, cityNameOf } from './calendarShowOf';
export type { CalendarShow } from './icalendar';
