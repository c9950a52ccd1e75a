import { Metrics } from '../../components';

/** Full height of the film header: W ÷ 1.12. */
export const HEADER_MAX_HEIGHT = Metrics.screenWidth / 1.12;
/** Scroll distance after which the header is exactly a small header high. */
export const HEADER_COLLAPSE_DISTANCE =
  HEADER_MAX_HEIGHT - (Metrics.smallHeaderHeight + Metrics.TOP_SPACING);
/** How far the image moves down while the header collapses. */
export const PARALLAX_DISTANCE = 100;
