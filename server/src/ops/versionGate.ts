import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Runtime } from '../api/context';
import { API_PREFIX } from '../api/context';
import { ApiError } from '../lib/errors';
import { appVersionOf, isOlder, parseVersion } from './appVersion';

// API requests of app versions below the configured minimum get 426, so the app can send its
// user to the store. The version comes from X-Lantara-User-Agent when present (browsers replace
// User-Agent), else from User-Agent.

export function appUserAgent(request: FastifyRequest): string | undefined {
  const own = request.headers['x-lantara-user-agent'];
  const text = Array.isArray(own) ? own[0] : own;
  return text || request.headers['user-agent'];
}

export function tooOld(request: FastifyRequest, runtime: Runtime): ApiError | undefined {
  if (!runtime.minAppVersion || !request.url.startsWith(`${API_PREFIX}/`)) return undefined;
  const version = appVersionOf(appUserAgent(request));
  const minimum = parseVersion(runtime.minAppVersion);
  if (!version || !minimum || !isOlder(version, minimum)) return undefined;
  return new ApiError(
    426,
    'upgrade_required',
    `This app version is no longer supported; the minimum is ${runtime.minAppVersion}`,
  );
}

export function registerVersionGate(app: FastifyInstance, runtime: Runtime): void {
  app.addHook('onRequest', (request, reply, done) => done(tooOld(request, runtime)));
}
