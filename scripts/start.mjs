// `npm start`: the test build of the app, then the development backend serving it and the
// backend API on one port (PORT, default 8100), the recording host on the next one
// (RECORDING_PORT). `--no-build` serves the current dist/.
import { ROOT, banner, buildApp, run } from './proc.mjs';
import { join } from 'node:path';
import { recordingHostPort } from './recording_host.mjs';

const args = process.argv.slice(2);
const port = process.env.PORT ?? '8100';
if (!args.includes('--no-build')) {
  banner('build (test)');
  const code = await buildApp(Number(port));
  if (code !== 0) process.exit(code);
}
banner('dev backend');
process.exit(
  await run(process.execPath, [
    join(ROOT, 'dev-backend', 'main.mjs'),
    '--port',
    port,
    '--recording-port',
    String(recordingHostPort(Number(port))),
  ]),
);
