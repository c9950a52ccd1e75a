import type { NavState } from './router';

/** Phones have no keyboard focus to move: the back button closes sheets there. */
export function useModalKeys(_nav: NavState, _dispatch: (action: { type: string }) => unknown) {}
