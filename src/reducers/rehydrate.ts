/** Sent once per stored record when it has been read back at start (with or without content). */
export const REHYDRATE = 'persist/REHYDRATE';
