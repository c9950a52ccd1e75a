// Finished list answers by request, for lists that depend only on the request and the data: a
// repeated agenda query (the same day, time frame and theatres, as every visitor of a city asks)
// is answered without querying again. An answer is kept only once its request has come twice, so
// one-off queries (the "from now" time frame moves with the clock) do not churn the cache. Bounded
// in bytes, least recently used out first, and emptied when the data changes.

const DEFAULT_MAX_BYTES = 64 * 1024 * 1024;
const SEEN_KEYS = 10_000;

export class ResponseCache {
  private readonly entries = new Map<string, Buffer>();
  private readonly seen = new Set<string>();
  private bytes = 0;

  constructor(private readonly maxBytes = DEFAULT_MAX_BYTES) {}

  get(key: string): Buffer | undefined {
    const body = this.entries.get(key);
    if (body) {
      this.entries.delete(key);
      this.entries.set(key, body);
    }
    return body;
  }

  offer(key: string, body: Buffer): void {
    if (!this.seen.has(key)) {
      if (this.seen.size >= SEEN_KEYS) this.seen.clear();
      this.seen.add(key);
      return;
    }
    if (body.length > this.maxBytes / 8) return;
    this.entries.set(key, body);
    this.bytes += body.length;
    for (const [oldest, value] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= value.length;
    }
  }

  clear(): void {
    this.entries.clear();
    this.seen.clear();
    this.bytes = 0;
  }
}
