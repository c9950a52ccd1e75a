export { Carousel, type CarouselController, type CarouselProps } from './Carousel';
export { offsetOfPage, pageAfterDrag, pageAtOffset } from './pages';
