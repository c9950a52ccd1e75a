export { TrailerScreen } from './TrailerScreen';
export { TrailerPlayer, type TrailerPlayerProps } from './TrailerPlayer';
export { getTrailerUrl, TRAILER_RESOLUTIONS, type TrailerChoice } from './trailerUrl';
export { secondsToTime } from './secondsToTime';
