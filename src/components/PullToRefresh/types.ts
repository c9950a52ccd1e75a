import type { ReactElement, ReactNode } from 'react';
import type {
  GestureResponderEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
} from 'react-native';

export interface PullToRefreshOptions {
  /** The list is refreshing: the indicator shows until this turns false. */
  refreshing: boolean;
  /** A pull far enough down at the top of the list. */
  onRefresh: () => void;
  /** The list's own scroll handler, called as well. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  tintColor?: string;
  /** Room a header lays over the top of the list: the indicator shows below it. */
  topInset?: number;
}

/** Spread these onto the FlatList, SectionList or ScrollView. */
export interface PullToRefreshScrollProps {
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  onTouchStart?: (event: GestureResponderEvent) => void;
  onTouchMove?: (event: GestureResponderEvent) => void;
  onTouchEnd?: (event: GestureResponderEvent) => void;
  onTouchCancel?: (event: GestureResponderEvent) => void;
  /** The web: a mouse drag pulls as a finger does. */
  onMouseDown?: (event: MouseDownEvent) => void;
}

/** What the web hands a mouse-down handler: the fields read here. */
export interface MouseDownEvent {
  button?: number;
  pageY?: number;
  nativeEvent?: { button?: number; pageY?: number };
}

export interface PullToRefresh {
  scrollProps: PullToRefreshScrollProps;
  /**
   * Drawn over the top of the list where the platform has no refresh control of its own (the
   * web); null elsewhere. Render it after the list, in the same parent.
   */
  indicator: ReactNode;
}
