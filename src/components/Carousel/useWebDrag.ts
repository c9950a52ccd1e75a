import { useEffect, type RefObject } from 'react';

import { Platform } from 'react-native';

import { offsetOfPage, pageAfterDrag, pageAtOffset } from './pages';

interface ScrollableHandle {
  getScrollableNode?: () => unknown;
}

interface DragOptions {
  itemWidth: number;
  count: number;
  onSettle: (page: number) => void;
  /** Told when the mouse takes hold of the carousel and when it lets go. */
  onHold?: RefObject<((held: boolean) => void) | undefined>;
}

const MOVE_BEFORE_DRAG = 5;

/**
 * Mouse dragging and snapping for the carousel in a browser. Touch and the wheel scroll the
 * element natively and CSS snap points settle them; a mouse does not drag a scroll area by
 * itself, so we move it here, and swallow the click that ends a drag.
 */
export function useWebDrag(listRef: RefObject<ScrollableHandle | null>, options: DragOptions) {
  const { itemWidth, count, onSettle, onHold } = options;
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = listRef.current?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;

    let startX = 0;
    let startScroll = 0;
    let dragging = false;
    let moved = false;
    let restoreTimer: ReturnType<typeof setTimeout> | undefined;

    const onMove = (event: MouseEvent) => {
      const dx = event.clientX - startX;
      if (!moved && Math.abs(dx) < MOVE_BEFORE_DRAG) return;
      if (!moved) {
        moved = true;
        // Snap points would pull every step of the drag back to a page.
        node.style.scrollSnapType = 'none';
        node.style.cursor = 'grabbing';
      }
      node.scrollLeft = startScroll - dx;
      event.preventDefault();
    };

    const onUp = (event: MouseEvent) => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      dragging = false;
      node.style.cursor = '';
      onHold?.current?.(false);
      if (!moved) return;
      const startPage = pageAtOffset(startScroll, itemWidth, count);
      const page = pageAfterDrag(
        startPage,
        event.clientX - startX,
        node.scrollLeft,
        itemWidth,
        count,
      );
      const target = offsetOfPage(page, itemWidth);
      // Snap points come back once the smooth scroll has arrived (or has had time to).
      const restore = () => {
        clearTimeout(restoreTimer);
        node.removeEventListener('scrollend', restore);
        node.style.scrollSnapType = 'x mandatory';
        onSettle(page);
      };
      node.addEventListener('scrollend', restore);
      clearTimeout(restoreTimer);
      restoreTimer = setTimeout(restore, 700);
      // The element's own scrollTo: react-native-web puts one with another signature on it.
      const scrollTo = Element.prototype.scrollTo as (
        this: Element,
        options: ScrollToOptions,
      ) => void;
      scrollTo.call(node, { left: target, behavior: 'smooth' });
    };

    const onDown = (event: MouseEvent) => {
      if (event.button !== 0 || dragging) return;
      dragging = true;
      moved = false;
      startX = event.clientX;
      startScroll = node.scrollLeft;
      onHold?.current?.(true);
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    };

    // A press that ended a drag is no tap on what lies under the pointer.
    const onClick = (event: MouseEvent) => {
      if (!moved) return;
      moved = false;
      event.stopPropagation();
      event.preventDefault();
    };

    // Keeps the browser from dragging pictures or selecting text while the carousel moves.
    const onDragStart = (event: Event) => event.preventDefault();

    node.addEventListener('mousedown', onDown);
    node.addEventListener('click', onClick, true);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      clearTimeout(restoreTimer);
      node.removeEventListener('mousedown', onDown);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('dragstart', onDragStart);
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
    };
  }, [listRef, itemWidth, count, onSettle, onHold]);
}
