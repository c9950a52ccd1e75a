import { useEffect, useRef, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

// Where the keyboard is when screens come and go: a screen that arrives takes the focus (the
// field marked to take it, else its first heading, else its first control), and a screen that
// is uncovered again gets back the element that had the focus when it was covered.

const FOCUSABLE =
  'input, textarea, select, button, [href], [tabindex]:not([tabindex="-1"]), [role="button"]';
const ENTRY_WAIT_MS = 2500;

// The page's first screen leaves the focus where the browser put it.
let pageHasShownAScreen = false;

const usable = (el: HTMLElement | null, within: HTMLElement): el is HTMLElement =>
  !!el && el.isConnected && within.contains(el) && el.closest('[inert]') === null;

function entryOf(scene: HTMLElement): HTMLElement | null {
  const marked = scene.querySelector<HTMLElement>('[data-focus-first]');
  if (marked) return marked;
  // The web renderer draws a heading as an h1-h6 element (older ones: role="heading").
  const heading = scene.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    return heading;
  }
  return scene.querySelector<HTMLElement>(FOCUSABLE);
}

// A press on a tab keeps the focus in the tab bar, as a tab list's arrows expect.
const focusIsInTabBar = () => document.activeElement?.closest('[role="tablist"]') != null;

export function useSceneFocus(scene: RefObject<ViewInstance | null>, focused: boolean): void {
  const last = useRef<HTMLElement | null>(null);
  const shown = useRef(false);

  useEffect(() => {
    const node = scene.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const remember = (event: FocusEvent) => {
      last.current = event.target as HTMLElement;
    };
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, [scene]);

  useEffect(() => {
    const node = scene.current as unknown as HTMLElement | null;
    if (!focused || !node) return undefined;
    const firstTime = !shown.current;
    shown.current = true;
    if (!pageHasShownAScreen) {
      pageHasShownAScreen = true;
      return undefined;
    }
    if (focusIsInTabBar()) return undefined;
    const back = last.current;
    if (!firstTime && usable(back, node)) {
      back.focus({ preventScroll: true });
      return undefined;
    }
    // A screen loaded on demand draws its content a little later: look for it each frame.
    const started = performance.now();
    let frame = 0;
    const tryFocus = () => {
      if (node.contains(document.activeElement) || node.closest('[inert]')) return;
      const entry = entryOf(node);
      if (entry) entry.focus({ preventScroll: true });
      else if (performance.now() - started < ENTRY_WAIT_MS) frame = requestAnimationFrame(tryFocus);
    };
    tryFocus();
    return () => cancelAnimationFrame(frame);
  }, [scene, focused]);
}
