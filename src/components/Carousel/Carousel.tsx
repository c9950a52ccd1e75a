import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  Platform,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, Metrics, lazyStyleSheet } from '../theme';
import { offsetOfPage, pageAtOffset } from './pages';
import { useWebDrag } from './useWebDrag';
import { useWebSettle } from './useWebSettle';

export interface CarouselProps<T> {
  /** One page per element. */
  data: readonly T[];
  /** Draws one page; it is laid out in a box `itemWidth` wide. */
  renderItem: (item: T, index: number) => ReactElement | null;
  /** A stable key per page (default: the index). */
  keyExtractor?: (item: T, index: number) => string;
  /** Width of one page and the distance between two snap points. */
  itemWidth: number;
  /** Width of the visible slider (default: the screen width). */
  width?: number;
  /**
   * Free room before the first and after the last page. With `itemWidth` below `width`, the
   * next page peeks in at the right; the active page stays aligned to the start.
   */
  inset?: number;
  /** The page shown first (clamped to the pages there are). */
  initialIndex?: number;
  /** Called whenever another page becomes the active one (also after a drag settles). */
  onIndexChange?: (index: number) => void;
  /**
   * Called when the pages have come to rest with another page in view than when they last
   * rested: once per swipe, after the snap, and never while they move.
   */
  onSettle?: (index: number) => void;
  /** Draws a row of page dots below the pages. */
  showDots?: boolean;
  /** Opacity of the pages that are not active (default 1). */
  inactiveOpacity?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Turns the carousel from code (a slider that moves by itself). */
  controllerRef?: Ref<CarouselController>;
  /** True while a finger or the mouse holds or drags the carousel, false once it lets go. */
  onHoldChange?: (held: boolean) => void;
}

export interface CarouselController {
  scrollToIndex(index: number, animated?: boolean): void;
}

// Web-only style keys: CSS snap points for touch and wheel scrolling in a browser.
const webSnapContainer = (inset: number) =>
  ({ scrollSnapType: 'x mandatory', scrollPaddingLeft: inset }) as unknown as ViewStyle;
const webSnapItem = { scrollSnapAlign: 'start' } as unknown as ViewStyle;
const isWeb = Platform.OS === 'web';

/**
 * A horizontal row of pages that snaps to one page at a time, with optional page dots. On
 * phones it snaps natively; in a browser it snaps with CSS snap points and can be dragged with
 * the mouse as well as swiped and scrolled with the wheel.
 */
export function Carousel<T>({
  data,
  renderItem,
  keyExtractor,
  itemWidth,
  width = Metrics.screenWidth,
  inset = 0,
  initialIndex = 0,
  onIndexChange,
  onSettle,
  showDots = false,
  inactiveOpacity = 1,
  style,
  contentContainerStyle,
  testID,
  controllerRef,
  onHoldChange,
}: CarouselProps<T>) {
  const count = data.length;
  const firstIndex = Math.min(Math.max(0, initialIndex), Math.max(0, count - 1));
  const [activeIndex, setActiveIndex] = useState(firstIndex);
  const listRef = useRef<FlatList<T>>(null);
  const activeRef = useRef(firstIndex);
  const onIndexChangeRef = useRef(onIndexChange);
  useEffect(() => {
    onIndexChangeRef.current = onIndexChange;
  }, [onIndexChange]);

  // The active page is state only when the carousel draws with it (dots, dimmed pages):
  // otherwise a page change would redraw the list and every page for nothing.
  const drawsActive = showDots || inactiveOpacity < 1;
  const drawsActiveRef = useRef(drawsActive);
  useEffect(() => {
    drawsActiveRef.current = drawsActive;
    if (drawsActive) setActiveIndex(activeRef.current);
  }, [drawsActive]);

  const activate = useCallback((index: number) => {
    if (index === activeRef.current) return;
    activeRef.current = index;
    if (drawsActiveRef.current) setActiveIndex(index);
    onIndexChangeRef.current?.(index);
  }, []);

  // The page the carousel last came to rest on, and what to do when it rests again.
  const settledRef = useRef(firstIndex);
  const restRef = useRef<(offset: number) => void>(undefined);
  useEffect(() => {
    restRef.current = (offset: number) => {
      const page = pageAtOffset(offset, itemWidth, count);
      if (page === settledRef.current) return;
      settledRef.current = page;
      onSettle?.(page);
    };
  }, [itemWidth, count, onSettle]);
  useWebSettle(listRef, restRef, onSettle !== undefined);
  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      restRef.current?.(event.nativeEvent.contentOffset.x),
    [],
  );

  const onHoldRef = useRef(onHoldChange);
  useEffect(() => {
    onHoldRef.current = onHoldChange;
  }, [onHoldChange]);
  const hold = useCallback(() => onHoldRef.current?.(true), []);
  const release = useCallback(() => onHoldRef.current?.(false), []);

  useWebDrag(listRef, { itemWidth, count, onSettle: activate, onHold: onHoldRef });

  useImperativeHandle(
    controllerRef,
    () => ({
      scrollToIndex(index: number, animated = true) {
        const page = Math.min(Math.max(0, index), Math.max(0, count - 1));
        listRef.current?.scrollToOffset({ offset: offsetOfPage(page, itemWidth), animated });
        activate(page);
      },
    }),
    [activate, count, itemWidth],
  );

  // The list opens at the initial page; on the web the offset is set once the node exists.
  const initialOffset = offsetOfPage(firstIndex, itemWidth);
  useEffect(() => {
    if (initialOffset > 0) {
      listRef.current?.scrollToOffset({ offset: initialOffset, animated: false });
    }
    // Only when the carousel first shows: later changes of the index are the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      activate(pageAtOffset(event.nativeEvent.contentOffset.x, itemWidth, count));
    },
    [activate, itemWidth, count],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: itemWidth,
      offset: inset + index * itemWidth,
      index,
    }),
    [itemWidth, inset],
  );

  const renderPage = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <View
        testID={testID ? `${testID}-page-${index}` : undefined}
        style={[
          { width: itemWidth },
          isWeb && webSnapItem,
          inactiveOpacity < 1 && index !== activeIndex ? { opacity: inactiveOpacity } : null,
        ]}
      >
        {renderItem(item, index)}
      </View>
    ),
    [itemWidth, renderItem, inactiveOpacity, activeIndex, testID],
  );

  const keyOf = useCallback(
    (item: T, index: number) => (keyExtractor ? keyExtractor(item, index) : String(index)),
    [keyExtractor],
  );

  const snapOffsets = useMemo(
    () => data.map((_, index) => offsetOfPage(index, itemWidth)),
    [data, itemWidth],
  );

  return (
    <View
      style={style}
      testID={testID}
      onTouchStart={hold}
      onTouchEnd={release}
      onTouchCancel={release}
    >
      <FlatList
        ref={listRef}
        horizontal
        data={data}
        renderItem={renderPage}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        contentOffset={isWeb ? undefined : { x: initialOffset, y: 0 }}
        initialNumToRender={Math.max(3, firstIndex + 2)}
        extraData={activeIndex}
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToOffsets={isWeb ? undefined : snapOffsets}
        snapToEnd={false}
        disableIntervalMomentum
        onScroll={onScroll}
        onScrollBeginDrag={hold}
        onScrollEndDrag={release}
        onMomentumScrollEnd={onSettle ? onMomentumScrollEnd : undefined}
        scrollEventThrottle={16}
        style={[{ width }, isWeb && webSnapContainer(inset)]}
        contentContainerStyle={[{ paddingHorizontal: inset }, contentContainerStyle]}
      />
      {showDots && count > 1 ? (
        <View style={styles.dots} testID={testID ? `${testID}-dots` : undefined}>
          {data.map((_, index) => (
            <View
              key={index}
              testID={index === activeIndex ? 'carousel-dot-active' : 'carousel-dot'}
              style={[styles.dot, index === activeIndex && styles.dotActive]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = lazyStyleSheet({
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 8,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 4,
    backgroundColor: Colors.shuttle,
  },
  dotActive: { backgroundColor: Colors.sky },
});
