import { useCallback, useEffect, useRef, useState } from 'react';
import type {
  Animated,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';
import { Animated as RNAnimated } from 'react-native';

// A collapsing header never rests half-way: when scrolling stops inside the collapse range the
// page glides to the nearer end, and a page too short to collapse fully leaves its header as
// it is. Scrolling counts as stopped once no scroll event has come for this long (the web has
// no scroll-end event).
const SETTLE_AFTER_MS = 150;

/**
 * Where a page resting at `offset` should glide to: the top or the collapsed end, whichever is
 * nearer; null when it already rests at an end, beyond the range, or cannot collapse fully.
 */
export function collapseSnapTarget(
  offset: number,
  distance: number,
  collapsible: boolean,
): number | null {
  if (!collapsible || offset <= 0 || offset >= distance) return null;
  return offset < distance / 2 ? 0 : distance;
}

export interface CollapseSnap {
  /** Called with every scroll event (Animated.event's `listener`). */
  onScrollEvent: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScrollBeginDrag: () => void;
  onScrollEndDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** What the header follows: the scroll offset, or a still 0 while the page cannot collapse. */
  headerValue: Animated.Value;
  /** Brings the page back to its top (a header expanded). */
  toTop: () => void;
}

/** `ref` is the scroll view's: the page glides through it. */
export function useCollapseSnap(
  scrollY: Animated.Value,
  distance: number,
  ref: React.RefObject<ScrollView | null>,
): CollapseSnap {
  const [still] = useState(() => new RNAnimated.Value(0));
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const collapsible = viewport > 0 && content - viewport >= distance;
  const offset = useRef(0);
  const dragging = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const collapsibleRef = useRef(collapsible);
  useEffect(() => {
    collapsibleRef.current = collapsible;
  }, [collapsible]);

  const settle = useCallback(() => {
    timer.current = null;
    if (dragging.current) return;
    const target = collapseSnapTarget(offset.current, distance, collapsibleRef.current);
    if (target !== null) ref.current?.scrollTo({ y: target, animated: true });
  }, [distance, ref]);

  const later = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(settle, SETTLE_AFTER_MS);
  }, [settle]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onScrollEvent = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      later();
    },
    [later],
  );
  const onScrollBeginDrag = useCallback(() => {
    dragging.current = true;
  }, []);
  const onScrollEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      dragging.current = false;
      offset.current = event.nativeEvent.contentOffset.y;
      later();
    },
    [later],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setViewport(event.nativeEvent.layout.height);
  }, []);
  const onContentSizeChange = useCallback((_: number, height: number) => setContent(height), []);
  const toTop = useCallback(() => {
    offset.current = 0;
    ref.current?.scrollTo({ y: 0, animated: false });
  }, [ref]);

  return {
    onScrollEvent,
    onLayout,
    onContentSizeChange,
    onScrollBeginDrag,
    onScrollEndDrag,
    headerValue: collapsible ? scrollY : still,
    toTop,
  };
}
