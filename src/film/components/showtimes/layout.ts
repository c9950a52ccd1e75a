import { Metrics } from '../../../components';

const W = Metrics.screenWidth;

export const DAY_CARD_WIDTH = W - 63;
export const CAROUSEL_ITEM_WIDTH = W + 16 - 63;
export const CAROUSEL_INSET = 16;
export const CELL_HEIGHT = 55;
export const CELL_GAP = 8;
export const ROW_PITCH = CELL_HEIGHT + CELL_GAP;
/** Three rows of shows before the card is expanded. */
export const COLLAPSED_GRID_HEIGHT = 3 * ROW_PITCH;
/** More shows than this on a day offer the expand control. */
export const SHOWS_BEFORE_EXPAND = 6;
export const MIN_BLOCK_HEIGHT = 316;
export const ZERO_STATE_HEIGHT = 268;
export const CARD_MARGIN_VERTICAL = Metrics.showtimesCardMarginVertical;
