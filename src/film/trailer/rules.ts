export { getTrailerUrl, TRAILER_RESOLUTIONS, type TrailerChoice } from './trailerUrl';
export { secondsToTime } from './secondsToTime';
