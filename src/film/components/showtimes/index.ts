export { ShowtimesCard } from './ShowtimesCard';
