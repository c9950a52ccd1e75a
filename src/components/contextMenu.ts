/** Phones open the same actions with a long press alone (see the web twin). */
export function contextMenuProps(_action: (() => void) | undefined): object {
  return {};
}
