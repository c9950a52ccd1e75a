import crypto from 'node:crypto';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { Catalogue } from './api/catalogue';
import type { Runtime, ServiceContext } from './api/context';
import { API_PREFIX } from './api/context';
import { registerFilmRoutes } from './api/films';
import { registerLaneRoutes } from './api/lanes';
import { registerMemberRoutes } from './api/members';
import { registerPlaceRoutes } from './api/places';
import { ResponseCache } from './api/responseCache';
import { registerShowRoutes } from './api/shows';
import { registerOAuthRoutes, parseForm } from './auth/oauth';
import { hashPassword, verifyPassword } from './auth/passwords';
import { TokenStore } from './auth/tokens';
import type { Db } from './db/database';
import { getMeta, openDatabase } from './db/database';
import { DEMO_MEMBER_ID, NEW_MEMBER_ID, SECOND_MEMBER_ID, seedDatabase } from './db/seed';
import type { SeedSummary } from './db/seed';
import { dayOf } from './lib/amsterdam';
import { ApiError, notFound } from './lib/errors';
import { registerMediaRoutes } from './media/routes';
import { registerAdminRoutes } from './ops/admin';
import { appVersionOf, isOlder, parseVersion } from './ops/appVersion';
import type { Fault } from './ops/faults';
import { FaultRegistry } from './ops/faults';
import { registerTelemetryRoutes, telemetryStore } from './ops/telemetry';
import { serveWeb } from './ops/web';
import type { Settings } from './settings';
import { defaultSettings } from './settings';

export interface StartOptions extends Partial<Settings> {
  /** Seconds a just-spent refresh token is answered again with the same pair (default 10). */
  refreshGrace?: number;
}

export interface RunningServer {
  /** "http://127.0.0.1:PORT": the web build, media and telemetry. */
  url: string;
  /** `url` + "/api": what the app's `baseUrl` is set to. */
  apiUrl: string;
  settings: Settings;
  db: Db;
  app: FastifyInstance;
  /** Fresh sample data, as a new day would bring. */
  reseed(today?: string): Promise<SeedSummary & { today: string }>;
  close(): Promise<void>;
}

const LOGIN_MEMBERS = [DEMO_MEMBER_ID, NEW_MEMBER_ID, SECOND_MEMBER_ID];

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { refreshGrace = 10, ...overrides } = options;
  const settings: Settings = { ...defaultSettings(), ...overrides };
  if (settings.minAppVersion && !parseVersion(settings.minAppVersion)) {
    throw new Error(
      `The minimum app version "${settings.minAppVersion}" is not a version such as 1.2.0`,
    );
  }
  const db = openDatabase(settings.dbFile);
  const runtime: Runtime = { minAppVersion: settings.minAppVersion, listenOrigin: '' };
  const ctx: ServiceContext = {
    db,
    settings,
    runtime,
    tokens: new TokenStore(db, {
      accessTokenTtl: settings.accessTokenTtl,
      refreshTokenTtl: settings.refreshTokenTtl,
      refreshGrace,
    }),
    catalogue: new Catalogue(db, settings.websiteUrl),
    onReseed: [],
    responses: new ResponseCache(),
    memberVersions: new Map(),
  };
  ctx.onReseed.push(() => {
    ctx.catalogue.clear();
    ctx.responses.clear();
  });

  const reseed = async (day?: string) => {
    const today = day ?? (settings.today || dayOf(Date.now()));
    const digests = await Promise.all(
      LOGIN_MEMBERS.map((id) =>
        hashPassword(settings.demoPassword, settings.scryptCost).then((d) => [id, d] as const),
      ),
    );
    const summary = seedDatabase(db, {
      today,
      demoEmail: settings.demoEmail,
      websiteUrl: settings.websiteUrl,
      passwordDigests: Object.fromEntries(digests),
    });
    for (const callback of ctx.onReseed) callback();
    return { ...summary, today };
  };

  // A file seeded on an earlier day (or for another demo e-mail address) gets fresh data, so the
  // programme always runs from today. A changed demo password is taken over without re-seeding.
  const today = settings.today || dayOf(Date.now());
  const [dummyDigest] = await Promise.all([
    hashPassword(crypto.randomBytes(16).toString('hex'), settings.scryptCost),
    (async () => {
      if (
        getMeta(db, 'seed_day') !== today ||
        getMeta(db, 'seed_demo_email') !== settings.demoEmail
      ) {
        await reseed(today);
        return;
      }
      const stored = db
        .prepare('SELECT password_hash FROM members WHERE id = ?')
        .pluck()
        .get(DEMO_MEMBER_ID) as string | null;
      if (!stored || !(await verifyPassword(settings.demoPassword, stored))) {
        const update = db.prepare('UPDATE members SET password_hash = ? WHERE id = ?');
        for (const id of LOGIN_MEMBERS)
          update.run(await hashPassword(settings.demoPassword, settings.scryptCost), id);
      }
    })(),
  ]);

  const faults = new FaultRegistry();
  const telemetry = telemetryStore(ctx);
  const pendingDelays = new Set<(aborted: boolean) => void>();
  /** Waits; true when the server began closing meanwhile. */
  const holdBack = (ms: number) =>
    new Promise<boolean>((resolve) => {
      const finish = (aborted: boolean) => {
        clearTimeout(timer);
        pendingDelays.delete(finish);
        resolve(aborted);
      };
      const timer = setTimeout(finish, ms, false);
      pendingDelays.add(finish);
    });

  const app = Fastify({
    logger: settings.log ? { level: 'info' } : false,
    genReqId: () => crypto.randomUUID(),
    requestIdHeader: false,
    bodyLimit: 64 * 1024,
    forceCloseConnections: true,
    return503OnClosing: true,
    // Requests the router cannot even read (a broken URL) still get our JSON error and id.
    frameworkErrors: (error, request, reply: FastifyReply) => {
      reply
        .code(error.statusCode ?? 400)
        .header('Request-Id', request.id)
        .send({ error: 'bad_request', message: error.message });
    },
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (request, body, done) => {
      try {
        done(null, parseForm(body as string));
      } catch (error) {
        done(error as Error, undefined);
      }
    },
  );
  // Telemetry sinks take whatever the reporters send; other routes refuse non-JSON bodies.
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => done(null, body));

  /** Applies a fault; true when the request has been answered (or cut off) by it. */
  const applyFault = async (fault: Fault, request: FastifyRequest, reply: FastifyReply) => {
    // A server that closes while a request is held back drops the request.
    const closing = fault.delayMs ? await holdBack(fault.delayMs) : false;
    if (closing || fault.hangUp) {
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    }
    if (fault.malformed) {
      reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send('{"_embedded": {"items": [{"id": 1,');
      return true;
    }
    if (fault.status) {
      reply
        .code(fault.status)
        .send(fault.body ?? { error: 'injected_fault', message: `Injected ${fault.status}` });
      return true;
    }
    return false;
  };

  const tooOld = (request: FastifyRequest): ApiError | undefined => {
    if (!runtime.minAppVersion || !request.url.startsWith(`${API_PREFIX}/`)) return undefined;
    const version = appVersionOf(request.headers['user-agent']);
    const minimum = parseVersion(runtime.minAppVersion);
    if (!version || !minimum || !isOlder(version, minimum)) return undefined;
    return new ApiError(
      426,
      'upgrade_required',
      `This app version is no longer supported; the minimum is ${runtime.minAppVersion}`,
    );
  };

  // One hook for every request, in this order: its id, the dev server's cross-origin access, an
  // injected fault, and the app-version check. It only goes asynchronous for a fault.
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('Request-Id', request.id);
    const origin = request.headers.origin;
    if (origin && settings.corsOrigins.includes(origin)) {
      reply
        .header('Access-Control-Allow-Origin', origin)
        .header('Vary', 'Origin')
        .header('Access-Control-Expose-Headers', 'Request-Id');
      if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
        reply
          .code(204)
          .header('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, DELETE, OPTIONS')
          .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Prefer, User-Agent')
          .header('Access-Control-Max-Age', '600')
          .send();
        return;
      }
    }
    const urlPath = request.url.split('?')[0];
    const fault =
      faults.size > 0 && !urlPath.startsWith('/__admin/')
        ? faults.take(request.method, urlPath)
        : undefined;
    if (!fault) {
      done(tooOld(request));
      return;
    }
    applyFault(fault, request, reply).then(
      (answered) => {
        if (!answered) done(tooOld(request));
      },
      (error: Error) => done(error),
    );
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      reply.code(error.status).headers(error.headers).send(error.body());
      return;
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      reply.code(status).send({
        error:
          status === 413
            ? 'payload_too_large'
            : status === 415
              ? 'unsupported_media_type'
              : 'bad_request',
        message: error.message,
      });
      return;
    }
    request.log.error(error);
    if (!settings.log) console.error(error);
    reply.code(500).send({ error: 'internal_error', message: 'Something went wrong on our side' });
  });

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    const isServiceRoute = /^\/(api|media|telemetry|__admin)(\/|$)/.test(urlPath);
    if (!isServiceRoute && serveWeb(request, reply, path.resolve(settings.distDir))) return;
    throw notFound(`There is nothing at ${request.method} ${urlPath}`);
  });

  app.get('/health', async () => ({ status: 'ok' }));

  await app.register(
    async (api) => {
      registerOAuthRoutes(api, ctx, { dummyDigest });
      registerShowRoutes(api, ctx);
      registerFilmRoutes(api, ctx);
      registerPlaceRoutes(api, ctx);
      registerLaneRoutes(api, ctx);
      registerMemberRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  registerMediaRoutes(app, ctx);
  registerTelemetryRoutes(app, telemetry);
  registerAdminRoutes(app, ctx, { faults, telemetry, reseed });

  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    db.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  const host =
    settings.host === '0.0.0.0' || settings.host === '::'
      ? '127.0.0.1'
      : settings.host.includes(':')
        ? `[${settings.host}]`
        : settings.host;
  const url = `http://${host}:${port}`;
  runtime.listenOrigin = url;

  let closed: Promise<void> | null = null;
  return {
    url,
    apiUrl: `${url}${API_PREFIX}`,
    settings: { ...settings, port },
    db,
    app,
    reseed,
    close() {
      closed ??= (async () => {
        for (const finish of [...pendingDelays]) finish(true);
        await app.close();
        db.close();
      })();
      return closed;
    },
  };
}
