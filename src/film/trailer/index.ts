export { TrailerScreen } from './TrailerScreen';
