import { addNavigationListener } from './middleware';
import { activeRouteKeys } from './router';
import type { FocusEventName } from './types';

// Focus and blur of routes, derived from the root navigator's changes: a route is focused
// while it lies on the active path from the root to the leaf.

type Listener = () => void;
const byKey = new Map<string, Map<FocusEventName, Set<Listener>>>();
let detach: (() => void) | null = null;

function emit(key: string, event: FocusEventName) {
  byKey
    .get(key)
    ?.get(event)
    ?.forEach((listener) => listener());
}

function ensureListening() {
  if (detach) return;
  detach = addNavigationListener('root', ({ lastState, state }) => {
    const before = new Set(activeRouteKeys(lastState));
    const after = new Set(activeRouteKeys(state));
    before.forEach((key) => {
      if (!after.has(key)) emit(key, 'blur');
    });
    after.forEach((key) => {
      if (!before.has(key)) emit(key, 'focus');
    });
  });
}

export function addFocusListener(key: string, event: FocusEventName, listener: Listener) {
  ensureListening();
  let events = byKey.get(key);
  if (!events) {
    events = new Map();
    byKey.set(key, events);
  }
  let set = events.get(event);
  if (!set) {
    set = new Set();
    events.set(event, set);
  }
  set.add(listener);
  return {
    remove() {
      set.delete(listener);
    },
  };
}
