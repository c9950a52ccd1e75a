import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** Phones draw the system's alert, which keeps the reader inside it by itself. */
export function useDialogKeys(
  _dialog: RefObject<ViewInstance | null>,
  _openId: number | null,
  _onEscape: () => void,
): void {}
