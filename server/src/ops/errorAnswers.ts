import crypto from 'node:crypto';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from '../lib/errors';

// Every failure is answered in one shape, { "error": code, "message": text } (OAuth answers with
// its own field names), with the request's id, and is never stored by a cache: a 503 or a 401
// kept by a proxy or the browser would outlive its cause.

const NO_STORE = 'no-store';

const CLIENT_ERROR_CODES: Record<number, string> = {
  400: 'bad_request',
  404: 'not_found',
  405: 'method_not_allowed',
  408: 'request_timeout',
  413: 'payload_too_large',
  414: 'uri_too_long',
  415: 'unsupported_media_type',
  431: 'request_header_fields_too_large',
};

const codeFor = (status: number) => CLIENT_ERROR_CODES[status] ?? 'bad_request';

/** Requests the router cannot even read (a broken URL): still our JSON error and id. */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode ?? 400;
  reply
    .code(status)
    .header('Request-Id', request.id)
    .header('Cache-Control', NO_STORE)
    .send({ error: codeFor(status), message: error.message });
}

/**
 * Requests Node's parser refuses before there is a request (headers too large, a broken request
 * line, a timeout): answered on the socket itself, in the same shape.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  // An answer already under way cannot be followed by another on the same connection.
  const inFlight = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (error.code === 'ECONNRESET' || !socket.writable || inFlight?.headersSent) {
    socket.destroy();
    return;
  }
  const status =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? 431
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : error.code === 'HPE_URI_TOO_LONG'
          ? 414
          : 400;
  const messages: Record<number, string> = {
    431: 'The request headers are too large',
    408: 'The request took too long to arrive',
    414: 'The address is too long',
    400: 'The request could not be read',
  };
  const body = JSON.stringify({ error: codeFor(status), message: messages[status] });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      `Cache-Control: ${NO_STORE}\r\n` +
      `Request-Id: ${crypto.randomUUID()}\r\n` +
      'Connection: close\r\n\r\n' +
      body,
  );
}

/** Headers a route may have set for its content, wrong on an error answer. */
const CONTENT_HEADERS = [
  'content-type',
  'content-length',
  'content-range',
  'accept-ranges',
  'etag',
];

export function registerErrorAnswers(app: FastifyInstance, options: { log: boolean }): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    for (const name of CONTENT_HEADERS) reply.removeHeader(name);
    reply.header('Cache-Control', NO_STORE).type('application/json; charset=utf-8');
    if (error instanceof ApiError) {
      reply.code(error.status).headers(error.headers).send(error.body());
      return;
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      reply.code(status).send({ error: codeFor(status), message: error.message });
      return;
    }
    request.log.error(error);
    if (!options.log) console.error(error);
    reply.code(500).send({ error: 'internal_error', message: 'Something went wrong on our side' });
  });

  // Answers that are failures but no thrown error (an injected fault, a missing web build).
  app.addHook('onSend', (request, reply, payload, done) => {
    if (reply.statusCode >= 400) reply.header('Cache-Control', NO_STORE);
    done(null, payload);
  });
}
