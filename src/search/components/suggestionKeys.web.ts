import { useEffect, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

// The arrow keys move from the search field into its suggestions and through them, Enter
// chooses the one with the focus (a suggestion is a button); up from the first goes back to
// the field, where the typing goes on.

const SUGGESTIONS =
  '[data-testid="search-film-list"] [role="button"], [data-testid="search-city-list"] [role="button"]';

export function useSuggestionKeys(screen: RefObject<ViewInstance | null>): void {
  useEffect(() => {
    const root = screen.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    let field: HTMLElement | null = null;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
      const here = document.activeElement as HTMLElement | null;
      const rows = [...root.querySelectorAll<HTMLElement>(SUGGESTIONS)];
      if (!here || rows.length === 0) return;
      const at = rows.indexOf(here);
      if (here.tagName === 'INPUT') {
        if (event.key !== 'ArrowDown') return;
        field = here;
        event.preventDefault();
        rows[0].focus();
      } else if (at >= 0) {
        event.preventDefault();
        if (event.key === 'ArrowDown') rows[Math.min(at + 1, rows.length - 1)].focus();
        else if (at > 0) rows[at - 1].focus();
        else field?.focus();
      }
    };
    root.addEventListener('keydown', onKey);
    return () => root.removeEventListener('keydown', onKey);
  }, [screen]);
}
