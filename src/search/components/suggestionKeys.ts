import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones move through the suggestions with the reader's own gestures. */
export function useSuggestionKeys(_screen: RefObject<View | null>): void {}
