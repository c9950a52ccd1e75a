import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Coding } from '../lib/encoding';
import { isCompressible, preferredCoding } from '../lib/encoding';
import type { SharedPart } from '../lib/splice';
import { joinedParts, sharedPart, splicedParts } from '../lib/splice';

// Finished list answers, for lists that depend only on the request and the data.
//
// Answers by request: a repeated agenda query (the same day, time frame and theatres, as every
// visitor of a city asks) is answered without querying again. An answer is kept only once its
// request has come twice, so one-off queries do not churn the cache. Each answer keeps its coded
// forms and their headers, made on first use, so a repeat is one write of ready bytes.
//
// Pages by their items: the "from now" time frame moves with the clock, so its requests are all
// different, but their pages repeat (the same shows after a given moment). A page's items are kept
// encoded and compressed once; an answer appends only its own links (see splice.ts).
//
// Both are bounded in bytes, least recently used out first, and emptied when the data changes.

const DEFAULT_MAX_BYTES = 64 * 1024 * 1024;
const SEEN_KEYS = 10_000;
const JSON_TYPE = 'application/json; charset=utf-8';

type Form = Coding | 'identity';

export interface ListAnswer {
  items: SharedPart;
  rest: Buffer;
  forms: Partial<Record<Form, { parts: Buffer[]; head: (string | number)[]; vary: boolean }>>;
}

export function listAnswer(items: SharedPart, rest: Buffer): ListAnswer {
  return { items, rest, forms: {} };
}

/**
 * Sends a list answer in the coding the request takes; its bytes and headers are made once.
 * Written straight to the connection: the pieces go out in one write without being joined first.
 */
export function sendListAnswer(request: FastifyRequest, reply: FastifyReply, answer: ListAnswer) {
  const size = answer.items.body.length + answer.rest.length;
  const compressible = isCompressible(JSON_TYPE, size);
  const form: Form =
    (compressible && preferredCoding(request.headers['accept-encoding'])) || 'identity';
  let ready = answer.forms[form];
  if (!ready) {
    const parts =
      form === 'identity'
        ? joinedParts(answer.items, answer.rest)
        : splicedParts(answer.items, answer.rest, form);
    // Header names and values side by side, as writeHead takes them.
    const head: (string | number)[] = [
      'content-type',
      JSON_TYPE,
      'content-length',
      parts.reduce((sum, part) => sum + part.length, 0),
    ];
    if (form !== 'identity') head.push('content-encoding', form);
    ready = { parts, head, vary: compressible };
    answer.forms[form] = ready;
  }
  // What the hooks have set (the request id, cross-origin access) goes along.
  const head = ready.head.slice();
  let vary = ready.vary;
  const set = reply.getHeaders();
  for (const name in set) {
    const value = set[name];
    if (value === undefined) continue;
    if (name === 'vary' && vary) {
      head.push(name, `${String(value)}, Accept-Encoding`);
      vary = false;
    } else if (Array.isArray(value)) {
      for (const one of value) head.push(name, one);
    } else {
      head.push(name, String(value));
    }
  }
  if (vary) head.push('vary', 'Accept-Encoding');
  reply.hijack();
  const res = reply.raw;
  res.writeHead(200, head as string[]);
  res.cork();
  const last = ready.parts.length - 1;
  for (let i = 0; i < last; i += 1) res.write(ready.parts[i]);
  res.end(ready.parts[last]);
}

class ByteLru<V> {
  private readonly entries = new Map<string, { value: V; size: number }>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(key: string): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.value;
  }

  set(key: string, value: V, size: number): void {
    if (size > this.maxBytes / 8) return;
    const known = this.entries.get(key);
    if (known) {
      this.entries.delete(key);
      this.bytes -= known.size;
    }
    this.entries.set(key, { value, size });
    this.bytes += size;
    for (const [oldest, entry] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= entry.size;
    }
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }
}

/** FNV-1a over the UTF-16 code units. */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export class ResponseCache {
  private readonly answers: ByteLru<ListAnswer>;
  private readonly pages: ByteLru<SharedPart>;
  private readonly seen = new Set<number>();

  constructor(maxBytes = DEFAULT_MAX_BYTES) {
    this.answers = new ByteLru(maxBytes / 2);
    this.pages = new ByteLru(maxBytes / 2);
  }

  get(key: string): ListAnswer | undefined {
    return this.answers.get(key);
  }

  offer(key: string, answer: ListAnswer): void {
    // Requests seen once are remembered by a hash: keeping their text would hold on to every
    // "from now" address. Two that share a hash only get one kept early.
    const hash = hashOf(key);
    if (!this.seen.has(hash)) {
      if (this.seen.size >= SEEN_KEYS) this.seen.clear();
      this.seen.add(hash);
      return;
    }
    // Each coded form may come to sit beside the plain one.
    this.answers.set(key, answer, 3 * (answer.items.body.length + answer.rest.length));
  }

  /** The items of a page, made by `make` the first time they are asked for. */
  page(key: string, make: () => Buffer): SharedPart {
    let part = this.pages.get(key);
    if (!part) {
      part = sharedPart(make());
      this.pages.set(key, part, 3 * part.body.length);
    }
    return part;
  }

  clear(): void {
    this.answers.clear();
    this.pages.clear();
    this.seen.clear();
  }
}
