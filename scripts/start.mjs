// `npm start`: the test build of the app, then the development backend serving it and the
// backend API on one port (PORT, default 8100). `--no-build` serves the current dist/.
import { ROOT, banner, buildApp, run } from './proc.mjs';
import { join } from 'node:path';

const args = process.argv.slice(2);
if (!args.includes('--no-build')) {
  banner('build (test)');
  const code = await buildApp();
  if (code !== 0) process.exit(code);
}
const port = process.env.PORT ?? '8100';
banner('dev backend');
process.exit(await run(process.execPath, [join(ROOT, 'dev-backend', 'main.mjs'), '--port', port]));
