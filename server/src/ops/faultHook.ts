import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Fault, FaultRegistry } from './faults';

// Applies the faults set through the admin routes to the requests they name. A request is only
// held up when a fault applies to it; the admin routes themselves are never faulted.

export interface FaultHook {
  /** Drops every request still held back by a delay (the service is closing). */
  abortDelays(): void;
}

/**
 * `inert`: faults are chosen and counted but none takes effect; only for proving that the checks
 * of the fault journeys fail when nothing is applied.
 */
export function registerFaultHook(
  app: FastifyInstance,
  faults: FaultRegistry,
  inert = false,
): FaultHook {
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

  /** True when the request has been answered (or cut off) by the fault. */
  const apply = async (fault: Fault, request: FastifyRequest, reply: FastifyReply) => {
    if (inert) return false;
    // Counted as it takes effect: a delay once the request is held.
    if (fault.delayMs) faults.applied(fault.id);
    const closing = fault.delayMs ? await holdBack(fault.delayMs) : false;
    if (closing || fault.hangUp) {
      if (!fault.delayMs) faults.applied(fault.id);
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    }
    if (fault.malformed) {
      faults.applied(fault.id);
      reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send('{"_embedded": {"items": [{"id": 1,');
      return true;
    }
    if (fault.status) {
      faults.applied(fault.id);
      reply
        .code(fault.status)
        .send(fault.body ?? { error: 'injected_fault', message: `Injected ${fault.status}` });
      return true;
    }
    return false;
  };

  app.addHook('onRequest', (request, reply, done) => {
    if (faults.size === 0) {
      done();
      return;
    }
    const urlPath = request.url.split('?')[0];
    const fault = urlPath.startsWith('/__admin/')
      ? undefined
      : faults.take(request.method, urlPath);
    if (!fault) {
      done();
      return;
    }
    apply(fault, request, reply).then(
      (answered) => {
        if (!answered) done();
      },
      (error: Error) => done(error),
    );
  });

  return {
    abortDelays() {
      for (const finish of [...pendingDelays]) finish(true);
    },
  };
}
