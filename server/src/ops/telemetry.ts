import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../api/context';
import { notFound } from '../lib/errors';
import { isLoopback } from '../lib/origin';
import { checkOwnRequest } from './ownRequest';

// Sinks for the app's analytics hits, crash reports and feedback: each POST is stored as it came
// (JSON kept as JSON, anything else as text) so tests can read it back from this machine.

export const SINKS = ['collect', 'crash', 'feedback'] as const;
export type Sink = (typeof SINKS)[number];

const BODY_LIMIT = 256 * 1024;

export interface TelemetryRecord {
  id: number;
  sink: string;
  received_at: string;
  content_type: string | null;
  user_agent: string | null;
  body: unknown;
}

export function telemetryStore(ctx: ServiceContext) {
  const insert = ctx.db.prepare(
    'INSERT INTO telemetry (sink, received_ms, content_type, user_agent, body) VALUES (?, ?, ?, ?, ?)',
  );
  // Newest first, a sink keeps at most `telemetryKeep` records and `telemetryBytes` bytes of
  // bodies: the sinks take posts without a login, so neither count nor size may grow unbounded.
  const trim = ctx.db.prepare(
    `DELETE FROM telemetry WHERE id IN (
       SELECT id FROM (
         SELECT id,
                ROW_NUMBER() OVER newest AS position,
                SUM(LENGTH(CAST(body AS BLOB))) OVER newest AS bytes
         FROM telemetry WHERE sink = ?
         WINDOW newest AS (ORDER BY id DESC ROWS UNBOUNDED PRECEDING))
       WHERE position > ? OR bytes > ?)`,
  );
  const list = ctx.db.prepare('SELECT * FROM telemetry WHERE sink = ? ORDER BY id');
  const clearAll = ctx.db.prepare('DELETE FROM telemetry');

  return {
    add(
      sink: Sink,
      contentType: string | undefined,
      userAgent: string | undefined,
      body: unknown,
    ): number {
      const text = typeof body === 'string' ? body : JSON.stringify(body ?? null);
      const id = Number(
        insert.run(sink, Date.now(), contentType ?? null, userAgent ?? null, text).lastInsertRowid,
      );
      trim.run(sink, ctx.settings.telemetryKeep, ctx.settings.telemetryBytes);
      return id;
    },
    list(sink: Sink): TelemetryRecord[] {
      return (
        list.all(sink) as {
          id: number;
          sink: string;
          received_ms: number;
          content_type: string | null;
          user_agent: string | null;
          body: string;
        }[]
      ).map((row) => {
        let body: unknown = row.body;
        try {
          body = JSON.parse(row.body);
        } catch {
          // Not JSON: kept as the text that came.
        }
        return {
          id: row.id,
          sink: row.sink,
          received_at: new Date(row.received_ms).toISOString(),
          content_type: row.content_type,
          user_agent: row.user_agent,
          body,
        };
      });
    },
    clear(): void {
      clearAll.run();
    },
  };
}

export type TelemetryStore = ReturnType<typeof telemetryStore>;

export function sinkOf(name: string): Sink {
  if (!(SINKS as readonly string[]).includes(name))
    throw notFound(`There is no telemetry sink "${name}"`);
  return name as Sink;
}

export function registerTelemetryRoutes(
  app: FastifyInstance,
  store: TelemetryStore,
  ownHosts: () => ReadonlySet<string>,
): void {
  for (const sink of SINKS) {
    app.post(`/telemetry/${sink}`, { bodyLimit: BODY_LIMIT }, (request, reply) => {
      const id = store.add(
        sink,
        request.headers['content-type'],
        request.headers['user-agent'],
        request.body,
      );
      reply.code(202).send({ id });
    });
    // Reading back is for tests on this machine only, and never for a page of another site that
    // reaches it under a name of its own (DNS rebinding): the test controls' rules.
    app.get(`/telemetry/${sink}`, (request, reply) => {
      if (!isLoopback(request)) throw notFound();
      checkOwnRequest(request, ownHosts());
      const records = store.list(sink);
      reply.send({ _embedded: { records }, total: records.length });
    });
  }
}
