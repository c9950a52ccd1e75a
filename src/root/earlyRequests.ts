// Phones start without a page to wait for: nothing is sent early there.
export {};
