// Phones install the app from a store: no service worker.

export function startServiceWorker(_onUpdateReady: () => void): void {}

export function screenLoadFailed(): void {}

export function reloadToUpdate(): void {}
