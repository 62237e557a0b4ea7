import { test } from 'node:test';
import assert from 'node:assert/strict';
import Fastify from 'fastify';
import { join } from 'node:path';
import { buildServer } from '../dev-backend/server.mjs';
import { benchPort, devCall, listenBench } from './bench_session.mjs';
import { ROOT } from './proc.mjs';

test('--port: its number, or any free port without it', () => {
  /** @type {[string | undefined, number][]} */
  const cases = [
    [undefined, 0],
    ['5150', 5150],
    ['65535', 65_535],
  ];
  for (const [text, port] of cases) assert.equal(benchPort(text), port, String(text));
});

/** A port that was free a moment ago, and the one after it. */
async function freePort() {
  for (;;) {
    const probe = Fastify();
    await probe.listen({ port: 0, host: '127.0.0.1' });
    const { port } = /** @type {import('node:net').AddressInfo} */ (probe.server.address());
    // the next one must be free too: another process may hold it
    const next = Fastify();
    const nextFree =
      port < 65_535 &&
      (await next.listen({ port: port + 1, host: '127.0.0.1' }).then(
        () => true,
        () => false,
      ));
    await Promise.all([probe.close(), next.close()]);
    if (nextFree) return port;
  }
}

test('a server listens where --port says, a second one of the run on the next port', async () => {
  const servers = [Fastify(), Fastify(), Fastify()];
  const port = await freePort();
  try {
    assert.equal(await listenBench(servers[0], port), `http://127.0.0.1:${port}`);
    assert.equal(await listenBench(servers[1], port, 1), `http://127.0.0.1:${port + 1}`);
    const free = await listenBench(servers[2], 0, 1);
    assert.match(free, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.notEqual(Number(new URL(free).port), 1);
  } finally {
    await Promise.all(servers.map((s) => s.close()));
  }
});

test("the next build's server on the same port answers the harness's calls", async () => {
  // a build compared with another, round after round, each on a new server on one port
  const port = await freePort();
  for (let round = 0; round < 6; round++) {
    const server = buildServer({ distDir: join(ROOT, 'public') });
    const base = await listenBench(server, port);
    try {
      for (let call = 0; call < 2; call++) {
        const login = await devCall(base, 'bench-port', '/prod-api/dev/login-token', 'POST', {
          user: 'zhang_wei',
        });
        assert.ok(login.token);
        await new Promise((r) => setTimeout(r, 100));
      }
    } finally {
      await server.close();
    }
  }
});
