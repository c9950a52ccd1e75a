// Fuzzy title autocomplete: every word typed must match the start of a word of the title, allowing
// a typo or two in longer words, or appear inside the title. Scores run from 0 (no match) to 1.1.

export function normalizeText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** Edit distance, giving up (returning max + 1) once it must exceed `max`. */
export function editDistance(a: string, b: string, max: number): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  let previous = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    let rowMin = i;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      current[j] = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + cost);
      rowMin = Math.min(rowMin, current[j]);
    }
    if (rowMin > max) return max + 1;
    previous = current;
  }
  return previous[b.length];
}

function wordScore(token: string, words: readonly string[], title: string): number {
  let best = 0;
  for (const word of words) {
    if (word === token) return 1;
    if (word.startsWith(token)) best = Math.max(best, 0.9);
    else if (token.length >= 3) {
      const allowed = token.length >= 6 ? 2 : 1;
      // Compare with the word's start at the typed length, and one letter either side of it.
      for (const length of [token.length, token.length - 1, token.length + 1]) {
        if (length < 1 || length > word.length) continue;
        if (editDistance(token, word.slice(0, length), allowed) <= allowed)
          best = Math.max(best, 0.6);
      }
    }
  }
  if (best === 0 && token.length >= 3 && title.includes(token)) best = 0.4;
  return best;
}

/** How well a normalised search text matches a title; 0 when it does not. */
export function matchScore(needle: string, title: string): number {
  const tokens = needle.split(' ').filter(Boolean);
  if (tokens.length === 0) return 1;
  const normalTitle = normalizeText(title);
  const words = normalTitle.split(' ');
  let sum = 0;
  for (const token of tokens) {
    const score = wordScore(token, words, normalTitle);
    if (score === 0) return 0;
    sum += score;
  }
  const average = sum / tokens.length;
  // A title that starts with what was typed ranks above one that merely contains it.
  return normalTitle.startsWith(tokens[0]) ? average + 0.1 : average;
}
