import { useCallback, useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useAppDispatch, useAppStore } from '../../hooks';
import { afterTransitions } from '../../navigation';
import { populateAgenda, refreshAgenda } from '../actions';
import { agendaPopulatedOrUnderWaySelector } from '../selectors';

// How long a reload waits for running transitions at most. The wait ends only on an idle
// callback, which a busy start (or an endless animation) can hold back for seconds.
export const RELOAD_WAIT_BOUND_MS = 150;

/**
 * The agenda's loading over the screen's life: a reload after running transitions have
 * finished (so a transition is never disturbed) or after a short bound, requested
 * on first show and by the retry button, and a refresh whenever the app comes back to the
 * foreground. Returns the reload request. The first show's reload is left out when the
 * start-up's populate is under way or done: asking again would restart it or ask twice.
 */
export function useAgendaLifecycle(): () => void {
  const dispatch = useAppDispatch();
  const pending = useRef<Set<{ cancel: () => void }>>(new Set());
  const store = useAppStore();

  const schedule = useCallback(
    (unlessUnderWay: boolean) => {
      let done = false;
      const run = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        interactions.cancel();
        pending.current.delete(task);
        if (unlessUnderWay && agendaPopulatedOrUnderWaySelector(store.getState())) return;
        dispatch(populateAgenda());
      };
      const interactions = afterTransitions(run);
      const timer = setTimeout(run, RELOAD_WAIT_BOUND_MS);
      const task = {
        cancel: () => {
          done = true;
          clearTimeout(timer);
          interactions.cancel();
        },
      };
      pending.current.add(task);
    },
    [dispatch, store],
  );
  const reload = useCallback(() => schedule(false), [schedule]);

  useEffect(() => {
    const tasks = pending.current;
    schedule(true);
    let lastAppState: AppStateStatus = AppState.currentState as AppStateStatus;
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
  }, [dispatch, schedule]);

  return reload;
}
