import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

interface ScrollableHandle {
  getScrollableNode?: () => unknown;
}

// Browsers without the scrollend event: the scroll counts as ended this long after its last step.
const QUIET_MS = 150;

/**
 * Tells `onRest` the scroll offset whenever the carousel's scrolling has come to rest in a
 * browser (after a swipe, a wheel turn or a drag, once the snap points have settled it).
 */
export function useWebSettle(
  listRef: RefObject<ScrollableHandle | null>,
  onRest: RefObject<((offset: number) => void) | undefined>,
  enabled: boolean,
) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !enabled) return;
    const node = listRef.current?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    const rest = () => onRest.current?.(node.scrollLeft);
    if ('onscrollend' in window) {
      node.addEventListener('scrollend', rest);
      return () => node.removeEventListener('scrollend', rest);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(rest, QUIET_MS);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      node.removeEventListener('scroll', onScroll);
    };
  }, [listRef, onRest, enabled]);
}
