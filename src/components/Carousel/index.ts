export { Carousel, type CarouselController } from './Carousel';
