import { badRequest } from '../lib/errors';

// Faults on demand for tests: a matching request is delayed, answered with a chosen status, given
// a body that is not JSON, or cut off without an answer. Set through the loopback-only admin
// routes; each fault may be limited to a number of requests.

export interface FaultSpec {
  /** GET, POST, ...; any method when absent. */
  method?: string;
  /** Exact path ("/api/shows"), or a prefix when it ends with "*" ("/api/users/*"). */
  path: string;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  hangUp?: boolean;
  /** How many requests the fault applies to; every request when absent. */
  times?: number;
  /** The JSON body of an injected status (a small error body by default). */
  body?: unknown;
}

export interface Fault extends FaultSpec {
  id: number;
  /** Requests the fault was chosen for. */
  hits: number;
  /** Requests it then took effect on: answered, cut off, or held back. */
  applied: number;
}

const METHODS = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']);
const MAX_DELAY_MS = 120_000;

export function parseFaultSpec(input: unknown): FaultSpec {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw badRequest('A fault is a JSON object with at least "path"');
  }
  const raw = input as Record<string, unknown>;
  const known = ['method', 'path', 'status', 'delayMs', 'malformed', 'hangUp', 'times', 'body'];
  for (const key of Object.keys(raw))
    if (!known.includes(key)) throw badRequest(`Unknown fault field "${key}"`);
  if (typeof raw.path !== 'string' || !raw.path.startsWith('/'))
    throw badRequest('"path" must start with "/"');
  const spec: FaultSpec = { path: raw.path };
  if (raw.method !== undefined) {
    if (typeof raw.method !== 'string' || !METHODS.has(raw.method.toUpperCase())) {
      throw badRequest('"method" must be an HTTP method');
    }
    spec.method = raw.method.toUpperCase();
  }
  if (raw.status !== undefined) {
    if (
      !Number.isInteger(raw.status) ||
      (raw.status as number) < 200 ||
      (raw.status as number) > 599
    ) {
      throw badRequest('"status" must be a status code from 200 to 599');
    }
    spec.status = raw.status as number;
  }
  if (raw.delayMs !== undefined) {
    if (
      !Number.isInteger(raw.delayMs) ||
      (raw.delayMs as number) < 0 ||
      (raw.delayMs as number) > MAX_DELAY_MS
    ) {
      throw badRequest(`"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}`);
    }
    spec.delayMs = raw.delayMs as number;
  }
  if (raw.times !== undefined) {
    if (!Number.isInteger(raw.times) || (raw.times as number) < 1)
      throw badRequest('"times" must be at least 1');
    spec.times = raw.times as number;
  }
  for (const flag of ['malformed', 'hangUp'] as const) {
    if (raw[flag] !== undefined) {
      if (typeof raw[flag] !== 'boolean') throw badRequest(`"${flag}" must be true or false`);
      spec[flag] = raw[flag] as boolean;
    }
  }
  if (raw.body !== undefined) spec.body = raw.body;
  if (!spec.status && !spec.delayMs && !spec.malformed && !spec.hangUp) {
    throw badRequest('A fault needs at least one of "status", "delayMs", "malformed" or "hangUp"');
  }
  return spec;
}

export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, id: this.nextId, hits: 0, applied: 0 };
    this.nextId += 1;
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this request, counted as used; undefined when none applies. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (!f.method || f.method === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path),
    );
    if (!fault) return undefined;
    fault.hits += 1;
    if (fault.times !== undefined && fault.hits >= fault.times) {
      this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }

  /** Counts a request the fault took effect on (while the fault is still set). */
  applied(id: number): void {
    const fault = this.faults.find((f) => f.id === id);
    if (fault) fault.applied += 1;
  }

  get size(): number {
    return this.faults.length;
  }
}
