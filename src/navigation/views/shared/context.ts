import { createContext } from 'react';

import type { SharedElementRegistry } from './registry';

/** The registry of the fluid stack around a screen, if any. */
export const SharedElementRegistryContext = createContext<SharedElementRegistry | null>(null);
/** The key of the fluid stack's route a screen is drawn in. */
export const SharedSceneContext = createContext<string | null>(null);
