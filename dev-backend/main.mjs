#!/usr/bin/env node
// Starts the development backend: the built app at "/" and the backend under the environment
// prefixes; the recording host on a port of its own (another origin, as the firm's is).
// Usage: node dev-backend/main.mjs [--port 8100] [--recording-port port+1] [--host 127.0.0.1]
//   [--dist dir] [--log]; RECORDING_PORT sets the recording host's port too.
import { parseArgs } from 'node:util';
import { resolve } from 'node:path';
import { buildServer } from './server.mjs';
import { buildRecordingHost } from './routes/telephony.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    'recording-port': { type: 'string' },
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

const recordingPort = Number(
  values['recording-port'] ?? process.env.RECORDING_PORT ?? (port === 0 ? 0 : port + 1),
);
if (
  !Number.isInteger(recordingPort) ||
  recordingPort < 0 ||
  recordingPort > 65535 ||
  (recordingPort === port && port !== 0)
) {
  console.error(`无效的录音服务端口: ${values['recording-port'] ?? process.env.RECORDING_PORT}`);
  process.exit(2);
}

const app = buildServer({
  distDir: values.dist ? resolve(values.dist) : undefined,
  logger: values.log ? { level: 'info' } : false,
});

const recordingHost = buildRecordingHost({ logger: values.log ? { level: 'info' } : false });

try {
  await app.listen({ port, host: values.host });
  await recordingHost.listen({ port: recordingPort, host: values.host });
} catch (e) {
  console.error(`开发环境启动失败: ${/** @type {Error} */ (e).message}`);
  process.exit(1);
}
const address = app.server.address();
const actualPort = typeof address === 'object' && address ? address.port : port;
console.log(`卢摩拉 开发环境: http://${values.host}:${actualPort}/`);
const hostAddress = recordingHost.server.address();
const hostPort = typeof hostAddress === 'object' && hostAddress ? hostAddress.port : recordingPort;
console.log(`录音服务: http://${values.host}:${hostPort}/`);

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.once(signal, () => {
    Promise.allSettled([app.close(), recordingHost.close()]).finally(() => process.exit(0));
  });
}
