// The member's account state: watchlist, digital card, notifications and visit history.
export * from './watchlist';
export * from './card';
export * from './notifications';
export * from './visitHistory';
