import { useEffect, useRef, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

// The in-app alert is a modal dialog for the keyboard: the focus moves to its first button,
// Tab and the arrow keys go round its buttons without leaving it, Escape cancels it, and the
// focus goes back to what opened it.

const BUTTONS = '[role="button"], button';
const NEXT = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS = new Set(['ArrowUp', 'ArrowLeft']);

// What had the focus last outside a dialog: a covered screen's element is blurred when it
// turns inert, so the element the dialog returns to is the last one focused before it.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const target = event.target as HTMLElement;
    if (!target.closest?.('[role="alertdialog"]')) lastFocused = target;
  });
}

export function useDialogKeys(
  dialog: RefObject<ViewInstance | null>,
  openId: number | null,
  onEscape: () => void,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  const opener = useRef<HTMLElement | null>(null);
  const open = openId !== null;

  // Who opened the dialogs is remembered once, for the whole run of alerts in a row.
  useEffect(() => {
    if (!open) return undefined;
    opener.current = lastFocused;
    return () => {
      const back = opener.current;
      opener.current = null;
      // The screen under the dialog is inert until this render is on the page.
      if (back) setTimeout(() => back.isConnected && back.focus({ preventScroll: true }), 0);
    };
  }, [open]);

  useEffect(() => {
    const node = dialog.current as unknown as HTMLElement | null;
    if (openId === null || !node) return undefined;
    const buttons = () => [...node.querySelectorAll<HTMLElement>(BUTTONS)];
    buttons()[0]?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopImmediatePropagation();
        escape.current();
        return;
      }
      const forward = NEXT.has(event.key) || (event.key === 'Tab' && !event.shiftKey);
      const backward = PREVIOUS.has(event.key) || (event.key === 'Tab' && event.shiftKey);
      if (!forward && !backward) return;
      const list = buttons();
      if (list.length === 0) return;
      event.preventDefault();
      const at = list.indexOf(document.activeElement as HTMLElement);
      const next = at < 0 ? 0 : (at + (forward ? 1 : list.length - 1)) % list.length;
      list[next].focus({ preventScroll: true });
    };
    // Ahead of the navigator's Escape, which would close the screen under the dialog.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [dialog, openId]);
}
