export { useShowActions } from './useShowActions';
export { calendarShowOf, cityNameOf } from './calendarShowOf';
