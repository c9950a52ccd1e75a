// The browser lays out as soon as it is asked for a rectangle: measure at once, rather than
// lose frames of a short transition while a heavy screen draws its first one.
export function afterLayout(): Promise<void> {
  return Promise.resolve();
}
