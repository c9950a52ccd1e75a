import { useCallback, useEffect, useRef } from 'react';
import { AppState, InteractionManager, type AppStateStatus } from 'react-native';

import { useAppDispatch } from '../../hooks';
import { populateAgenda, refreshAgenda } from '../actions';

/**
 * The agenda's loading over the screen's life: a reload after running interactions and
 * animations have finished (so a transition is never disturbed), requested on first show and
 * by the retry button, and a refresh whenever the app comes back to the foreground.
 * Returns the reload request.
 */
export function useAgendaLifecycle(): () => void {
  const dispatch = useAppDispatch();
  const pending = useRef<Set<{ cancel: () => void }>>(new Set());

  const reload = useCallback(() => {
    const task = InteractionManager.runAfterInteractions(() => {
      pending.current.delete(task);
      dispatch(populateAgenda());
    });
    pending.current.add(task);
  }, [dispatch]);

  useEffect(() => {
    const tasks = pending.current;
    reload();
    let lastAppState: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if ((lastAppState === 'inactive' || lastAppState === 'background') && next === 'active') {
        dispatch(refreshAgenda());
      }
      lastAppState = next;
    });
    return () => {
      subscription.remove();
      tasks.forEach((task) => task.cancel());
      tasks.clear();
    };
  }, [dispatch, reload]);

  return reload;
}
