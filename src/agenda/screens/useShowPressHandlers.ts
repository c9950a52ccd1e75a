import { useCallback, useEffect, useRef } from 'react';

import { calendarShowOf, cityNameOf, useShowActions } from '../../calendar';
import { useAppSelector } from '../../hooks';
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

/**
 * One long-press handler per show id, kept like the press handlers; each opens the actions of
 * the show as last drawn.
 */
export function useShowLongPressHandlers(): (show: AgendaShow) => () => void {
  const openActions = useShowActions();
  const cities = useAppSelector((state) => state.db.City);
  const handlers = useRef(new Map<string, () => void>());
  const shows = useRef(new Map<string, AgendaShow>());
  const latest = useRef({ openActions, cities });
  useEffect(() => {
    latest.current = { openActions, cities };
  }, [openActions, cities]);

  return useCallback((show: AgendaShow) => {
    shows.current.set(show.id, show);
    let handler = handlers.current.get(show.id);
    if (!handler) {
      handler = () => {
        const drawn = shows.current.get(show.id);
        if (!drawn) return;
        const { openActions: open, cities: cityTable } = latest.current;
        const theatre = drawn.locationEntity;
        open(calendarShowOf(drawn, drawn.filmEntity, theatre, cityNameOf(theatre, cityTable)));
      };
      handlers.current.set(show.id, handler);
    }
    return handler;
  }, []);
}
