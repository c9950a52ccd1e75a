// The app's look: theme tables, the icon set, shared widgets and screen frames.
//
// Widgets only screens off the first screen draw are imported from their own folders instead
// (HtmlText, PhotoImage, PosterImage, Carousel, film, Barcode, PullToRefresh, ShowInfo): the
// bundler keeps every module a barrel names once anything below it touches an Expo module, so
// naming them here would put them, and expo-image, htmlparser2 and jsbarcode, in the first
// screen's bundle.
export * from './theme';
export * from './Icon';
export { useNativeDriver } from './animation';
export { onNextFrame } from './onNextFrame';
export { CheckBox, type CheckBoxProps } from './CheckBox/CheckBox';
export { RadioButton, type RadioButtonProps } from './RadioButton/RadioButton';
export { Button, buttonColors, type ButtonProps, type ButtonVariant } from './Button/Button';
export { StarRating, starsForCount, type StarRatingProps } from './StarRating/StarRating';
export { StateMessage, type StateMessageProps } from './StateMessage/StateMessage';
export { RowText, RowView } from './RowPrimitives/RowPrimitives';
export { ListPressable, type ListPressableProps } from './ListPressable/ListPressable';
export { ListCell, sameElement, type ListCellProps } from './ListCell/ListCell';
export { LoaderCrossfade, type LoaderCrossfadeProps } from './LoaderCrossfade/LoaderCrossfade';
export {
  DotsIndicator,
  type DotsIndicatorProps,
  type DotsIndicatorSize,
} from './DotsIndicator/DotsIndicator';
export * from './headers';
export { sizedImageUrl, devicePixels } from './imageUrl';
export { Pulse, type PulseProps } from './Pulse';
export { shareText, type ShareContent, type ShareOutcome } from './share/shareText';
export { useReducedMotion } from './reducedMotion';
export { contextMenuProps } from './contextMenu';
export { coveredProps, focusFirstProps, hasActionsProps, onTopProps } from './a11yProps';
export { installFocusRing } from './focusRing';
