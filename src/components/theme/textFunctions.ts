export function capitalizeFirstLetter(text: string): string {
  if (text.length === 0) return text;
  // Code point, not code unit, so a leading astral character is not split.
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  return first.toUpperCase() + text.slice(first.length);
}

export function replaceDotWithComma(text: string): string {
  return text.replace('.', ',');
}

// A finite double as mantissa * 2^exponent, both exact.
function exactBinary(value: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const negative = high >>> 31 === 1;
  const biased = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << BigInt(32)) | BigInt(low);
  let exponent: number;
  if (biased === 0) {
    exponent = -1074; // subnormal
  } else {
    mantissa |= BigInt(1) << BigInt(52);
    exponent = biased - 1075;
  }
  return { mantissa: negative ? -mantissa : mantissa, exponent };
}

// floor(a / b) for b > 0; BigInt division truncates towards zero.
function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== BigInt(0) && a < BigInt(0) ? q - BigInt(1) : q;
}

/**
 * The number with exactly two decimals, rounded on its exact binary value with halves going up.
 * Decimal shortcuts (x * 100, toFixed) either misjudge values such as 1.005, which is really
 * 1.00499999..., or break exact halves such as 0.125 to even on some engines.
 */
export function roundUpDecimalTo2(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const { mantissa, exponent } = exactBinary(value);
  const hundredfold = mantissa * BigInt(100);
  let cents: bigint;
  if (exponent >= 0) {
    cents = hundredfold << BigInt(exponent);
  } else {
    const denominator = BigInt(1) << BigInt(-exponent);
    // floor(x * 100 + 1/2) == floor((2 * x * 100 + 1) / 2), all in exact integers.
    cents = floorDiv(BigInt(2) * hundredfold + denominator, BigInt(2) * denominator);
  }
  const negative = cents < BigInt(0);
  const digits = (negative ? -cents : cents).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}
