/**
 * On the web a long press has two more ways in: the right mouse button, and the keyboard's
 * menu key (or Shift+F10) on the focused element. Both raise the page's context menu event,
 * which opens the same actions instead of the browser's menu.
 */
export function contextMenuProps(action: (() => void) | undefined): object {
  if (!action) return {};
  return {
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
      action();
    },
  };
}
