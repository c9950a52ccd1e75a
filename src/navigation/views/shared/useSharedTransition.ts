import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import type { NavState } from '../../router';
import { pairByTag } from './geometry';
import { afterLayout } from './afterLayout';
import { measureWithin } from './measure';
import { SharedElementRegistry } from './registry';
import type { MeasuredPair, SharedTransition } from './SharedTransitionOverlay';

/**
 * The shared elements of a fluid stack: on each change of its top route, pairs the elements of
 * the screen that leaves with those of the screen that arrives by tag, measures both sides and
 * yields the copies to draw until `ended` is called. Elements without a partner, or that cannot
 * be measured, stay in their screens and cross-fade with them, as all do while `still` (the
 * platform asks for less motion).
 */
export function useSharedTransition(
  enabled: boolean,
  state: NavState,
  container: RefObject<ViewInstance | null>,
  still = false,
): { registry: SharedElementRegistry | null; transition: SharedTransition | null; ended(): void } {
  const [registry] = useState(() => (enabled ? new SharedElementRegistry() : null));
  const [transition, setTransition] = useState<SharedTransition | null>(null);
  const previous = useRef(state);
  const running = useRef(0);
  const stopListening = useRef<(() => void) | null>(null);

  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    if (!registry || before === state) return undefined;
    const from = before.routes[before.index];
    const to = state.routes[state.index];
    // Changes inside the top screen (its tabs, its parameters) are no transition of this stack.
    if (!from || !to || from.key === to.key) return undefined;
    stopListening.current?.();
    registry.showAll();
    setTransition(null);
    if (still) {
      // Less motion: no copies travel; a pairing still under way is dropped.
      running.current += 1;
      return undefined;
    }

    const run = ++running.current;
    const paired = new Set<string>();
    const drawn: MeasuredPair[] = [];
    const pairNow = async () => {
      const { pairs } = pairByTag(registry.elementsOf(from.key), registry.elementsOf(to.key));
      const fresh = pairs.filter((p) => !paired.has(p.tag));
      if (fresh.length === 0) return;
      fresh.forEach((p) => paired.add(p.tag));
      registry.hide(fresh.flatMap((p) => [p.from, p.to]));
      await afterLayout();
      const measured = await Promise.all(
        fresh.map(async ({ tag, from: a, to: b }) => {
          const [ra, rb] = await Promise.all([
            measureWithin(a.view.current, container.current),
            measureWithin(b.view.current, container.current),
          ]);
          return { tag, a, b, ra, rb };
        }),
      );
      if (run !== running.current) return;
      for (const { tag, a, b, ra, rb } of measured) {
        if (ra && rb) drawn.push({ tag, from: { entry: a, rect: ra }, to: { entry: b, rect: rb } });
        // What cannot be measured falls back to the cross-fade: show it again.
        else registry.show([a, b]);
      }
      if (drawn.length > 0) {
        setTransition({ fromIndex: before.index, toIndex: state.index, pairs: [...drawn] });
      }
    };
    void pairNow();
    // A screen whose code is still loading draws its elements later in the transition; they
    // join the moving copies from the point the transition has reached.
    stopListening.current = registry.onRegister(() => {
      if (run === running.current) void pairNow();
    });
    return undefined;
  }, [registry, state, container, still]);

  useEffect(() => () => stopListening.current?.(), []);

  const ended = useCallback(() => {
    running.current += 1;
    stopListening.current?.();
    stopListening.current = null;
    registry?.showAll();
    setTransition(null);
  }, [registry]);

  return { registry, transition, ended };
}
