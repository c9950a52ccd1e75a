export { ShowtimesCard, type ShowtimesCardProps } from './ShowtimesCard';
