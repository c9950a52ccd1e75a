// Work that would disturb a screen change (a first load, a heavy render) waits until the running
// transitions are over and then for an idle moment. The stacks report their transitions here.

export interface Cancellable {
  cancel(): void;
}

let running = 0;
const waiting = new Set<() => void>();

/** A transition has started; call the returned function once it has ended (or was stopped). */
export function transitionStarted(): () => void {
  running += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    running -= 1;
    if (running > 0) return;
    const ready = [...waiting];
    waiting.clear();
    ready.forEach((run) => run());
  };
}

// Safari on iOS has no idle callbacks; a timer after the current work is the nearest thing.
function onIdle(callback: () => void): Cancellable {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback);
    return { cancel: () => cancelIdleCallback(handle) };
  }
  const timer = setTimeout(callback, 1);
  return { cancel: () => clearTimeout(timer) };
}

/** Runs `callback` once no transition runs and the thread is idle, unless cancelled first. */
export function afterTransitions(callback: () => void): Cancellable {
  let cancelled = false;
  let idle: Cancellable | null = null;
  const whenQuiet = () => {
    if (cancelled) return;
    idle = onIdle(() => {
      if (!cancelled) callback();
    });
  };
  if (running === 0) whenQuiet();
  else waiting.add(whenQuiet);
  return {
    cancel: () => {
      cancelled = true;
      waiting.delete(whenQuiet);
      idle?.cancel();
    },
  };
}
