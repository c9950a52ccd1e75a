import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { RunningServer } from '../server';
import { startTestServer } from '../testing/harness';

// Clients that open a connection and then send their request slowly, or stop, must not hold it:
// each is answered 408 and the connection closed.

let server: RunningServer;

before(async () => {
  ({ server } = await startTestServer({ headersTimeout: 1, requestTimeout: 2 }));
});
after(() => server.close());

type Behaviour = 'drip the body' | 'stop after the headers' | 'stop inside the headers';

interface Outcome {
  behaviour: Behaviour;
  answer: string;
  closedAfterMs: number;
}

/** Opens a connection that misbehaves as told; resolves with what came back once it closed. */
function stalledClient(behaviour: Behaviour, giveUpMs: number): Promise<Outcome> {
  const { hostname, port } = new URL(server.url);
  const started = Date.now();
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), hostname);
    let answer = '';
    let drip: NodeJS.Timeout | undefined;
    const finish = () => {
      clearInterval(drip);
      clearTimeout(giveUp);
      socket.destroy();
      resolve({ behaviour, answer, closedAfterMs: Date.now() - started });
    };
    // Still open at the end: reported as never closed.
    const giveUp = setTimeout(() => {
      answer += '(still open)';
      finish();
    }, giveUpMs);
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('close', finish);
    socket.on('error', () => undefined);
    socket.on('connect', () => {
      const head =
        `POST /telemetry/feedback HTTP/1.1\r\nHost: ${hostname}:${port}\r\n` +
        'Content-Type: text/plain\r\nContent-Length: 1000\r\n';
      if (behaviour === 'stop inside the headers') {
        socket.write(head);
        return;
      }
      socket.write(`${head}\r\n`);
      if (behaviour === 'drip the body') drip = setInterval(() => socket.write('x'), 200);
    });
  });
}

describe('stalled uploads', () => {
  it('are answered 408 and closed, however they stall', async () => {
    const behaviours: Behaviour[] = [
      'drip the body',
      'stop after the headers',
      'stop inside the headers',
    ];
    const outcomes = await Promise.all(
      Array.from({ length: 30 }, (_, n) => stalledClient(behaviours[n % 3], 8000)),
    );
    for (const { behaviour, answer, closedAfterMs } of outcomes) {
      assert.match(answer, /^HTTP\/1\.1 408 /, `${behaviour}: ${answer}`);
      assert.match(answer, /"error":"request_timeout"/, behaviour);
      // The limit plus Node's once-a-second look, with room for a busy machine.
      assert.ok(closedAfterMs < 5000, `${behaviour}: closed after ${closedAfterMs} ms`);
    }
    // The service still answers others.
    const health = await fetch(`${server.url}/health`);
    assert.equal(health.status, 200);
  });
});
