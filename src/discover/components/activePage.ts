import { useSyncExternalStore } from 'react';

/**
 * The position of the page in view, held outside React state: a swipe re-renders only what
 * reads it (the zoom of the two pages it swaps and the page dots), not the pager and every page.
 */
export interface ActivePage {
  get(): number;
  set(position: number): void;
  subscribe(listener: () => void): () => void;
}

export function createActivePage(initial: number): ActivePage {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(position) {
      if (position === current) return;
      current = position;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The position in view; re-renders the caller whenever it changes. */
export function useActivePosition(page: ActivePage): number {
  return useSyncExternalStore(page.subscribe, page.get, page.get);
}

/** Whether `position` is the page in view; re-renders the caller only when that flips. */
export function useIsActivePage(page: ActivePage, position: number): boolean {
  const isActive = () => page.get() === position;
  return useSyncExternalStore(page.subscribe, isActive, isActive);
}
