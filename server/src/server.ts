/*
 * Builds the demo service and starts it listening, then hands back a handle to use and stop it.
 * Settings are merged and checked first, then the database is opened, its data prepared and one
 * shared context built, which most route groups receive. Hooks and parsers go on the Fastify app
 * before the routes, and listening comes last, so no request meets a half-built service. The real
 * address is known only after that and is written into the shared runtime object. Closing runs the
 * other way: held requests, the app, then the database.
 */
import crypto from 'node:crypto';
import type { AddressInfo } from 'node:net';

import Fastify from 'fastify';
import type { FastifyInstance, FastifyRequest } from 'fastify';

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
import { TokenStore } from './auth/tokens';
import type { Db } from './db/database';
import { openDatabase } from './db/database';
import type { SeedSummary } from './db/seed';
import { PhotoAddresses, redactSecrets } from './media/photoAddress';
import { registerMediaRoutes } from './media/routes';
import { registerAdminRoutes } from './ops/admin';
import { parseVersion } from './ops/appVersion';
import { registerCompression } from './ops/compression';
import { registerCors } from './ops/cors';
import { clientErrorHandler, frameworkErrors, registerErrorAnswers } from './ops/errorAnswers';
import { registerFaultHook } from './ops/faultHook';
import { ownHosts } from './ops/ownRequest';
import { FaultRegistry } from './ops/faults';
import { DummyDigests, prepareData, seeder } from './ops/seeding';
import { registerTelemetryRoutes, telemetryStore } from './ops/telemetry';
import { registerVersionGate } from './ops/versionGate';
import { registerSecurityHeaders } from './ops/securityHeaders';
import { registerWebApp, servePageForBadUrl } from './ops/web';
import type { Settings } from './settings';
import { defaultSettings } from './settings';

export interface StartOptions extends Partial<Settings> {
  /** Seconds a just-spent refresh token is answered again with the same pair (default 10). */
  refreshGrace?: number;
  /**
   * The clock the programme runs by (default the real one): a test that plays an instant gives
   * the service and the browser the same one.
   */
  clock?: () => number;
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
  /**
   * May be called more than once: every call gets the promise of the first. The database in `db`
   * is closed with it.
   */
  close(): Promise<void>;
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  // The two options that are not settings are taken out here, so `overrides` holds settings only.
  // An override given explicitly as undefined still replaces its default.
  const { refreshGrace = 10, clock = Date.now, ...overrides } = options;
  const settings: Settings = { ...defaultSettings(), ...overrides };
  // An empty string means no minimum and skips the check. It runs before the database is opened,
  // so a bad version leaves nothing to close.
  if (settings.minAppVersion && !parseVersion(settings.minAppVersion)) {
    throw new Error(
      `The minimum app version "${settings.minAppVersion}" is not a version such as 1.2.0`,
    );
  }
  const db = openDatabase(settings.dbFile);
  // One object shared by the context and the version gate. It has to be changed in place, never
  // replaced, because `listenOrigin` stays empty until the port is known.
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
    photos: new PhotoAddresses(db),
    onReseed: [],
    responses: new ResponseCache(),
    memberVersions: new Map(),
    now: clock,
  };
  // Registered before prepareData receives the context, so the list is already filled when data is
  // first prepared. Answers cached from the old data must not outlive it.
  ctx.onReseed.push(() => {
    ctx.catalogue.clear();
    ctx.responses.clear();
  });

  const reseed = seeder(ctx);
  await prepareData(ctx, reseed);
  const dummyDigests = new DummyDigests(db, settings.scryptCost);
  // This callback joins the list only after prepareData, and the digests are then awaited once,
  // before the service listens.
  ctx.onReseed.push(() => dummyDigests.changed());
  await dummyDigests.current();
  const faults = new FaultRegistry();
  const telemetry = telemetryStore(ctx);

  // Settings count timeouts in seconds, Fastify in milliseconds. With 10 for headers and 30 for
  // the request, headers get min(10, 30) * 1000 = 10000 ms; with a request timeout of 5 they get
  // 5000, never longer than the whole request.
  const app = Fastify({
    logger: settings.log
      ? {
          level: 'info',
          // A member's photo address is its only key: the log keeps the rest of the address.
          serializers: {
            req: (request: FastifyRequest) => ({
              method: request.method,
              url: redactSecrets(request.url),
              host: request.host,
              remoteAddress: request.ip,
              remotePort: request.socket?.remotePort,
            }),
          },
        }
      : false,
    // Ids are made here and, with `requestIdHeader` off, a client cannot choose its own through a
    // header.
    genReqId: () => crypto.randomUUID(),
    requestIdHeader: false,
    bodyLimit: 64 * 1024,
    forceCloseConnections: true,
    // A client that sends its request slowly, or stops halfway, is answered 408 and let go
    // instead of holding a connection for ever. Node looks for them once a second.
    requestTimeout: settings.requestTimeout * 1000,
    connectionTimeout: settings.connectionTimeout * 1000,
    http: {
      headersTimeout: Math.min(settings.headersTimeout, settings.requestTimeout) * 1000,
      requestTimeout: settings.requestTimeout * 1000,
      connectionsCheckingInterval: 1000,
    },
    return503OnClosing: true,
    // When servePageForBadUrl reports that it has answered, the handler stops, so the general
    // error answer is not sent on top of it.
    frameworkErrors: (error, request, reply) => {
      if (
        error.code === 'FST_ERR_BAD_URL' &&
        servePageForBadUrl(request, reply, settings.distDir, settings.publicUrl)
      )
        return;
      frameworkErrors(error, request, reply);
    },
    clientErrorHandler,
  });

  // Form bodies have a tighter limit than the rest: 16384 bytes against 65536.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (request, body, done) => {
      try {
        done(null, parseForm(body as string));
      } catch (error) {
        // A parse failure goes to `done`, so Fastify treats it as this request's error.
        done(error as Error, undefined);
      }
    },
  );
  // Telemetry sinks take whatever the reporters send; other routes refuse non-JSON bodies.
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => done(null, body));

  // Every request, in this order: its id, the security headers, cross-origin access, an injected
  // fault, the version gate.
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('Request-Id', request.id);
    done();
  });
  registerSecurityHeaders(app);
  registerCors(app, settings.corsOrigins);
  // The returned handle is kept because close() needs it to end delays still running.
  const faultHook = registerFaultHook(app, faults, settings.faultsInert);
  registerVersionGate(app, runtime);
  registerErrorAnswers(app, { log: settings.log });
  registerCompression(app);
  registerWebApp(app, settings.distDir, settings.publicUrl);

  app.get('/health', async () => ({ status: 'ok' }));

  // The nested scope inherits the hooks added to `app` above, while the prefix applies only to
  // routes registered inside it.
  await app.register(
    async (api) => {
      registerOAuthRoutes(api, ctx, { dummyDigests });
      registerShowRoutes(api, ctx);
      registerFilmRoutes(api, ctx);
      registerPlaceRoutes(api, ctx);
      registerLaneRoutes(api, ctx);
      registerMemberRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  registerMediaRoutes(app, ctx);
  // Passed as a function because `listenOrigin` is still empty at this point; the hosts are worked
  // out when asked for.
  registerTelemetryRoutes(app, telemetry, () => ownHosts(ctx));
  // Gets the same fault registry as the hook and the same telemetry store as the routes above, so
  // both sides see one state.
  registerAdminRoutes(app, ctx, { faults, telemetry, reseed });

  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    // If listening fails, for example on a port in use, the caller gets no handle to close, so the
    // database is closed here before the error goes on.
    db.close();
    throw error;
  }
  // Port 0 lets the system pick a free port, so the number is read from the bound socket and not
  // from the settings.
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
      // The first call stores its promise and later calls share it. Delays are aborted first so
      // the app need not wait for them, and the database goes last because handlers may use it
      // until the app has closed.
      closed ??= (async () => {
        faultHook.abortDelays();
        await app.close();
        db.close();
      })();
      return closed;
    },
  };
}
