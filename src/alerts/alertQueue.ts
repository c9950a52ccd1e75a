import { useSyncExternalStore } from 'react';

// The alerts waiting to be drawn in the app (the web has no system alert); the first is shown.

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** A tap beside the alert closes it (Android's and our dialog's "cancelable"). */
  cancelable?: boolean;
  onDismiss?: () => void;
  /** The alert is about the screen under it (a show's actions): it goes when the screen changes. */
  closesWithScreen?: boolean;
}

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

const changed = () => listeners.forEach((listener) => listener());

export function enqueueAlert(alert: Omit<QueuedAlert, 'id'>): number {
  const id = nextId;
  nextId += 1;
  queue = [...queue, { ...alert, id }];
  changed();
  return id;
}

export function dismissAlert(id: number): void {
  const before = queue.length;
  queue = queue.filter((a) => a.id !== id);
  if (queue.length !== before) changed();
}

/** The screen changed: alerts about the one before go (without running any of their buttons). */
export function dismissScreenAlerts(): void {
  const kept = queue.filter((a) => !a.options.closesWithScreen);
  if (kept.length === queue.length) return;
  queue = kept;
  changed();
}

export const currentAlert = (): QueuedAlert | null => queue[0] ?? null;

export function subscribeToAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether an alert is drawn now: what is under it is then covered. */
export function useAlertShown(): boolean {
  return useSyncExternalStore(subscribeToAlerts, currentAlert) !== null;
}
