export { Carousel, type CarouselProps } from './Carousel';
export { offsetOfPage, pageAfterDrag, pageAtOffset } from './pages';
