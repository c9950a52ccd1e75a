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
    let timer: ReturnType<typeof setTimeout> | undefined;
    const rest = () => onRest.current?.(node.scrollLeft);
    // The scroll's end arrives with the frame that draws its last step: what it sets off runs
    // in a task of its own after that frame, so the two do not add up to one long task.
    const ended = () => {
      clearTimeout(timer);
      timer = setTimeout(rest, 0);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(rest, QUIET_MS);
    };
    const hasScrollEnd = 'onscrollend' in window;
    if (hasScrollEnd) node.addEventListener('scrollend', ended);
    else node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      node.removeEventListener('scrollend', ended);
      node.removeEventListener('scroll', onScroll);
    };
  }, [listRef, onRest, enabled]);
}
