import { createContext, useContext } from 'react';

import type { ScreenNavigation } from '../../navigation';

// The tabs draw inside the tickets screen, not as routes of their own: they reach the screen's
// navigation through this context.
export const TicketsNavigationContext = createContext<ScreenNavigation | null>(null);

export const useTicketsNavigation = () => useContext(TicketsNavigationContext);
