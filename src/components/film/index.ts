export { FilmRating } from './FilmRating';
export { StarRow } from './StarRow';
export { TipLabel } from './TipLabel';
