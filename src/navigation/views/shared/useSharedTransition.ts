import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import type { NavState } from '../../router';
import { pairByTag } from './geometry';
import { afterLayout, measureWithin } from './measure';
import { SharedElementRegistry } from './registry';
import type { MeasuredPair, SharedTransition } from './SharedTransitionOverlay';

/**
 * The shared elements of a fluid stack: on each change of its top route, pairs the elements of
 * the screen that leaves with those of the screen that arrives by tag, measures both sides and
 * yields the copies to draw until `ended` is called. Elements without a partner, or that cannot
 * be measured, stay in their screens and cross-fade with them.
 */
export function useSharedTransition(
  enabled: boolean,
  state: NavState,
  container: RefObject<View | null>,
): { registry: SharedElementRegistry | null; transition: SharedTransition | null; ended(): void } {
  const [registry] = useState(() => (enabled ? new SharedElementRegistry() : null));
  const [transition, setTransition] = useState<SharedTransition | null>(null);
  const previous = useRef(state);
  const running = useRef(0);

  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    if (!registry || before === state) return undefined;
    const from = before.routes[before.index];
    const to = state.routes[state.index];
    // Changes inside the top screen (its tabs, its parameters) are no transition of this stack.
    if (!from || !to || from.key === to.key) return undefined;
    registry.showAll();
    setTransition(null);
    const { pairs } = pairByTag(registry.elementsOf(from.key), registry.elementsOf(to.key));
    if (pairs.length === 0) return undefined;

    const run = ++running.current;
    registry.hide(pairs.flatMap((p) => [p.from, p.to]));
    (async () => {
      await afterLayout();
      const measured = await Promise.all(
        pairs.map(async ({ tag, from: a, to: b }) => {
          const [ra, rb] = await Promise.all([
            measureWithin(a.view.current, container.current),
            measureWithin(b.view.current, container.current),
          ]);
          return ra && rb
            ? { tag, from: { entry: a, rect: ra }, to: { entry: b, rect: rb } }
            : null;
        }),
      );
      if (run !== running.current) return;
      const drawn = measured.filter((m): m is MeasuredPair => m !== null);
      if (drawn.length < pairs.length) {
        // Unmeasurable pairs fall back to the cross-fade: show those elements again.
        registry.showAll();
        registry.hide(drawn.flatMap((p) => [p.from.entry, p.to.entry]));
      }
      if (drawn.length > 0) {
        setTransition({ fromIndex: before.index, toIndex: state.index, pairs: drawn });
      }
    })();
    return undefined;
  }, [registry, state, container]);

  const ended = useCallback(() => {
    running.current += 1;
    registry?.showAll();
    setTransition(null);
  }, [registry]);

  return { registry, transition, ended };
}
