export { FilmRating, type FilmRatingProps } from './FilmRating';
export { StarRow, type StarRowProps } from './StarRow';
export { TipLabel, type TipLabelProps } from './TipLabel';
