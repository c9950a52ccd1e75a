import { useCallback, useEffect, useRef } from 'react';

import { navigateOnNextFrame, type AgendaNavigation } from '../components';
import type { AgendaShow } from '../selectors';

/**
 * One press handler per show id, made the first time it is asked for and kept for the life of
 * the screen, so redrawing the list never hands a row a new handler. A show whose film is known
 * (the row then shows the film's title) opens the film page; any other show does nothing.
 */
export function useShowPressHandlers(
  navigation: AgendaNavigation,
): (show: AgendaShow) => () => void {
  const handlers = useRef(new Map<string, () => void>());
  // The film of each show as last drawn; a handler reads it when pressed.
  const filmIds = useRef(new Map<string, string>());
  const currentNavigation = useRef(navigation);
  useEffect(() => {
    currentNavigation.current = navigation;
  }, [navigation]);

  return useCallback((show: AgendaShow) => {
    const filmId = show.filmEntity?.id;
    if (filmId != null) filmIds.current.set(show.id, String(filmId));
    else filmIds.current.delete(show.id);

    let handler = handlers.current.get(show.id);
    if (!handler) {
      handler = () => {
        const id = filmIds.current.get(show.id);
        if (id != null) navigateOnNextFrame(currentNavigation.current, 'Film', { id });
      };
      handlers.current.set(show.id, handler);
    }
    return handler;
  }, []);
}
