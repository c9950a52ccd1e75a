// A Code 128 reader for tests: from the widths of the bars and spaces back to the text, with
// the check character verified. Written from the symbology's table, independent of the encoder
// the app draws with, so a fault in the drawing cannot cancel out.

// Bar, space, bar, space, bar, space widths (in modules) of each symbol value 0..106.
const PATTERNS = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 ' +
  '221312 231212 112232 122132 122231 113222 123122 123221 223211 221132 ' +
  '221231 213212 223112 312131 311222 321122 321221 312212 322112 322211 ' +
  '212123 212321 232121 111323 131123 131321 112313 132113 132311 211313 ' +
  '231113 231311 112133 112331 132131 113123 113321 133121 313121 211331 ' +
  '231131 213113 213311 213131 311123 311321 331121 312113 312311 332111 ' +
  '314111 221411 431111 111224 111422 121124 121421 141122 141221 112214 ' +
  '112412 122114 122411 142112 142211 241211 221114 413111 241112 134111 ' +
  '111242 121142 121241 114212 124112 124211 411212 421112 421211 212141 ' +
  '214121 412121 111143 111341 131141 114113 114311 411113 411311 113141 ' +
  '114131 311141 411131 211412 211214 211232 2331112'
).split(' ');

const VALUE_OF = new Map(PATTERNS.map((pattern, value) => [pattern, value]));
const STOP = 106;
const START_A = 103;
const START_B = 104;
const START_C = 105;
type CodeSet = 'A' | 'B' | 'C';

/** The pattern table itself, for comparing with an encoder. */
export const CODE128_PATTERNS: readonly string[] = PATTERNS;

/**
 * Decodes a symbol from its element widths in modules, starting with the start character's
 * first bar and ending with the stop character's last bar. Throws on anything unreadable.
 */
export function decodeCode128Widths(widths: readonly number[]): string {
  if ((widths.length - 1) % 6 !== 0 || widths.length < 19) {
    throw new Error(`not a Code 128 symbol: ${widths.length} elements`);
  }
  const values: number[] = [];
  for (let i = 0; i + 7 < widths.length; i += 6) {
    const pattern = widths.slice(i, i + 6).join('');
    const value = VALUE_OF.get(pattern);
    if (value === undefined) throw new Error(`unknown symbol ${pattern} at element ${i}`);
    values.push(value);
  }
  const stop = widths.slice(widths.length - 7).join('');
  if (stop !== PATTERNS[STOP]) throw new Error(`no stop character (${stop})`);

  const [start, ...rest] = values;
  const check = rest.pop();
  if (check === undefined) throw new Error('no check character');
  const sum = rest.reduce((total, value, i) => total + value * (i + 1), start);
  if (sum % 103 !== check) throw new Error(`check character ${check}, expected ${sum % 103}`);

  let set: CodeSet =
    start === START_A ? 'A' : start === START_B ? 'B' : start === START_C ? 'C' : fail(start);
  let shifted = false;
  let text = '';
  for (const value of rest) {
    const current: CodeSet = shifted ? (set === 'A' ? 'B' : 'A') : set;
    shifted = false;
    if (current === 'C') {
      if (value < 100) text += String(value).padStart(2, '0');
      else if (value === 100) set = 'B';
      else if (value === 101) set = 'A';
      else if (value !== 102) throw new Error(`value ${value} in code set C`);
      continue;
    }
    if (value < 96) {
      const code = current === 'A' ? (value < 64 ? value + 32 : value - 64) : value + 32;
      text += String.fromCharCode(code);
    } else if (value === 98) shifted = true;
    else if (value === 99) set = 'C';
    else if (value === 100 && current === 'A') set = 'B';
    else if (value === 101 && current === 'B') set = 'A';
    // 96, 97, 102 and the FNC4 positions are function characters: they carry no text.
  }
  return text;
}

function fail(start: number): never {
  throw new Error(`not a start character: ${start}`);
}

/**
 * Decodes one row of pixels (light and dark as booleans, dark = true) holding a whole symbol
 * with light margins. The module width follows from the symbol's total width.
 */
export function decodeCode128Row(dark: readonly boolean[]): string {
  const first = dark.indexOf(true);
  const last = dark.lastIndexOf(true);
  if (first < 0) throw new Error('no bars in the row');
  const runs: number[] = [];
  let run = 1;
  for (let x = first + 1; x <= last; x += 1) {
    if (dark[x] === dark[x - 1]) run += 1;
    else {
      runs.push(run);
      run = 1;
    }
  }
  runs.push(run);
  // 6 elements and 11 modules per symbol, and the stop's extra bar of 2 modules.
  const symbols = (runs.length - 1) / 6;
  const module = (last - first + 1) / (symbols * 11 + 2);
  return decodeCode128Widths(runs.map((width) => Math.max(1, Math.round(width / module))));
}
