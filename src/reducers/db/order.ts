// Tables of records keyed by decimal ids iterate in ascending numeric order, not in the order
// the service sent them. The normaliser remembers the arrival order of each table it builds,
// so rows are inserted in that order; a table built elsewhere falls back to its key order.

const arrivalOrder = new WeakMap<object, readonly string[]>();

export function rememberOrder(table: object, ids: readonly string[]): void {
  arrivalOrder.set(table, ids);
}

export function keysInArrivalOrder(table: Record<string, unknown>): readonly string[] {
  const ids = arrivalOrder.get(table);
  return ids ?? Object.keys(table);
}
