import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../api/context';
import type { SeedSummary } from '../db/seed';
import { badRequest, notFound } from '../lib/errors';
import { isLoopback } from '../lib/origin';
import { parseVersion } from './appVersion';
import type { FaultRegistry } from './faults';
import { parseFaultSpec } from './faults';
import { checkOwnRequest, ownHosts } from './ownRequest';
import type { TelemetryStore } from './telemetry';
import { sinkOf } from './telemetry';

// Test controls, reachable from this machine only (others get a plain 404). A web page open in a
// browser on this machine must not reach them either: they take JSON only (a form post cannot
// send it without asking first), refuse any Origin but the service's own, and answer only under
// the service's own host names (a rebinding DNS name arrives with its own Host).
//   GET/POST/DELETE /__admin/faults      list, add (one object or a list), remove all faults
//   GET/PUT        /__admin/min-version  { "version": "2.1.0" } (null or "" for none)
//   GET            /__admin/telemetry/:sink, DELETE /__admin/telemetry
//   POST           /__admin/reseed       { "today"?: "YYYY-MM-DD" }: fresh sample data

export interface AdminOptions {
  faults: FaultRegistry;
  telemetry: TelemetryStore;
  reseed: (today?: string) => Promise<SeedSummary & { today: string }>;
}

export function registerAdminRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  options: AdminOptions,
): void {
  app.register(
    async (admin) => {
      admin.addHook('onRequest', async (request) => {
        if (!isLoopback(request)) throw notFound();
        checkOwnRequest(request, ownHosts(ctx));
      });

      admin.get('/faults', async () => ({ faults: options.faults.list() }));
      admin.post('/faults', async (request, reply) => {
        const specs = Array.isArray(request.body) ? request.body : [request.body];
        const parsed = specs.map(parseFaultSpec);
        const added = parsed.map((spec) => options.faults.add(spec));
        reply.code(201);
        return { faults: added };
      });
      admin.delete('/faults', async (request, reply) => {
        options.faults.clear();
        reply.code(204).send();
      });

      admin.get('/min-version', async () => ({ version: ctx.runtime.minAppVersion || null }));
      const setMinVersion = async (request: { body: unknown }) => {
        const body = request.body as { version?: unknown } | null;
        const version = body && typeof body === 'object' ? body.version : undefined;
        if (version === null || version === '') {
          ctx.runtime.minAppVersion = '';
        } else if (typeof version === 'string' && parseVersion(version)) {
          ctx.runtime.minAppVersion = version.trim();
        } else {
          throw badRequest('Send {"version": "1.2.0"}, or null for no minimum');
        }
        return { version: ctx.runtime.minAppVersion || null };
      };
      admin.put('/min-version', setMinVersion);
      admin.post('/min-version', setMinVersion);

      admin.get<{ Params: { sink: string } }>('/telemetry/:sink', async (request) => {
        const records = options.telemetry.list(sinkOf(request.params.sink));
        return { _embedded: { records }, total: records.length };
      });
      admin.delete('/telemetry', async (request, reply) => {
        options.telemetry.clear();
        reply.code(204).send();
      });

      admin.post('/reseed', async (request) => {
        const body = (request.body ?? {}) as { today?: unknown };
        if (typeof body !== 'object' || Array.isArray(body))
          throw badRequest('Send {} or {"today": "YYYY-MM-DD"}');
        if (
          body.today !== undefined &&
          (typeof body.today !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(body.today))
        ) {
          throw badRequest('"today" must be a day such as 2026-12-22');
        }
        return options.reseed(body.today as string | undefined);
      });
    },
    { prefix: '/__admin' },
  );
}
