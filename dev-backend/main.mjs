#!/usr/bin/env node
// Starts the development backend: the built app at "/" and the backend under the environment
// prefixes. Usage: node dev-backend/main.mjs [--port 8100] [--host 127.0.0.1] [--dist dir] [--log]
import { parseArgs } from 'node:util';
import { resolve } from 'node:path';
import { buildServer } from './server.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string', default: '127.0.0.1' },
    dist: { type: 'string' },
    log: { type: 'boolean', default: false },
  },
});

const port = Number(values.port ?? process.env.PORT ?? 8100);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`无效端口: ${values.port ?? process.env.PORT}`);
  process.exit(2);
}

const app = buildServer({
  distDir: values.dist ? resolve(values.dist) : undefined,
  logger: values.log ? { level: 'info' } : false,
});

try {
  await app.listen({ port, host: values.host });
} catch (e) {
  console.error(`开发环境启动失败: ${/** @type {Error} */ (e).message}`);
  process.exit(1);
}
const address = app.server.address();
const actualPort = typeof address === 'object' && address ? address.port : port;
console.log(`卢摩拉 开发环境: http://${values.host}:${actualPort}/`);

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.once(signal, () => {
    app.close().finally(() => process.exit(0));
  });
}
