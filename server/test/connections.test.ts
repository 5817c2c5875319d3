// Slow and held connections against a listening server (inject has no sockets).
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import { makeServer, type TestServer } from './helpers.ts';

/** Opens a connection, writes `text`, and gives everything received until the server closes it. */
function rawExchange(port: number, text: string): Promise<{ received: string; socket: net.Socket }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      // An empty text sends nothing and only holds the connection open.
      if (text) socket.write(text);
    });
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (d) => (received += d));
    // Without a listener an 'error' event would be thrown and end the run. 'close' still follows
    // it, so the promise resolves with whatever had arrived.
    socket.on('error', () => {
      // a reset counts as closed
    });
    socket.on('close', () => resolve({ received, socket }));
    // Whichever comes first settles the promise, so after a normal close the late reject has no
    // effect. unref keeps the leftover timer from holding the process open.
    setTimeout(() => reject(new Error(`still open; received: ${received}`)), 15_000).unref();
  });
}

describe('slow and held connections', () => {
  let s: TestServer;
  let port: number;
  before(async () => {
    // Each time-out lies well under the 15 seconds of rawExchange, and the cap of 3 is what the
    // last test fills.
    s = await makeServer({ requestTimeoutMs: 600, headersTimeoutMs: 400, idleTimeoutMs: 5000, maxConnections: 3 });
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    port = (s.app.server.address() as net.AddressInfo).port;
  });
  after(() => s.app.close());

  // The first text announces 100 bytes of body and sends 4; the second lacks the blank line that
  // ends the headers.
  for (const [name, text] of [
    ['a body dribbled in more slowly than the request time-out', 'POST /api/v4/session/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"em'],
    ['headers that never end', 'GET /api/v4/session HTTP/1.1\r\nHost: x\r\nX-Slow: 1\r\n'],
  ] as const) {
    it(`closes ${name}, with 408 where a reply can still be sent`, async () => {
      const { received } = await rawExchange(port, text);
      // Closing without a reply passes too, but whatever does arrive must start with the 408
      // status line.
      if (received) assert.match(received, /^HTTP\/1\.1 408/);
    });
  }

  it('closes connections past the cap at once and serves again when one ends', async () => {
    const held = await Promise.all(
      Array.from({ length: 3 }, () => new Promise<net.Socket>((resolve) => {
        const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
      })),
    );
    try {
      // Give the server a moment to count them as open.
      await new Promise((r) => setTimeout(r, 100));
      const { received } = await rawExchange(port, 'GET /api/v4/session HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
      assert.equal(received, '');
    } finally {
      // The held sockets must go before the fetch below, which would otherwise be a connection
      // past the cap.
      for (const socket of held) socket.destroy();
    }
    await new Promise((r) => setTimeout(r, 100));
    const res = await fetch(`http://127.0.0.1:${port}/api/v4/session`, { headers: { 'content-type': 'application/json' } });
    assert.deepEqual(await res.json(), { versionsMatch: true });
  });
});
