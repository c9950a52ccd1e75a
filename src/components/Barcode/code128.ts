import { CODE128 } from 'jsbarcode/bin/barcodes/CODE128';

/** A dark bar: where it starts and how wide it is, both in modules. */
export interface BarRun {
  start: number;
  width: number;
}

export interface Code128Symbol {
  bars: BarRun[];
  /** Modules from the first bar's left edge to the last bar's right edge. */
  modules: number;
}

/**
 * The bars of a Code 128 symbol for `value` (the encoder picks the code sets), merged into runs
 * so each bar is drawn as one shape. Null for a value Code 128 cannot carry.
 */
export function encodeCode128(value: string): Code128Symbol | null {
  if (value.length === 0) return null;
  const encoder = new CODE128(value, {});
  if (!encoder.valid()) return null;
  const modules = encoder.encode().data;
  const bars: BarRun[] = [];
  let i = 0;
  while (i < modules.length) {
    if (modules[i] === '1') {
      const start = i;
      while (modules[i] === '1') i += 1;
      bars.push({ start, width: i - start });
    } else {
      i += 1;
    }
  }
  return { bars, modules: modules.length };
}
