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
export { CheckBox } from './CheckBox/CheckBox';
export { RadioButton } from './RadioButton/RadioButton';
export { Button } from './Button/Button';
export { StarRating } from './StarRating/StarRating';
export { StateMessage } from './StateMessage/StateMessage';
export { RowText, RowView } from './RowPrimitives/RowPrimitives';
export { ListPressable } from './ListPressable/ListPressable';
export { ListCell } from './ListCell/ListCell';
export { LoaderCrossfade } from './LoaderCrossfade/LoaderCrossfade';
export { DotsIndicator } from './DotsIndicator/DotsIndicator';
export * from './headers';
export { sizedImageUrl } from './imageUrl';
export { Pulse } from './Pulse';
export { shareText, type ShareOutcome } from './share/shareText';
export { useReducedMotion } from './reducedMotion';
export { contextMenuProps } from './contextMenu';
export { coveredProps, focusFirstProps, hasActionsProps, onTopProps } from './a11yProps';
export { installFocusRing } from './focusRing';
