// Query strings and form bodies share one encoder, so the service always sees keys in the same
// order and in the same strict escaping, whatever built the parameters.

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

const HEX = '0123456789ABCDEF';

/** Percent-encodes everything except letters, digits and "-", "_", ".", "~" (as UTF-8). */
export function strictEncode(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (
      (code >= 0x30 && code <= 0x39) || // 0-9
      (code >= 0x41 && code <= 0x5a) || // A-Z
      (code >= 0x61 && code <= 0x7a) || // a-z
      code === 0x2d || // -
      code === 0x2e || // .
      code === 0x5f || // _
      code === 0x7e // ~
    ) {
      out += text[i];
    } else if (code < 0x80) {
      out += `%${HEX[code >> 4]}${HEX[code & 15]}`;
    } else {
      // encodeURIComponent already escapes every non-ASCII code point as UTF-8 (and throws on a
      // lone surrogate, which is not text we can send).
      out += encodeURIComponent(text.slice(i, i + (code >= 0xd800 && code <= 0xdbff ? 2 : 1)));
      if (code >= 0xd800 && code <= 0xdbff) i += 1;
    }
  }
  return out;
}

const encodeValue = (value: string | number | boolean): string => {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError(`Cannot send the number ${value}`);
    return String(value);
  }
  return typeof value === 'boolean' ? (value ? 'true' : 'false') : strictEncode(value);
};

/** "a=1&b=x%2Cy": keys ascending by character code, absent values left out. */
export function encodeQuery(params: QueryParams): string {
  const parts: string[] = [];
  for (const key of Object.keys(params).sort()) {
    const value = params[key];
    if (value === null || value === undefined) continue;
    parts.push(`${strictEncode(key)}=${encodeValue(value)}`);
  }
  return parts.join('&');
}

/** UTC ISO-8601 with milliseconds and "Z": "2026-12-22T10:00:00.000Z". */
export function toIsoInstant(value: Date | number | string): string {
  const ms =
    value instanceof Date ? value.getTime() : typeof value === 'number' ? value : Date.parse(value);
  if (!Number.isFinite(ms)) throw new RangeError(`Not an instant: ${String(value)}`);
  return new Date(ms).toISOString();
}

/** One path segment from outside input: escaped, and never "." or ".." (which would climb). */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new RangeError(`Not a valid identifier: "${text}"`);
  }
  return strictEncode(text);
}
