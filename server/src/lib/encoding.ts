import zlib from 'node:zlib';

// Content coding of text answers: brotli where the client takes it, else gzip, else none.

export type Coding = 'br' | 'gzip';

// Clients send a handful of distinct headers, each with every request: each is read once.
const KNOWN_HEADERS = 64;
const codingByHeader = new Map<string, Coding | null>();

/** The best coding a request's Accept-Encoding allows ("br;q=0" refuses brotli). */
export function preferredCoding(acceptEncoding: string | string[] | undefined): Coding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : acceptEncoding;
  if (!header) return null;
  const known = codingByHeader.get(header);
  if (known !== undefined) return known;
  const coding = codingOf(header);
  if (codingByHeader.size >= KNOWN_HEADERS) codingByHeader.clear();
  codingByHeader.set(header, coding);
  return coding;
}

function codingOf(header: string): Coding | null {
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const allowed = (name: Coding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (allowed('br')) return 'br';
  if (allowed('gzip')) return 'gzip';
  return null;
}

/**
 * Quick compression for answers made per request: about 0.2 ms for an 80 KB page of shows, to a
 * sixth of its size (thorough settings save 2 KB more and cost three times as long).
 */
export function compressQuick(body: Buffer, coding: Coding): Buffer {
  return coding === 'br'
    ? zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 0,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : zlib.gzipSync(body, { level: 1 });
}

/** Thorough compression for files served many times, off the event loop. */
export function compressThorough(body: Buffer, coding: Coding): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const done = (error: Error | null, result: Buffer) => (error ? reject(error) : resolve(result));
    if (coding === 'br') {
      zlib.brotliCompress(
        body,
        {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        },
        done,
      );
    } else {
      zlib.gzip(body, { level: 9 }, done);
    }
  });
}

/** Worth compressing: text of some size (pictures, videos and WOFF2 are compressed already). */
export function isCompressible(contentType: string, size: number): boolean {
  return (
    size >= 1024 &&
    /^(text\/|application\/(json|javascript|wasm|manifest\+json)|image\/svg\+xml|font\/(ttf|otf))/.test(
      contentType,
    )
  );
}
