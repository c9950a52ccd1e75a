export { getTrailerUrl } from './trailerUrl';
export { secondsToTime } from './secondsToTime';
