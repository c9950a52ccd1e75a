import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** Phones move through the suggestions with the reader's own gestures. */
export function useSuggestionKeys(_screen: RefObject<ViewInstance | null>): void {}
