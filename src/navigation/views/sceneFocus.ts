import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * Phones have no keyboard focus to move: a covered screen is hidden from the reader, and the
 * reader starts at the top of the screen that arrives.
 */
export function useSceneFocus(_scene: RefObject<ViewInstance | null>, _focused: boolean): void {}
