// The app's look: theme tables, the icon set, shared widgets and screen frames.
export * from './theme';
export * from './Icon';
export { useNativeDriver } from './animation';
export { onNextFrame } from './onNextFrame';
export { CheckBox, type CheckBoxProps } from './CheckBox/CheckBox';
export { RadioButton, type RadioButtonProps } from './RadioButton/RadioButton';
export { Button, buttonColors, type ButtonProps, type ButtonVariant } from './Button/Button';
export { StarRating, starsForCount, type StarRatingProps } from './StarRating/StarRating';
export { StateMessage, type StateMessageProps } from './StateMessage/StateMessage';
export { ListCell, sameElement, type ListCellProps } from './ListCell/ListCell';
export { LoaderCrossfade, type LoaderCrossfadeProps } from './LoaderCrossfade/LoaderCrossfade';
export {
  DotsIndicator,
  type DotsIndicatorProps,
  type DotsIndicatorSize,
} from './DotsIndicator/DotsIndicator';
export { PhotoImage, type PhotoImageProps } from './PhotoImage/PhotoImage';
export * from './headers';
export { Carousel, type CarouselController, type CarouselProps } from './Carousel';
// The HTML text view is imported from './HtmlText' itself: its parser stays off the start-up
// bundle and loads with the screens that draw film texts.
export { FilmRating, StarRow, TipLabel } from './film';
export type { FilmRatingProps, StarRowProps, TipLabelProps } from './film';
export { Barcode, QUIET_ZONE_MODULES, type BarcodeProps } from './Barcode/Barcode';
export { encodeCode128, type BarRun, type Code128Symbol } from './Barcode/code128';
export {
  usePullToRefresh,
  type PullToRefresh,
  type PullToRefreshOptions,
  type PullToRefreshScrollProps,
} from './PullToRefresh';
export { PosterImage, type PosterImageProps } from './PosterImage/PosterImage';
export { ShowInfo, showStartText, type ShowInfoProps } from './ShowInfo/ShowInfo';
export { sizedImageUrl, devicePixels } from './imageUrl';
export { Pulse, type PulseProps } from './Pulse';
export { shareText, type ShareContent, type ShareOutcome } from './share/shareText';
export { useReducedMotion } from './reducedMotion';
export { contextMenuProps } from './contextMenu';
