import { test } from 'node:test';
import assert from 'node:assert/strict';
import Fastify from 'fastify';
import { benchPort, listenBench } from './bench_session.mjs';

test('--port: its number, or any free port without it', () => {
  /** @type {[string | undefined, number][]} */
  const cases = [
    [undefined, 0],
    ['5150', 5150],
    ['65535', 65_535],
  ];
  for (const [text, port] of cases) assert.equal(benchPort(text), port, String(text));
});

test('a server listens where --port says, a second one of the run on the next port', async () => {
  const servers = [Fastify(), Fastify(), Fastify()];
  try {
    assert.equal(await listenBench(servers[0], 5150), 'http://127.0.0.1:5150');
    assert.equal(await listenBench(servers[1], 5150, 1), 'http://127.0.0.1:5151');
    const free = await listenBench(servers[2], 0, 1);
    assert.match(free, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.notEqual(Number(new URL(free).port), 1);
  } finally {
    await Promise.all(servers.map((s) => s.close()));
  }
  // the port is free again for the next build of a comparison
  const again = Fastify();
  assert.equal(await listenBench(again, 5150), 'http://127.0.0.1:5150');
  await again.close();
});
