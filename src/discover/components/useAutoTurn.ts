import { useEffect, useRef } from 'react';

export const SLIDE_INTERVAL_MS = 7000;

interface AutoTurnOptions {
  count: number;
  /** While true (a finger or the mouse holds the slider) nothing turns. */
  held: boolean;
  /** The slide now in view; the next turn goes one further, from the last back to the first. */
  index: number;
  onTurn: (next: number) => void;
  intervalMs?: number;
  /** Off with reduced motion, for example. */
  enabled?: boolean;
}

/**
 * Turns a slider to its next slide every interval. Holding it stops the turning; letting go
 * starts a whole interval again, as does any slide change, so a slide is always seen in full.
 */
export function useAutoTurn({
  count,
  held,
  index,
  onTurn,
  intervalMs = SLIDE_INTERVAL_MS,
  enabled = true,
}: AutoTurnOptions) {
  const turn = useRef(onTurn);
  useEffect(() => {
    turn.current = onTurn;
  }, [onTurn]);

  useEffect(() => {
    if (!enabled || held || count < 2) return undefined;
    const timer = setTimeout(() => turn.current((index + 1) % count), intervalMs);
    return () => clearTimeout(timer);
  }, [enabled, held, count, index, intervalMs]);
}
