export { FilmScreen } from './FilmScreen';
